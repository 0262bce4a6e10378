/** The trophy-service login screen of the main menu (layer `GamejoltLogin`). */
import type { Scene } from "../../platform/runtime";
import { openDithers, pointerOver, ScreenSwitch } from "../menus/mainmenu/screen-switch";

/** How much the login button grows under the pointer. */
const HOVER_SCALE = 1.05;

/**
 * The login button grows under the pointer and, while the fade lock is open, a press returns to
 * the hub. Storing the account and the login request itself arrive with the achievements.
 */
export function AccountLoginScreen(s: Scene): void {
  const open = openDithers(s);
  if (open.length === 0) return;
  let pressed = false;
  s.each("GamejoltLoginButton", (b) => {
    const over = pointerOver(s, b);
    const scale = over ? HOVER_SCALE : 1;
    const cx = b.centerX;
    const cy = b.centerY;
    b.width = b.def.width * scale;
    b.height = b.def.height * scale;
    b.setCenter(cx, cy);
    if (over && s.input.isMouseDown("Left")) pressed = true;
  });
  if (pressed) ScreenSwitch(s, open, ["GamejoltLogin"], ["MainMenu"]);
}
