/**
 * Objects that can fly away for good (a sight ray that left the level, a throw that missed) are
 * deleted once they are farther than a margin beyond the level's solids: nothing they could still
 * meet is out there. Only such objects: anything placed out there on purpose is never deleted.
 */
import type { Instance, Scene } from "../runtime";
import { solidIndex } from "./scene-solids";
import type { GridArea } from "./spatial-grid";

/** Whether the instance's centre lies more than `margin` px beyond the solids of `solidKinds`; never in a scene without those solids. */
export function isBeyondSolids(s: Scene, o: Instance, solidKinds: readonly string[], margin: number): boolean {
  const b = solidIndex(s, solidKinds).extent();
  return b !== null && outside(b, o, margin);
}

/** Deletes every instance of `kind` whose centre lies more than `margin` px beyond the solids of `solidKinds`; a scene without those solids keeps them. */
export function deleteBeyondSolids(s: Scene, kind: string, solidKinds: readonly string[], margin: number): void {
  if (s.count(kind) === 0) return;
  const b = solidIndex(s, solidKinds).extent();
  if (b === null) return;
  for (const o of s.pick(kind)) if (outside(b, o, margin)) s.delete(o);
}

function outside(b: Readonly<GridArea>, o: Instance, margin: number): boolean {
  const x = o.centerX;
  const y = o.centerY;
  return x < b.minX - margin || x > b.maxX + margin || y < b.minY - margin || y > b.maxY + margin;
}
