/** An object instance: plain data that the rules change and the view reads. */
import { AnimationState } from "./animation";
import { OnceMemory } from "./once";
import type { FaceName, InstanceDef, KindDef, ObjectType } from "./project-types";
import { TimerSet } from "./timers";
import { Variables } from "./variables";
import { VideoState } from "./video";

/** Told when an instance's ground-plane footprint changes: its x, y, width, height or angle. */
export interface FootprintWatcher {
  footprintChanged(inst: Instance): void;}

/** A force in px per second along the ground plane. */
export interface Force {
  x: number;
  y: number;}

let nextInstanceId = 1;

export class Instance {
  readonly id = nextInstanceId++;
  readonly type: ObjectType;
  /**
   * The one watcher told of this instance's footprint changes, if any: an index of the solids
   * learns of a moved solid from the move itself, not by looking at every solid every frame.
   */
  footprintWatcher: FootprintWatcher | null = null;
  // The numbers start as numbers here, not as the undefined a bare declaration would give them:
  // a field that held anything else stores each fraction written to it as a new heap number,
  // which makes garbage every frame for everything that moves.
  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  /** The lowest point along Z (up). */
  z = 0;
  rotationX = 0;
  rotationY = 0;
  depth = 0;
  visible = true;
  layer: string;
  zOrder = 0;
  /** 0..255 */
  opacity = 0;
  /** "r;g;b" */
  tint = "255;255;255";
  text: string;
  vars: Variables;
  readonly timers = new TimerSet();
  readonly anim: AnimationState | null;
  /** Forces applied once at the next movement step, then cleared. */
  instantForces: Force[] = [];
  permanentForces: Force[] = [];
  private readonly forcePool: Force[] = [];
  /** Effect parameters by effect name. */
  effects: Record<string, Record<string, number>> = {};
  /** A 3D box's picture per face. */
  faces: Partial<Record<FaceName, string>>;
  /** A slider's value. */
  value = 0;
  /** A tiled sprite's texture offset, px: the pattern moves by the opposite amount. */
  readonly textureOffset = { x: 0, y: 0 };
  /** Set when a rule deletes the instance; loops skip it from then on. */
  deleted = false;
  /** A video object's clip (null for other kinds). */
  readonly video: VideoState | null;
  /** Never merged into the level's static geometry (from the layout). */
  readonly dynamic: boolean;
  /** Free slot for platform behaviours (pathfinding, text-field focus, …). */
  readonly behavior: Record<string, unknown> = {};
  /** A composite object's children in the order its data lists them; empty for other kinds. */
  readonly children: Instance[] = [];
  /** The composite object this instance is a child of, if any. */
  parent: Instance | null = null;
  /** A composite object's own once-memory, a new frame of it at each pre-events step; null for other kinds. */
  readonly ownOnce: OnceMemory | null = null;

  constructor(
    readonly kind: string,
    readonly def: KindDef,
    init: Partial<InstanceDef> = {},
  ) {
    this.type = def.type;
    this.x = init.x ?? 0;
    this.y = init.y ?? 0;
    this.z = init.z ?? 0;
    this.angle = init.angle ?? 0;
    this.rotationX = init.rotationX ?? 0;
    this.rotationY = init.rotationY ?? 0;
    this.width = init.width ?? def.width;
    this.height = init.height ?? def.height;
    this.depth = init.depth ?? def.depth ?? 0;
    this.visible = init.visible ?? true;
    this.layer = init.layer ?? "";
    this.zOrder = init.zOrder ?? 0;
    this.opacity = init.opacity ?? 255;
    this.text = init.text ?? def.text ?? "";
    this.vars = new Variables({ ...(def.vars ?? {}), ...(init.vars ?? {}) });
    this.anim = def.animations && def.animations.length > 0 ? new AnimationState(def.animations) : null;
    if (this.anim && init.animation) this.anim.setByName(init.animation);
    this.faces = { ...(def.faces ?? {}), ...(init.faces ?? {}) };
    this.dynamic = init.dynamic === true;
    if (def.slider) this.value = def.slider.value;
    for (const [name, e] of Object.entries(def.effects ?? {})) {
      this.effects[name] = Object.fromEntries(Object.entries(e.params).filter((kv): kv is [string, number] => typeof kv[1] === "number"));
    }
    this.video = def.type === "video" ? new VideoState(def.image ?? "", def.video) : null;
    if (def.composite) {
      this.ownOnce = new OnceMemory();
      for (const c of def.composite.children) {
        const child = new Instance(c.name, c.def, c);
        child.parent = this;
        this.children.push(child);
      }
    }
  }

  /** The children of a composite object with this name, in data order; the list is made once per name and shared. */
  childrenNamed(name: string): readonly Instance[] {
    // A composite's children are fixed when it is made, so each name's list can be kept.
    const byName = (this.childrenByName ??= new Map());
    let list = byName.get(name);
    if (!list) byName.set(name, (list = this.children.filter((c) => c.kind === name)));
    return list;
  }

  private childrenByName: Map<string, readonly Instance[]> | null = null;

  get centerX(): number {
    return this.x + this.width / 2;
  }

  get centerY(): number {
    return this.y + this.height / 2;
  }

  /** Puts the centre at (x, y). */
  setCenter(x: number, y: number): void {
    this.x = x - this.width / 2;
    this.y = y - this.height / 2;
  }

  /** Adds a force in px per second; an instant force lasts one movement step. */
  addForce(x: number, y: number, permanent = false): void {
    if (permanent) {
      this.permanentForces.push({ x, y });
      return;
    }
    // Instant forces are renewed every frame by many objects: their records are kept and reused.
    const i = this.instantForces.length;
    const f = (this.forcePool[i] ??= { x: 0, y: 0 });
    f.x = x;
    f.y = y;
    this.instantForces.push(f);
  }

  /** Adds a force of `length` px per second toward `angle` degrees. */
  addPolarForce(angle: number, length: number, permanent = false): void {
    const r = (angle * Math.PI) / 180;
    this.addForce(Math.cos(r) * length, Math.sin(r) * length, permanent);
  }

  /** Drops every force. */
  clearForces(): void {
    this.instantForces = [];
    this.permanentForces = [];
  }

  /** The current animation's name, or "" for kinds without animations. */
  get animation(): string {
    return this.anim?.name ?? "";
  }

  setAnimation(name: string): void {
    this.anim?.setByName(name);
  }

  get animationFrame(): number {
    return this.anim?.frame ?? 0;
  }

  setEffectParam(effect: string, param: string, value: number): void {
    (this.effects[effect] ??= {})[param] = value;
  }

  /** Sets a 3D box face's picture; setting the picture it already has changes nothing. */
  setFace(face: FaceName, picture: string): void {
    if (this.faces[face] !== picture) this.faces[face] = picture;
  }

  // The footprint, each write told to the footprint's watcher (a write that changed nothing only
  // has the solid placed again where it was). The setters stay this small so that the engine
  // inlines them: with a comparison in them, a crowd's moves ended up boxing every number written.
  get x(): number { return this._x; }
  set x(v: number) { this._x = v; if (this.footprintWatcher !== null) this.footprintWatcher.footprintChanged(this); }
  get y(): number { return this._y; }
  set y(v: number) { this._y = v; if (this.footprintWatcher !== null) this.footprintWatcher.footprintChanged(this); }
  /** Yaw in degrees: angle a points along (cos a, sin a). */
  get angle(): number { return this._angle; }
  set angle(v: number) { this._angle = v; if (this.footprintWatcher !== null) this.footprintWatcher.footprintChanged(this); }
  get width(): number { return this._width; }
  set width(v: number) { this._width = v; if (this.footprintWatcher !== null) this.footprintWatcher.footprintChanged(this); }
  get height(): number { return this._height; }
  set height(v: number) { this._height = v; if (this.footprintWatcher !== null) this.footprintWatcher.footprintChanged(this); }
}
