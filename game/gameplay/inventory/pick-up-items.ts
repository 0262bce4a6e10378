/**
 * `PickUpItems`: every `Item` lying in the level bobs about its rest height `ZPos` with the shared
 * offset of `ItemBopping`, shows the picture of its kind on its face "front", answers the crosshair
 * within 120 px, and is handed to the placement while the left button is held on it. The pause is
 * not tested: a click through the pause menu still picks an item up.
 */
import { onceSite, type Scene } from "../../../platform/runtime";
import { crosshairPair } from "../interaction/crosshair";
import { LOOK_DISTANCE } from "../interaction/look-at";
import { itemPicture, ItemKind, NO_ITEM_PICTURE } from "./item-kinds";
import { PlaceItemInSlots } from "./place-item";

const restCapture = onceSite("items.restHeight");
const sites = { point: onceSite("items.point"), release: onceSite("items.release") };

/** The front picture of a lying item of `kind`, or undefined for kinds that keep their face. */
function lyingPicture(kind: number): string | undefined {
  if (kind === ItemKind.NoItem) return NO_ITEM_PICTURE;
  if (Number.isInteger(kind) && kind >= ItemKind.StaminaRefill && kind <= ItemKind.Glue) return itemPicture(kind);
  return undefined;
}

/** The bob, the pictures, the crosshair pair (release first) and the click. */
export function PickUpItems(s: Scene): void {
  const items = s.all("Item");

  // 1. Bob. One once-condition for all items: the rest heights are taken on the first frame with
  // items after a frame without any, from the heights the items have then.
  if (items.length > 0) {
    const capture = s.once(restCapture);
    const bopping = s.first("ItemBopping");
    const offset = bopping === undefined ? 0 : bopping.y;
    for (const item of items) {
      if (capture) item.vars.set("ZPos", item.z);
      item.z = item.vars.num("ZPos") - offset;
    }
  }

  // 2. Pictures by kind.
  for (const item of items) {
    const picture = lyingPicture(item.vars.num("ItemId"));
    if (picture) item.setFace("front", picture);
  }

  // 3 and 4. The items' crosshair pair.
  const looked = crosshairPair(s, sites, "Item", LOOK_DISTANCE.Item);

  // 5. The click: held on every frame of the press, not only the first.
  if (looked.length === 0) return;
  if (!s.first("CameraCollider")?.vars.bool("ControlEnabled") || !s.input.isMouseDown("Left")) return;
  PlaceItemInSlots(s, looked);
}
