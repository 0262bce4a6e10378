/**
 * `PlaymateFrame`: drives each visible `PlayMateNpc` once per frame (its leader, sight,
 * hide-and-seek, MAD chase and jumpscare); a hidden one is not driven at all. Sight rays that have
 * left the level are deleted first.
 */
import type { Scene } from "../../../platform/runtime";
import { PlaymateDriver } from "./driver";
import { PLAYMATE } from "./names";
import { deleteStrayRays } from "./sight-rays";

export function PlaymateFrame(s: Scene): void {
  deleteStrayRays(s);
  // A shown Playmate is driven; a hidden one waits.
  for (const pm of s.pick(PLAYMATE)) if (!pm.deleted && pm.visible) PlaymateDriver(s, pm);
}
