/** Fixtures for the look-and-click and item tests: the player put somewhere quiet in Test, things placed around the body. */
import type { SimEvent } from "../../app/sim/events";
import type { Instance, Scene, VarStruct } from "../../platform/runtime";
import { runScene, type GameplayRun } from "./gameplay";

/** A quiet spot of the test wing's hall, px. */
export const SPOT = { x: 300, y: 1500 };
/** The level's own things that the tests clear away, so that only what a test places can be looked at. */
const LEVEL_THINGS = ["Item", "Key", "Paper", "Door", "DoorWayPoint", "DrumoEnemy"];

/** Puts the body (and the eye over it) with its centre at (x, y), looking along `yaw` degrees. */
export function standAt(s: Scene, x: number, y: number, yaw: number): void {
  const body = s.first("CameraCollider")!;
  const eye = s.first("Camera")!;
  body.setCenter(x, y);
  eye.setCenter(x, y);
  eye.angle = yaw;
  eye.vars.set("AngleV", yaw);
}

/** Turns the view to `yaw` degrees from the next frame on. */
export function look(s: Scene, yaw: number): void {
  const eye = s.first("Camera")!;
  eye.angle = yaw;
  eye.vars.set("AngleV", yaw);
}

/** Creates an instance with its centre `dx`, `dy` px from the body's centre. */
export function placeNear(s: Scene, kind: string, dx: number, dy: number, vars: VarStruct = {}): Instance {
  const body = s.first("CameraCollider")!;
  const o = s.create(kind, 0, 0, "");
  o.setCenter(body.centerX + dx, body.centerY + dy);
  for (const [k, v] of Object.entries(vars)) o.vars.set(k, v);
  return o;
}

/** The slot record of the first `ItemSlot`. */
export function setSlots(s: Scene, selected: number, items: [number, number, number]): void {
  const slot = s.first("ItemSlot")!;
  slot.vars.set("SelectedSlot", selected);
  slot.vars.set("SlotItems", { "1": items[0], "2": items[1], "3": items[2] });
}

export const slotsOf = (s: Scene) => {
  const slot = s.first("ItemSlot")!;
  return [slot.vars.num("SlotItems", "1"), slot.vars.num("SlotItems", "2"), slot.vars.num("SlotItems", "3")];
};

export interface PlayOptions {
  frames: number;
  input?: SimEvent[];
  globals?: VarStruct;
  /** After frame 1 (the scene's start): the level's things are cleared away, the player stands at `SPOT` looking east, then this runs. */
  setup?: (s: Scene) => void;
  /** After every frame, with the frame just run. */
  after?: (s: Scene, frame: number) => void;
}

/** Runs Test through the runner with the player moved to a quiet, empty spot after its first frame. */
export function play(o: PlayOptions): GameplayRun {
  return runScene({
    frames: o.frames,
    input: o.input,
    globals: o.globals,
    onFrame: (h, n) => {
      const s = h.game.scene;
      if (n === 1) {
        for (const kind of LEVEL_THINGS) s.each(kind, (o) => s.delete(o));
        standAt(s, SPOT.x, SPOT.y, 0);
        o.setup?.(s);
      }
      o.after?.(s, n);
    },
  });
}

/** The left (or right) button pressed on `from` and let go on `to`. */
export function hold(button: "Left" | "Right", from: number, to?: number): SimEvent[] {
  return to === undefined ? [{ frame: from, mouseDown: button }] : [{ frame: from, mouseDown: button }, { frame: to, mouseUp: button }];
}
