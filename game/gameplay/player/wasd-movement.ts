/**
 * `WasdMovement`: each held W, A, S or D gives every controlled body one instant force of its
 * `Speed` px per second for this frame, fixed relative to the view yaw. The forces add up as
 * vectors, unnormalised: W with D is √2 × `Speed` along the diagonal, opposite keys cancel.
 */
import type { Instance, Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";
import { controlledBodies, EYE, MOVE_KEYS } from "./rig";

type MoveKey = (typeof MOVE_KEYS)[number];

/**
 * Degrees added to the eye's angle for each key, looking ahead and looking behind. Looking behind
 * the eye faces `AngleV` + 180, and the second offsets take that half turn out again, so the walk
 * never changes direction with the look-behind key.
 */
export const KEY_OFFSETS: Readonly<Record<MoveKey, { ahead: number; behind: number }>> = {
  w: { ahead: 0, behind: 180 },
  a: { ahead: -90, behind: 90 },
  s: { ahead: 180, behind: 0 },
  d: { ahead: 90, behind: -90 },
};

const looksAhead = (e: Instance) => !e.vars.bool("LookBehind");
const looksBehind = (e: Instance) => e.vars.bool("LookBehind");

export function WasdMovement(s: Scene): void {
  const bodies = controlledBodies(s);
  if (bodies.length === 0) return;
  if (isPaused(s)) return;
  const eyes = s.all(EYE);
  for (const key of MOVE_KEYS) {
    if (!s.input.isKeyDown(key)) continue;
    const ahead = eyes.find(looksAhead);
    if (ahead) {
      for (const b of bodies) {
        b.addPolarForce(ahead.angle + KEY_OFFSETS[key].ahead, b.vars.num("Speed"));
      }
    }
    const behind = eyes.find(looksBehind);
    if (behind) {
      for (const b of bodies) {
        b.addPolarForce(behind.angle + KEY_OFFSETS[key].behind, b.vars.num("Speed"));
      }
    }
  }
}
