/**
 * Object kinds of the in-level doors: the blue single door and the yellow swing doors. Each is a
 * box one cell wide, thin along its own Y, and as tall as a wall; its two broad faces (the view's
 * "front" toward -Y and "back" toward +Y) show the door's state, set by the door rules every frame.
 * Doors are no level solids and no pathfinding obstacles: the enemy walks into them to open them.
 */
import type { KindDef } from "../../platform/runtime";
import { DOOR_ART } from "../art/door-art";

/** A door's footprint and height, px: one 100 px cell across, 10 px thick, a wall's 200 px tall. */
export const DOOR_WIDTH = 100;
export const DOOR_THICKNESS = 10;
export const DOOR_HEIGHT = 200;

const door = (front: string, back: string, extraVars: Record<string, boolean> = {}): KindDef => ({
  type: "box",
  width: DOOR_WIDTH,
  height: DOOR_THICKNESS,
  depth: DOOR_HEIGHT,
  vars: { ...extraVars, SoundID: 0, DoorLocked: false, OpenTime: 0, Opened: false, SoundID_hasSet: false },
  faces: { front, back, left: DOOR_ART.frame, right: DOOR_ART.frame, top: DOOR_ART.frame, bottom: DOOR_ART.frame },
});

export const doorKinds: Record<string, KindDef> = {
  /** Opens for 3 s on a click or an enemy's touch; `SeeThrough` lets the Playmate's sight pass. */
  DoorBlue: door(DOOR_ART.blueShutSide, DOOR_ART.blueShut, { SeeThrough: false }),
  /** Swings open for 3 s while the player or an enemy touches it. */
  DoorYellow: door(DOOR_ART.yellowShutSide, DOOR_ART.yellowShut),
};
