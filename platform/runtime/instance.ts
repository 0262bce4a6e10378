/** An object instance: plain data that the rules change and the view reads. */
import { AnimationState } from "./animation";
import { FRACTION } from "./fraction";
import { OnceMemory } from "./once";
import type { FaceName, InstanceDef, KindDef, ObjectType } from "./project-types";
import { TimerSet } from "./timers";
import { Variables } from "./variables";
import { VideoState } from "./video";

/** Told when an instance's ground-plane footprint changes: its x, y, width, height or angle. */
export interface FootprintWatcher {
  footprintChanged(inst: Instance): void;
}

/** A force in px per second along the ground plane. */
export interface Force {
  x: number;
  y: number;
}

/**
 * Numbers instances in creation order, from 1. Each game has its own, so the ids of a game's
 * instances never depend on the games that ran before it in the same process.
 */
export class InstanceIds {
  private last = 0;

  /** The next id. */
  next(): number {
    return ++this.last;
  }
}

/** The numbering of instances made outside any game (by tests and tools), which only need ids unlike each other's. */
const LOOSE_IDS = new InstanceIds();

/** The instant forces of an instance that has never had one: shared, and never written. */
const NO_FORCES = new Float64Array(0);

export class Instance {
  /** Unique within the game that made the instance, growing in creation order (a composite's children follow it). */
  readonly id: number;
  readonly type: ObjectType;
  /**
   * The one watcher told of this instance's footprint changes, if any: an index of the solids
   * learns of a moved solid from the move itself, not by looking at every solid every frame.
   */
  footprintWatcher: FootprintWatcher | null = null;
  /**
   * Grows by one whenever the instance's place, size or turn is written, or its visibility,
   * opacity, tint or a face's picture changes: a drawing that saw the same count shows the
   * instance as it is.
   */
  revision = 0;
  // The numbers start as numbers here, not as the undefined a bare declaration would give them:
  // a field that held anything else stores each fraction written to it as a new heap number,
  // which makes garbage every frame for everything that moves. They start whole: the place and
  // the turn take their first fractions in a scene's first frames, before much is compiled, and
  // many sizes stay whole, so reading them boxes nothing. The opacity starts as a fraction
  // (see FRACTION): its first one comes with the first fade, hundreds of frames into play, where
  // the change of layout made the first catch of a run the slowest stretch of its frames.
  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _angle = 0;
  private _rotationX = 0;
  private _rotationY = 0;
  private _width = 0;
  private _height = 0;
  private _depth = 0;
  private _visible = true;
  private _opacity = FRACTION;
  private _tint = "255;255;255";
  layer: string;
  zOrder = 0;
  text: string;
  vars: Variables;
  readonly timers = new TimerSet();
  readonly anim: AnimationState | null;
  permanentForces: Force[] = [];
  /**
   * The instant forces, applied once at the next movement step and then ended: `instantCount`
   * pairs of numbers (x, y), in the order added, kept in a typed list that is rewritten frame after
   * frame. A typed list stores a fraction as it is; written into an object's field, it could make a
   * new box on every write, twice a frame for every moving object.
   */
  private instantXY = NO_FORCES;
  private instantCount = 0;
  /**
   * The last heading given to `addPolarForce` and its cosine and sine: a shot or a blob flies at
   * one heading for its whole life, and at 2,000 blobs the two calls to work them out again every
   * frame were a fifth of the arena's rule frame. The heading is told apart as `Object.is` does, so
   * -0 keeps its own sine; NaN's cosine and sine are NaN, which the first values hold already.
   */
  private polarAngle = NaN;
  private polarCos = NaN;
  private polarSin = NaN;
  /** Effect parameters by effect name. */
  effects: Record<string, Record<string, number>> = {};
  private readonly _faces: Partial<Record<FaceName, string>>;
  /** A slider's value, or a bar's: whole at first, fractions later (see FRACTION). */
  value = FRACTION;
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
    /** The game's numbering; an instance made outside a game takes the loose one. */
    ids: InstanceIds = LOOSE_IDS,
  ) {
    this.id = ids.next();
    this.type = def.type;
    this._x = init.x ?? 0;
    this._y = init.y ?? 0;
    this._z = init.z ?? 0;
    this._angle = init.angle ?? 0;
    this._rotationX = init.rotationX ?? 0;
    this._rotationY = init.rotationY ?? 0;
    this._width = init.width ?? def.width;
    this._height = init.height ?? def.height;
    this._depth = init.depth ?? def.depth ?? 0;
    this._visible = init.visible ?? true;
    this.layer = init.layer ?? "";
    this.zOrder = init.zOrder ?? 0;
    this._opacity = init.opacity ?? 255;
    this.text = init.text ?? def.text ?? "";
    this.vars = Variables.ofInstance(def.vars, init.vars);
    this.anim = def.animations && def.animations.length > 0 ? new AnimationState(def.animations) : null;
    if (this.anim && init.animation) this.anim.setByName(init.animation);
    this._faces = { ...(def.faces ?? {}), ...(init.faces ?? {}) };
    this.dynamic = init.dynamic === true;
    this.value = def.slider ? def.slider.value : 0;
    for (const [name, e] of Object.entries(def.effects ?? {})) {
      this.effects[name] = Object.fromEntries(Object.entries(e.params).filter((kv): kv is [string, number] => typeof kv[1] === "number"));
    }
    this.video = def.type === "video" ? new VideoState(def.image ?? "", def.video) : null;
    if (def.composite) {
      this.ownOnce = new OnceMemory();
      for (const c of def.composite.children) {
        const child = new Instance(c.name, c.def, c, ids);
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
    if (!list) byName.set(name, (list = childrenOfKind(this.children, name)));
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

  /** The instant forces added since the last movement step, in order: a list made for inspection. */
  get instantForces(): readonly Force[] {
    const xy = this.instantXY;
    return Array.from({ length: this.instantCount }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }));
  }

  /** Whether the next movement step has a force to move this instance by. */
  hasForces(): boolean {
    return this.instantCount > 0 || this.permanentForces.length > 0;
  }

  /**
   * The scene's list of the instances that may have a force, in creation order, which this
   * instance joins at its first force (null for an instance outside a scene): the movement step
   * walks that list, not every object of the scene.
   */
  private movers: Instance[] | null = null;
  /** Whether the instance is in `movers`; the movement step drops it when it finds it without a force. */
  moverListed = false;

  /** Makes the instance join `movers` at its first force. */
  joinWhenMoving(movers: Instance[]): void {
    this.movers = movers;
  }

  private joinMovers(movers: Instance[]): void {
    this.moverListed = true;
    // Ids grow in creation order: the place is found by the id.
    let lo = 0;
    let hi = movers.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (movers[mid].id < this.id) lo = mid + 1;
      else hi = mid;
    }
    if (lo === movers.length) movers.push(this);
    else movers.splice(lo, 0, this);
  }

  /** Adds a force in px per second; an instant force lasts one movement step. */
  addForce(x: number, y: number, permanent?: boolean): void {
    if (!this.moverListed && this.movers !== null) this.joinMovers(this.movers);
    if (permanent) this.addPermanentForce(x, y);
    else {
      const at = 2 * this.instantCount;
      const xy = at < this.instantXY.length ? this.instantXY : this.moreInstantForces();
      xy[at] = x;
      xy[at + 1] = y;
      this.instantCount++;
    }
  }

  private addPermanentForce(x: number, y: number): void {
    this.permanentForces.push({ x, y });
  }

  /** Room for twice as many instant forces as this instance has had at once before. */
  private moreInstantForces(): Float64Array {
    const xy = new Float64Array(Math.max(2, 2 * this.instantXY.length));
    xy.set(this.instantXY);
    this.instantXY = xy;
    return xy;
  }

  /** Adds a force of `length` px per second toward `angle` degrees. */
  addPolarForce(angle: number, length: number, permanent?: boolean): void {
    if (!Object.is(angle, this.polarAngle)) {
      const r = (angle * Math.PI) / 180;
      this.polarCos = Math.cos(r);
      this.polarSin = Math.sin(r);
      this.polarAngle = angle;
    }
    this.addForce(this.polarCos * length, this.polarSin * length, permanent);
  }

  /**
   * The movement step for this instance: moves it by the sum of its forces (the instant ones, then
   * the permanent ones) over `dt` seconds, and ends the instant ones. A method of the instance, so
   * the new place is written here as a plain double: handed to the place's setter from a caller the
   * engine did not inline it into, it was boxed, twice a frame for every moving object.
   */
  applyForces(dt: number): void {
    const xy = this.instantXY;
    const pF = this.permanentForces;
    let fx = 0;
    let fy = 0;
    for (let i = 0; i < 2 * this.instantCount; i += 2) { fx += xy[i]; fy += xy[i + 1]; }
    for (let i = 0; i < pF.length; i++) { fx += pF[i].x; fy += pF[i].y; }
    this.x += fx * dt;
    this.y += fy * dt;
    this.instantCount = 0;
  }

  /** Drops every force. */
  clearForces(): void {
    this.instantCount = 0;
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
    if (this._faces[face] === picture) return;
    this._faces[face] = picture;
    this.revision++;
  }

  // What the view draws, counted in `revision`. A write of the place, turn or size always counts,
  // even of the value already there, and every write of the footprint is told to its watcher (the
  // solid is only placed again where it was): these setters run for everything that moves, and
  // kept this small the engine inlines them wherever they are written, whatever else the caller
  // inlined; a setter not inlined is handed its number boxed, so a crowd's moves made garbage
  // every frame. The count and the telling live in `footprintWritten`, which takes no number.
  // Visibility, opacity and tint, written far less, count only a real change. Every write is
  // stored, so -0 written over 0 stays as written.
  get x(): number { return this._x; }
  set x(v: number) { this._x = v; this.footprintWritten(); }
  get y(): number { return this._y; }
  set y(v: number) { this._y = v; this.footprintWritten(); }
  /** The lowest point along Z (up). */
  get z(): number { return this._z; }
  set z(v: number) { this._z = v; this.revision++; }
  /** Yaw in degrees: angle a points along (cos a, sin a). */
  get angle(): number { return this._angle; }
  set angle(v: number) { this._angle = v; this.footprintWritten(); }
  get rotationX(): number { return this._rotationX; }
  set rotationX(v: number) { this._rotationX = v; this.revision++; }
  get rotationY(): number { return this._rotationY; }
  set rotationY(v: number) { this._rotationY = v; this.revision++; }
  get width(): number { return this._width; }
  set width(v: number) { this._width = v; this.footprintWritten(); }
  get height(): number { return this._height; }
  set height(v: number) { this._height = v; this.footprintWritten(); }
  get depth(): number { return this._depth; }
  set depth(v: number) { this._depth = v; this.revision++; }
  get visible(): boolean { return this._visible; }
  set visible(v: boolean) { if (v !== this._visible) this.revision++; this._visible = v; }
  /** 0..255 */
  get opacity(): number { return this._opacity; }
  set opacity(v: number) { if (v !== this._opacity) this.revision++; this._opacity = v; }
  /** "r;g;b" */
  get tint(): string { return this._tint; }
  set tint(v: string) { if (v !== this._tint) this.revision++; this._tint = v; }
  /** A write of the place, turn or size: counted, and told to the watcher. */
  private footprintWritten(): void {
    this.revision++;
    if (this.footprintWatcher !== null) this.footprintWatcher.footprintChanged(this);
  }
  /** A 3D box's picture per face; changed with `setFace`. */
  get faces(): Readonly<Partial<Record<FaceName, string>>> { return this._faces; }
}

/** The children of one kind, in data order: apart from `childrenNamed`, which is asked every frame and so holds no closure. */
function childrenOfKind(children: readonly Instance[], kind: string): Instance[] {
  return children.filter((c) => c.kind === kind);
}
