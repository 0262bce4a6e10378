/**
 * `KeyPickup`: a `Key` looked at within 80 px is taken with the left button (held, not pressed)
 * while `ControlEnabled` is true and the selected key slot of `ItemsUI` is empty. Its name goes into
 * that slot and onto the notice `Info_Text` at full opacity; the notice then fades by 1 per frame
 * (the gameplay frame lowers it). No sound plays, and the pause is not tested.
 */
import { onceSite, type Scene } from "../../../platform/runtime";
import { crosshairPair } from "./crosshair";
import { selectedKeySlot, selectedKeySlotEmpty } from "./key-slots";
import { LOOK_DISTANCE } from "./look-at";

/** Follows the key's name on the notice. */
export const KEY_NOTICE_SUFFIX = " added to your inventory";
/** The notice's opacity right after a pickup, 0..255. */
const NOTICE_OPACITY = 255;

const sites = { point: onceSite("keys.point"), release: onceSite("keys.release") };
const takeKey = onceSite("keys.take");

/** The keys' crosshair pair, then the pickup. */
export function KeyPickup(s: Scene): void {
  const looked = crosshairPair(s, sites, "Key", LOOK_DISTANCE.Key);

  // The pickup: a key looked at, control, the button held, an empty selected slot, then once.
  if (looked.length === 0) return;
  if (!s.first("CameraCollider")?.vars.bool("ControlEnabled") || !s.input.isMouseDown("Left")) return;
  const takers = s.all("ItemsUI").filter(selectedKeySlotEmpty);
  if (takers.length === 0 || !s.once(takeKey)) return;
  // Only the first key in creation order is taken; another looked at with it stays in the level.
  const key = looked[0];
  const name = key.vars.text("ItemName");
  s.delete(key);
  for (const t of s.all("Info_Text")) {
    t.text = name + KEY_NOTICE_SUFFIX;
    t.opacity = NOTICE_OPACITY;
  }
  for (const ui of takers) ui.vars.set(selectedKeySlot(ui)!, name);
}
