/**
 * The boss fight's projectiles. `ProjectileKinds` (every frame of a boss mode) draws each lying
 * `Projectile` a kind on the first frame and keeps its picture by its `Kind`. `ProjectileFrame`
 * (every fight frame) shows the held one as the `ProjectileUI` icon, throws it along the view on a
 * press of the left button, shows the icon's layer and picks a projectile up by touch; a picked one
 * comes back 35 s later with a new kind, unless it was one of the last ones.
 */
import { onceSite, overlaps, overlapsAny, refill, type Instance, type Scene } from "../../../platform/runtime";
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

function anyTouched(projectiles: readonly Instance[], bodies: readonly Instance[]): boolean {
  for (const p of projectiles) if (p.visible && overlapsAny(bodies, p)) return true;
  return false;
}
/** The icons holding a projectile, in a list kept from frame to frame. */
const picked: Instance[] = [];

const isFree = (i: Instance) => !i.vars.bool("Holding");

/** The visible projectiles some body touches; a function of its own, so only a frame with a touch makes its closure. */
function touchedBy(projectiles: readonly Instance[], bodies: readonly Instance[]): Instance[] {
  return projectiles.filter((p) => p.visible && bodies.some((b) => overlaps(p, b)));
}

export function ProjectileFrame(s: Scene): void {
  const icons = s.all("ProjectileUI");

  // 1. The icon shows the held projectile.
  for (const icon of icons) {
    icon.opacity = ICON_OPACITY;
    icon.visible = icon.vars.bool("Holding");
  }

  // 2. The throw, once per press while one is held.
  const holding = refill(picked, icons, isHolding);
  if (s.input.isMouseDown("Left") && holding.length > 0 && s.once(throwPress)) Throw(s, holding);

  // 3. The icon's layer.
  s.showLayer(PROJECTILE_LAYER);

  // 4. The pick-up, by touch, while nothing is held.
  // The touched projectiles are listed only on a frame that one is touched.
  const bodies = s.all("CameraCollider");
  const projectiles = s.all("Projectile");
  if (!anyTouched(projectiles, bodies)) return;
  const free = icons.filter(isFree);
  const touched = touchedBy(projectiles, bodies);
  if (touched.length > 0 && free.length > 0 && s.once(pickUp)) PickUp(s, free, touched);
}

/** The level's extent in the ground plane, px: `levelBounds`'s answer, one object reused. */
const bounds = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

/** The level's extent in the ground plane, from its glitching solids, into `bounds`; false for a level without them. */
function levelBounds(s: Scene): boolean {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const kind of GLITCH_SOLIDS)
    for (const o of s.all(kind)) {
      minX = Math.min(minX, o.x);
      minY = Math.min(minY, o.y);
      maxX = Math.max(maxX, o.x + o.width);
      maxY = Math.max(maxY, o.y + o.height);
    }
  if (minX === Infinity) return false;
  bounds.minX = minX;
  bounds.minY = minY;
  bounds.maxX = maxX;
  bounds.maxY = maxY;
  return true;
}

/** Deletes a throw well beyond `bounds`; made once, for `Scene.each`. */
const dropIfLost = (t: Instance, s: Scene) => {
  const b = bounds;
  const away = t.centerX < b.minX - LOST_MARGIN || t.centerX > b.maxX + LOST_MARGIN || t.centerY < b.minY - LOST_MARGIN || t.centerY > b.maxY + LOST_MARGIN;
  if (away) s.delete(t);
};

/** A throw that missed flies on for good: once it is well beyond the level it is deleted. */
export function DropLostThrows(s: Scene): void {
  if (s.count("ProjectileThrow") === 0) return;
  if (!levelBounds(s)) return;
  s.each("ProjectileThrow", dropIfLost);
}
