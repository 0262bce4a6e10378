/**
 * The headless runner: one scene's rules frame by frame from a scripted input, with storage,
 * sound, window and service recorded. `npm run sim` prints what `runSim` returns; scene tests call
 * it in-process.
 */
import type { ServiceMode } from "../../platform/net";
import type { Instance, Scene, VarStruct, VarValue } from "../../platform/runtime";
import type { GamejoltSettings } from "../../platform/settings";
import { LEGACY_TOKEN_ELEMENT, LOGIN_GROUP, type StoredGroups } from "../../platform/storage";
import { createHeadlessGame, type HeadlessGame } from "./headless";
import { SimArgumentError, type SimEvent } from "./events";

export interface SimOptions {
  scene: string;
  frames?: number;
  untilScene?: string;
  input?: SimEvent[];
  storage?: StoredGroups;
  globals?: VarStruct;
  seed?: number;
  /** How the stand-in service answers; without it `ok` when settings name the service, else `off`. */
  service?: ServiceMode;
  /** The installation settings the run was given (`--settings`): without their service part the service is off. */
  settings?: { gamejolt?: GamejoltSettings };
  watch?: string[];
  /** Called after every frame (tests use it to look inside a run). */
  onFrame?: (h: HeadlessGame, frame: number) => void;
}

export interface WatchedInstance {
  x: number;
  y: number;
  z: number;
  angle: number;
  visible: boolean;
  layer: string;
  vars: VarStruct;
  animation?: string;
  animationFrame?: number;
  text?: string;
  opacity?: number;
  faces?: Record<string, string>;
  width: number;
  height: number;
  /** 3D objects only. */
  depth?: number;
  /** The tint, "r;g;b", of the kinds that take one. */
  tint?: string;
  /** A bar's value. */
  value?: number;
  video?: { file: string; playing: boolean; ended: boolean; rate: number };
  /** A composite object's children, each as a watch entry in its object's own coordinates. */
  children?: WatchedInstance[];
}

export interface SimResult {
  frames: number;
  scene: string;
  stopped: boolean;
  sceneChanges: { frame: number; scene: string }[];
  globals: VarStruct;
  storage: StoredGroups;
  sounds: unknown[];
  window: unknown[];
  requests: unknown[];
  alerts: { frame: number; text: string }[];
  watch: Record<string, WatchedInstance[]>;
  sceneState: {
    background: string;
    layers: Record<string, boolean>;
    timeScale: number;
    vars: VarStruct;
    /** Each layer's effects as the rules last set them. */
    effects: Record<string, Record<string, Record<string, number | string | boolean>>>;
    /** Each 3D layer's field of view, degrees. */
    fov: Record<string, number>;
  };
}

function mergeInto(target: Scene["globals"], values: VarStruct, path: string[] = []): void {
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === "object") mergeInto(target, v, [...path, k]);
    else target.set(...path, k, v as VarValue);
  }
}

function matches(inst: Instance, vars: VarStruct | undefined, animation: string | undefined): boolean {
  if (animation !== undefined && inst.animation !== animation) return false;
  const check = (values: VarStruct, path: string[]): boolean =>
    Object.entries(values).every(([k, v]) =>
      typeof v === "object" ? check(v, [...path, k]) : inst.vars.get(...path, k) === v,
    );
  return vars ? check(vars, []) : true;
}

function applyEvent(h: HeadlessGame, e: SimEvent): void {
  const { game } = h;
  const input = game.input;
  const s = game.scene;
  if ("keyDown" in e) input.keyDown(e.keyDown);
  else if ("keyUp" in e) input.keyUp(e.keyUp);
  else if ("mouseDown" in e) input.mouseDown(e.mouseDown);
  else if ("mouseUp" in e) input.mouseUp(e.mouseUp);
  else if ("mouseTo" in e) input.moveTo(e.mouseTo[0], e.mouseTo[1]);
  else if ("mouseMove" in e) input.moveBy(e.mouseMove[0], e.mouseMove[1]);
  else if ("wheel" in e) input.wheel(e.wheel);
  else if ("pointerLock" in e) input.setPointerLock(e.pointerLock);
  else if ("focus" in e) input.setFocus(e.focus);
  else if ("type" in e) input.type(e.type);
  else if ("mouseToObject" in e) {
    const m = e.mouseToObject;
    const found = s.all(m.kind).filter((i) => matches(i, m.vars, m.animation));
    const target = found[m.index ?? 0];
    if (target) {
      const p = s.screenPosition(target);
      input.moveTo(p.x, p.y);
    }
  } else if ("set" in e) {
    const a = e.set;
    const inst = s.all(a.kind)[a.index ?? 0];
    if (!inst) return;
    if (a.near !== undefined) {
      const other = s.all(a.near)[a.nearIndex ?? 0];
      if (!other) return;
      inst.setCenter(other.centerX + (a.dx ?? 0), other.centerY + (a.dy ?? 0));
    }
    if (a.x !== undefined) inst.x = a.x;
    if (a.y !== undefined) inst.y = a.y;
    if (a.z !== undefined) inst.z = a.z;
    if (a.vars) mergeInto(inst.vars, a.vars);
  }
}

/** The kinds of object a tint colours: pictures, texts and 3D objects. */
const TINTED: ReadonlySet<Instance["type"]> = new Set(["sprite", "tiled", "panel", "text", "box", "model"]);

export function watchInstance(inst: Instance): WatchedInstance {
  const w: WatchedInstance = {
    x: inst.x,
    y: inst.y,
    z: inst.z,
    angle: inst.angle,
    visible: inst.visible,
    layer: inst.layer,
    vars: inst.vars.snapshot(),
    width: inst.width,
    height: inst.height,
  };
  if (is3D(inst)) w.depth = inst.depth;
  if (inst.anim) {
    w.animation = inst.animation;
    w.animationFrame = inst.animationFrame;
  }
  if (inst.type === "text" || inst.type === "textInput") w.text = shownText(inst);
  if (inst.type === "sprite" || inst.type === "text" || inst.type === "tiled" || inst.type === "panel") w.opacity = inst.opacity;
  if (TINTED.has(inst.type)) w.tint = inst.tint;
  if (inst.type === "box") w.faces = { ...inst.faces } as Record<string, string>;
  if (inst.type === "bar") w.value = inst.value;
  if (inst.video) w.video = { file: inst.video.file, playing: inst.video.playing, ended: inst.video.ended, rate: inst.video.rate };
  if (inst.type === "composite") w.children = inst.children.map(watchInstance);
  return w;
}

/** Objects with a 3D extent: boxes, models and 3D composite objects. */
function is3D(inst: Instance): boolean {
  return inst.type === "box" || inst.type === "model" || (inst.type === "composite" && inst.def.depth !== undefined);
}

/** Each layer's effects and each 3D layer's field of view. */
function layerLooks(scene: Scene): Pick<SimResult["sceneState"], "effects" | "fov"> {
  const effects: SimResult["sceneState"]["effects"] = {};
  const fov: Record<string, number> = {};
  for (const name of scene.layerOrder) {
    const layer = scene.layers.get(name)!;
    const list = Object.entries(layer.effects);
    if (list.length > 0) effects[name] = Object.fromEntries(list.map(([n, e]) => [n, { enabled: e.enabled, ...e.params }]));
    if (layer.mode === "3d") fov[name] = layer.fov;
  }
  return { effects, fov };
}

/** What the output shows in place of a secret. */
export const MASK = "***";

/** A text as the output may show it: a masked field's text (a token) is never printed. */
function shownText(inst: Instance): string {
  return inst.vars.bool("masked") && inst.text !== "" ? MASK : inst.text;
}

/** The globals as the output shows them: the remembered token masked. */
function shownGlobals(globals: VarStruct): VarStruct {
  if (typeof globals.GamejoltUserToken === "string" && globals.GamejoltUserToken !== "") globals.GamejoltUserToken = MASK;
  return globals;
}

/** The stored groups as the output shows them: a token an old save kept in the clear masked. */
function shownStorage(groups: StoredGroups): StoredGroups {
  for (const [name, elements] of Object.entries(groups)) {
    const token = elements[LEGACY_TOKEN_ELEMENT];
    const slotGroup = name.startsWith(LOGIN_GROUP) && /^[0-9]+$/.test(name.slice(LOGIN_GROUP.length));
    if (slotGroup && typeof token === "string" && token !== "") elements[LEGACY_TOKEN_ELEMENT] = MASK;
  }
  return groups;
}

/** The run's service: the stand-in with the given settings, the test settings, or none. */
function serviceOf(o: SimOptions): { service: ServiceMode; settings?: GamejoltSettings } {
  if (o.settings && !o.settings.gamejolt) return { service: "off" };
  return { service: o.service ?? (o.settings ? "ok" : "off"), settings: o.settings?.gamejolt };
}

/** Runs a scene headless; throws SimArgumentError for an unknown scene. */
export function runSim(o: SimOptions): SimResult {
  const h = createHeadlessGame({ seed: o.seed ?? 1, ...serviceOf(o) });
  const { game } = h;
  if (!game.hasScene(o.scene)) throw new SimArgumentError(`unknown scene "${o.scene}"`);
  if (o.untilScene !== undefined && !game.hasScene(o.untilScene)) throw new SimArgumentError(`unknown scene "${o.untilScene}"`);
  if (o.storage) game.storage.load(o.storage);
  if (o.globals) mergeInto(game.globals, o.globals);

  const sceneChanges: { frame: number; scene: string }[] = [];
  h.onSceneChange = (scene, frame) => {
    if (frame > 0) sceneChanges.push({ frame, scene });
  };
  game.start(o.scene);

  const maxFrames = o.frames ?? 600;
  const byFrame = new Map<number, SimEvent[]>();
  for (const e of o.input ?? []) {
    const list = byFrame.get(e.frame) ?? [];
    list.push(e);
    byFrame.set(e.frame, list);
  }

  let frames = 0;
  while (frames < maxFrames && !game.stopped) {
    const n = frames + 1;
    for (const e of byFrame.get(n) ?? []) applyEvent(h, e);
    game.step();
    frames = n;
    o.onFrame?.(h, n);
    if (o.untilScene !== undefined && game.scene.name === o.untilScene) break;
  }

  const watch: Record<string, WatchedInstance[]> = {};
  for (const kind of o.watch ?? []) watch[kind] = game.scene.all(kind).map(watchInstance);
  const layers: Record<string, boolean> = {};
  for (const name of game.scene.layerOrder) layers[name] = game.scene.layers.get(name)!.visible;

  return {
    frames,
    scene: game.scene.name,
    stopped: game.stopped,
    sceneChanges,
    globals: shownGlobals(game.globals.snapshot()),
    storage: shownStorage(game.storage.snapshot()),
    sounds: game.sound.log,
    window: game.window.log,
    requests: h.requests(),
    alerts: game.window.alerts,
    watch,
    sceneState: { background: game.scene.background, layers, timeScale: game.scene.timeScale, vars: game.scene.vars.snapshot(), ...layerLooks(game.scene) },
  };
}
