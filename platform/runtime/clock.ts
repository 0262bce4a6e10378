/** Where real time and real chance enter the game: the only file that reads `performance.now()` or `Math.random()`. */

/** A source of the current time, in seconds. */
export interface Clock {
  now(): number;
}

/** The page's clock. */
export class RealClock implements Clock {
  now(): number {
    return performance.now() / 1000;
  }
}

/** A clock that moves only when told to; the runner and the tests step it exactly. */
export class ManualClock implements Clock {
  private t = 0;
  now(): number {
    return this.t;
  }
  /** Moves the clock on by `seconds`. */
  advance(seconds: number): void {
    this.t += seconds;
  }
}

/** A fresh seed for a run that was given none. */
export function entropySeed(): number {
  return Math.floor(Math.random() * 0xffffffff);
}
