/**
 * Game space to three.js space. The game has X right, Y down the map and Z up; three.js gets
 * (x, -y, z) with Z up, which keeps the picture unmirrored. Angles are degrees and angle a points
 * along game (cos a, sin a).
 */
import { Quaternion, Vector3, type Object3D, type PerspectiveCamera } from "three";
import type { Camera3D, Instance } from "../runtime";

const DEG = Math.PI / 180;
/** A box never gets thinner than this (px), so its normals stay defined. */
const MIN_EXTENT = 1e-3;

/** Writes game point (x, y, z) into `out` in three.js coordinates. */
export function toThree(x: number, y: number, z: number, out: Vector3): Vector3 {
  return out.set(x, -y, z);
}

const AXIS_X = new Vector3(1, 0, 0);
const AXIS_Z = new Vector3(0, 0, 1);
const qYaw = new Quaternion();
const qPitch = new Quaternion();
const qRoll = new Quaternion();

/**
 * Places a perspective camera at the game camera: looking along `yaw` (degrees), `pitch` degrees
 * up (negative down), and turned `roll` degrees counter-clockwise about its view (the picture turns
 * clockwise). `fov` is vertical, degrees.
 */
export function placeCamera(camera: PerspectiveCamera, cam: Camera3D, fov: number): void {
  camera.position.set(cam.x, -cam.y, cam.z);
  camera.up.set(0, 0, 1);
  // A camera looks down its -Z with +Y up: a quarter turn about X then looks along +Y with Z up,
  // the pitch adds to that turn, and the yaw turns the whole about Z (game angles run clockwise there).
  qYaw.setFromAxisAngle(AXIS_Z, (-cam.yaw - 90) * DEG);
  qPitch.setFromAxisAngle(AXIS_X, (90 + cam.pitch) * DEG);
  qRoll.setFromAxisAngle(AXIS_Z, cam.roll * DEG);
  camera.quaternion.copy(qYaw).multiply(qPitch).multiply(qRoll);
  if (camera.fov !== fov) {
    camera.fov = fov;
    camera.updateProjectionMatrix();
  }
}

/** The game direction (unit vector) a camera at `cam` looks along. */
export function viewDirection(cam: Camera3D, out: Vector3): Vector3 {
  const yaw = cam.yaw * DEG;
  const pitch = cam.pitch * DEG;
  return out.set(Math.cos(pitch) * Math.cos(yaw), Math.cos(pitch) * Math.sin(yaw), Math.sin(pitch));
}

/**
 * Places a unit solid (centred on its origin) as the instance's box: width along X, height along
 * Y, depth along Z, its lowest point at `z`, turned by `rotationX`, then `rotationY`, then `yaw`
 * (the instance's angle unless given) about its centre.
 */
export function placeSolid(obj: Object3D, inst: Instance, yaw = inst.angle): void {
  const w = Math.max(MIN_EXTENT, Math.abs(inst.width));
  const h = Math.max(MIN_EXTENT, Math.abs(inst.height));
  const d = Math.max(MIN_EXTENT, Math.abs(inst.depth));
  obj.position.set(inst.x + inst.width / 2, -(inst.y + inst.height / 2), inst.z + inst.depth / 2);
  // Negating Y mirrors rotations about X and Z (not about Y), and keeps their order.
  obj.rotation.set(-inst.rotationX * DEG, inst.rotationY * DEG, -yaw * DEG, "ZYX");
  obj.scale.set(w, h, d);
}
