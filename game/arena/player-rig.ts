/**
 * `ArenaPlayer`: the arena's first-person rig (the hidden body `Player` and the eye `PlayerCam`
 * on its top), kept out of the invisible walls, off the floor's underside and out of the solid
 * blocks; the field of view that widens while walking and narrows while hurt; mouse look and
 * W/A/S/D while the player has control; then the health, weapon and death steps in their order.
 */
import { simulateWalkKey, type WalkKey } from "../../platform/behaviors";
import type { KeyName } from "../../platform/input";
import { solidIndex } from "../../platform/collision";
import { approach, onceSite, separate3DFrom, separateFrom, timeLeft, type Instance, type Scene } from "../../platform/runtime";
import { fieldOfView, setFieldOfView } from "../state/base-layer";
import { EYE, PLAYER } from "./arena-names";
import { ArenaHurtState, ArenaPlayerDamage, DeathTrigger, HealthClamp } from "./player-health";
import { ArenaWeapons } from "./weapons";

/** A body below this Z is put back at `FLOOR_GUARD_Z`. */
export const FLOOR_GUARD_BELOW = 18;
export const FLOOR_GUARD_Z = 20;
/** The steepest the eye looks up or down, degrees. */
export const PITCH_LIMIT = 70;
/** Px of mouse travel per degree of turn. */
export const PX_PER_DEGREE = 5;

/** The field of view's target and per-frame factor by walking and hurt (vertical degrees). */
export const FOV_RULES = {
  walking: { unhurt: { target: 120, factor: 0.1 }, hurt: { target: 70, factor: 0.01 } },
  standing: { unhurt: { target: 100, factor: 0.1 }, hurt: { target: 50, factor: 0.01 } },
} as const;

const WALK_KEYS: readonly [KeyName, WalkKey][] = [["w", "forward"], ["a", "left"], ["s", "backward"], ["d", "right"]];

const createEye = onceSite("arena.player.createEye");
/** What holds the player: the walls in the ground plane, the blocks in 3D. */
const WALLS = ["PlaceYouCantGo"] as const;
const BLOCKS = ["Block"] as const;

/**
 * Places the base layer's camera at the eye: its centre and Z, its angle as the yaw and its Y
 * rotation as the pitch, negative looking up.
 */
export function placeViewAtEye(s: Scene, eye: Instance): void {
  const view = s.layer("")?.camera3d;
  if (!view) return;
  view.x = eye.centerX;
  view.y = eye.centerY;
  view.z = eye.z;
  view.yaw = eye.angle;
  view.pitch = -eye.rotationY;
  view.roll = 0;
}

export function ArenaPlayer(s: Scene): void {
  if (s.once(createEye)) s.create(EYE, 0, 0, "");

  const body = s.first(PLAYER);
  const players = s.all(PLAYER);
  for (const player of players) player.visible = false;
  const eyes = s.all(EYE);
  for (const e of eyes) {
    e.visible = false;
    if (!body) continue;
    e.setCenter(body.centerX, body.centerY);
    e.z = body.z + body.depth;
  }
  const eye = s.first(EYE);
  if (eye) placeViewAtEye(s, eye);
  // The walls and blocks near a player are the only ones that can hold it; they are walked in the order of all of them.
  for (const p of players) {
    const near = solidIndex(s, WALLS).walkNear(p);
    for (let w = near.next(); w !== null; w = near.next()) separateFrom(p, w);
  }

  for (const player of players) if (player.z < FLOOR_GUARD_BELOW) player.z = FLOOR_GUARD_Z;

  for (const p of players) {
    const near = solidIndex(s, BLOCKS).walkNear(p);
    for (let b = near.next(); b !== null; b = near.next()) separate3DFrom(p, b);
  }
  const heading = eye === undefined ? 0 : eye.angle;
  for (const player of players) player.angle = heading;
  s.input.requestPointerLock();
  ArenaFovRules(s);

  HealthClamp(s);
  EyeYawWrap(s);
  for (const player of players) if (player.vars.bool("InControl")) ArenaPlayerControl(s, player);
  ArenaHurtState(s);
  ArenaPlayerDamage(s);
  ArenaWeapons(s);
  DeathTrigger(s);
}

/** Eases the base layer's field of view toward its target, whatever the control and the lock. */
export function ArenaFovRules(s: Scene): void {
  const walking = anyWalkKeyDown(s);
  const player = s.first(PLAYER);
  const hurt = player !== undefined && timeLeft(player.vars.num("HurtTime"));
  const rule = FOV_RULES[walking ? "walking" : "standing"][hurt ? "hurt" : "unhurt"];
  setFieldOfView(s, approach(fieldOfView(s), rule.target, rule.factor));
}

function anyWalkKeyDown(s: Scene): boolean {
  for (const [key] of WALK_KEYS) if (s.input.isKeyDown(key)) return true;
  return false;
}

/** Brings the eye's yaw back into 0..360, one turn per frame; exactly 360 stays. */
export function EyeYawWrap(s: Scene): void {
  const eyes = s.all(EYE);
  for (const e of eyes) {
    if (e.angle > 360) e.angle -= 360;
    if (e.angle < 0) e.angle += 360;
  }
}

function ArenaPlayerControl(s: Scene, body: Instance): void {
  ArenaMouseLook(s);
  ArenaWasdKeys(s, body);
}

/** Under pointer lock: 5 px of mouse travel turn the view 1 degree; moving down looks down. */
export function ArenaMouseLook(s: Scene): void {
  if (!s.input.pointerLocked) return;
  const { dx, dy } = s.input.movement;
  const eyes = s.all(EYE);
  for (const e of eyes) {
    e.angle += dx / PX_PER_DEGREE;
    e.rotationY += dy / PX_PER_DEGREE;
    if (e.rotationY > PITCH_LIMIT) e.rotationY = PITCH_LIMIT;
    if (e.rotationY < -PITCH_LIMIT) e.rotationY = -PITCH_LIMIT;
  }
}

/** Each held key gives the body's walk one simulated key; opposed keys are both passed on. */
export function ArenaWasdKeys(s: Scene, body: Instance): void {
  for (const [key, walk] of WALK_KEYS) if (s.input.isKeyDown(key)) simulateWalkKey(body, walk);
}
