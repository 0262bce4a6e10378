/** A game with headless services: memory storage, a recording sound model, a recorded window, the stand-in trophy service. */
import { createHeadlessService, type HeadlessService, type ServiceMode } from "../../platform/net";
import { FRAME_DT, type Game, type TrophyServicePort } from "../../platform/runtime";
import type { GamejoltSettings } from "../../platform/settings";
import type { MemoryBackend } from "../../platform/storage";
import { offlineGame, type OfflineOptions } from "./offline-game";

export interface HeadlessOptions extends Omit<OfflineOptions, "service" | "onSceneChange"> {
  /** The in-process stand-in trophy service's answers; `off` (the default) is no service. */
  service?: ServiceMode;
  /** The installation's trophy-service settings for the stand-in; the built-in test settings otherwise. */
  settings?: GamejoltSettings;
  /** A client of the run's own instead of the stand-in (a test over the loopback server). */
  client?: TrophyServicePort;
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
  // The service runs on the game's clock: its answers and time-outs land on exact frames.
  const service = o.client
    ? undefined
    : createHeadlessService({
        mode: o.service ?? "off",
        settings: o.settings,
        now: () => game.frame * FRAME_DT,
        frame: () => game.frame,
      });
  const { game, backend } = offlineGame({
    ...o,
    service: o.client ?? service?.client,
    onSceneChange: (scene, frame) => h.onSceneChange?.(scene, frame),
  });
  const h: HeadlessGame = { game, backend, service, requests: service ? () => service.requests : () => [] };
  return h;
}
