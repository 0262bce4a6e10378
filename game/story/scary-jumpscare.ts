/**
 * "SCARYJUMPSCARE": after the lab's monster has caught the player, its face glides up over a
 * racing background with a scream; when its animation ends the screen goes black and silent, and
 * 4 s later a fresh LAB starts. The player has no controls here.
 */
import { onceSite, type Scene } from "../../platform/runtime";
import { GraphicSettingsBlock } from "../menus/graphic-settings";

export const SCREAM = "assets\\ScaryPerson\\jumpscare\\ScaryScare.mp3";
export const SCREAM_CHANNEL = 1;
/** Seconds of black between the end of the scare and the return to LAB. */
export const BLACK_SECONDS = 4;
/** The background's race, px per frame on each axis, and the share of its way to Y 0 the face keeps each frame. */
const TILE_RACE = 135;
const GLIDE_KEEP = 0.75;

const scream = onceSite("jumpscare.scream");
const backToLab = onceSite("jumpscare.backToLab");

const scareEnded = (s: Scene) => s.all("SCARE").some((sc) => sc.anim?.ended);

export function JumpscareRun(s: Scene): void {
  for (const t of s.all("tile")) {
    t.textureOffset.x += TILE_RACE;
    t.textureOffset.y += TILE_RACE;
  }
  for (const sc of s.all("SCARE")) sc.y *= GLIDE_KEEP;
  if (s.once(scream)) s.sound.play("sound", SCREAM_CHANNEL, SCREAM, false, 100, 1);
}

export function JumpscareEnd(s: Scene): void {
  s.background = "0;0;0";
  for (const sc of s.all("SCARE")) sc.visible = false;
  for (const t of s.all("tile")) t.visible = false;
  // Every frame, so the scream is cut off where it stands.
  s.sound.stop("sound", SCREAM_CHANNEL);
  if (s.once(backToLab)) s.wait(BLACK_SECONDS, [], () => s.replaceScene("LAB"));
}

export function ScaryJumpscareScene(s: Scene): void {
  GraphicSettingsBlock(s);
  if (!scareEnded(s)) JumpscareRun(s);
  if (scareEnded(s)) JumpscareEnd(s);
}
