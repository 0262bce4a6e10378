/**
 * Composite objects on a layer: one group placed as the object (position, turn, and its size over
 * its kind's natural size as the scale), holding a drawing per child in the object's own
 * coordinates. Hiding the object hides every child with it.
 */
import { Group } from "three";
import { childScale, type Instance } from "../runtime";
import { sortForDrawing } from "./draw-order";
import { ORDER_STEPS, type Drawn2D } from "./drawings-2d";
import type { Context3D, Drawn3D } from "./solids-3d";

const DEG = Math.PI / 180;

/** A composite on a 2D layer: children drawn by their zOrder, then data order, in consecutive draw positions. */
export class CompositeDrawing2D implements Drawn2D {
  readonly object = new Group();
  stamp = 0;
  /** Draw positions the children used in the last update. */
  steps = ORDER_STEPS;
  private readonly parts = new Map<Instance, Drawn2D | null>();
  private readonly order: Instance[] = [];

  constructor(private readonly make: (inst: Instance) => Drawn2D | null) {}

  update(obj: Instance, order: number): void {
    const k = childScale(obj);
    this.object.position.set(obj.x, -obj.y, 0);
    this.object.rotation.z = -obj.angle * DEG;
    this.object.scale.set(k.x, k.y, 1);
    const list = this.order;
    list.length = 0;
    list.push(...obj.children);
    sortForDrawing(list);
    let at = order;
    for (const c of list) {
      const d = this.part(c);
      if (!d) continue;
      d.object.visible = c.visible;
      if (!c.visible) continue;
      d.update(c, at);
      at += d.steps ?? ORDER_STEPS;
    }
    this.steps = Math.max(ORDER_STEPS, at - order);
  }

  private part(c: Instance): Drawn2D | null {
    let d = this.parts.get(c);
    if (d === undefined) {
      d = this.make(c);
      this.parts.set(c, d);
      if (d) this.object.add(d.object);
    }
    return d;
  }

  dispose(): void {
    for (const d of this.parts.values()) d?.dispose();
    this.parts.clear();
  }
}

/**
 * A composite on a 3D layer, placed like a box: turned about its centre by `rotationX`, `rotationY`
 * and its angle, its children's origin at its position (lowest corner), scaled per axis.
 */
export class CompositeDrawing3D implements Drawn3D {
  readonly object = new Group();
  stamp = 0;
  private readonly inner = new Group();
  private readonly parts = new Map<Instance, Drawn3D | null>();

  constructor(private readonly make: (inst: Instance) => Drawn3D | null) {
    this.object.add(this.inner);
  }

  update(obj: Instance, ctx: Context3D): void {
    const k = childScale(obj);
    const def = obj.def;
    this.object.position.set(obj.x + obj.width / 2, -(obj.y + obj.height / 2), obj.z + obj.depth / 2);
    this.object.rotation.set(-obj.rotationX * DEG, obj.rotationY * DEG, -obj.angle * DEG, "ZYX");
    this.object.scale.set(k.x || 1e-3, k.y || 1e-3, k.z || 1e-3);
    // The children's coordinates start at the natural box's lowest corner.
    this.inner.position.set(-def.width / 2, def.height / 2, -(def.depth ?? 0) / 2);
    for (const c of obj.children) {
      let d = this.parts.get(c);
      if (d === undefined) {
        d = this.make(c);
        this.parts.set(c, d);
        if (d) this.inner.add(d.object);
      }
      if (!d) continue;
      d.object.visible = c.visible;
      if (c.visible) d.update(c, ctx);
    }
  }

  dispose(): void {
    for (const d of this.parts.values()) d?.dispose();
    this.parts.clear();
  }
}
