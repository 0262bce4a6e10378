/**
 * `UseSelectedItem`: the item in the selected slot is used while the right button is held and the
 * game is not paused (`InventoryFrame` calls it then, every frame). One rule per usable kind, in the
 * order 1, 2, 6, 7, 8, 9, 10; each picks the `ItemSlot` instances whose selected slot holds its kind
 * and, for every kind but the spray, empties that slot within the call, so a hold uses a consumable
 * once. Neither `ControlEnabled` nor the view hand is involved.
 */
import type { Instance, Scene } from "../../../platform/runtime";
import { ItemKind } from "../inventory/item-kinds";
import { slotsHolding } from "../inventory/slot-record";
import { ThrowSoda, SpraySoda } from "./soda";
import { PlaceBearTrap, ThrowGlue } from "./trap-and-glue";
import { ClearUsedSlot, ITEM_CHANNEL } from "./used-slot";
export const WEARING_SOUND = "assets\\sounds\\wearing_sound.wav";
/** The stamina a refill sets (not adds), above the meter's full 100. */
export const REFILL_STAMINA = 250;

function wearNecklace(s: Scene, picked: readonly Instance[], which: "StaminaNecklace" | "SpeedNecklace"): void {
  s.sound.play("sound", ITEM_CHANNEL, WEARING_SOUND, false, 100, 1);
  for (const body of s.all("CameraCollider")) body.vars.set("Equipment", which, true);
  ClearUsedSlot(picked);
}

type Use = (s: Scene, picked: readonly Instance[]) => void;

/** The rules in their order: the kind each tests and what it does. */
const USES: readonly [number, Use][] = [
  [
    ItemKind.StaminaRefill,
    (s, picked) => {
      for (const st of s.all("Stamina")) st.vars.set("Amount", REFILL_STAMINA);
      ClearUsedSlot(picked);
    },
  ],
  [ItemKind.Soda, ThrowSoda],
  [ItemKind.StaminaNecklace, (s, picked) => wearNecklace(s, picked, "StaminaNecklace")],
  [ItemKind.SpeedNecklace, (s, picked) => wearNecklace(s, picked, "SpeedNecklace")],
  [ItemKind.SodaSpray, (s) => SpraySoda(s)],
  [ItemKind.BearTrap, PlaceBearTrap],
  [ItemKind.Glue, ThrowGlue],
];

/** Runs each kind's rule with the slots whose selected slot holds it; a later rule sees what an earlier one emptied. */
export function UseSelectedItem(s: Scene): void {
  for (const [kind, use] of USES) {
    const picked = slotsHolding(s, kind);
    if (picked.length > 0) use(s, picked);
  }
}
