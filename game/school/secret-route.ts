/**
 * The secret route to LAB. Once the slot holds "CreditCardStealer", "GradeUp" and "ScaryBear"
 * (outside the boss modes) the secret wall is gone, and stepping into the pit freezes the level
 * (the pause flag, without the menu), plays the slow wipe and, once it has ended and LAB's assets
 * are loaded, replaces the scene with "LAB".
 */
import { overlapsAny, type Instance, type Scene } from "../../platform/runtime";
import { groupOf } from "../state/slots";
import { isPaused } from "../state/pause";
import { isBossMode } from "./modes";

export const SECRET_WALL_PICTURE = "assets\\Textures\\DrumoTexture\\Wall\\WallSpecial.png";
/** The three achievements that open the route. */
export const ROUTE_ACHIEVEMENTS = ["CreditCardStealer", "GradeUp", "ScaryBear"] as const;
/** The wipe's speed against its normal one. */
export const PIT_WIPE_SPEED = 0.35;
export const LAB_DESTINATION = "scaryLair";
/** The HUD layers hidden during the wipe. */
const HUD_LAYERS = ["UIHARD", "UI", "InteractUI"] as const;

/** The slot has earned the three achievements. */
function routeEarned(s: Scene): boolean {
  const group = groupOf(s, "Achievements");
  for (const name of ROUTE_ACHIEVEMENTS) if (!s.storage.exists(group, name)) return false;
  return true;
}

/** The unlock condition of the wall and the pit. */
export function routeOpen(s: Scene): boolean {
  return routeEarned(s) && !isBossMode(s);
}

export function SecretWallCheck(s: Scene, walls: readonly Instance[]): void {
  if (routeOpen(s)) for (const w of walls) s.delete(w);
}

const isSecretWall = (w: Instance) => w.vars.num("WallKind") === -2;

/** Step 33: the secret wall's face, then the check. */
export function SecretWall(s: Scene): void {
  const walls = s.pick("DrumoTextures", isSecretWall);
  for (const w of walls) w.setFace("left", SECRET_WALL_PICTURE);
  SecretWallCheck(s, walls);
}

/**
 * `SecretPit`. It acts only when a `transition` exists: without a wipe to end it, School would
 * stand frozen with no pause menu to leave by.
 */
export function SecretPit(s: Scene): void {
  if (isPaused(s)) return;
  const body = s.first("CameraCollider");
  if (!body || !overlapsAny(s.all("pit"), body)) return;
  const wipes = s.all("transition");
  if (wipes.length === 0) return;
  for (const t of wipes) if (t.anim) t.anim.speedScale = PIT_WIPE_SPEED;
  s.globals.set("PauseState", "paused", true);
  for (const t of wipes) t.vars.set("Destination", LAB_DESTINATION);
  for (const t of wipes) t.setAnimation("sineIn");
}

/** Step 34. */
export function SecretPitStep(s: Scene): void {
  if (routeOpen(s)) SecretPit(s);
}

export function LabTransition(s: Scene, transitions: readonly Instance[]): void {
  const toLab = transitions.filter((t) => t.vars.text("Destination") === LAB_DESTINATION);
  if (toLab.length === 0) return;
  for (const name of HUD_LAYERS) s.hideLayer(name);
  if (!toLab.some((t) => t.anim?.ended)) return;
  s.loadSceneAssets("LAB");
  if (s.sceneAssetsLoaded("LAB")) s.replaceScene("LAB");
}

const isWiping = (t: Instance) => t.animation === "sineIn";

/** Step 49: the wipes playing "sineIn". */
export function LabTransitionStep(s: Scene): void {
  // Most frames no wipe plays: the list is made only when one does.
  const transitions = s.all("transition");
  if (transitions.some(isWiping)) LabTransition(s, transitions.filter(isWiping));
}
