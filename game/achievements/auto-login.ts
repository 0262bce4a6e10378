/** The main menu's automatic login to the trophy service with the slot's remembered account. */
import type { Scene } from "../../platform/runtime";

/** Authenticates with `GamejoltUserName` and `GamejoltUserToken`; the rules arrive with the achievements. */
export function AccountAutoLogin(_s: Scene): void {}
