/** The skin steps that open the gameplay scenes' top lists: which look and behaviour the enemy takes. */
import type { Scene } from "../../../platform/runtime";
import { groupOf } from "../../state/slots";

/** Test's and LAB's skin: the slot's stored "Gub3D" option, 0 for "Gub" and 1 for "Gub3D"; other values change nothing. */
export function StoredSkinChoice(s: Scene): void {
  s.readStoredNumber(groupOf(s, "Settings"), "Gub3D", s.vars, "Gub3D");
  const v = s.vars.get("Gub3D");
  if (v === 0) s.globals.set("EnemySkin", "Gub");
  if (v === 1) s.globals.set("EnemySkin", "Gub3D");
}

/** Come's skin, written again every frame. */
export function ForcedGubSkin(s: Scene): void {
  s.globals.set("EnemySkin", "Gub");
}
