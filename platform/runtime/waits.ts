/** Waits: an event that goes on after N seconds with the instances it had picked. */
import { FRACTION } from "./fraction";
import type { Instance } from "./instance";

/** Float sums of 1/60 fall a hair short of round numbers; a wait or timer within this of its mark is due. */
export const TIME_EPSILON = 1e-9;

/** Whether a clock that adds the frame time has reached `mark`, with the waits' tolerance: N/60 s on the Nth frame. */
export function reached(clock: number, mark: number): boolean {
  return clock + TIME_EPSILON >= mark;
}

/** Whether a count-down of frame times has time left, with the waits' tolerance: N/60 s lasts N frames. */
export function timeLeft(seconds: number): boolean {
  return seconds > TIME_EPSILON;
}

interface Wait {
  remaining: number;
  picked: Instance[];
  run: (picked: Instance[]) => void;
}

export class WaitQueue {
  private waits: Wait[] = [];

  add(seconds: number, picked: readonly Instance[], run: (picked: Instance[]) => void): void {
    // Laid out for fractions at once (see FRACTION): a wait of whole seconds counts down in them.
    const wait: Wait = { remaining: FRACTION, picked: [...picked], run };
    wait.remaining = seconds;
    this.waits.push(wait);
  }

  get size(): number {
    return this.waits.length;
  }

  advance(dt: number): void {
    const waits = this.waits;
    for (let i = 0; i < waits.length; i++) waits[i].remaining -= dt;
  }

  /** Runs the continuations that fell due, in the order they were started; deleted instances drop out. */
  runDue(): void {
    if (!this.anyDue()) return;
    const due = this.waits.filter((w) => w.remaining <= TIME_EPSILON);
    this.waits = this.waits.filter((w) => w.remaining > TIME_EPSILON);
    for (const w of due) w.run(w.picked.filter((i) => !i.deleted));
  }

  /** Whether a wait has fallen due: most frames none has, and they make no lists. */
  private anyDue(): boolean {
    const waits = this.waits;
    for (let i = 0; i < waits.length; i++) if (waits[i].remaining <= TIME_EPSILON) return true;
    return false;
  }
}
