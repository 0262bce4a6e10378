/**
 * Object kinds drawn over the gameplay view: the HUD of the external layout "UI", the stamina and
 * item-slot holders, the black curtain and bars, and the pause menu of the external layout "PauseMenu".
 */
import type { KindDef } from "../../platform/runtime";
import { ITEM_ART } from "../art/item-paths";
import { HUD_ART, PAUSE_ART } from "../art/level-paths";
import { PLAYER_ART } from "../art/player-paths";

const still = (name: string, frames: string[]) => ({ name, frames, fps: 0, loop: false });
const white = "255;255;255";

export const gameplayHudKinds: Record<string, KindDef> = {
  /** The crosshair; its position is its centre. */
  Cross: { type: "sprite", width: 135, height: 135, origin: { x: 67.5, y: 67.5 }, animations: [still("Cross", [HUD_ART.cross]), still("Point", [HUD_ART.crossPoint])] },
  InteractText: { type: "text", width: 600, height: 60, style: { size: 36, color: white, outline: { color: "0;0;0", thickness: 5 } } },
  /** The notice that a key was taken; it fades by 1 opacity per frame. */
  Info_Text: { type: "text", width: 1200, height: 60, style: { size: 40, color: white, align: "center", outline: { color: "0;0;0", thickness: 4 } } },
  /** The two key slots on two lines; " <" marks the selected one. */
  ItemsUI: {
    type: "text",
    width: 500,
    height: 100,
    vars: { KeySlot1: "None", KeySlot2: "None", SelectedKeySlot: 1 },
    style: { size: 34, color: white, outline: { color: "0;0;0", thickness: 4 } },
  },
  /** The stamina holder: `Amount` is the player's stamina, 0..100 at rest. */
  Stamina: { type: "sprite", width: 480, height: 24, vars: { Amount: 100 }, animations: [still("Bar", [HUD_ART.staminaBar])] },
  RunOMeterYellow: { type: "sprite", width: 480, height: 24, animations: [still("Meter", [HUD_ART.runMeter])] },
  DrumoUIStamina: { type: "sprite", width: 56, height: 56, animations: [still("Icon", [HUD_ART.staminaIcon])] },
  /** The three item slots: `SelectedSlot` 1..3 and the `ItemKind` in each of "1", "2", "3" of `SlotItems`. */
  ItemSlot: {
    type: "sprite",
    width: 288,
    height: 96,
    vars: { SelectedSlot: 1, SlotItems: { "1": 0, "2": 0, "3": 0 } },
    // The bar of three slots with the selected one highlighted.
    animations: ([1, 2, 3] as const).map((n) => still(String(n), [ITEM_ART.slotBar(n)])),
  },
  /** The view hand at the bottom right of the screen: idle and walk loops, and a one-shot use gesture ("Use" must not loop). */
  UIHand: {
    type: "sprite",
    width: 640,
    height: 640,
    vars: { Using: false },
    animations: [
      { name: "Idle", frames: PLAYER_ART.handFrames("idle"), fps: 3, loop: true },
      { name: "Walk", frames: PLAYER_ART.handFrames("walk"), fps: 8, loop: true },
      { name: "Use", frames: PLAYER_ART.handFrames("use"), fps: 12, loop: false },
    ],
  },

  /** The black curtain that the teleporting doors fade in and out; created by the frame. */
  FadeBLACK: { type: "panel", width: 100, height: 100, color: "0;0;0" },
  /** The letterbox bars of layer "BlackBars". */
  BlackBar: { type: "panel", width: 1920, height: 135, color: "0;0;0" },
  /** Covers ZUD's Room for the first second; no rule touches it. */
  BlackImage: { type: "panel", width: 1920, height: 1080, color: "0;0;0" },

  pauseButtons: {
    type: "sprite",
    width: 420,
    height: 110,
    animations: [
      still("resume", [PAUSE_ART.button("resume")]),
      still("restart", [PAUSE_ART.button("restart")]),
      still("quit", [PAUSE_ART.button("quit")]),
    ],
    effects: { Effect: { type: "brightness", params: { brightness: 1 } } },
  },
  /** The pause menu's cursor: the menus' arrow at their size (150 px to a 64 px picture), its tip at the centre. */
  pauseCursor: { type: "sprite", width: 300, height: 300, animations: [still("Cursor", [PAUSE_ART.cursor])] },
  pauseTileBG: { type: "tiled", width: 1920, height: 1080, image: PAUSE_ART.tile },
  pauseGub: { type: "sprite", width: 420, height: 420, animations: [still("gub", [PAUSE_ART.gub]), still("ballie", [PAUSE_ART.ballie])] },
  pauseTitle: { type: "sprite", width: 600, height: 140, animations: [still("Title", [PAUSE_ART.title])] },
};
