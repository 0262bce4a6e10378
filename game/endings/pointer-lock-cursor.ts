/**
 * `PointerLockCursor`: the cursor of the crash text and the tapes. It keeps the pointer locked
 * and moves only by the raw mouse movement, two pixels per unit, clamped to x 420-1500 and
 * y 0-1920; each press of the left button clicks.
 */
import { onceSite, type Scene } from "../../platform/runtime";

export const CURSOR_KIND = "CustomMouseThingy";
export const CURSOR_CLICK = "assets\\sounds\\mouseclick.wav";
/** Cursor px per unit of raw movement. */
export const CURSOR_GAIN = 2;
/** The clamp, px, both ends included (1920 down, not 1080). */
export const CURSOR_BOUNDS = { minX: 420, maxX: 1500, minY: 0, maxY: 1920 } as const;

const clickOnce = onceSite("pointerLockCursor.click");

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function PointerLockCursor(s: Scene): void {
  s.input.cursorHidden = true;
  s.input.requestPointerLock();
  if (s.input.pointerLocked) {
    const m = s.input.movement;
    for (const c of s.all(CURSOR_KIND)) {
      c.x += CURSOR_GAIN * m.dx;
      c.y += CURSOR_GAIN * m.dy;
    }
  }
  for (const c of s.all(CURSOR_KIND)) {
    c.x = clamp(c.x, CURSOR_BOUNDS.minX, CURSOR_BOUNDS.maxX);
    c.y = clamp(c.y, CURSOR_BOUNDS.minY, CURSOR_BOUNDS.maxY);
  }
  if (s.input.isMouseDown("Left") && s.once(clickOnce)) s.sound.play("sound", 0, CURSOR_CLICK, false, 100, 1);
}
