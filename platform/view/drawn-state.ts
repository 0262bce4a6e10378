/**
 * What a frame's drawings showed, as a row of numbers written while the frame is made ready and
 * compared, number by number, with the last frame's as it is written. A frame whose row came out
 * the same draws the same picture, so it need not be drawn again.
 */
import type { Material, Object3D, Texture, VideoTexture } from "three";

export class DrawnState {
  private values = new Float64Array(256);
  /** -1 until a first row is written, so the first always differs. */
  private length = -1;
  private at = 0;
  private differs = true;

  /** Starts the frame's row. */
  begin(): void {
    this.at = 0;
    this.differs = false;
  }

  add(value: number): void {
    const i = this.at++;
    if (i >= this.values.length) {
      const grown = new Float64Array(this.values.length * 2);
      grown.set(this.values);
      this.values = grown;
    }
    // NaN never equals itself: a drawing placed at NaN counts as changed every frame, never as still.
    if (i >= this.length || this.values[i] !== value) {
      this.values[i] = value;
      this.differs = true;
    }
  }

  /** Ends the row; true when it differs from the last one (the first row always does). */
  end(): boolean {
    if (this.at !== this.length) this.differs = true;
    this.length = this.at;
    return this.differs;
  }

  /** Makes the next row count as changed, whatever it holds. */
  forget(): void {
    this.length = -1;
  }
}

function addTexture(state: DrawnState, t: Texture | null): void {
  if (!t) {
    state.add(-1);
    return;
  }
  // Where the browser does not tell of a video's new frames, the renderer asks as it draws; asked
  // here, a new frame counts as a change even in a frame that would not be drawn.
  if ((t as VideoTexture).isVideoTexture) (t as VideoTexture).update();
  // The version grows when the picture is to be uploaded again (a late image, a video's frame).
  state.add(t.id);
  state.add(t.version);
  state.add(t.offset.x);
  state.add(t.offset.y);
  state.add(t.repeat.x);
  state.add(t.repeat.y);
}

interface FlatMaterial extends Material {
  color?: { r: number; g: number; b: number };
  map?: Texture | null;
}

/** A material's uniforms of its own that the view changes from frame to frame, named in its userData. */
export interface LiveUniforms {
  pixelCells?: { value: { x: number; y: number } };
}

function addMaterial(state: DrawnState, m: FlatMaterial): void {
  // The version grows when the material is to be compiled or set up again.
  state.add(m.id);
  state.add(m.version);
  state.add(m.opacity);
  state.add(m.visible ? 1 : 0);
  if (m.color) {
    state.add(m.color.r);
    state.add(m.color.g);
    state.add(m.color.b);
  }
  addTexture(state, m.map ?? null);
  const cells = (m.userData as LiveUniforms).pixelCells;
  if (cells) {
    state.add(cells.value.x);
    state.add(cells.value.y);
  }
}

/** Adds what an object and everything under it show: placement, draw order, material, picture. */
export function addObject(state: DrawnState, o: Object3D): void {
  state.add(o.id);
  state.add(o.visible ? 1 : 0);
  if (!o.visible) return;
  state.add(o.position.x);
  state.add(o.position.y);
  state.add(o.position.z);
  state.add(o.rotation.x);
  state.add(o.rotation.y);
  state.add(o.rotation.z);
  state.add(o.scale.x);
  state.add(o.scale.y);
  state.add(o.scale.z);
  state.add(o.renderOrder);
  const mesh = o as { geometry?: { id: number }; material?: Material | Material[] };
  if (mesh.geometry) state.add(mesh.geometry.id);
  const material = mesh.material;
  if (material) {
    if (Array.isArray(material)) for (const m of material) addMaterial(state, m);
    else addMaterial(state, material);
  }
  const children = o.children;
  state.add(children.length);
  for (let i = 0; i < children.length; i++) addObject(state, children[i]);
}
