/**
 * Object kinds of hard mode: the countdown display `TIMER` (a composite 2D object: an animated
 * background, a black panel and the text), the time-out ghost `GhostGub` and the lunging entity
 * `VUZEntity`, both picture cards standing in the level and turned to the camera.
 */
import type { AnimationDef, KindDef } from "../../platform/runtime";
import { BRING_LAST, RAISE_LAST, TIMER_PANEL, TIMER_SIZE, timerFrame, timerFrames } from "../art/timer-art";

/** The background's animations: the entry plays once (its end brings the rest), then the rest, then the raise on command. */
const TIMER_BG_ANIMATIONS: AnimationDef[] = [
  { name: "BRING", frames: timerFrames(4, BRING_LAST), fps: 12, loop: false },
  { name: "IDLE", frames: [timerFrame(BRING_LAST)], fps: 0, loop: false },
  { name: "RAISE", frames: timerFrames(BRING_LAST + 4, RAISE_LAST), fps: 12, loop: false },
];

/** The ghost is Gub screaming, and the entity Vuz, both drawn half see-through by their layout. */
export const GHOST_PICTURE = "assets\\Gub 3D\\Gub3D0003.png";
export const VUZ_PICTURE = "assets\\Vuz\\VuzGubStyle.png";

export const hardModeKinds: Record<string, KindDef> = {
  TIMER: {
    type: "composite",
    width: TIMER_SIZE.width,
    height: TIMER_SIZE.height,
    vars: { Anim: "0", CurAnim: "" },
    composite: {
      typeName: "_TimerOBJ_::TIMER",
      children: [
        { name: "TimerBG", x: 0, y: 0, animation: "IDLE", def: { type: "sprite", width: 420, height: 520, animations: TIMER_BG_ANIMATIONS } },
        { name: "BGBlack", x: 40, y: 420, def: { type: "panel", width: 340, height: 84, color: "0;0;0", image: TIMER_PANEL } },
        {
          name: "TextOBJ",
          x: 58,
          y: 432,
          def: { type: "text", width: 300, height: 60, text: "00:05:00", style: { size: 56, color: "255;255;255", bold: true } },
        },
      ],
    },
  },
  /** `Grabbed` is true while this ghost carries the player. */
  GhostGub: {
    type: "sprite",
    width: 90,
    height: 90,
    billboard: true,
    vars: { Grabbed: false },
    animations: [{ name: "Float", frames: [GHOST_PICTURE], fps: 0, loop: false }],
  },
  /** `Aggression` (read only) sets how often it attacks; `LungeState` is its cycle. */
  VUZEntity: {
    type: "sprite",
    width: 80,
    height: 110,
    billboard: true,
    vars: {
      Aggression: 0,
      LungeState: { Attack: false, AttackDelta: 0, AttackRNG: 0, InAttackThingy: 0, Angle: 0, AngleTWEEN: 0, LUNGERNG: 0 },
    },
    animations: [{ name: "Stare", frames: [VUZ_PICTURE], fps: 0, loop: false }],
  },
};
