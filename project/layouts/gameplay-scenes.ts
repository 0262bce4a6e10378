/** The layouts of the gameplay scenes Test, Come, LAB and ZUD's Room. */
import type { Layout } from "../../platform/runtime";
import { comeLevel } from "../levels/come";
import { labLevel } from "../levels/lab";
import { testLevel } from "../levels/test";
import { zudsRoomLevel } from "../levels/zuds-room";
import { gameplayLayout, type LevelLook } from "./gameplay-layout";
import type { EffectDef } from "../../platform/runtime";

/** ZUD's Room: a red gloom that closes in. */
const ZUD_LOOK: LevelLook = {
  fog: { r: 40, g: 4, b: 4, near: 100, far: 1300 },
  sun: { r: 255, g: 120, b: 110, intensity: 0.6, elevation: 70, rotation: 200 },
  ambient: { r: 255, g: 200, b: 200, intensity: 0.35 },
};

/**
 * The lab: a dark fog that the generators push back (its rules set "far" and, in the last stand,
 * the colour) under a cold light that the last stand turns red. The light comes in low, so the
 * walls catch it as well as the floor, and walls facing different ways show different shades.
 */
const LAB_EFFECTS: Record<string, EffectDef> = {
  FogDead: { type: "fog", params: { r: 8, g: 10, b: 12, near: 40, far: 300 } },
  DirLight: { type: "light", params: { r: 220, g: 240, b: 255, intensity: 0.75, elevation: 35, rotation: 30 } },
  Ambient: { type: "ambient", params: { r: 230, g: 245, b: 255, intensity: 0.55 } },
  Constrast: { type: "contrast", params: { contrast: 0 } },
};

export const testLayout = (): Layout => gameplayLayout({ level: testLevel(), openAir: true });

export const comeLayout = (): Layout => gameplayLayout({ level: comeLevel(), openAir: true });

export const labLayout = (): Layout =>
  gameplayLayout({
    level: labLevel(),
    baseEffects: LAB_EFFECTS,
    // The monster's points and its leader: never drawn.
    worlds: [{ name: "PathPoints", mode: "3d", fov: 70, visible: false }],
    overlays: [{ name: "Effect" }],
    instances: [
      { kind: "ScaryEffect", x: 0, y: 0, layer: "Effect", opacity: 0 },
      { kind: "transition", x: 0, y: 0, layer: "Effect" },
    ],
    vars: { GeneratorsOn: 0 },
  });

export const zudsRoomLayout = (): Layout =>
  gameplayLayout({
    level: zudsRoomLevel(),
    look: ZUD_LOOK,
    overlays: [{ name: "BlackEffect", visible: false }],
    instances: [{ kind: "BlackImage", x: 0, y: 0, layer: "BlackEffect" }],
  });
