/**
 * The sky of a 3D layer: six pictures on a cube around the camera, from the first instance whose
 * kind has the `skybox` behaviour. Its settings name the pictures by game direction: "px"/"nx"
 * (+X/-X), "py"/"ny" (+Y/-Y, down and up the map), "pz"/"nz" (up/down), or by the box face
 * looking that way ("right", "left", "back", "front", "top", "bottom"). A rule may replace them at
 * run time with the same names in the instance's `behavior.skybox`.
 */
import { CubeTexture, Euler, SRGBColorSpace } from "three";
import type { Instance } from "../runtime";
import type { PictureCache } from "./picture-cache";

/**
 * The game directions feeding three.js's cube slots (+x, -x, +y, -y, +z, -z) once the sky is turned
 * by `SKY_ROTATION`, each with its face-table name.
 */
export const SKY_SLOTS: readonly (readonly [string, string])[] = [
  // three.js mirrors cube maps in X (their pictures are seen from inside), so +X feeds the -x slot.
  ["nx", "left"],
  ["px", "right"],
  ["pz", "top"],
  ["nz", "bottom"],
  ["py", "back"],
  ["ny", "front"],
];

/** three.js's cube has Y up; a quarter turn about X gives it the game's Z up. */
export const SKY_ROTATION = new Euler(Math.PI / 2, 0, 0);

/** True for an instance that sets the sky. */
export function isSkybox(inst: Instance): boolean {
  return inst.def.behaviors?.skybox !== undefined;
}

function setting(inst: Instance, names: readonly [string, string]): string {
  const live = inst.behavior.skybox as Record<string, unknown> | undefined;
  const base = inst.def.behaviors?.skybox;
  for (const source of [live, base]) {
    if (!source) continue;
    const v = source[names[0]] ?? source[names[1]];
    if (typeof v === "string" && v !== "") return v;
  }
  return "";
}

/** The sky's six picture paths in cube-slot order ("" where one is missing). */
export function skyboxPictures(inst: Instance): string[] {
  return SKY_SLOTS.map((names) => setting(inst, names));
}

export class Skybox {
  texture: CubeTexture | null = null;
  private paths = ["", "", "", "", "", ""];

  /** Brings the cube up to date with the instance's six pictures; null when any is missing. */
  update(inst: Instance | undefined, pictures: PictureCache): CubeTexture | null {
    if (!inst) return null;
    let changed = false;
    for (let i = 0; i < 6; i++) {
      const p = setting(inst, SKY_SLOTS[i]);
      if (p !== this.paths[i]) {
        this.paths[i] = p;
        changed = true;
      }
    }
    if (changed) {
      this.texture?.dispose();
      this.texture = null;
      if (this.paths.every((p) => p !== "")) {
        const t = new CubeTexture(this.paths.map((p) => pictures.image(p)) as unknown as HTMLImageElement[]);
        t.colorSpace = SRGBColorSpace;
        t.needsUpdate = true;
        this.texture = t;
      }
    }
    return this.texture;
  }

  dispose(): void {
    this.texture?.dispose();
    this.texture = null;
  }
}
