/**
 * The trophy service of a headless run: a client over the in-process stand-in (no network), and
 * the record of the requests it sent, each with the frame it was sent in.
 */
import type { GamejoltSettings } from "../settings";
import { GameJoltClient } from "./gamejolt-client";
import type { RequestLogEntry } from "./service-types";
import { standinTransport, TEST_SERVICE_SETTINGS, type StandinTransport } from "./standin";

/** How the runner's stand-in answers (`never`: requests time out); `off` means no service at all. */
export type ServiceMode = "ok" | "fail" | "slow" | "never" | "off";

/** One sent request as the runner prints it. */
export interface RequestRecord extends RequestLogEntry {
  frame: number;
}

export interface HeadlessServiceOptions {
  mode: ServiceMode;
  /** The installation settings when the run was given some; the test settings otherwise. */
  settings?: GamejoltSettings;
  /** The game's clock, seconds. */
  now: () => number;
  /** The frame being run, for the record. */
  frame: () => number;
}

export interface HeadlessService {
  client: GameJoltClient;
  /** Every request sent so far, in order. */
  readonly requests: RequestRecord[];
  /** The stand-in's own view (undefined when off), for tests. */
  readonly transport?: StandinTransport;
}

/** Builds the client of a run; with `off` every call fails quietly and nothing is sent. */
export function createHeadlessService(o: HeadlessServiceOptions): HeadlessService {
  const requests: RequestRecord[] = [];
  const log = (entry: RequestLogEntry) => requests.push({ frame: o.frame(), ...entry });
  if (o.mode === "off") {
    const client = new GameJoltClient({ settings: undefined, transport: () => ({ at: Infinity }), now: o.now, log });
    return { client, requests };
  }
  const settings = o.settings ?? TEST_SERVICE_SETTINGS;
  const transport = standinTransport(o.mode, o.now, { settings });
  const client = new GameJoltClient({ settings, transport, now: o.now, log });
  return { client, requests, transport };
}
