import { TIME_EPSILON } from "./waits";

/** Named timers of a scene or an object, in scaled seconds. They run on during a pause of the game. */
interface Timer {
  time: number;
  paused: boolean;
}

export class TimerSet {
  private timers = new Map<string, Timer>();
  /** The seconds the current `advance` moves the timers on by. */
  private stepDt = 0;
  /**
   * The list of running sets this set joins when its first timer starts (its scene's, for an
   * instance's set), so that a frame steps only the sets that have a timer, not every object's.
   */
  private running: TimerSet[] | null = null;
  /** Whether the set is in `running`; it leaves at a step that finds it empty or its owner gone. */
  private listed = false;
  /** Set when the set's owner is deleted: the running list drops it at its next step. */
  private gone = false;

  /** Moves one timer on by its set's `stepDt`, unless paused: `forEach`'s callback, made once. */
  private static stepTimer(this: TimerSet, t: Timer): void {
    if (!t.paused) t.time += this.stepDt;
  }

  /** Starts (or restarts) a timer at 0. */
  reset(name: string): void {
    // A restarted timer keeps its record: repeating timers restart every few frames.
    const t = this.timers.get(name);
    if (t) {
      t.time = 0;
      t.paused = false;
    } else {
      this.timers.set(name, { time: 0, paused: false });
      if (this.running !== null && !this.listed && !this.gone) {
        this.listed = true;
        this.running.push(this);
      }
    }
  }

  pause(name: string): void {
    const t = this.timers.get(name);
    if (t) t.paused = true;
  }

  resume(name: string): void {
    const t = this.timers.get(name);
    if (t) t.paused = false;
  }

  remove(name: string): void {
    this.timers.delete(name);
  }

  started(name: string): boolean {
    return this.timers.has(name);
  }

  isPaused(name: string): boolean {
    return this.timers.get(name)?.paused ?? false;
  }

  /** Seconds on the timer; 0 when it was never started. */
  read(name: string): number {
    return this.timers.get(name)?.time ?? 0;
  }

  /**
   * The test "timer ≥ seconds", with the tolerance of the waits (N/60 s is reached on the Nth frame
   * however the sum of frame times drifts); false for a timer that was never started.
   */
  atLeast(name: string, seconds: number): boolean {
    const t = this.timers.get(name);
    return t !== undefined && t.time + TIME_EPSILON >= seconds;
  }

  advance(dt: number): void {
    // The timers are walked with `forEach` and a callback made once, since an iterator per set per
    // frame would be garbage.
    if (this.timers.size === 0) return;
    this.stepDt = dt;
    this.timers.forEach(TimerSet.stepTimer, this);
  }

  /** Makes the set join `running` whenever it has a timer; a set with timers already joins now. */
  joinWhenRunning(running: TimerSet[]): void {
    this.running = running;
    if (this.timers.size > 0 && !this.listed && !this.gone) {
      this.listed = true;
      running.push(this);
    }
  }

  /** The owner is gone: the set's timers are never stepped again. */
  leave(): void {
    this.gone = true;
  }

  /**
   * Steps every set of `running` by `dt`, in the order they joined; a set found empty or gone
   * leaves the list (an empty one joins again at its next first timer).
   */
  static advanceRunning(running: TimerSet[], dt: number): void {
    let kept = 0;
    for (let i = 0; i < running.length; i++) {
      const set = running[i];
      if (set.gone || set.timers.size === 0) {
        set.listed = false;
        continue;
      }
      running[kept++] = set;
      set.advance(dt);
    }
    running.length = kept;
  }
}
