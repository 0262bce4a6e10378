/** The layouts of the gameplay scenes Test, Come, LAB and ZUD's Room. */
import type { Layout } from "../../platform/runtime";
import { comeLevel } from "../levels/come";
import { labLevel } from "../levels/lab";
import { testLevel } from "../levels/test";
import { zudsRoomLevel } from "../levels/zuds-room";
import { gameplayLayout, type LevelLook } from "./gameplay-layout";

/** ZUD's Room: a red gloom that closes in. */
const ZUD_LOOK: LevelLook = {
  fog: { r: 40, g: 4, b: 4, near: 100, far: 1300 },
  sun: { r: 255, g: 120, b: 110, intensity: 0.6, elevation: 70, rotation: 200 },
  ambient: { r: 255, g: 200, b: 200, intensity: 0.35 },
};

/** The lab: cold white light. */
const LAB_LOOK: LevelLook = {
  fog: { r: 20, g: 30, b: 34, near: 200, far: 1800 },
  sun: { r: 220, g: 240, b: 255, intensity: 0.7, elevation: 75, rotation: 10 },
  ambient: { r: 230, g: 245, b: 255, intensity: 0.5 },
};

export const testLayout = (): Layout => gameplayLayout({ level: testLevel(), openAir: true });

export const comeLayout = (): Layout => gameplayLayout({ level: comeLevel(), openAir: true });

export const labLayout = (): Layout =>
  gameplayLayout({
    level: labLevel(),
    look: LAB_LOOK,
    worlds: [{ name: "PathPoints", mode: "3d", fov: 70 }],
    overlays: [{ name: "Effect" }],
    instances: [{ kind: "transition", x: 0, y: 0, layer: "Effect" }],
  });

export const zudsRoomLayout = (): Layout =>
  gameplayLayout({
    level: zudsRoomLevel(),
    look: ZUD_LOOK,
    overlays: [{ name: "BlackEffect", visible: false }],
    instances: [{ kind: "BlackImage", x: 0, y: 0, layer: "BlackEffect" }],
  });
