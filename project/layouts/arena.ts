/**
 * The layout of ZUDArena: the backdrop under the 3D hall, the hidden layer of the invisible
 * walls, the blood overlay, the HUD on "UI" (hidden until the first phase) and the overlays of
 * the flash, the opening fade and the tips on top.
 */
import type { Layout } from "../../platform/runtime";
import { arenaLevel } from "../levels/arena";

/** Where the hand of the death waits: out of sight until the death places it. */
export const HAND_START = { x: -30000, y: -30000, z: 0 } as const;

export const ARENA_TIPS = "W A S D to move, the mouse to look, the left button to shoot\n1, 2, 3 and 4 change the weapon";

export function arenaLayout(): Layout {
  return {
    background: "0;0;0",
    layers: [
      { name: "Background" },
      {
        name: "",
        mode: "3d",
        fov: 100,
        effects: {
          Fog: { type: "fog", params: { r: 22, g: 4, b: 30, near: 1200, far: 6000 } },
          Ambient: { type: "ambient", params: { r: 255, g: 255, b: 255, intensity: 1 } },
        },
      },
      { name: "PlaceYouCantGo", visible: false },
      { name: "OverlayBlood" },
      { name: "UI", visible: false },
      { name: "Overlay" },
    ],
    instances: [
      { kind: "Background", x: 0, y: 0, layer: "Background" },
      ...arenaLevel(),
      { kind: "HAND", ...HAND_START },
      { kind: "Overlay_Blood", x: 0, y: 0, layer: "OverlayBlood", opacity: 0 },
      { kind: "BossHP", x: 510, y: 48, layer: "UI" },
      { kind: "HPBar", x: 60, y: 990, layer: "UI" },
      { kind: "GreenDotBar", x: 60, y: 1024, layer: "UI" },
      { kind: "Tips", x: 260, y: 760, layer: "Overlay", text: ARENA_TIPS },
      { kind: "WhiteFade", x: 0, y: 0, layer: "Overlay", opacity: 0 },
      { kind: "OverlayBlackTrans", x: 0, y: 0, layer: "Overlay", animation: "Black" },
    ],
  };
}
