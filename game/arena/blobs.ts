/**
 * The boss's blobs: how an attack fires one (centred on a point, at a centre height, with its
 * heading, speed and lifetime) and their flight, a straight line at constant speed until their
 * lifetime runs out.
 */
import type { Instance, Scene } from "../../platform/runtime";
import { bearing, centerZ, flyAndAge } from "../../platform/runtime";
import { FLIGHT, PLAYER } from "./arena-names";

export const BLOB = "Attack_Blob";

/** Creates one blob centred on (x, y) at centre height `z`, flying `angle` degrees at `speed` px per second for `lifetime` seconds. */
export function fireBlob(s: Scene, x: number, y: number, z: number, angle: number, speed: number, lifetime: number): Instance {
  const blob = s.create(BLOB, -1000, -1000, "");
  blob.setCenter(x, y);
  blob.z = z - blob.depth / 2;
  blob.vars.set(FLIGHT.heading, angle);
  blob.vars.set(FLIGHT.speed, speed);
  blob.vars.set(FLIGHT.lifetime, lifetime);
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
  flyAndAge(s, BLOB, FLIGHT);
}
