/**
 * Object kinds of School's own rules: the notebooks and their counter, the exit car, the secret
 * pit, the poster, the sun, the greeting figure of the story, the birthday decorations and the
 * markers of chaos mode. Sizes are px; Z and depth are along the height.
 */
import type { KindDef } from "../../platform/runtime";
import { SCHOOL_ART } from "../art/school-paths";

const still = (name: string, frames: string[]) => ({ name, frames, fps: 0, loop: false });
const white = "255;255;255";
const sides = (p: string) => ({ front: p, back: p, left: p, right: p });

export const schoolKinds: Record<string, KindDef> = {
  /** A notebook standing on the floor, turned to the camera; taking it hides it. */
  Notebook: { type: "sprite", width: 40, height: 40, billboard: true, animations: [still("Notebook", [SCHOOL_ART.notebook])] },
  /** A classroom's chalkboard, flat on the wall; its "back" looks down the map, its "front" up. */
  Chalkboard: { type: "box", width: 300, height: 4, depth: 110, faces: { front: SCHOOL_ART.chalkboard, back: SCHOOL_ART.chalkboard } },
  /** The exit car in the car park; reaching it after nine notebooks wins. */
  Car: {
    type: "box",
    width: 220,
    height: 110,
    depth: 120,
    faces: { front: SCHOOL_ART.carSide, back: SCHOOL_ART.carSide, left: SCHOOL_ART.carBack, right: SCHOOL_ART.carFront, top: SCHOOL_ART.carTop },
  },
  /** The trigger of the secret pit, a dark hole in the niche's floor. */
  pit: { type: "box", width: 100, height: 100, depth: 2, faces: { top: SCHOOL_ART.pit } },
  /** The poster: a thin plate whose "bottom" face carries the picture; the layout stands it up on a wall. */
  Tip1: { type: "box", width: 80, height: 110, depth: 4, faces: { bottom: SCHOOL_ART.poster } },
  /** The sun over the school; the boss modes put the moon on its front. */
  Sun: { type: "box", width: 400, height: 400, depth: 400, faces: { ...sides(SCHOOL_ART.sun), top: SCHOOL_ART.sun, bottom: SCHOOL_ART.sun } },
  /** Gub waving at the start of a story run; the other modes delete it. */
  GubGreet: { type: "sprite", width: 110, height: 150, billboard: true, animations: [still("Greet", [SCHOOL_ART.gubGreet])] },
  /** A balloon of the birthday party: drifts along `Direction` (degrees) and turns anew when `Move` (seconds) runs out. */
  Balloon: { type: "sprite", width: 40, height: 60, billboard: true, vars: { Move: 0, Direction: 0 }, animations: [still("Balloon", [SCHOOL_ART.balloon])] },
  /** The party guests by the car, hidden until the good ending. */
  ParticipantsB: { type: "sprite", width: 300, height: 150, billboard: true, animations: [still("Guests", [SCHOOL_ART.guests])] },
  /** The chaser of the birthday's bad ending; `speed` in px per second. */
  GlitchBS: { type: "sprite", width: 100, height: 160, billboard: true, vars: { speed: 0 }, animations: [still("Glitch", [SCHOOL_ART.glitch])] },
  /** Markers of chaos mode; no rule reads them. */
  PathPointGubChaosMode: { type: "sprite", width: 20, height: 20, animations: [still("Marker", [SCHOOL_ART.marker])] },
  /** The sky over the school: the scene start gives it its six pictures. */
  SchoolSky: { type: "box", width: 1, height: 1, depth: 1, behaviors: { skybox: {} } },
  /** The fade-in cover that hard mode uses. */
  OVERLAY: { type: "panel", width: 1920, height: 1080, color: "0;0;0" },
  /** The notebook counter, "n/9 Notebooks". */
  NotebooksText: { type: "text", width: 600, height: 60, style: { size: 44, color: white, outline: { color: "0;0;0", thickness: 4 } } },
  /** The win screen's caption. */
  YouWinText: {
    type: "text",
    width: 1400,
    height: 500,
    style: { size: 48, color: "255;230;120", align: "center", wrap: true, rich: true, outline: { color: "0;0;0", thickness: 6 } },
  },
  /** Debug texts: the view's angle and `NeverStunned` (`NewText`, shared with the endings, is theirs). */
  AngleDebug: { type: "text", width: 400, height: 40, style: { size: 24, color: white } },
};

/** School's own scene variables, with the values each run starts from. */
export const SCHOOL_VARS = {
  Notebooks: 0,
  Points: 150,
  GameThings: { RankNumber: 3, RankName: "Good" },
  Grade: 1,
  NeverStunned: false,
  BirthdayTime: false,
  BirthdayTimeBad: false,
};
