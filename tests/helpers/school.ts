/** Running School headless for the scene tests: a mode on slot 1, the live scene kept, notebooks taken by replayed input. */
import type { SimEvent } from "../../app/sim/events";
import type { SimOptions } from "../../app/sim/runner";
import { runScene, type GameplayRun } from "./gameplay";

/** Runs School in `mode` (story unless given) on slot 1. */
export function runSchool(o: Partial<SimOptions> & { mode?: string } = {}): GameplayRun {
  const { mode, ...rest } = o;
  return runScene({ scene: "School", frames: 2, ...rest, globals: { GameMode: mode ?? "StoryMode", ...(rest.globals ?? {}) } });
}

/** Frames between two notebooks in `takeNotebooks`. */
export const NOTEBOOK_GAP = 10;

/**
 * Input that takes notebook `index` (creation order) on `frame`: the body and the eye 50 px west of
 * it looking east, the left button held on that frame and let go two frames later.
 */
export function takeNotebook(index: number, frame: number): SimEvent[] {
  return [
    { frame, set: { kind: "CameraCollider", near: "Notebook", nearIndex: index, dx: -50, dy: 0 } },
    { frame, set: { kind: "Camera", near: "Notebook", nearIndex: index, dx: -50, dy: 0, vars: { AngleV: 0 } } },
    { frame: frame + 1, mouseDown: "Left" },
    { frame: frame + 3, mouseUp: "Left" },
  ];
}

/** Takes the first `count` notebooks in order, from `first` on, one every `NOTEBOOK_GAP` frames; notebook i is taken on frame first + 1 + i x gap. */
export function takeNotebooks(count: number, first = 5): SimEvent[] {
  return Array.from({ length: count }, (_, i) => takeNotebook(i, first + i * NOTEBOOK_GAP)).flat();
}

/** The frame on which notebook i of `takeNotebooks` is taken. */
export const takenOn = (i: number, first = 5) => first + i * NOTEBOOK_GAP + 1;
