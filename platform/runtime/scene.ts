/**
 * A running scene: its instances in creation order, layers, variables, timers, waits, tweens and
 * once-memory. The rules get the scene as their one argument; everything a rule does takes effect
 * at once, except the scene requests (replace, restart, stop), which wait for the frame's end.
 */
import type { Game } from "./game";
import { Instance } from "./instance";
import { LayerState } from "./layers";
import { copyInto } from "./kept-list";
import { OnceMemory, type OnceSite } from "./once";
import type { StateSite } from "./state-site";
import type { InstanceDef, KindDef, Layout } from "./project-types";
import { TimerSet } from "./timers";
import { TweenSet } from "./tweens";
import { Variables, type VarValue } from "./variables";
import { WaitQueue } from "./waits";

// Not frozen: a loop over a frozen array beside the kinds' plain ones takes the engine's slow
// iteration, which makes garbage at every step of every loop over `all`. `readonly` guards it.
const EMPTY: readonly Instance[] = [];
/** `deleteAll`'s visit, made once: rules delete whole kinds every frame. */
const deleteOne = (inst: Instance, scene: Scene) => scene.delete(inst);

export class Scene {
  readonly vars: Variables;
  readonly layers = new Map<string, LayerState>();
  /** Layer names, bottom first. */
  readonly layerOrder: string[] = [];
  /** Every live instance in creation order. */
  readonly instances: Instance[] = [];
  /** The live composite objects in creation order. */
  private readonly composites: Instance[] = [];
  /** The live instances with an animation, in creation order: the others have none to step. */
  private readonly animated: Instance[] = [];
  /** The live video objects in creation order. */
  readonly videoObjects: Instance[] = [];
  /** The timer sets of the instances (composites' children included) that have a timer. */
  private readonly runningTimers: TimerSet[] = [];
  /** The live instances that may have a force, in creation order (see `Instance.joinWhenMoving`). */
  private readonly movers: Instance[] = [];
  private byKind = new Map<string, Instance[]>();
  readonly timers = new TimerSet();
  readonly waits = new WaitQueue();
  readonly tweens = new TweenSet();
  readonly onceMemory = new OnceMemory();
  private everyFired = new Map<string, number>();
  /** Counts the instances created and deleted in this scene: unchanged, no instance came or went. */
  census = 0;
  /** The lists of the frame's picks, in the order taken; `picksTaken` of them are in use. */
  private readonly picks: Instance[][] = [];
  private picksTaken = 0;
  /** The snapshots `each` loops over, one per depth of nesting. */
  private readonly snapshots: Instance[][] = [];
  private eachDepth = 0;
  /** Frames run in this scene; 1 during the rules of its first frame. */
  frame = 0;
  /** Scaled seconds since the scene started. */
  time = 0;
  /**
   * Scaled seconds of the current frame. Written once a frame and read by rule after rule, often
   * straight into a call: it starts as a value of another kind so that the engine keeps it as a
   * reference to one boxed number, handed on as it is, rather than as a raw fraction boxed anew at
   * every read that leaves the function.
   */
  dt: number = null as unknown as number;
  /** Multiplies the frame time; starts at 1 at every scene start. */
  timeScale = 1;
  /** "r;g;b" */
  background: string;

  /** The kinds this scene knows: the project's, with the scene's own in front. */
  readonly kinds: Record<string, KindDef>;

  constructor(
    readonly game: Game,
    readonly name: string,
    readonly layout: Layout,
  ) {
    // The project's own object when the scene adds nothing, so lookups cached by it stay shared.
    this.kinds = layout.kinds ? { ...game.project.kinds, ...layout.kinds } : game.project.kinds;
    this.vars = new Variables(layout.vars ?? {});
    this.background = layout.background ?? "0;0;0";
    this.dt = 0;
    const layerDefs = layout.layers.some((l) => l.name === "") ? layout.layers : [{ name: "" }, ...layout.layers];
    for (const def of layerDefs) {
      this.layers.set(def.name, new LayerState(def, game.width, game.height));
      this.layerOrder.push(def.name);
    }
    for (const def of layout.instances) this.createFrom(def);
  }

  // ----- shortcuts to the game's services -----
  get globals(): Variables {
    return this.game.globals;
  }
  get storage() {
    return this.game.storage;
  }
  get sound() {
    return this.game.sound;
  }
  get input() {
    return this.game.input;
  }
  get window() {
    return this.game.window;
  }
  get random() {
    return this.game.random;
  }
  get service() {
    return this.game.service;
  }

  /** True during the rules of the scene's first frame ("at the beginning of the scene"). */
  isFirstFrame(): boolean {
    return this.frame === 1;
  }

  /** A once-condition reached here: true on the first frame it is reached after a frame it was not. */
  once(site: OnceSite, key?: number): boolean {
    return this.onceMemory.reach(site, key);
  }

  /** The scene's state of a site, made at its first use in this scene. */
  stateOf<T>(site: StateSite<T>): T {
    let state = this.ruleState.get(site);
    if (state === undefined) this.ruleState.set(site, (state = site.make(this)));
    return state as T;
  }

  private readonly ruleState = new Map<StateSite<unknown>, unknown>();

  // ----- instances -----
  /** The live instances of a kind in creation order. Do not keep the array, and loop over a `pick` or with `each` when the loop creates or deletes. */
  all(kind: string): readonly Instance[] {
    return this.byKind.get(kind) ?? EMPTY;
  }

  /** The first instance of a kind in creation order, if any. */
  first(kind: string): Instance | undefined {
    return this.byKind.get(kind)?.[0];
  }

  count(kind: string): number {
    return this.byKind.get(kind)?.length ?? 0;
  }

  /**
   * Visits a snapshot of the kind's instances taken now: an instance created during the loop is
   * first visited next frame; one deleted during the loop is skipped. `fn` is given the scene too.
   */
  each(kind: string, fn: (inst: Instance, scene: Scene) => void): void {
    const list = this.byKind.get(kind);
    if (!list || list.length === 0) return;
    // One kept array per depth of nested loops holds the snapshot, so a loop makes no garbage.
    const snapshot = (this.snapshots[this.eachDepth] ??= []);
    const n = list.length;
    for (let i = 0; i < n; i++) snapshot[i] = list[i];
    this.eachDepth++;
    try {
      for (let i = 0; i < n; i++) if (!snapshot[i].deleted) fn(snapshot[i], this);
    } finally {
      this.eachDepth--;
    }
  }

  // ----- picks: what a condition picks, without a list of the rule's own -----
  // Each test is given the instance, the `arg` of the call and the scene, so that a test written
  // once at module level can depend on a value of the call (a state, a distance) or on the scene.

  /** Whether an instance of the kind passes `test`. */
  any<A>(kind: string, test: (inst: Instance, arg: A, scene: Scene) => boolean, arg?: A): boolean {
    const list = this.byKind.get(kind);
    if (list) for (let i = 0; i < list.length; i++) if (test(list[i], arg as A, this)) return true;
    return false;
  }

  /** How many instances of the kind pass `test`. */
  countWhere<A>(kind: string, test: (inst: Instance, arg: A, scene: Scene) => boolean, arg?: A): number {
    const list = this.byKind.get(kind);
    let n = 0;
    if (list) for (let i = 0; i < list.length; i++) if (test(list[i], arg as A, this)) n++;
    return n;
  }

  /** The first instance of the kind in creation order that passes `test`, if any. */
  firstWhere<A>(kind: string, test: (inst: Instance, arg: A, scene: Scene) => boolean, arg?: A): Instance | undefined {
    const list = this.byKind.get(kind);
    if (list) for (let i = 0; i < list.length; i++) if (test(list[i], arg as A, this)) return list[i];
    return undefined;
  }

  /**
   * The instances of the kind that pass `test`, or all of them without a test, in creation order:
   * a snapshot taken now. Several kinds are taken in the order given, each in creation order. The
   * list belongs to the scene and stays as it is until the end of the frame, whatever is picked,
   * created or deleted meanwhile (an instance deleted after the pick stays in it, marked `deleted`).
   * Read it within the frame; to keep instances longer, copy them (a wait keeps a copy of what it is given).
   */
  pick<A>(kind: string | readonly string[], test?: (inst: Instance, arg: A, scene: Scene) => boolean, arg?: A): readonly Instance[] {
    if (typeof kind === "string") return this.pickFrom(this.byKind.get(kind) ?? EMPTY, test, arg);
    const into = this.takePickList();
    let n = 0;
    for (let k = 0; k < kind.length; k++) n = this.fill(into, n, this.byKind.get(kind[k]) ?? EMPTY, test, arg);
    return this.endPickList(into, n);
  }

  /** `pick` among the instances of `from` (another pick, a composite's children…), in their order; valid as long as a pick is. */
  pickFrom<A>(from: readonly Instance[], test?: (inst: Instance, arg: A, scene: Scene) => boolean, arg?: A): readonly Instance[] {
    const into = this.takePickList();
    return this.endPickList(into, this.fill(into, 0, from, test, arg));
  }

  /** This frame's next pick list, taken before the tests run, so a pick made inside a test gets another. */
  private takePickList(): Instance[] {
    return (this.picks[this.picksTaken++] ??= []);
  }

  /** Writes the members of `from` that pass into `into` from place `n` on; the next place. */
  private fill<A>(into: Instance[], n: number, from: readonly Instance[], test: ((inst: Instance, arg: A, scene: Scene) => boolean) | undefined, arg: A | undefined): number {
    for (let i = 0; i < from.length; i++) {
      const inst = from[i];
      if (test === undefined || test(inst, arg as A, this)) into[n++] = inst;
    }
    return n;
  }

  private endPickList(into: Instance[], n: number): readonly Instance[] {
    // Shortened by popping, which keeps the list's room for the next frame: setting `length` gives it up.
    while (into.length > n) into.pop();
    return into;
  }

  /** Ends the frame's picks: their lists are handed out again from the next frame on. Called by the game after the frame's rules. */
  endFrame(): void {
    this.picksTaken = 0;
  }

  /** Deletes every instance of a kind, in the order `each` visits them; a kind with none costs nothing. */
  deleteAll(kind: string): void {
    this.each(kind, deleteOne);
  }

  /** Creates one instance of a kind at (x, y) on a layer. */
  create(kind: string, x: number, y: number, layer = ""): Instance {
    return this.createFrom({ kind, x, y, layer });
  }

  createFrom(def: InstanceDef): Instance {
    const kindDef = this.kinds[def.kind];
    if (!kindDef) throw new Error(`unknown object kind "${def.kind}"`);
    const inst = new Instance(def.kind, kindDef, def, this.game.instanceIds);
    this.census++;
    this.instances.push(inst);
    let list = this.byKind.get(def.kind);
    if (!list) this.byKind.set(def.kind, (list = []));
    list.push(inst);
    if (inst.anim) this.animated.push(inst);
    if (inst.video) this.videoObjects.push(inst);
    inst.timers.joinWhenRunning(this.runningTimers);
    inst.joinWhenMoving(this.movers);
    if (inst.type === "composite") {
      for (let i = 0; i < inst.children.length; i++) inst.children[i].timers.joinWhenRunning(this.runningTimers);
      this.composites.push(inst);
      this.hooksOf(inst)?.onCreated?.(inst, this);
    }
    return inst;
  }

  /** Deletes an instance at once; loops already running skip it. */
  delete(inst: Instance): void {
    if (inst.deleted) return;
    inst.deleted = true;
    this.census++;
    const list = this.byKind.get(inst.kind);
    if (list) list.splice(list.indexOf(inst), 1);
    this.instances.splice(this.instances.indexOf(inst), 1);
    if (inst.anim) this.animated.splice(this.animated.indexOf(inst), 1);
    if (inst.video) this.videoObjects.splice(this.videoObjects.indexOf(inst), 1);
    inst.timers.leave();
    if (inst.type === "composite") {
      this.composites.splice(this.composites.indexOf(inst), 1);
      for (let i = 0; i < inst.children.length; i++) inst.children[i].timers.leave();
    }
    this.tweens.removeOwner(inst.id);
  }

  // ----- composite objects -----
  private hooksOf(inst: Instance) {
    const name = inst.def.composite?.typeName;
    return name === undefined ? undefined : this.game.objectTypes[name];
  }

  /** Calls a method of an own object type on one instance; a method the type lacks does nothing. */
  callMethod(inst: Instance, method: string, ...args: VarValue[]): void {
    this.hooksOf(inst)?.methods?.[method]?.(inst, this, ...args);
  }

  /** The composites' pre-events step: a new frame of each one's once-memory, then its type's hook. */
  stepCompositesPre(): void {
    // A snapshot: a composite a hook creates is first stepped next frame, one it deletes is skipped.
    const list = copyInto(this.compositeSnapshot, this.composites);
    for (let i = 0; i < list.length; i++) {
      const obj = list[i];
      if (obj.deleted) continue;
      obj.ownOnce?.rotate();
      this.hooksOf(obj)?.doStepPreEvents?.(obj, this);
    }
  }

  /** The composites' per-frame step after the rules. */
  stepCompositesPost(): void {
    const list = copyInto(this.compositeSnapshot, this.composites);
    for (let i = 0; i < list.length; i++) {
      const obj = list[i];
      if (!obj.deleted) this.hooksOf(obj)?.doStepPostEvents?.(obj, this);
    }
  }

  /** The composites as the current pre- or post-events step found them; the two never nest. */
  private readonly compositeSnapshot: Instance[] = [];

  /** Creates the instances of an external layout, offset by (dx, dy). */
  createExternalLayout(name: string, dx = 0, dy = 0): void {
    const defs = this.game.project.externalLayouts[name];
    if (!defs) return;
    for (const def of defs) this.createFrom({ ...def, x: def.x + dx, y: def.y + dy });
  }

  // ----- layers -----
  layer(name: string): LayerState | undefined {
    return this.layers.get(name);
  }

  showLayer(name: string): void {
    const l = this.layers.get(name);
    if (l) l.visible = true;
  }

  hideLayer(name: string): void {
    const l = this.layers.get(name);
    if (l) l.visible = false;
  }

  isLayerVisible(name: string): boolean {
    return this.layers.get(name)?.visible ?? false;
  }

  /** The pointer's position in a 2D layer's coordinates. */
  pointerOn(layer: string): { x: number; y: number } {
    const l = this.layers.get(layer);
    const p = this.game.input.pointer;
    if (!l) return { x: p.x, y: p.y };
    return { x: p.x - this.game.width / 2 + l.cameraX, y: p.y - this.game.height / 2 + l.cameraY };
  }

  /** Where an instance's centre is on screen, in game pixels. */
  screenPosition(inst: Instance): { x: number; y: number } {
    const l = this.layers.get(inst.layer);
    const cx = l?.cameraX ?? this.game.width / 2;
    const cy = l?.cameraY ?? this.game.height / 2;
    return { x: inst.centerX - cx + this.game.width / 2, y: inst.centerY - cy + this.game.height / 2 };
  }

  // ----- time -----
  /**
   * A repeat-every-N-seconds condition keyed by a timer name: the timer starts at the first test;
   * the test holds when it reaches N, at most once per frame, and restarts it at 0 (the excess is dropped).
   */
  every(timer: string, seconds: number): boolean {
    if (!this.timers.started(timer)) this.timers.reset(timer);
    if (this.everyFired.get(timer) === this.frame) return false;
    if (this.timers.atLeast(timer, seconds)) {
      this.timers.reset(timer);
      this.everyFired.set(timer, this.frame);
      return true;
    }
    return false;
  }

  /** Scene timer test "timer ≥ seconds" (false for a timer never started). */
  timerAtLeast(timer: string, seconds: number): boolean {
    return this.timers.atLeast(timer, seconds);
  }

  /** Goes on after `seconds` (scaled, running on during a pause) with the instances given; dropped by a scene change. */
  wait(seconds: number, picked: readonly Instance[], then: (picked: Instance[]) => void): void {
    this.waits.add(seconds, picked, then);
  }

  /** Tweens a variable toward `to` over `seconds`. */
  tweenVariable(vars: Variables, path: string[], name: string, to: number, seconds: number, easing = "linear"): void {
    const from = vars.num(...path);
    this.tweens.start({ owner: 0, name, from, to, duration: seconds, easing, apply: (v) => vars.set(...path, v) });
  }

  /** Tweens a numeric property of an instance (x, y, z, opacity, width, height, angle, …). */
  tweenInstance(
    inst: Instance,
    name: string,
    prop: "x" | "y" | "z" | "opacity" | "width" | "height" | "depth" | "angle" | "rotationX" | "rotationY",
    to: number,
    seconds: number,
    easing = "linear",
  ): void {
    this.tweens.start({ owner: inst.id, name, from: inst[prop], to, duration: seconds, easing, apply: (v) => (inst[prop] = v) });
  }

  // ----- scene requests (they take effect at the end of the frame; later rules still run) -----
  /** Asks to replace this scene by another at the end of the frame. */
  replaceScene(name: string): void {
    this.game.request({ kind: "replace", scene: name });
  }

  /** Asks to start this scene afresh at the end of the frame; globals are kept. */
  restartScene(): void {
    this.game.request({ kind: "replace", scene: this.name });
  }

  /** Asks to stop the game (and close the window) at the end of the frame. */
  stopGame(): void {
    this.game.request({ kind: "stop" });
  }

  /** Moves a scene's assets to the front of the loading. */
  loadSceneAssets(name: string): void {
    this.game.assets.requestScene(name);
  }

  sceneAssetsLoaded(name: string): boolean {
    return this.game.assets.sceneLoaded(name);
  }

  // ----- helpers the rules use often -----
  // The variable is named, with at most one child, rather than by a path spread into the write:
  // the rules read stored settings every frame, and a spread path is an array per call.

  /** Reads a stored number into a variable (or its child); a missing element leaves the variable as it was. */
  readStoredNumber(group: string, element: string, into: Variables, name: string, child?: string): void {
    const v = this.game.storage.readNumber(group, element);
    if (v === undefined) return;
    if (child === undefined) into.set(name, v);
    else into.set(name, child, v);
  }

  readStoredText(group: string, element: string, into: Variables, name: string, child?: string): void {
    const v = this.game.storage.readText(group, element);
    if (v === undefined) return;
    if (child === undefined) into.set(name, v);
    else into.set(name, child, v);
  }


  /** The movement step: forces, tweens and animations, in scaled time. */
  stepObjects(dt: number): void {
    const movers = this.movers;
    let kept = 0;
    for (let k = 0; k < movers.length; k++) {
      const inst = movers[k];
      if (inst.deleted || !inst.hasForces()) {
        inst.moverListed = false;
        continue;
      }
      movers[kept++] = inst;
      inst.applyForces(dt);
    }
    movers.length = kept;
    this.game.behaviors.step(this, dt);
    this.tweens.advance(dt);
    const animated = this.animated;
    for (let k = 0; k < animated.length; k++) animated[k].anim!.advance(dt);
    const composites = this.composites;
    for (let k = 0; k < composites.length; k++) {
      const children = composites[k].children;
      for (let i = 0; i < children.length; i++) children[i].anim?.advance(dt);
    }
  }

  advanceTime(dt: number): void {
    this.dt = dt;
    this.time += dt;
    this.timers.advance(dt);
    TimerSet.advanceRunning(this.runningTimers, dt);
    this.waits.advance(dt);
  }
}
