/** A gameplay scene stepped by hand for the player's tests: the rig at hand, the level optionally cleared. */
import type { HeadlessGame } from "../../app/sim/headless";
import type { Instance, Scene } from "../../platform/runtime";
import { LEVEL_SOLIDS } from "../../project/kinds/gameplay";
import { startGame } from "./gameplay";

export interface PlayerRun {
  h: HeadlessGame;
  s: Scene;
  body: Instance;
  eye: Instance;
  /** Runs `n` frames (1 by default). */
  step(n?: number): void;
  /** Holds or lets go of keys before the next frame. */
  hold(...keys: string[]): void;
  release(...keys: string[]): void;
  /** The first instance of a kind (the frame creates some on the first frame). */
  first(kind: string): Instance;
}

/** Starts a gameplay scene on slot 1; with `bare`, every level solid is gone, so nothing stops the body. */
export function playerRun(o: { scene?: string; bare?: boolean } = {}): PlayerRun {
  const h = startGame(o.scene ?? "Test");
  const s = h.game.scene;
  if (o.bare) for (const kind of LEVEL_SOLIDS) s.each(kind, (i) => s.delete(i));
  const first = (kind: string) => {
    const inst = h.game.scene.first(kind);
    if (!inst) throw new Error(`no ${kind}`);
    return inst;
  };
  return {
    h,
    s,
    body: first("CameraCollider"),
    eye: first("Camera"),
    step(n = 1) {
      for (let i = 0; i < n; i++) h.game.step();
    },
    hold: (...keys) => keys.forEach((k) => h.game.input.keyDown(k)),
    release: (...keys) => keys.forEach((k) => h.game.input.keyUp(k)),
    first,
  };
}

/** Sets the pause flag as the pause menu does. */
export function setPaused(s: Scene, paused: boolean): void {
  s.globals.set("PauseState", "paused", paused);
}
