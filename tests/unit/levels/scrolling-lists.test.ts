/**
 * The menus' scrolling lists pass under their heading, never over it: an opaque band on a still
 * layer drawn above the list covers the heading's box, and clears the list's first row at rest.
 */
import { describe, expect, it } from "vitest";
import { projectData } from "../../../project";
import type { InstanceDef } from "../../../platform/runtime";

const box = (d: InstanceDef) => {
  const def = projectData.kinds[d.kind]!;
  return { top: d.y, bottom: d.y + (d.height ?? def.height), left: d.x, right: d.x + (d.width ?? def.width) };
};

describe("a scrolling list and its heading", () => {
  it.each([
    { scene: "Savedatas", list: "SavedataThings", band: "SavedataHeaderBand", heading: "SavedataInstructionsText" },
    { scene: "mainmenu", list: "AchievementSelections", band: "AchievementHeaderBand", heading: "MenuHeading" },
  ])("$scene's list on $list scrolls under $band", ({ scene, list, band, heading }) => {
    const layout = projectData.layouts[scene]!;
    const layers = layout.layers.map((l) => l.name);
    const bandDef = layout.instances.find((d) => d.kind === band)!;
    const headingDef = layout.instances.find((d) => d.kind === heading && d.layer === bandDef.layer)!;
    const rows = layout.instances.filter((d) => d.layer === list);

    expect(layers.indexOf(bandDef.layer!)).toBeGreaterThan(layers.indexOf(list));
    const kind = projectData.kinds[band]!;
    expect(kind).toMatchObject({ type: "panel" });
    expect(kind.image).toBeUndefined();
    expect(bandDef.opacity ?? 255).toBe(255);
    // Drawn before the heading on the same layer, so the heading shows on it.
    expect(layout.instances.indexOf(bandDef)).toBeLessThan(layout.instances.indexOf(headingDef));

    const b = box(bandDef);
    const h = box(headingDef);
    expect(b.top).toBeLessThanOrEqual(0);
    expect(b.bottom).toBeGreaterThanOrEqual(h.bottom);
    expect(b.left).toBeLessThanOrEqual(Math.min(0, h.left));
    expect(b.right).toBeGreaterThanOrEqual(Math.max(projectData.width, h.right));
    // The list's camera starts at its top, so the first row is in full view until it scrolls.
    expect(Math.min(...rows.map((r) => r.y))).toBeGreaterThanOrEqual(b.bottom);
  });
});
