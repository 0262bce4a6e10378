/** The layers of a scene: visibility, camera and effects, bottom first. */
import type { EffectDef, EffectParam, LayerDef } from "./project-types";

/** A 3D layer's camera: position (Z up) and orientation in degrees. */
export interface Camera3D {
  x: number;
  y: number;
  z: number;
  /** Yaw about Z, degrees. */
  yaw: number;
  /** Pitch up/down, degrees. */
  pitch: number;
  roll: number;
}

export class LayerState {
  readonly name: string;
  visible: boolean;
  readonly mode: "2d" | "3d";
  // Numbers from the start (see `Instance`): fractions are then stored in place.
  /** The camera's centre in layer coordinates, px. */
  cameraX = 0;
  cameraY = 0;
  /** Field of view of a 3D layer, degrees. */
  fov = 70;
  readonly camera3d: Camera3D = { x: 0, y: 0, z: 0, yaw: 0, pitch: 0, roll: 0 };
  readonly effects: Record<string, { type: string; enabled: boolean; params: Record<string, EffectParam> }> = {};

  constructor(def: LayerDef, width: number, height: number) {
    this.name = def.name;
    this.visible = def.visible ?? true;
    this.mode = def.mode ?? "2d";
    this.cameraX = def.camera?.x ?? width / 2;
    this.cameraY = def.camera?.y ?? height / 2;
    this.fov = def.fov ?? 70;
    for (const [name, e] of Object.entries(def.effects ?? {}) as [string, EffectDef][]) {
      this.effects[name] = { type: e.type, enabled: true, params: { ...e.params } };
    }
  }
}
