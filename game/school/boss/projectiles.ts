/**
 * The boss fight's projectiles. `ProjectileKinds` (every frame of a boss mode) draws each lying
 * `Projectile` a kind on the first frame and keeps its picture by its `Kind`. `ProjectileFrame`
 * (every fight frame) shows the held one as the `ProjectileUI` icon, throws it along the view on a
 * press of the left button, shows the icon's layer and picks a projectile up by touch; a picked one
 * comes back 35 s later with a new kind, unless it was one of the last ones.
 */
import { deleteBeyondSolids } from "../../../platform/collision";
import { onceSite, overlapsAny, type Instance, type Scene } from "../../../platform/runtime";
import {
  GLITCH_SOLIDS,
  ICON_OPACITY,
  LOST_MARGIN,
  PROJECTILE_KINDS,
  PROJECTILE_LAYER,
  RESPAWN_SECONDS,
  THROW_CHANNEL,
  THROW_SCALE,
  THROW_SPEED,
  THROW_Z,
} from "./boss-assets";

const firstKinds = onceSite("boss.projectiles.firstKinds");
const throwPress = onceSite("boss.projectiles.throw");
const pickUp = onceSite("boss.projectiles.pickUp");

/** A whole kind from 1 to 7, both included. */
const randomKind = (s: Scene): number => s.random.intRange(1, PROJECTILE_KINDS.length);

/** The kind (1 to 7) named by a text, or undefined. */
function kindOf(name: string | number): (typeof PROJECTILE_KINDS)[number] | undefined {
  const k = Number(name);
  return Number.isInteger(k) && k >= 1 && k <= PROJECTILE_KINDS.length ? PROJECTILE_KINDS[k - 1] : undefined;
}

export function ProjectileKinds(s: Scene): void {
  // 1. The first kinds.
  if (s.once(firstKinds)) for (const p of s.all("Projectile")) p.vars.set("Kind", randomKind(s));
  // 2. The picture follows the kind by the end of the frame in which it changed.
  for (const p of s.all("Projectile")) {
    const k = kindOf(p.vars.num("Kind"));
    if (k) p.setFace("front", k.picture);
  }
}

/** The throw: the held kind leaves the body's centre along the view at 500 px/s. */
function Throw(s: Scene, icons: readonly Instance[]): void {
  for (const icon of icons) icon.vars.set("Holding", false);
  const body = s.first("CameraCollider");
  const eye = s.first("Camera");
  const t = s.create("ProjectileThrow", 0, 0, "");
  t.width *= THROW_SCALE;
  t.height *= THROW_SCALE;
  t.depth *= THROW_SCALE;
  if (body) t.setCenter(body.centerX, body.centerY);
  t.z = THROW_Z;
  const kind = kindOf(icons[0]?.animation ?? "");
  if (kind) {
    t.setFace("front", kind.picture);
    s.sound.play("sound", THROW_CHANNEL, kind.sound, false, 100, 1);
  }
  const yaw = (eye?.vars.num("AngleV") ?? 0) + (eye?.vars.bool("LookBehind") ? 180 : 0);
  t.angle = yaw;
  t.addPolarForce(yaw, THROW_SPEED, true);
}

/** The pick-up of every visible projectile the body touches. */
function PickUp(s: Scene, icons: readonly Instance[], picked: readonly Instance[]): void {
  for (const icon of icons) {
    icon.vars.set("Holding", true);
    icon.setAnimation(String(picked[0].vars.num("Kind")));
  }
  for (const p of picked) p.vars.set("Kind", randomKind(s));
  const back = picked.filter((p) => !p.vars.bool("LastOne"));
  for (const p of back) p.visible = false;
  // Shown again where it lay, with its new kind; one deleted meanwhile drops out of the wait.
  if (back.length > 0) s.wait(RESPAWN_SECONDS, back, (again) => again.forEach((p) => (p.visible = true)));
  for (const p of picked) if (p.vars.bool("LastOne")) s.delete(p);
}

const isHolding = (i: Instance) => i.vars.bool("Holding");
const isFree = (i: Instance) => !i.vars.bool("Holding");
const isTouched = (p: Instance, bodies: readonly Instance[]) => p.visible && overlapsAny(bodies, p);

export function ProjectileFrame(s: Scene): void {
  const icons = s.all("ProjectileUI");

  // 1. The icon shows the held projectile.
  for (const icon of icons) {
    icon.opacity = ICON_OPACITY;
    icon.visible = icon.vars.bool("Holding");
  }

  // 2. The throw, once per press while one is held.
  const holding = s.pick("ProjectileUI", isHolding);
  if (s.input.isMouseDown("Left") && holding.length > 0 && s.once(throwPress)) Throw(s, holding);

  // 3. The icon's layer.
  s.showLayer(PROJECTILE_LAYER);

  // 4. The pick-up, by touch, while nothing is held.
  const touched = s.pick("Projectile", isTouched, s.all("CameraCollider"));
  if (touched.length === 0) return;
  const free = s.pick("ProjectileUI", isFree);
  if (free.length > 0 && s.once(pickUp)) PickUp(s, free, touched);
}

/** A throw that missed flies on for good: once it is well beyond the level it is deleted. */
export function DropLostThrows(s: Scene): void {
  deleteBeyondSolids(s, "ProjectileThrow", GLITCH_SOLIDS, LOST_MARGIN);
}
