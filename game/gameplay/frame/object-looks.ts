/**
 * Looks that rules change at run time beyond the instance's own fields: a text's outline. It is
 * kept in the instance's platform slot, where the view reads it over the kind's style.
 */
import type { Instance } from "../../../platform/runtime";

/** A text outline: colour "r;g;b" and thickness, px. */
export interface TextOutline {
  color: string;
  thickness: number;
}

/** Gives a text instance an outline. */
export function setTextOutline(inst: Instance, color: string, thickness: number): void {
  // Rules set the same outline every frame: the one in place is kept.
  const now = inst.behavior.outline as TextOutline | undefined;
  if (now && now.color === color && now.thickness === thickness) return;
  inst.behavior.outline = { color, thickness } satisfies TextOutline;
}

/** The outline a rule gave the instance, if any. */
export function textOutline(inst: Instance): TextOutline | undefined {
  return inst.behavior.outline as TextOutline | undefined;
}
