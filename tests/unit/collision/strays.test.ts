import { describe, expect, it } from "vitest";
import { deleteBeyondSolids } from "../../../platform/collision";
import type { Scene } from "../../../platform/runtime";
import { makeGame, run } from "../../helpers/test-game";

const MARGIN = 100;

/** Runs one frame of a scene with `solids` Boxes (x, y, angle) and Movers at the centres given, then the deletion; the Movers left. */
function strays(solids: [number, number, number][], movers: [number, number][]): [number, number][] {
  const game = makeGame({
    A: (s: Scene) => {
      for (const [x, y, angle] of solids) s.create("Box", x, y).angle = angle;
      for (const [x, y] of movers) s.create("Mover", 0, 0).setCenter(x, y);
      deleteBeyondSolids(s, "Mover", ["Box"], MARGIN);
    },
  });
  run(game, 1);
  return game.scene.all("Mover").map((m) => [m.centerX, m.centerY]);
}

describe("deleting what flew beyond the level", () => {
  it("deletes what lies more than the margin beyond the solids' extent and keeps the rest, the limit included", () => {
    // Two 10 px boxes: their extent is 0..110 in X and 0..10 in Y, each grown by its half diagonal (about 2.07 px).
    const r = Math.hypot(10, 10) / 2 - 5;
    const kept: [number, number][] = [[55, 5], [-r - MARGIN, 5], [110 + r + MARGIN, 10 + r + MARGIN]];
    const gone: [number, number][] = [[-r - MARGIN - 0.01, 5], [55, 10 + r + MARGIN + 0.01], [5000, -5000]];
    expect(strays([[0, 0, 0], [100, 0, 0]], [...kept, ...gone])).toEqual(kept);
  });

  it("keeps everything in a scene without those solids", () => {
    expect(strays([], [[5000, 5000]])).toEqual([[5000, 5000]]);
  });
});
