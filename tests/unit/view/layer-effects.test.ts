/*
 * Checks how a 3D layer's effects become a look: fog, lights, and a CSS filter for contrast and
 * brightness. readLayerLook fills the look it is given and returns it, so callers can reuse one
 * object from frame to frame. isLit and cssFilterOf then answer from that look alone.
 */
import { describe, expect, it } from "vitest";
import { LayerState } from "../../../platform/runtime";
import { cssFilterOf, DEFAULT_FOG_NEAR, emptyLook, isLit, readLayerLook } from "../../../platform/view/layer-effects";

function layer(effects: Record<string, { type: string; params: Record<string, number | string> }>): LayerState {
  return new LayerState({ name: "", mode: "3d", effects }, 1920, 1080);
}

describe("a 3D layer's look", () => {
  it("reads a fog with a far distance as linear fog", () => {
    // The effect is found by its type, written here with a capital, and not by its name. No near
    // distance is given, so the default applies.
    const look = readLayerLook(layer({ FogDead: { type: "Fog", params: { far: 900, r: 10, g: 20, b: 30 } } }).effects, emptyLook());
    expect(look).toMatchObject({ fog: "linear", fogNear: DEFAULT_FOG_NEAR, fogFar: 900, fogColor: { r: 10, g: 20, b: 30 } });
  });

  it("reads a fog with only a density as thickening fog", () => {
    // Without a far distance the density decides the kind of fog.
    const look = readLayerLook(layer({ F: { type: "fog", params: { density: 0.002 } } }).effects, emptyLook());
    expect(look).toMatchObject({ fog: "density", fogDensity: 0.002 });
  });

  it("reads a directional light and an ambient light, and shades the layer", () => {
    const look = readLayerLook(
      layer({
        DirLight: { type: "light", params: { r: 85, g: 85, b: 85, elevation: 60, rotation: 20 } },
        Amb: { type: "ambient", params: { intensity: 0.5 } },
      }).effects,
      emptyLook(),
    );
    // The light has no intensity of its own, so it reads as 1; the ambient light's 0.5 stays
    // separate.
    expect(look).toMatchObject({ light: true, lightColor: { r: 85, g: 85, b: 85 }, lightElevation: 60, lightRotation: 20, lightIntensity: 1 });
    expect(look).toMatchObject({ ambient: true, ambientIntensity: 0.5 });
    expect(isLit(look)).toBe(true);
  });

  // A text that doesn't parse as a colour falls back to the numbers 1, 2, 3 instead of turning
  // black.
  it.each([
    { color: "150;150;150", rgb: { r: 150, g: 150, b: 150 } },
    { color: "not a colour", rgb: { r: 1, g: 2, b: 3 } },
  ])("takes a light's text colour $color over its r, g and b when it reads as one", ({ color, rgb }) => {
    const look = readLayerLook(layer({ DirLight: { type: "light", params: { r: 1, g: 2, b: 3, color } } }).effects, emptyLook());
    expect(look.lightColor).toEqual(rgb);
  });

  it("ignores disabled effects and forgets effects read in an earlier frame", () => {
    const l = layer({ Fog: { type: "fog", params: { far: 100 } }, Constrast: { type: "contrast", params: { contrast: 0.35 } } });
    const look = readLayerLook(l.effects, emptyLook());
    expect(look.fog).toBe("linear");
    l.effects.Fog.enabled = false;
    l.effects.Constrast.params.contrast = 0;
    // Reads into the same look again. Fog and contrast left over from the first read must be
    // reset, or a switched-off effect would linger.
    readLayerLook(l.effects, look);
    expect(look.fog).toBe("none");
    expect(isLit(look)).toBe(false);
    // Contrast 0 is neutral, and a neutral look gives an empty filter string.
    expect(cssFilterOf(look)).toBe("");
  });

  // Contrast is an offset from 1, so 0.35 becomes contrast(1.35), while brightness is the factor
  // itself. A part at its neutral value, 0 or 1, is left out.
  it.each([
    [0.35, 1, "contrast(1.35)"],
    [0, 0.5, "brightness(0.5)"],
    [0.45, 1.2, "contrast(1.45) brightness(1.2)"],
  ])("shows contrast %d and brightness %d as the filter %s", (contrast, brightness, filter) => {
    const look = readLayerLook(layer({ C: { type: "contrast", params: { contrast, brightness } } }).effects, emptyLook());
    expect(cssFilterOf(look)).toBe(filter);
  });
});
