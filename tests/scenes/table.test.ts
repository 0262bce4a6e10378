/*
 * Checks that placed tables stay put: a small level is built from text and run headless for 120
 * frames with a key held, and snapshots of both tables from before the first step and after the
 * last are compared.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../app/sim/headless";
import { watchInstance } from "../../app/sim/runner";
import { sceneRules } from "../../game/scenes";
import { projectData } from "../../project";
import { gameplayLayout } from "../../project/layouts/gameplay-layout";
import { buildSchoolLevel } from "../../project/levels/legend";
import { tableCell } from "../../project/levels/table-legend";

/** A lab room with two tables, one against each side wall, and the player walking between them. */
const ROOM = `
  TTTTTT
  Tt..tT
  T.P..T
  TTTTTT
`;

describe("a Table", () => {
  it("stands as its level placed it, children and all, through the lab's frames", () => {
    const layout = gameplayLayout({ level: buildSchoolLevel(ROOM, { t: tableCell() }) });
    const h = createHeadlessGame({ project: { ...projectData, layouts: { ...projectData.layouts, LAB: layout } }, scenes: sceneRules, warn: () => {} });
    h.game.globals.set("SaveSlot", 1);
    h.game.start("LAB");
    // A function rather than a value, so that a second call reads the scene afresh.
    const tables = () => h.game.scene.all("Table").map(watchInstance);
    const before = tables();
    expect(before).toHaveLength(2);
    // Order counts: the first child sits at Z 70, the other four at 0.
    expect(before[0].children!.map((c) => c.z)).toEqual([70, 0, 0, 0, 0]);
    h.game.input.keyDown("w");
    for (let i = 0; i < 120; i++) h.game.step();
    expect(tables()).toEqual(before);
  });
});
