/** Named timers of a scene or an object, in scaled seconds. They run on during a pause of the game. */
interface Timer {
  time: number;
  paused: boolean;
}

export class TimerSet {
  private timers = new Map<string, Timer>();
  /** The seconds the current `advance` moves the timers on by. */
  private stepDt = 0;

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
    } else this.timers.set(name, { time: 0, paused: false });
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

  /** The test "timer ≥ seconds": false for a timer that was never started. */
  atLeast(name: string, seconds: number): boolean {
    const t = this.timers.get(name);
    return t !== undefined && t.time >= seconds;
  }

  advance(dt: number): void {
    // Every object has a set, most of them empty: those cost nothing. The others are walked with
    // `forEach` and a callback made once, since an iterator per set per frame would be garbage.
    if (this.timers.size === 0) return;
    this.stepDt = dt;
    this.timers.forEach(TimerSet.stepTimer, this);
  }
}
