/**
 * `AchievementBlock`: the three events that every scene with achievements runs once per frame, in
 * this order: the pop-ups' motion and clean-up, the request handler with the grant, and the trophy
 * gate with the trophy sync. It keeps no state beyond the mailbox, the storage group and the pop-ups.
 */
import { onceSite, type Scene } from "../../platform/runtime";
import { GrantAchievement } from "./grant";
import { AchievementPopupMotion } from "./popups";
import { TrophySync } from "./trophy-sync";

const takeRequest = onceSite("achievements.takeRequest");

/**
 * Takes a pending request on the rising edge of `giveachievement` as the handler sees it: the
 * once-condition is evaluated only while the flag is true, so a request still (or again) pending
 * on the frame after a take waits for the next scene with the block.
 */
export function AchievementRequestHandler(s: Scene): void {
  if (!s.globals.bool("AchievementRequest", "giveachievement")) return;
  if (!s.once(takeRequest)) return;
  s.globals.set("AchievementRequest", "giveachievement", false);
  GrantAchievement(s);
}

/** The block; no pause test gates it. */
export function AchievementBlock(s: Scene): void {
  AchievementPopupMotion(s);
  AchievementRequestHandler(s);
  if (s.service.isAuthenticated()) TrophySync(s);
}
