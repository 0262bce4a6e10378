/** The seeded random source the scenes draw from (mulberry32): the same seed gives the same run. */
export class Random {
  // A number from the start: a field first declared empty would box every new state (past 2^31) afresh.
  private state = 0;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A float in [0, 1). */
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from 0 to `max`, both included. */
  int(max: number): number {
    return Math.floor(this.next() * (Math.floor(max) + 1));
  }

  /** A whole number from `min` to `max`, both included. */
  intRange(min: number, max: number): number {
    return min + this.int(max - min);
  }

  /** A float from `min` to `max`. */
  float(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  /** One element of a non-empty array. */
  pick<T>(items: readonly T[]): T | undefined {
    return items.length === 0 ? undefined : items[this.int(items.length - 1)];
  }
}
