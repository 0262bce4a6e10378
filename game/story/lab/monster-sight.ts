/**
 * `MonsterSight`: a level segment from the monster to the player's body, at the height of the
 * body's centre, that no level solid lies on. It has no range and no field of view; stairs,
 * generators and the elevator doors do not block it, hidden solids do.
 */
import { solidIndex } from "../../../platform/collision";
import type { Instance, Scene } from "../../../platform/runtime";
import { LEVEL_SOLIDS } from "../../../project/kinds/gameplay";

/** Whether the monster sees the first `CameraCollider`; with no body there is nothing to see. */
export function MonsterSight(s: Scene, monster: Instance): boolean {
  const body = s.first("CameraCollider");
  if (!body) return false;
  const x0 = monster.centerX;
  const y0 = monster.centerY;
  const z = body.z + body.depth / 2;
  const x1 = body.centerX;
  const y1 = body.centerY;
  // Only the solids the segment passes near can lie on it; the search stops at the first.
  return solidIndex(s, LEVEL_SOLIDS).onSegment(x0, y0, z, x1, y1, z) === null;
}
