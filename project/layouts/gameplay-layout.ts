/**
 * What every gameplay scene's layout holds besides its level: the layers (the 3D base layer with
 * its fog and light, the HUD and overlay layers, the pause menu's two layers), the stamina and
 * item-slot holders, the letterbox bars and the scene variables the frame reads.
 */
import type { EffectDef, InstanceDef, LayerDef, Layout, VarStruct } from "../../platform/runtime";

/** The base layer's look: fog colour (0..255) and distances (px), and the sun's light. */
export interface LevelLook {
  fog: { r: number; g: number; b: number; near: number; far: number };
  sun: { r: number; g: number; b: number; intensity: number; elevation: number; rotation: number };
  ambient: { r: number; g: number; b: number; intensity: number };
}

/** A school by day under strip lights: a light grey haze far away. */
export const SCHOOL_LOOK: LevelLook = {
  fog: { r: 70, g: 72, b: 78, near: 300, far: 2600 },
  sun: { r: 255, g: 248, b: 230, intensity: 0.8, elevation: 60, rotation: 35 },
  ambient: { r: 255, g: 255, b: 255, intensity: 0.6 },
};

export interface GameplayLayoutOptions {
  level: InstanceDef[];
  look?: LevelLook;
  /** Scene layers of this scene alone, drawn over the HUD and under the pause menu. */
  overlays?: LayerDef[];
  /** 3D layers of this scene alone, drawn right over the base layer. */
  worlds?: LayerDef[];
  instances?: InstanceDef[];
  /** Scene variables beyond the frame's own. */
  vars?: VarStruct;
  /** The name of the base layer's sunlight effect ("Sun" unless given); it carries its colour as text "r;g;b" too. */
  sunEffect?: string;
  /** The base layer's effects in place of those made from `look`. */
  baseEffects?: Record<string, EffectDef>;
  /** Whether the level has cells open to the sky: the layout then names the school's sky for them. */
  openAir?: boolean;
}

/** The base layer's effects of a look. */
export function lookEffects(look: LevelLook, sunEffect = "Sun"): Record<string, EffectDef> {
  const { r, g, b } = look.sun;
  return {
    Fog: { type: "fog", params: { ...look.fog } },
    [sunEffect]: { type: "light", params: { ...look.sun, color: `${r};${g};${b}` } },
    Ambient: { type: "ambient", params: { ...look.ambient } },
    // The heavy fog of a caught player; the enemy's rules switch it off on the first frame.
    FogDead: { type: "fog", params: { r: 0, g: 0, b: 0, near: 0, far: 600 } },
    // Raised by the fake crash's flicker.
    Constrast: { type: "contrast", params: { contrast: 0 } },
  };
}

function baseLayer(effects: Record<string, EffectDef>): LayerDef {
  return { name: "", mode: "3d", fov: 70, effects };
}

/** One icon over each slot of the bar, starting hidden (animation 0) until the first frame shows it. */
function itemSlotIcons(): InstanceDef[] {
  return [1, 2, 3].map((n) => ({ kind: "ItemInventory", x: 824 + (n - 1) * 96, y: 968, layer: "UI", vars: { SlotNumber: n } }));
}

/** The open note: a page at the centre of the screen and its text, on the layer "PaperUI". */
function paperOverlay(): InstanceDef[] {
  return [
    { kind: "PaperPage", x: 460, y: 110, layer: "PaperUI" },
    { kind: "PaperText", x: 530, y: 180, layer: "PaperUI" },
  ];
}

/** A gameplay scene's layout around its level. */
export function gameplayLayout(o: GameplayLayoutOptions): Layout {
  return {
    background: "0;0;0",
    layers: [
      baseLayer(o.baseEffects ?? lookEffects(o.look ?? SCHOOL_LOOK, o.sunEffect)),
      ...(o.worlds ?? []),
      { name: "UIHand" },
      { name: "UI" },
      { name: "PaperUI", visible: false },
      { name: "Fade" },
      { name: "BlackBars", visible: false },
      ...(o.overlays ?? []),
      { name: "AchievementThing" },
      { name: "Pause", visible: false },
      { name: "Pause2", visible: false },
    ],
    instances: [
      ...o.level,
      // The holders of the stamina and the item slots: they exist before the HUD is created. The
      // stamina gauge is never seen; the marker goes 50 px below its end, onto the run meter.
      { kind: "Stamina", x: 50, y: 944, layer: "UI", visible: false, vars: { Amount: 100 } },
      { kind: "ItemSlot", x: 816, y: 960, layer: "UI" },
      ...itemSlotIcons(),
      ...paperOverlay(),
      { kind: "BlackBar", x: 0, y: 0, layer: "BlackBars" },
      { kind: "BlackBar", x: 0, y: 945, layer: "BlackBars" },
      ...(o.openAir ? [{ kind: "OpenSky", x: 0, y: 0, visible: false }] : []),
      ...(o.instances ?? []),
    ],
    vars: { Gub3D: 1, Camera3D: 0, fullscreenset: 1, screensizeset: 5, ItemPlaced: false, Glitch: 0, Glitchify: 0, TimeDestroy: 1.5, ...(o.vars ?? {}) },
  };
}
