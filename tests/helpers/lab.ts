/** Scene-test set-ups of the laboratory: the player beside a generator, the monster moved or woken. */
import type { Instance, Scene, VarStruct } from "../../platform/runtime";
import type { SimEvent } from "../../app/sim/events";
import { runScene, type GameplayRun } from "./gameplay";
import { standAt } from "./interaction";

export interface LabOptions {
  frames: number;
  input?: SimEvent[];
  storage?: Record<string, Record<string, number | string>>;
  globals?: VarStruct;
  /** After frame 1, the scene's start. */
  setup?: (s: Scene) => void;
  /** After every frame, with the frame just run. */
  after?: (s: Scene, frame: number) => void;
}

/** Runs LAB through the runner on slot 1. */
export function playLab(o: LabOptions): GameplayRun {
  return runScene({
    scene: "LAB",
    frames: o.frames,
    input: o.input,
    storage: o.storage,
    globals: o.globals,
    onFrame: (h, n) => {
      const s = h.game.scene;
      if (s.name !== "LAB") return;
      if (n === 1) o.setup?.(s);
      o.after?.(s, n);
    },
  });
}

/** The generator at place `index` in creation order. */
export const generator = (s: Scene, index = 0): Instance => s.all("Generator")[index];

/** Puts the player `gap` px west of a generator's centre, looking `yaw` degrees (0 faces it). */
export function standBy(s: Scene, g: Instance, gap: number, yaw = 0): void {
  standAt(s, g.centerX - gap, g.centerY, yaw);
}

/** The base layer's effect parameters. */
export const effectOf = (s: Scene, effect: string) => s.layer("")!.effects[effect].params;

/** Sends the monster away to a far corner of the lab, where it cannot touch the player. */
export function monsterAway(s: Scene): void {
  s.first("ScaryPerson")!.setCenter(2750, 150);
}
