/** The achievements and the trophy-service login headless: the mailbox, the login screen's input, the stand-in's record. */
import type { SimEvent } from "../../app/sim/events";
import type { HeadlessGame } from "../../app/sim/headless";
import type { StandinRequest } from "../../platform/net";
import type { Scene } from "../../platform/runtime";
import { SCREEN_READY } from "./mainmenu";

/** Posts into the mailbox as any requester does: the key, then the flag. */
export function post(s: Scene, key: string): void {
  s.globals.set("AchievementRequest", "achievement", key);
  s.globals.set("AchievementRequest", "giveachievement", true);
}

/** The first frame on which the login fields show (the dither's "FadeOut" has ended) after `openFromHub("gamejolt_login")`. */
export const FIELDS_READY = SCREEN_READY + 40;

/** Clicks into a field on `frame` and types `text` two frames later. */
export function typeInto(kind: "GamejoltName" | "GamejoltGameToken", text: string, frame: number): SimEvent[] {
  return [
    { frame, mouseToObject: { kind } },
    { frame: frame + 1, mouseDown: "Left" },
    { frame: frame + 2, mouseUp: "Left" },
    { frame: frame + 3, type: text },
  ];
}

/** The frame of the login press that `loginWith(…, frame)` makes. */
export const pressFrame = (frame: number) => frame + 9;

/** Types a name and a token from `frame` on, then presses the login button on `pressFrame(frame)`. */
export function loginWith(name: string, token: string, frame = FIELDS_READY): SimEvent[] {
  return [
    ...typeInto("GamejoltName", name, frame),
    ...typeInto("GamejoltGameToken", token, frame + 4),
    { frame: frame + 8, mouseToObject: { kind: "GamejoltLoginButton" } },
    { frame: pressFrame(frame), mouseDown: "Left" },
    { frame: pressFrame(frame) + 1, mouseUp: "Left" },
  ];
}

/** What the in-process stand-in received, decoded, with the real token and the signature check. */
export function received(h: HeadlessGame): StandinRequest[] {
  return h.service?.transport?.service.requests ?? [];
}
