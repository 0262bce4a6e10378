/**
 * The boss's blobs: how an attack fires one (centred on a point, at a centre height, with its
 * heading, speed and lifetime) and their flight, a straight line at constant speed until their
 * lifetime runs out.
 */
import type { Instance, Scene } from "../../platform/runtime";
import { TIME_EPSILON } from "../../platform/runtime/waits";
import { bearing, centerZ } from "../../platform/runtime";
import { PLAYER } from "./arena-names";

export const BLOB = "Attack_Blob";

/** Creates one blob centred on (x, y) at centre height `z`, flying `angle` degrees at `speed` px per second for `lifetime` seconds. */
export function fireBlob(s: Scene, x: number, y: number, z: number, angle: number, speed: number, lifetime: number): Instance {
  const blob = s.create(BLOB, -1000, -1000, "");
  blob.setCenter(x, y);
  blob.z = z - blob.depth / 2;
  blob.vars.set("FlightAngle", angle);
  blob.vars.set("FlightSpeed", speed);
  blob.vars.set("Lifetime", lifetime);
  return blob;
}

/** Fires a blob from the boss's centre (X, Y and height). */
export function fireFromBoss(s: Scene, boss: Instance, angle: number, speed: number, lifetime: number): Instance {
  return fireBlob(s, boss.centerX, boss.centerY, centerZ(boss), angle, speed, lifetime);
}

/** The angle from the boss's centre to the first player's centre, degrees (0 with no player). */
export function aimAtPlayer(s: Scene, from: Instance): number {
  const player = s.first(PLAYER);
  return player ? bearing(from, player) : 0;
}

/** The blob pass: every blob that exists now flies one frame and ages; one whose lifetime fell below 0 is deleted. */
export function BlobFlight(s: Scene): void {
  const blobs = s.all(BLOB);
  const dt = s.dt;
  // Deleting while walking the live list: walk it from the end, so no blob is skipped or visited twice.
  for (let i = blobs.length - 1; i >= 0; i--) {
    const b = blobs[i];
    const v = b.vars;
    // Thousands of blobs: their numbers are read and written in place, with no call to box them.
    const nums = v.numberList();
    const angle = v.numberSlot("FlightAngle");
    const speed = v.numberSlot("FlightSpeed");
    const life = v.numberSlot("Lifetime");
    if (angle < 0 || speed < 0 || life < 0) {
      flyByName(s, b, dt);
      continue;
    }
    b.addPolarForce(nums[angle] || 0, nums[speed] || 0);
    const left = (nums[life] || 0) - dt;
    nums[life] = left;
    if (left < -TIME_EPSILON) s.delete(b);
  }
}

/** One blob's frame when one of its numbers is missing or holds something else: the same steps through the variables' readers. */
function flyByName(s: Scene, b: Instance, dt: number): void {
  const v = b.vars;
  b.addPolarForce(v.num("FlightAngle") || 0, v.num("FlightSpeed") || 0);
  const left = (v.num("Lifetime") || 0) - dt;
  v.set("Lifetime", left);
  if (left < -TIME_EPSILON) s.delete(b);
}
