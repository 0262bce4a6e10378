/**
 * `MenuCursor`: the drawn menu pointer. It follows the mouse in 5 px steps, shrinks while the left
 * button is held, clicks on each press and release, and every frame hides the system pointer and
 * leaves pointer lock, so a menu reached from play has a free pointer at once.
 */
import { onceSite, type Scene } from "../../platform/runtime";

const CLICK_CHANNEL = -100000;
export const CLICK_DOWN_SOUND = "assets\\sounds\\Computer sounds\\Mouse_Click_Kez_0.wav";
export const CLICK_UP_SOUND = "assets\\sounds\\Computer sounds\\Mouse_Click_Kez_1.wav";

const releaseClick = onceSite("menuCursor.release");
const pressClick = onceSite("menuCursor.press");

/** The nearest multiple of 5; a value exactly halfway goes to the greater one (12.5 → 15, -2.5 → 0). */
export function snapTo5(v: number): number {
  return Math.floor(v / 5 + 0.5) * 5;
}

export function MenuCursor(s: Scene): void {
  if (s.isFirstFrame()) s.create("Cursor", 0, 0, "Cursor");

  const p = s.pointerOn("Cursor");
  for (const c of s.all("Cursor")) {
    c.x = p.x;
    c.y = p.y;
    c.width = 150;
    c.height = 150;
  }
  s.input.cursorHidden = true;
  s.input.exitPointerLock();
  for (const c of s.all("Cursor")) {
    c.setAnimation("Cursor");
    c.x = snapTo5(c.x);
    c.y = snapTo5(c.y);
  }

  const held = s.input.isMouseDown("Left");
  if (s.globals.bool("GameOptions", "MouseAnims")) {
    const size = held ? 125 : 150;
    for (const c of s.all("Cursor")) {
      c.width = size;
      c.height = size;
    }
  }

  if (s.globals.bool("GameOptions", "RealSounds")) {
    if (!held && s.once(releaseClick)) s.sound.play("sound", CLICK_CHANNEL, CLICK_UP_SOUND, false, 100, 1);
    if (held && s.once(pressClick)) s.sound.play("sound", CLICK_CHANNEL, CLICK_DOWN_SOUND, false, 100, 1);
  }
}
