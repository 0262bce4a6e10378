/** The order in which a 2D layer's objects are drawn. */
import type { Instance } from "../runtime";

const byDrawOrder = (a: Instance, b: Instance): number => a.zOrder - b.zOrder || a.id - b.id;

/** Sorts in place: lower zOrder first, then older instances first (ids grow with creation). */
export function sortForDrawing(list: Instance[]): Instance[] {
  return list.sort(byDrawOrder);
}
