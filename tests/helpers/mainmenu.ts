/** Running the main menu headless for the scene tests: a slot, clicks on objects, the live scene at the end. */
import type { SimEvent } from "../../app/sim/events";
import type { SimOptions, SimResult } from "../../app/sim/runner";
import type { VarStruct } from "../../platform/runtime";
import type { SoundLogEntry } from "../../platform/sound";
import { runScene, type GameplayRun } from "./gameplay";

/** Frames from a switching click to the frame on which the target screen's rules first run. */
export const SWITCH_FRAMES = 48;

/** A menu run's result and the scene as it stood after the last frame. */
export type MenuRun = GameplayRun;

/** Runs "mainmenu" on slot 1 (unless the globals say otherwise) and keeps the last scene. */
export function runMenu(o: Partial<SimOptions> & { globals?: VarStruct } = {}): MenuRun {
  return runScene({ scene: "mainmenu", ...o });
}

/** Points at the first instance of a kind on `frame` and clicks: down on the next frame, up on the one after. */
export function click(kind: string, frame: number, vars?: VarStruct): SimEvent[] {
  return [
    { frame, mouseToObject: { kind, vars } },
    { frame: frame + 1, mouseDown: "Left" },
    { frame: frame + 2, mouseUp: "Left" },
  ];
}

/** Presses on an instance on `frame` + 1 and holds until `frame` + 1 + `held`. */
export function hold(kind: string, frame: number, held: number, vars?: VarStruct, animation?: string): SimEvent[] {
  return [
    { frame, mouseToObject: { kind, vars, animation } },
    { frame: frame + 1, mouseDown: "Left" },
    { frame: frame + 1 + held, mouseUp: "Left" },
  ];
}

/** Opens a hub screen with its button: the click is on frame 3, the screen's rules run from frame 3 + 48. */
export function openFromHub(button: string): SimEvent[] {
  return click(button, 2);
}

/** The first frame on which a screen opened by `openFromHub` runs. */
export const SCREEN_READY = 3 + SWITCH_FRAMES;

export function soundsOf(r: SimResult, file: string): SoundLogEntry[] {
  return (r.sounds as SoundLogEntry[]).filter((e) => e.file === file);
}
