/** Ballie mode's kinds, channels, files and numbers. */
import { TIME_EPSILON, type Instance, type Scene } from "../../../platform/runtime";

export const CARD = "CreditCard";
export const BALLIE = "Ballie";
export const SMILE = "SMILE";
export const CLOCK_TEXT = "TimeBallie";
export const CUTSCENE_CAMERA = "cam";

/** The card pick-up sound (paused with School's channels). */
export const CARD_CHANNEL = -101011;
export const CARD_SOUND = "assets\\sounds\\GameSounds\\CollectNotebook.mp3";
/** The intro's voice (not paused). */
export const VOICE_CHANNEL = 0.0156;
export const VOICE_SOUND = "assets\\BallMode\\uhuhohball.mp3";
/** The chase loop, started by the intro; the second stage raises its pitch. */
export const CHASE_CHANNEL = 0.01561;
export const CHASE_SOUND = "assets\\BallMode\\whatafa.mp3";

/** Cards taken at which the second stage starts, and at which the car lets the player escape. */
export const STAGE_TWO_CARDS = 13;
export const ESCAPE_CARDS = 25;
/** The car's reach, and how near either chaser catches, px (centre to centre). */
export const CAR_REACH = 35;
export const CATCH_REACH = 25;

/** The intro's length, and the moment Ballie wakes, seconds after the first card. */
export const INTRO_SECONDS = 15.4;
export const BALLIE_WAKES = 14;
/** The clock's start, seconds. */
export const CLOCK_SECONDS = 188;
/** Seconds of stun that a soda and a glue give. */
export const SODA_STUN = 3;
export const GLUE_STUN = 5;

/** Float sums of frame times fall a hair short of round marks: the runtime's clock tolerance. */
export const EPS = TIME_EPSILON;

/** Ends the run in "Ballie_Screen" at the end of the frame, as an escape or a loss; a later outcome of the frame overwrites it. */
export function endHeist(s: Scene, escaped: boolean): void {
  s.globals.set("BallieEscaped", escaped);
  s.replaceScene("Ballie_Screen");
}

export const cardsTaken = (s: Scene) => s.vars.num("BallieRun", "CreditCards");

/** Whether a Ballie is stunned: its `StunTime` is above 0 (with the clocks' tolerance, so 0.5 s lasts 30 frames). */
export const stunned = (ballie: Instance) => ballie.vars.num("StunTime") > EPS;
