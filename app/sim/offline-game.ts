/**
 * A game that reaches nothing outside it: storage in memory, a sound model with no output, a
 * window that goes nowhere, and no trophy service but the one it is handed. The runner's games are
 * made from it, and so is the page's warm-up game, which must not touch the player's.
 */
import { combineBehaviors, ellipseStepper, flashStepper, physicsCharacterStepper, walk3DStepper } from "../../platform/behaviors";
import { InputState } from "../../platform/input";
import { pathfindingStepper } from "../../platform/pathfinding";
import { ClockVideoOutput, Game, type ObjectTypes, type ProjectData, type SceneRules, type TrophyServicePort } from "../../platform/runtime";
import { SoundSystem } from "../../platform/sound";
import { MemoryBackend, MemoryCredentialStore, Storage, type CredentialStore } from "../../platform/storage";
import { NullHost, WindowControl } from "../../platform/window";
import { durationOf } from "../../platform/assets";
import { projectData, projectManifest } from "../../project";
import { sceneRules } from "../../game/scenes";
import { objectTypes } from "../../game/object-types";

export interface OfflineOptions {
  seed?: number;
  /** The trophy service; none by default. */
  service?: TrophyServicePort;
  /** The remembered tokens; an empty memory store by default. */
  credentials?: CredentialStore;
  project?: ProjectData;
  scenes?: Record<string, SceneRules>;
  /** The own object types; the game's by default. */
  objectTypes?: ObjectTypes;
  /** Storage warnings go here (default: the console). */
  warn?: (message: string) => void;
  onSceneChange?: (scene: string, frame: number) => void;
}

export function offlineGame(o: OfflineOptions = {}): { game: Game; backend: MemoryBackend } {
  const backend = new MemoryBackend();
  const game = new Game({
    project: o.project ?? projectData,
    scenes: o.scenes ?? sceneRules,
    storage: new Storage(backend, o.warn),
    sound: new SoundSystem({ duration: (p) => durationOf(p, projectManifest), record: true }),
    input: new InputState(),
    window: new WindowControl(new NullHost()),
    assets: { requestScene() {}, sceneLoaded: () => true },
    service: o.service,
    credentials: o.credentials ?? new MemoryCredentialStore(),
    behaviors: combineBehaviors(pathfindingStepper, ellipseStepper, physicsCharacterStepper, flashStepper, walk3DStepper),
    objectTypes: o.objectTypes ?? objectTypes,
    // A clip lasts as long as the manifest says, its stand-in's 3 s without a length there.
    video: new ClockVideoOutput((p) => durationOf(p, projectManifest)),
    seed: o.seed ?? 1,
    onSceneChange: o.onSceneChange,
  });
  return { game, backend };
}
