/*
 * Checks the LAB level both as data and in play. Most tests read the built layout, while reachable
 * goes back to the level's text and floods it from the start; cellOf joins the two by turning an
 * instance's centre into the same cell key. One test starts the game itself, because the monster's
 * sight needs a live scene. The last one looks up the pictures and sounds that the story uses.
 */
import { describe, expect, it } from "vitest";
import { FINALE_MUSIC, FINALE_STEPS } from "../../../game/story/finale";
import { GENERATOR_BELL, LAST_STAND_MUSIC, LEVEL_MUSIC, MONSTER_STEP_SOUND } from "../../../game/story/lab/lab-state";
import { MonsterSight } from "../../../game/story/lab/monster-sight";
import { SCREAM } from "../../../game/story/scary-jumpscare";
import { PAINTERS } from "../../../project/art/painters";
import { storyKinds } from "../../../project/kinds/story";
import { distance } from "../../../platform/runtime";
import { projectData, projectManifest } from "../../../project";
import { gridRows } from "../../../project/levels/grid";
import { LAB_LEGEND, LAB_LEVEL } from "../../../project/levels/lab";
import { SCHOOL_LEGEND } from "../../../project/levels/legend";
import { startGame } from "../../helpers/gameplay";

const layout = projectData.layouts["LAB"];
const ofKind = (kind: string) => layout.instances.filter((d) => d.kind === kind);
/**
 * An instance without a size of its own is taken as a point.
 */
const centre = (d: { x: number; y: number; width?: number; height?: number }) => ({ x: d.x + (d.width ?? 0) / 2, y: d.y + (d.height ?? 0) / 2 });

/** The cells reachable from the start on foot, the elevator's door cell counted open or shut. */
function reachable(doorsOpen: boolean): Set<string> {
  const rows = gridRows(LAB_LEVEL);
  const legend = { ...SCHOOL_LEGEND, ...LAB_LEGEND };
  const passable = (c: number, r: number) => {
    const ch = rows[r]?.[c] ?? " ";
    const d = legend[ch];
    // Only floor cells can be walked on, and "D" counts as one only while doorsOpen is true.
    return d !== undefined && "floor" in d && (doorsOpen || ch !== "D");
  };
  const startRow = rows.findIndex((r) => r.includes("P"));
  const todo: [number, number][] = [[rows[startRow].indexOf("P"), startRow]];
  const seen = new Set<string>([todo[0].join(",")]);
  while (todo.length > 0) {
    // Taking the newest cell first makes the walk depth-first, which does not matter as only the
    // set of cells is used.
    const [c, r] = todo.pop()!;
    for (const [dc, dr] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
      const key = `${c + dc},${r + dr}`;
      if (!seen.has(key) && passable(c + dc, r + dr)) {
        // A cell is marked when it is queued, not when it is visited, so it is queued once and the
        // loop ends.
        seen.add(key);
        todo.push([c + dc, r + dr]);
      }
    }
  }
  return seen;
}

const cellOf = (d: { x: number; y: number; width?: number; height?: number }) => {
  const c = centre(d);
  // Cells are 100 px, and the "column,row" form must match the keys built in reachable: a centre
  // at (250, 130) gives "2,1".
  return `${Math.floor(c.x / 100)},${Math.floor(c.y / 100)}`;
};

describe("the laboratory's level", () => {
  it("has nine generators, every two at least 161 px apart centre to centre, all off", () => {
    const generators = ofKind("Generator");
    expect(generators).toHaveLength(9);
    // Each generator is paired only with those after it, so 9 of them give 36 distances and none
    // is measured to itself.
    const gaps = generators.flatMap((a, i) => generators.slice(i + 1).map((b) => Math.hypot(centre(a).x - centre(b).x, centre(a).y - centre(b).y)));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(161);
    expect(generators.every((g) => g.vars?.PoweredOn === false)).toBe(true);
  });

  it("holds one dormant monster, 4 to 8 points to wander to, its tables and no chasing enemy", () => {
    expect(ofKind("Table").length).toBe(2);
    // Comparing with a list of one also proves that there is a single monster, and vars must hold
    // just these two flags.
    expect(ofKind("ScaryPerson")).toEqual([expect.objectContaining({ vars: { Awake: false, Hunting: false } })]);
    expect(ofKind("PathPoint").length).toBeGreaterThanOrEqual(4);
    expect(ofKind("PathPoint").length).toBeLessThanOrEqual(8);
    expect(ofKind("DrumoEnemy")).toEqual([]);
  });

  it("puts the monster far from the start and out of its sight", () => {
    const h = startGame("LAB");
    const s = h.game.scene;
    const monster = s.first("ScaryPerson")!;
    expect(distance(monster, s.first("CameraCollider")!)).toBeGreaterThan(1500);
    // MonsterSight is asked before any frame has been run by the test, so this is the view as the
    // level opens.
    expect(MonsterSight(s, monster)).toBe(false);
  });

  it("lets the player reach every generator and point, and the exit only through the elevator's doors", () => {
    const shut = reachable(false);
    const open = reachable(true);
    // Checked with the doors shut, so the generators can all be reached before the elevator opens.
    for (const d of [...ofKind("Generator"), ...ofKind("PathPoint"), ...ofKind("ScaryPerson")]) expect(shut.has(cellOf(d))).toBe(true);
    const [exit] = ofKind("triggerLastStand");
    // The exit must be out of reach first and within reach after; the second check alone would
    // pass with a way around the doors.
    expect(shut.has(cellOf(exit))).toBe(false);
    expect(open.has(cellOf(exit))).toBe(true);
    expect(ofKind("ElevatorDoor")).toHaveLength(1);
  });

  it("starts in the dark fog that the generators open, under a light the last stand can tint, with its overlay clear", () => {
    const base = layout.layers.find((l) => l.name === "")!;
    const fogs = Object.entries(base.effects ?? {}).filter(([, e]) => e.type === "fog");
    // The view draws the first fog: it must be the one the rules drive.
    expect(fogs.map(([name]) => name)).toEqual(["FogDead"]);
    expect(fogs[0][1].params.far).toBe(300);
    expect(base.effects?.DirLight?.type).toBe("light");
    // The overlay must exist from the start, fully transparent, on the "Effect" layer.
    expect(ofKind("ScaryEffect")).toEqual([expect.objectContaining({ layer: "Effect", opacity: 0 })]);
    expect(layout.vars?.GeneratorsOn).toBe(0);
  });
});

describe("the story scenes' objects", () => {
  it("draw only painted pictures, and name only sounds the manifest lists", () => {
    // A kind can name pictures in three places: its faces, its animation frames and its single
    // image.
    const pictures = Object.values(storyKinds).flatMap((k) => [
      ...Object.values(k.faces ?? {}),
      ...(k.animations ?? []).flatMap((a) => a.frames),
      ...(k.image ? [k.image] : []),
    ]);
    // Every picture here needs a painter; no item files are let through.
    expect(pictures.filter((p) => p && !PAINTERS[p])).toEqual([]);
    const manifest = projectManifest;
    const sounds = [GENERATOR_BELL, LEVEL_MUSIC, LAST_STAND_MUSIC, MONSTER_STEP_SOUND, SCREAM, FINALE_MUSIC, ...FINALE_STEPS];
    // The constants come from the game's own modules, so a renamed sound is caught here if the
    // manifest lacks it.
    expect(sounds.filter((p) => !manifest.has(p))).toEqual([]);
  });
});
