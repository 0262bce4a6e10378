/**
 * A 3D layer's look from its effects. By effect type (case ignored): "fog" (r, g, b 0..255;
 * "density" for thickening fog, or "near"/"far" in px), "light" (a directional light: r, g, b,
 * "intensity", "elevation" and "rotation" in degrees, the light coming from the angle "rotation"
 * at "elevation" above the ground), "ambient" (r, g, b, "intensity") and "contrast" ("contrast",
 * 0 = as drawn; "brightness", 1 = as drawn). A text parameter "color" ("r;g;b") stands in for r, g and b.
 * Disabled effects count as absent.
 */
import type { EffectParam, LayerState } from "../runtime";

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** What the view draws a 3D layer with; read anew every frame into the same object. */
export interface LayerLook {
  fog: "none" | "linear" | "density";
  fogColor: Rgb;
  /** px */
  fogNear: number;
  fogFar: number;
  fogDensity: number;
  light: boolean;
  lightColor: Rgb;
  lightIntensity: number;
  /** degrees */
  lightElevation: number;
  lightRotation: number;
  ambient: boolean;
  ambientColor: Rgb;
  ambientIntensity: number;
  /** 0 = as drawn; 1 doubles the contrast. */
  contrast: number;
  /** 1 = as drawn. */
  brightness: number;
}

export const DEFAULT_FOG_NEAR = 0;
export const DEFAULT_FOG_FAR = 2000;
/** The ambient light of a layer that has a directional light but no ambient one. */
export const FALLBACK_AMBIENT = 0.35;

export function emptyLook(): LayerLook {
  return {
    fog: "none",
    fogColor: { r: 255, g: 255, b: 255 },
    fogNear: DEFAULT_FOG_NEAR,
    fogFar: DEFAULT_FOG_FAR,
    fogDensity: 0,
    light: false,
    lightColor: { r: 255, g: 255, b: 255 },
    lightIntensity: 1,
    lightElevation: 45,
    lightRotation: 0,
    ambient: false,
    ambientColor: { r: 255, g: 255, b: 255 },
    ambientIntensity: 1,
    contrast: 0,
    brightness: 1,
  };
}

type Params = Record<string, EffectParam>;

function num(params: Params, name: string, fallback: number): number {
  const v = params[name];
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** "r;g;b" texts as channels, or null for one that is not three numbers; each text is read once. */
const rgbTexts = new Map<string, readonly number[] | null>();

function rgbOfText(text: string): readonly number[] | null {
  let rgb = rgbTexts.get(text);
  if (rgb === undefined) {
    const parts = text.split(";").map(Number);
    rgb = parts.length === 3 && parts.every(Number.isFinite) ? parts : null;
    rgbTexts.set(text, rgb);
  }
  return rgb;
}

function readRgb(params: Params, out: Rgb): void {
  out.r = num(params, "r", 255);
  out.g = num(params, "g", 255);
  out.b = num(params, "b", 255);
  const text = params.color;
  if (typeof text !== "string") return;
  const rgb = rgbOfText(text);
  if (!rgb) return;
  out.r = rgb[0];
  out.g = rgb[1];
  out.b = rgb[2];
}

type EffectKind = "fog" | "ambient" | "light" | "contrast" | "other";
/** Effect types by what they do, each type read once: the look is read every drawn frame. */
const kinds = new Map<string, EffectKind>();

function kindOf(type: string): EffectKind {
  let kind = kinds.get(type);
  if (kind === undefined) {
    const t = type.toLowerCase();
    kind = t.includes("fog") ? "fog" : t.includes("ambient") ? "ambient" : t.includes("light") ? "light" : t.includes("contrast") ? "contrast" : "other";
    kinds.set(type, kind);
  }
  return kind;
}

/** Reads the layer's effects into `out` (no allocation); the first effect of each kind counts. */
export function readLayerLook(effects: LayerState["effects"], out: LayerLook): LayerLook {
  out.fog = "none";
  out.light = false;
  out.ambient = false;
  out.contrast = 0;
  out.brightness = 1;
  let contrastSeen = false;
  for (const name in effects) {
    const e = effects[name];
    if (!e.enabled) continue;
    const kind = kindOf(e.type);
    const p = e.params;
    if (kind === "fog") {
      if (out.fog !== "none") continue;
      readRgb(p, out.fogColor);
      const density = num(p, "density", 0);
      if (density > 0 && p.far === undefined) {
        out.fog = "density";
        out.fogDensity = density;
      } else {
        out.fog = "linear";
        out.fogNear = num(p, "near", DEFAULT_FOG_NEAR);
        out.fogFar = num(p, "far", DEFAULT_FOG_FAR);
      }
    } else if (kind === "ambient") {
      if (out.ambient) continue;
      out.ambient = true;
      readRgb(p, out.ambientColor);
      out.ambientIntensity = num(p, "intensity", 1);
    } else if (kind === "light") {
      if (out.light) continue;
      out.light = true;
      readRgb(p, out.lightColor);
      out.lightIntensity = num(p, "intensity", 1);
      out.lightElevation = num(p, "elevation", 45);
      out.lightRotation = num(p, "rotation", 0);
    } else if (kind === "contrast") {
      if (contrastSeen) continue;
      contrastSeen = true;
      out.contrast = num(p, "contrast", 0);
      out.brightness = num(p, "brightness", 1);
    }
  }
  return out;
}

/** True when the layer's surfaces are shaded by lights rather than drawn unlit. */
export function isLit(look: LayerLook): boolean {
  return look.light || look.ambient;
}

/** The CSS filter that shows the look's contrast and brightness, or "" for none. */
export function cssFilterOf(look: LayerLook): string {
  if (look.contrast === 0 && look.brightness === 1) return "";
  const parts: string[] = [];
  if (look.contrast !== 0) parts.push(`contrast(${Math.max(0, 1 + look.contrast)})`);
  if (look.brightness !== 1) parts.push(`brightness(${Math.max(0, look.brightness)})`);
  return parts.join(" ");
}
