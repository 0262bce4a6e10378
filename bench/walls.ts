/**
 * A maze of static walls, far larger than the game's levels, with walkers that are held out of the
 * walls and look ahead every frame: the same rules played two ways, with every wall
 * tested for every walker and sight line, or through the scene's grid of its solids, so that the
 * two cases side by side show what the grid saves as the walls grow in number.
 */
import type { HeadlessGame } from "../app/sim/headless";
import { solidIndex } from "../platform/collision";
import { segmentMeetsBox, separate, separateFrom, type KindDef, type Scene } from "../platform/runtime";
import { syntheticGame } from "./synthetic";

export type WallTests = "every wall" | "grid";

export const WALKERS = 30;
/** How far ahead a walker looks, px. */
const SIGHT = 600;
/** The maze's side, px. */
const SIDE = 12000;
const WALLS = ["Wall"] as const;

/** A game of `walls` walls and 30 walkers; each frame every walker steps, is held out of the walls and looks 600 px ahead. */
export function wallsGame(walls: number, seed: number, tests: WallTests): HeadlessGame {
  const kinds: Record<string, KindDef> = {
    Walker: { type: "box", width: 36, height: 36, depth: 100 },
    Wall: { type: "box", width: 100, height: 20, depth: 240 },
  };
  const rules = (s: Scene) => {
    if (s.isFirstFrame()) {
      for (let i = 0; i < walls; i++) {
        const w = s.create("Wall", s.random.int(SIDE), s.random.int(SIDE));
        const long = 100 + s.random.int(500);
        if (s.random.int(2) === 0) w.width = long;
        else {
          w.width = 20;
          w.height = long;
        }
      }
      for (let i = 0; i < WALKERS; i++) s.create("Walker", s.random.int(SIDE), s.random.int(SIDE)).angle = s.random.int(360);
    }
    const walkers = s.all("Walker");
    const all = s.all("Wall");
    let clear = 0;
    for (let k = 0; k < walkers.length; k++) {
      const w = walkers[k];
      w.angle = (w.angle + 1) % 360;
      w.x += Math.cos((w.angle * Math.PI) / 180) * 4;
      w.y += Math.sin((w.angle * Math.PI) / 180) * 4;
      // Its sight: 600 px ahead, at half its height.
      const ax = w.centerX;
      const ay = w.centerY;
      const z = 50;
      const bx = ax + Math.cos((w.angle * Math.PI) / 180) * SIGHT;
      const by = ay + Math.sin((w.angle * Math.PI) / 180) * SIGHT;
      if (tests === "every wall") {
        separate(w, all);
        if (!all.some((o) => segmentMeetsBox(o, ax, ay, z, bx, by, z))) clear++;
      } else {
        const near = solidIndex(s, WALLS).walkNear(w);
        for (let o = near.next(); o !== null; o = near.next()) separateFrom(w, o);
        if (solidIndex(s, WALLS).onSegment(ax, ay, z, bx, by, z) === null) clear++;
      }
    }
    s.vars.set("Clear", clear);
  };
  return syntheticGame(kinds, rules, seed);
}

