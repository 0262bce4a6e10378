/**
 * `GeneratorStages`: what the count of switched generators makes of the lab, every frame after the
 * clicks. The first starts the level music; below nine the fog opens by 100 px per generator and
 * the elevator stays shut; from nine on the last stand holds: red fog and light, no HUD, endless
 * stamina, open doors, the new music with the overlay's flash, and a monster that must hunt.
 */
import { onceSite, separate, type Scene } from "../../../platform/runtime";
import { setBaseEffectParam } from "../../gameplay/caught/catch-view";
import { BASE_LIGHT } from "../../state/base-layer";
import { ELEVATOR_DOORS, ELEVATOR_DOORS_OPEN } from "../../../project/art/story-paths";
import { generatorsOn, GENERATORS_FOR_LAST_STAND, LAB_MUSIC_CHANNEL, LAST_STAND_MUSIC, LEVEL_MUSIC } from "./lab-state";

/** The fog's reach with no generator running, and what each one adds, px. */
export const FOG_FAR_DARK = 300;
export const FOG_FAR_PER_GENERATOR = 100;
/** The last stand's fog reach, px, and its fog and light colours. */
export const FOG_FAR_LAST_STAND = 600;
export const LAST_STAND_FOG = { r: 255, g: 0, b: 0 };
export const LAST_STAND_LIGHT = { r: 255, g: 100, b: 100 };
/** The overlay's flash, where it settles, and how fast it falls there, per frame. */
const OVERLAY_FLASH = 255;
const OVERLAY_SETTLED = 150;
const OVERLAY_FADE_PER_FRAME = 2.5;
/** The overlay's scroll, px per frame. */
const OVERLAY_SCROLL = { x: 5, y: 15 };

const levelMusic = onceSite("lab.stages.levelMusic");
const lastStandStart = onceSite("lab.stages.lastStandStart");

/** Sets a colour of a base-layer effect, channel by channel. */
function setBaseColour(s: Scene, effect: string, c: { r: number; g: number; b: number }): void {
  setBaseEffectParam(s, effect, "r", c.r);
  setBaseEffectParam(s, effect, "g", c.g);
  setBaseEffectParam(s, effect, "b", c.b);
}

/**
 * Every elevator door shows `picture`. The door's upright faces show what its face "bottom"
 * carries, so the player sees the doors shut or open from the lab.
 */
function showDoors(s: Scene, picture: string): void {
  for (const d of s.all("ElevatorDoor")) {
    d.setFace("bottom", picture);
    d.setFace("front", picture);
    d.setFace("back", picture);
  }
}

/** The closed doors, solid for the player. */
export function ElevatorClosed(s: Scene): void {
  showDoors(s, ELEVATOR_DOORS);
  const doors = s.all("ElevatorDoor");
  for (const body of s.all("CameraCollider")) separate(body, doors);
}

/** The monster is set to hunt, with a fresh memory of the player. */
function ForceHunt(s: Scene): void {
  for (const m of s.all("ScaryPerson")) m.vars.set("Hunting", true);
  for (const p of s.all("SCARYPERSONAIPOINT")) p.vars.set("ChaseMemory", 1);
}

export function LastStand(s: Scene): void {
  setBaseEffectParam(s, "FogDead", "far", FOG_FAR_LAST_STAND);
  setBaseColour(s, "FogDead", LAST_STAND_FOG);
  s.hideLayer("UI");
  setBaseColour(s, BASE_LIGHT, LAST_STAND_LIGHT);
  for (const st of s.all("Stamina")) st.vars.set("Amount", 100);
  showDoors(s, ELEVATOR_DOORS_OPEN);
  if (s.once(lastStandStart)) {
    s.sound.play("music", LAB_MUSIC_CHANNEL, LAST_STAND_MUSIC, true, 100, 1);
    for (const e of s.all("ScaryEffect")) e.opacity = OVERLAY_FLASH;
    ForceHunt(s);
  }
  for (const e of s.all("ScaryEffect")) {
    e.textureOffset.y += OVERLAY_SCROLL.y;
    e.textureOffset.x += OVERLAY_SCROLL.x;
  }
  ForceHunt(s);
  for (const e of s.all("ScaryEffect")) if (e.opacity > OVERLAY_SETTLED) e.opacity -= OVERLAY_FADE_PER_FRAME;
}

export function GeneratorStages(s: Scene): void {
  if (generatorsOn(s) >= 1 && s.once(levelMusic)) s.sound.play("music", LAB_MUSIC_CHANNEL, LEVEL_MUSIC, true, 100, 1);
  if (generatorsOn(s) < GENERATORS_FOR_LAST_STAND) {
    setBaseEffectParam(s, "FogDead", "far", FOG_FAR_DARK + FOG_FAR_PER_GENERATOR * generatorsOn(s));
    for (const e of s.all("ScaryEffect")) e.opacity = 0;
    ElevatorClosed(s);
  }
  if (generatorsOn(s) >= GENERATORS_FOR_LAST_STAND) LastStand(s);
}
