/** `AccountAutoLogin`: the main menu's automatic login with the slot's remembered account. */
import type { Scene } from "../../platform/runtime";

/**
 * Sends an authentication with `GamejoltUserName` and `GamejoltUserToken` in the background.
 * Nothing waits for it; the answer counts only while this scene runs.
 */
export function AccountAutoLogin(s: Scene): void {
  s.service.authenticate?.(s.globals.text("GamejoltUserName"), s.globals.text("GamejoltUserToken"), { sceneToken: s });
}
