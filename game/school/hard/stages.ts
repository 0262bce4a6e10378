/**
 * Hard mode's four stages of nine notebooks: what each writes every frame while it lasts (the
 * counter text, the enemy's step delay, the music's pitch and the view's width) and how fast the
 * points drain. The stage follows from the notebook count alone.
 */

/** One stage's values for a notebook count. */
export interface HardStage {
  /** 1 to 4. */
  index: number;
  text: string;
  /** Seconds between the enemy's steps (the chase rules raise anything below 0.4). */
  stepDelay: number;
  /** The hard-mode music's pitch that the stage moves toward. */
  pitchTarget: number;
  /** The field of view the stage moves toward, degrees, and the fraction of the gap per frame. */
  fovTarget: number;
  fovStep: number;
  /** Seconds between two drains of 5 points; null for none. */
  drainPeriod: number | null;
  /** Stamina given every frame (a per-frame amount). */
  staminaPerFrame: number;
  /** The fourth stage of the second lap: the music fades and the lap-two music plays. */
  lapTwo: boolean;
}

/** Points lost at each drain. */
export const DRAIN_POINTS = 5;

/** The stage for `n` notebooks; `lapTwo` picks the fourth stage's variant. */
export function hardStage(n: number, lapTwo: boolean): HardStage {
  if (n < 9) {
    return {
      index: 1, text: `${n}/9 Notebooks`, stepDelay: 3 - 0.3 * (n - 1),
      pitchTarget: 1, fovTarget: 100, fovStep: 0.2, drainPeriod: null, staminaPerFrame: 0, lapTwo: false,
    };
  }
  if (n < 18) {
    return {
      index: 2, text: `${n}/18 Notebooks (ESCAPE)`, stepDelay: 2.9 - 0.3 * (n - 10),
      pitchTarget: 1.1, fovTarget: 115, fovStep: 0.1, drainPeriod: 1.2, staminaPerFrame: 0, lapTwo: false,
    };
  }
  if (n < 27) {
    return {
      index: 3, text: `${n}/27 Notebooks (ESCAPE BRO STOP)`, stepDelay: 2.8 - 0.3 * (n - 19),
      pitchTarget: 1.2, fovTarget: 125, fovStep: 0.1, drainPeriod: 1, staminaPerFrame: 0, lapTwo: false,
    };
  }
  return {
    index: 4, text: `${n}/36 Notebooks (GIVE UP)`, stepDelay: 2.7 - 0.3 * (n - 28),
    pitchTarget: lapTwo ? 1.6 : 1.4, fovTarget: 135, fovStep: 0.1,
    drainPeriod: lapTwo ? null : 0.75, staminaPerFrame: lapTwo ? 0.02 : 0.01, lapTwo,
  };
}
