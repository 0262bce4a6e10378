/** Running the gameplay scenes headless for the scene tests: runs with the live scene kept, the pause menu's clicks, sound filters. */
import type { SimEvent } from "../../app/sim/events";
import { createHeadlessGame, type HeadlessGame } from "../../app/sim/headless";
import { runSim, type SimOptions, type SimResult } from "../../app/sim/runner";
import { sceneRules } from "../../game/scenes";
import type { SceneRules } from "../../platform/runtime";
import type { Scene } from "../../platform/runtime";
import type { SoundLogEntry } from "../../platform/sound";

export interface GameplayRun {
  r: SimResult;
  /** The scene as it stood after the last frame. */
  scene: Scene;
}

/** Runs a gameplay scene (Test unless given) on slot 1 and keeps the last scene. */
export function runScene(o: Partial<SimOptions> = {}): GameplayRun {
  let scene: Scene | undefined;
  const r = runSim({
    scene: "Test",
    frames: 2,
    ...o,
    globals: { SaveSlot: 1, ...(o.globals ?? {}) },
    onFrame: (h, n) => {
      scene = h.game.scene;
      o.onFrame?.(h, n);
    },
  });
  return { r, scene: scene! };
}

/** A started game on a scene with the real project, some scenes' rules replaced; step it by hand. */
export function startGame(name: string, rules: Record<string, SceneRules> = {}): HeadlessGame {
  const h = createHeadlessGame({ scenes: { ...sceneRules, ...rules }, warn: () => {} });
  h.game.globals.set("SaveSlot", 1);
  h.game.start(name);
  return h;
}

/** Takes the pointer lock on `frame` and loses it on `frame` + 2: the pause menu opens on `frame` + 2. */
export function lockThenLose(frame: number): SimEvent[] {
  return [
    { frame, pointerLock: true },
    { frame: frame + 2, pointerLock: false },
  ];
}

/** Points at the pause button `name` on `frame` and presses there; the button is let go a frame later. */
export function pressPauseButton(name: "resume" | "restart" | "quit", frame: number): SimEvent[] {
  return [
    { frame, mouseToObject: { kind: "pauseButtons", animation: name } },
    { frame, mouseDown: "Left" },
    { frame: frame + 1, mouseUp: "Left" },
  ];
}

export const soundLog = (r: SimResult) => r.sounds as SoundLogEntry[];

/** The calls on one channel, as [frame, op] pairs. */
export function channelOps(r: SimResult, set: "sound" | "music", channel: number): [number, string][] {
  return soundLog(r)
    .filter((e) => e.set === set && e.channel === channel)
    .map((e) => [e.frame, e.op]);
}
