/**
 * The game's picture: one WebGL renderer that draws a scene's visible layers bottom to top each
 * frame, inside a 16:9 rectangle centred in the window with black bars around it. The view only
 * reads the scene; meshes, textures and text pictures are kept between frames and remade only
 * when what they show changes, and shader programs are kept for the view's life, across scenes.
 */
import { Color, WebGLRenderer, type Camera, type Object3D } from "three";
import type { Instance, Scene } from "../runtime";
import { setColor } from "./color";
import { Layer2DRenderer } from "./layer-2d";
import { Layer3DRenderer } from "./layer-3d";
import { DrawnState } from "./drawn-state";
import { cssFilterOf, emptyLook, readLayerLook } from "./layer-effects";
import { drawingPixelRatio, fitLetterbox, type ScreenRect } from "./letterbox";
import { PictureArrays } from "./picture-arrays";
import { PictureCache, type VideoSource } from "./picture-cache";
import { QuadPass } from "./quad-pass";
import { ProgramKeeper } from "./program-keeper";
import { isSkybox } from "./skybox";

export interface GameViewOptions {
  /** The game's resolution, px. */
  width: number;
  height: number;
  /** The picture of a path (a loaded image or a stand-in canvas). */
  getImage: (path: string) => CanvasImageSource;
  /** What a video object shows now (its element or its stand-in's canvas); without one it is black. */
  getVideo?: VideoSource;
  /**
   * Opaque camera-facing sprites on 3D layers drawn in bulk, one draw per picture (the default);
   * false draws each as a three.js sprite of its own, the picture the bulk drawing must match.
   */
  bulkSprites?: boolean;
  /**
   * The level's pictures drawn from one array texture per picture size, one draw per size (the
   * default); false draws each picture from its own texture, the picture the arrays must match.
   */
  pictureArrays?: boolean;
  /**
   * The 2D layers' plain quads drawn in shared draws of up to 16 pictures (the default); false
   * draws each quad on its own, the picture the shared draws must match.
   */
  sharedQuads?: boolean;
}

const EMPTY: Instance[] = [];

export class GameView {
  readonly renderer: WebGLRenderer;
  /** Where the game's picture is in the window, CSS px; the rest of the canvas is the bars. */
  gameRect: ScreenRect;
  private readonly width: number;
  private readonly height: number;
  private readonly pictures: PictureCache;
  private readonly layers2d = new Map<string, Layer2DRenderer>();
  private readonly layers3d = new Map<string, Layer3DRenderer>();
  private readonly buckets = new Map<string, Instance[]>();
  /** The scene's census when the lists were made, and its sky then; -1 before any. */
  private bucketCensus = -1;
  private skybox: Instance | undefined;
  private readonly background = new Color();
  private cssWidth: number;
  private cssHeight: number;
  private scene: Scene | null = null;
  private filter = "";
  /** What the last frame showed, beyond each layer's own drawings: the background and the layers in order. */
  private readonly frameState = new DrawnState();
  /** Set when the canvas may no longer show the last frame (a resize, a lost context, another scene). */
  private stale = true;
  private readonly programs = new ProgramKeeper();
  /** The frame's lowest layer drawn: the top one of those hiding everything under them, or the first. */
  private drawFrom = 0;
  private readonly look = emptyLook();
  /** The 2D layers of the pass being gathered, and the camera they share. */
  private readonly pass: QuadPass;
  private readonly passRoots: Object3D[] = [];
  private passCamera: Camera | null = null;
  private readonly bulkSprites: boolean;
  private readonly arrays: PictureArrays | null;

  constructor(readonly canvas: HTMLCanvasElement, opts: GameViewOptions) {
    this.width = opts.width;
    this.height = opts.height;
    this.pictures = new PictureCache(opts.getImage, opts.getVideo);
    this.bulkSprites = opts.bulkSprites ?? true;
    this.arrays = (opts.pictureArrays ?? true) ? new PictureArrays(this.pictures) : null;
    this.pass = new QuadPass(opts.width * opts.height, opts.sharedQuads ?? true);
    this.renderer = new WebGLRenderer({ canvas, antialias: false, powerPreference: "high-performance" });
    this.renderer.autoClear = false;
    // The counts cover a whole frame of several layers, not only its last render call.
    this.renderer.info.autoReset = false;
    this.cssWidth = canvas.clientWidth || opts.width;
    this.cssHeight = canvas.clientHeight || opts.height;
    this.gameRect = fitLetterbox(this.cssWidth, this.cssHeight, this.width, this.height);
    this.resize(this.cssWidth, this.cssHeight);
    canvas.addEventListener("webglcontextrestored", () => {
      this.stale = true;
      this.arrays?.lose();
    });
  }

  /** Fits the canvas to a window of `cssWidth` x `cssHeight` CSS px. */
  resize(cssWidth: number, cssHeight: number): void {
    this.cssWidth = Math.max(1, Math.floor(cssWidth));
    this.cssHeight = Math.max(1, Math.floor(cssHeight));
    this.gameRect = fitLetterbox(this.cssWidth, this.cssHeight, this.width, this.height);
    const dpr = typeof window !== "undefined" ? window.devicePixelRatio : 1;
    this.renderer.setPixelRatio(drawingPixelRatio(this.gameRect, this.width, dpr));
    this.renderer.setSize(this.cssWidth, this.cssHeight, true);
    // A resized canvas starts empty.
    this.stale = true;
  }

  /**
   * Draws the scene as it is now. Layers under a 2D layer that hides the whole picture (an opaque
   * full-screen backdrop) are not drawn, and a frame of 2D layers only that would show what the last
   * one showed is not drawn again: the canvas keeps its picture and the frame costs no GL work.
   */
  render(scene: Scene): void {
    if (scene !== this.scene) this.enter(scene);
    const skybox = this.sortIntoLayers(scene);
    const r = this.renderer;
    r.info.reset();
    const drawn = this.sync(scene);
    if (drawn) this.draw(scene, skybox);
    this.pictures.releaseUnusedVideos();
    this.programs.keep(r);
    // The filter is the canvas's: a covered layer's contrast still shows on what covers it.
    const filter = this.filterOf(scene, drawn);
    if (filter !== this.filter) {
      this.filter = filter;
      this.canvas.style.filter = filter;
    }
  }

  /**
   * Brings every shown 2D layer's drawings up to date and finds the lowest layer to draw; true when
   * the frame must be drawn: it shows a 3D layer, or anything it shows differs from the last frame,
   * or the canvas changed since.
   */
  private sync(scene: Scene): boolean {
    const order = scene.layerOrder;
    this.drawFrom = 0;
    for (let i = 0; i < order.length; i++) {
      const layer = scene.layers.get(order[i]);
      if (!layer || !layer.visible || layer.mode !== "2d") continue;
      let l2 = this.layers2d.get(order[i]);
      if (!l2) this.layers2d.set(order[i], (l2 = new Layer2DRenderer(this.pictures, this.width, this.height)));
      l2.changed = l2.sync(layer, this.buckets.get(order[i]) ?? EMPTY);
      if (l2.covers) this.drawFrom = i;
    }
    const frame = this.frameState;
    frame.begin();
    const bg = setColor(this.background, scene.background);
    frame.add(bg.r);
    frame.add(bg.g);
    frame.add(bg.b);
    let changed = this.stale;
    this.stale = false;
    for (let i = this.drawFrom; i < order.length; i++) {
      const layer = scene.layers.get(order[i]);
      if (!layer || !layer.visible) continue;
      if (layer.mode === "3d") {
        // 3D layers bring themselves up to date as they draw, every frame.
        frame.add(-1);
        changed = true;
        continue;
      }
      const l2 = this.layers2d.get(order[i])!;
      frame.add(l2.serial);
      if (l2.changed) changed = true;
    }
    return frame.end() || changed;
  }

  /** Draws the frame's layers bottom to top inside the game's rectangle, the bars around it. */
  private draw(scene: Scene, skybox: Instance | undefined): void {
    const r = this.renderer;
    const rect = this.gameRect;
    r.setScissorTest(false);
    if (rect.width < this.cssWidth || rect.height < this.cssHeight) {
      r.setViewport(0, 0, this.cssWidth, this.cssHeight);
      r.setClearColor(0x000000, 1);
      r.clear(true, true, false);
    }
    // WebGL counts viewport rows from the bottom.
    const bottom = this.cssHeight - rect.top - rect.height;
    r.setViewport(rect.left, bottom, rect.width, rect.height);
    r.setScissor(rect.left, bottom, rect.width, rect.height);
    r.setScissorTest(true);
    r.setClearColor(this.background, 1);
    r.clear(true, true, false);
    const order = scene.layerOrder;
    // The depth is clear until a 3D layer draws: 2D drawings neither test nor write it.
    let depthUsed = false;
    for (let i = this.drawFrom; i < order.length; i++) {
      const name = order[i];
      const layer = scene.layers.get(name);
      if (!layer || !layer.visible) continue;
      if (layer.mode === "3d") {
        const instances = this.buckets.get(name) ?? EMPTY;
        // The sky belongs to the base layer; a 3D layer over it stays see-through.
        const sky = name === "" ? skybox : undefined;
        let l3 = this.layers3d.get(name);
        // A 3D layer with nothing on it and no sky draws nothing: it costs no pass.
        if (instances.length === 0 && !sky && (!l3 || l3.holdsNothing)) {
          if (l3) readLayerLook(layer.effects, l3.look);
          continue;
        }
        if (!l3) this.layers3d.set(name, (l3 = new Layer3DRenderer(this.pictures, this.width / this.height, { bulkSprites: this.bulkSprites, arrays: this.arrays })));
        this.drawPass();
        if (depthUsed) r.clearDepth();
        l3.draw(r, layer, instances, sky);
        depthUsed = true;
        continue;
      }
      const l2 = this.layers2d.get(name)!;
      if (l2.shown === 0) continue;
      // 2D layers one over another, seen from one place, are drawn in one pass.
      const passCamera = this.passCamera;
      if (passCamera && !passCamera.position.equals(l2.camera.position)) this.drawPass();
      this.passRoots.push(l2.root);
      this.passCamera = l2.camera;
    }
    this.drawPass();
  }

  /** Draws the 2D layers waiting for their pass, if any. */
  private drawPass(): void {
    if (this.passCamera) this.pass.draw(this.renderer, this.passRoots, this.passCamera);
    this.passRoots.length = 0;
    this.passCamera = null;
  }

  /**
   * The CSS filter of the first shown 3D layer with a contrast or brightness, or "" for none; the
   * look of a layer drawn in this frame (`drawn`, from `drawFrom` up) is the one it was drawn with.
   */
  private filterOf(scene: Scene, drawn: boolean): string {
    const order = scene.layerOrder;
    for (let i = 0; i < order.length; i++) {
      const layer = scene.layers.get(order[i]);
      if (!layer || !layer.visible || layer.mode !== "3d") continue;
      const l3 = drawn && i >= this.drawFrom ? this.layers3d.get(order[i]) : undefined;
      const filter = cssFilterOf(l3 ? l3.look : readLayerLook(layer.effects, this.look));
      if (filter !== "") return filter;
    }
    return "";
  }

  /** Meshes kept for a layer's objects (for tests and the bench); 0 for a layer not drawn yet. */
  objectCount(layer: string): number {
    return this.layers3d.get(layer)?.objectCount ?? this.layers2d.get(layer)?.objectCount ?? 0;
  }

  /**
   * Sorts the scene's instances by layer; returns the sky's instance, if any. The lists are made
   * again only when an instance came, went or changed layer since the last frame: a 2D layer sorts
   * its own list into drawing order, so a list holds its layer's instances in some order.
   */
  private sortIntoLayers(scene: Scene): Instance | undefined {
    if (scene.census === this.bucketCensus && this.bucketsHold()) return this.skybox;
    this.bucketCensus = scene.census;
    for (const list of this.buckets.values()) list.length = 0;
    let skybox: Instance | undefined;
    let name: string | null = null;
    let list: Instance[] = EMPTY;
    for (const inst of scene.instances) {
      // Instances of a layer mostly come one after another: the list is looked up only where the layer changes.
      if (inst.layer !== name) {
        name = inst.layer;
        let found = this.buckets.get(name);
        if (!found) this.buckets.set(name, (found = []));
        list = found;
      }
      list.push(inst);
      if (!skybox && isSkybox(inst)) skybox = inst;
    }
    this.skybox = skybox;
    return skybox;
  }

  /** Whether every list still holds instances of its own layer only (their count is the scene's, since none came or went). */
  private bucketsHold(): boolean {
    for (const [name, list] of this.buckets) for (let i = 0; i < list.length; i++) if (list[i].layer !== name) return false;
    return true;
  }

  /** A new scene: layers it lacks (or has in the other mode) are let go. */
  private enter(scene: Scene): void {
    this.scene = scene;
    this.stale = true;
    this.bucketCensus = -1;
    for (const [name, l] of this.layers2d) {
      if (scene.layers.get(name)?.mode === "2d") continue;
      l.dispose();
      this.layers2d.delete(name);
    }
    for (const [name, l] of this.layers3d) {
      if (scene.layers.get(name)?.mode === "3d") continue;
      l.dispose();
      this.layers3d.delete(name);
    }
  }

  dispose(): void {
    for (const l of this.layers2d.values()) l.dispose();
    for (const l of this.layers3d.values()) l.dispose();
    this.layers2d.clear();
    this.layers3d.clear();
    this.arrays?.dispose(this.renderer);
    this.pass.dispose();
    this.pictures.dispose();
    this.renderer.dispose();
  }
}
