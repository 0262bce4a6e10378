/** A game with headless services: memory storage, a recording sound model, a recorded window. */
import { InputState } from "../../platform/input";
import { Game, type SceneRules } from "../../platform/runtime";
import type { ProjectData } from "../../platform/runtime";
import { SoundSystem } from "../../platform/sound";
import { MemoryBackend, Storage } from "../../platform/storage";
import { NullHost, WindowControl } from "../../platform/window";
import { durationOf } from "../../platform/assets/manifest";
import { projectData } from "../../project";
import { sceneRules } from "../../game/scenes";

export interface HeadlessOptions {
  seed?: number;
  service?: "ok" | "fail" | "slow" | "off";
  project?: ProjectData;
  scenes?: Record<string, SceneRules>;
  /** Storage warnings go here (default: the console). */
  warn?: (message: string) => void;
}

export interface HeadlessGame {
  game: Game;
  backend: MemoryBackend;
  /** Service requests sent so far, as the runner prints them. */
  requests(): unknown[];
  onSceneChange?: (scene: string, frame: number) => void;
}

export function createHeadlessGame(o: HeadlessOptions = {}): HeadlessGame {
  const backend = new MemoryBackend();
  const h: HeadlessGame = { game: undefined as unknown as Game, backend, requests: () => [] };
  h.game = new Game({
    project: o.project ?? projectData,
    scenes: o.scenes ?? sceneRules,
    storage: new Storage(backend, o.warn),
    sound: new SoundSystem({ duration: (p) => durationOf(p), record: true }),
    input: new InputState(),
    window: new WindowControl(new NullHost()),
    assets: { requestScene() {}, sceneLoaded: () => true },
    seed: o.seed ?? 1,
    onSceneChange: (scene, frame) => h.onSceneChange?.(scene, frame),
  });
  return h;
}
