/** What the catch sequences share: the first enemy, the view turned onto it, the HUD and the base layer's effects. */
import { bearing, type Instance, type Scene } from "../../../platform/runtime";

/** The first `DrumoEnemy` in instance order, awake or not: the one the catch's view and sequences aim at. */
export function firstEnemy(s: Scene): Instance | undefined {
  return s.first("DrumoEnemy");
}

/**
 * Turns every `Camera` toward the first enemy, centre to centre, degrees. The view takes it early
 * in the next frame, before the yaw comes back from `AngleV`, so the turn is made on every pass.
 */
export function TurnViewToEnemy(s: Scene): void {
  const enemy = firstEnemy(s);
  if (!enemy) return;
  const cameras = s.all("Camera");
  for (const eye of cameras) {
    eye.angle = bearing(eye, enemy);
  }
}

export function hideHud(s: Scene): void {
  s.hideLayer("UI");
}

/** Switches an effect of the base layer on or off; a layer without it changes nothing. */
export function setBaseEffectEnabled(s: Scene, effect: string, on: boolean): void {
  const e = s.layer("")?.effects[effect];
  if (e) e.enabled = on;
}

/** Sets a number parameter of an effect of the base layer; a layer without it changes nothing. */
export function setBaseEffectParam(s: Scene, effect: string, param: string, value: number): void {
  const e = s.layer("")?.effects[effect];
  if (e) e.params[param] = value;
}
