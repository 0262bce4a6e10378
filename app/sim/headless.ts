/** A game with headless services: memory storage, a recording sound model, a recorded window. */
import { combineBehaviors, ellipseStepper, flashStepper, physicsCharacterStepper, walk3DStepper } from "../../platform/behaviors";
import { InputState } from "../../platform/input";
import { createHeadlessService, type HeadlessService, type ServiceMode } from "../../platform/net";
import { pathfindingStepper } from "../../platform/pathfinding";
import { ClockVideoOutput, FRAME_DT, Game, type ObjectTypes, type SceneRules, type TrophyServicePort } from "../../platform/runtime";
import type { ProjectData } from "../../platform/runtime";
import { SoundSystem } from "../../platform/sound";
import type { GamejoltSettings } from "../../platform/settings";
import { MemoryBackend, MemoryCredentialStore, Storage, type CredentialStore } from "../../platform/storage";
import { NullHost, WindowControl } from "../../platform/window";
import { durationOf } from "../../platform/assets";
import { projectData, projectManifest } from "../../project";
import { sceneRules } from "../../game/scenes";
import { objectTypes } from "../../game/object-types";

export interface HeadlessOptions {
  seed?: number;
  /** The in-process stand-in trophy service's answers; `off` (the default) is no service. */
  service?: ServiceMode;
  /** The installation's trophy-service settings for the stand-in; the built-in test settings otherwise. */
  settings?: GamejoltSettings;
  /** A client of the run's own instead of the stand-in (a test over the loopback server). */
  client?: TrophyServicePort;
  /** The remembered tokens; an empty memory store by default. */
  credentials?: CredentialStore;
  project?: ProjectData;
  scenes?: Record<string, SceneRules>;
  /** The own object types; the game's by default. */
  objectTypes?: ObjectTypes;
  /** Storage warnings go here (default: the console). */
  warn?: (message: string) => void;
}

export interface HeadlessGame {
  game: Game;
  backend: MemoryBackend;
  /** The stand-in service of the run and its record; undefined with an own `client`. */
  service?: HeadlessService;
  /** Service requests sent so far, as the runner prints them. */
  requests(): unknown[];
  onSceneChange?: (scene: string, frame: number) => void;
}

export function createHeadlessGame(o: HeadlessOptions = {}): HeadlessGame {
  const backend = new MemoryBackend();
  const h: HeadlessGame = { game: undefined as unknown as Game, backend, requests: () => [] };
  // The service runs on the game's clock: its answers and time-outs land on exact frames.
  const service = o.client
    ? undefined
    : createHeadlessService({
        mode: o.service ?? "off",
        settings: o.settings,
        now: () => h.game.frame * FRAME_DT,
        frame: () => h.game.frame,
      });
  h.service = service;
  if (service) h.requests = () => service.requests;
  h.game = new Game({
    project: o.project ?? projectData,
    scenes: o.scenes ?? sceneRules,
    storage: new Storage(backend, o.warn),
    sound: new SoundSystem({ duration: (p) => durationOf(p, projectManifest), record: true }),
    input: new InputState(),
    window: new WindowControl(new NullHost()),
    assets: { requestScene() {}, sceneLoaded: () => true },
    service: o.client ?? service?.client,
    credentials: o.credentials ?? new MemoryCredentialStore(),
    behaviors: combineBehaviors(pathfindingStepper, ellipseStepper, physicsCharacterStepper, flashStepper, walk3DStepper),
    objectTypes: o.objectTypes ?? objectTypes,
    // A clip lasts as long as the manifest says, its stand-in's 3 s without a length there.
    video: new ClockVideoOutput((p) => durationOf(p, projectManifest)),
    seed: o.seed ?? 1,
    onSceneChange: (scene, frame) => h.onSceneChange?.(scene, frame),
  });
  return h;
}
