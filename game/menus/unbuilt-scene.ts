/**
 * The rules of a scene whose level is not built yet: a free pointer, and a click or Escape back to
 * the menu. A button already held on arrival counts only once it has been let go.
 */
import type { Scene } from "../../platform/runtime";
import { MenuCursor } from "./menu-cursor";

export function UnbuiltScene(s: Scene): void {
  MenuCursor(s);
  const pressed = s.input.isMouseDown("Left") || s.input.isKeyDown("Escape");
  if (!pressed) s.vars.set("readyToLeave", true);
  else if (s.vars.bool("readyToLeave")) s.replaceScene("mainmenu");
}
