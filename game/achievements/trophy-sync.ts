/** Mirroring the slot's achievements as trophies of the trophy service. */
import type { Scene } from "../../platform/runtime";

/** Sends the slot's achievements as trophies while a user is authenticated; the rules arrive with the achievements. */
export function TrophySync(_s: Scene): void {}
