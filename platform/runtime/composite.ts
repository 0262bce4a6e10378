/**
 * Own object types. A composite object owns child instances built from its kind's data; they sit in
 * the object's own coordinates (the origin at the object's position, scaled by the object's size
 * against its kind's natural size, turned with the object) and are drawn only while the object is.
 * The children are not scene instances: rules reach them through their object. A type's hooks,
 * registered under its type name, run at fixed points of the frame (see `Game.step`).
 */
import type { Instance } from "./instance";
import type { Scene } from "./scene";
import type { VarValue } from "./variables";

/** What an own object type adds to the base composite object. */
export interface ObjectTypeHooks {
  /** Runs once when an instance is created, its children already built. */
  onCreated?(obj: Instance, scene: Scene): void;
  /** Runs every frame before the scene's rules, after the instance's once-memory starts a new frame. */
  doStepPreEvents?(obj: Instance, scene: Scene): void;
  /** Runs every frame after the scene's rules. */
  doStepPostEvents?(obj: Instance, scene: Scene): void;
  /** Actions the rules call on picked instances, by name. */
  methods?: Readonly<Record<string, (obj: Instance, scene: Scene, ...args: VarValue[]) => void>>;
}

/** The own object types of a game, by type name. */
export type ObjectTypes = Readonly<Record<string, ObjectTypeHooks>>;

/** The scale of a composite's children along each axis: the object's size over its kind's natural size. */
export function childScale(obj: Instance): { x: number; y: number; z: number } {
  const d = obj.def;
  return {
    x: d.width ? obj.width / d.width : 1,
    y: d.height ? obj.height / d.height : 1,
    z: d.depth ? obj.depth / d.depth : 1,
  };
}
