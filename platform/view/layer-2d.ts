/**
 * A 2D layer: an orthographic camera over the game's width x height px centred on the layer's
 * camera, Y down, and the layer's objects drawn by zOrder, then creation order, over what is there.
 */
import { Object3D, OrthographicCamera } from "three";
import type { Instance, LayerState } from "../runtime";
import { CompositeDrawing2D } from "./composite-drawings";
import { sortForDrawing } from "./draw-order";
import {
  BarDrawing,
  ORDER_STEPS,
  PictureDrawing,
  SliderDrawing,
  TextDrawing,
  TextInputDrawing,
  type Drawn2D,
  type LayerArea,
} from "./drawings-2d";
import { addObject, DrawnState } from "./drawn-state";
import type { PictureCache } from "./picture-cache";

/** Whether a 2D object shows anything: shown, not wholly see-through, and of some size. */
export function shows2D(inst: Instance): boolean {
  return inst.visible && inst.opacity > 0 && inst.width > 0 && inst.height > 0;
}

let serials = 0;

export class Layer2DRenderer {
  /** Tells this layer's drawing apart from any other, for a frame's record of what it drew. */
  readonly serial = ++serials;
  /** The layer's drawings; a pass (quad-pass.ts) draws them, alone or with the layers next to them. */
  readonly root = new Object3D();
  readonly camera: OrthographicCamera;
  private readonly drawn = new Map<number, Drawn2D>();
  private stamp = 0;
  /** Objects the last sync found showing something; a layer of none costs no pass. */
  shown = 0;
  /** What the last sync answered, for the frame to read. */
  changed = true;
  /** Set by a sync when an object of the layer hides every pixel of the picture under it. */
  covers = false;
  private readonly area: LayerArea = { left: 0, top: 0, right: 0, bottom: 0 };
  private readonly state = new DrawnState();

  constructor(private readonly pictures: PictureCache, private readonly width: number, private readonly height: number) {
    this.camera = new OrthographicCamera(-width / 2, width / 2, height / 2, -height / 2, -10, 10);
  }

  /**
   * Brings the layer's drawings up to date with its objects; sorts `instances` in place into
   * drawing order. Answers true when the layer may now show something else than at the last sync.
   */
  sync(layer: LayerState, instances: Instance[]): boolean {
    sortForDrawing(instances);
    const stamp = ++this.stamp;
    const state = this.state;
    state.begin();
    state.add(layer.cameraX);
    state.add(layer.cameraY);
    const area = this.area;
    area.left = layer.cameraX - this.width / 2;
    area.top = layer.cameraY - this.height / 2;
    area.right = area.left + this.width;
    area.bottom = area.top + this.height;
    let covers = false;
    let order = 0;
    let shown = 0;
    let kept = 0;
    for (const inst of instances) {
      let d = this.drawn.get(inst.id);
      if (!d) {
        const made = this.make(inst);
        if (!made) continue;
        d = made;
        this.drawn.set(inst.id, d);
        this.root.add(d.object);
      }
      d.stamp = stamp;
      kept++;
      // A fully transparent object shows nothing (a full-screen one still costs every pixel to draw),
      // and a sprite sized to nothing or less (a bar at or below empty) draws nothing, never a mirrored picture.
      // A layer with nothing shown, like a fade curtain at rest, needs no pass.
      const shows = shows2D(inst);
      d.object.visible = shows;
      if (!shows) continue;
      d.update(inst, order);
      if (d.blank?.(inst, area)) {
        d.object.visible = false;
        continue;
      }
      addObject(state, d.object);
      if (!covers && d.covers?.(inst, area)) covers = true;
      order += d.steps ?? ORDER_STEPS;
      shown++;
    }
    // Only a frame that lost instances looks for the drawings to let go.
    if (kept < this.drawn.size) {
      for (const [id, d] of this.drawn) {
        if (d.stamp === stamp) continue;
        this.root.remove(d.object);
        d.dispose();
        this.drawn.delete(id);
      }
    }
    this.shown = shown;
    this.covers = covers;
    this.camera.position.set(layer.cameraX, -layer.cameraY, 5);
    return state.end();
  }

  /** The drawing for an instance's type, or null for types a 2D layer does not show (3D objects). */
  private make(inst: Instance): Drawn2D | null {
    switch (inst.type) {
      case "composite":
        return new CompositeDrawing2D((c) => this.make(c));
      case "sprite":
      case "tiled":
      case "panel":
      case "video":
        return new PictureDrawing(this.pictures);
      case "text":
        return new TextDrawing();
      case "bar":
        return new BarDrawing();
      case "slider":
        return new SliderDrawing();
      case "textInput":
        return new TextInputDrawing();
      default:
        return null;
    }
  }

  /** Objects drawn or kept for the layer now. */
  get objectCount(): number {
    return this.drawn.size;
  }

  dispose(): void {
    for (const d of this.drawn.values()) d.dispose();
    this.drawn.clear();
  }
}
