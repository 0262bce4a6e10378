/** Tweens of numbers over scaled time, keyed by an owner (an instance or the scene) and a name. */
import { easing as easingOf } from "./easing";
import { TIME_EPSILON } from "./waits";

export interface TweenSpec {
  /** Owner id: an instance id, or 0 for the scene. */
  owner: number;
  name: string;
  from: number;
  to: number;
  /** Seconds. */
  duration: number;
  easing: string;
  apply: (value: number) => void;
}

interface Tween extends TweenSpec {
  elapsed: number;
  paused: boolean;
  finished: boolean;
  ease: (t: number) => number;
}

const key = (owner: number, name: string) => `${owner}\u0000${name}`;

export class TweenSet {
  private tweens = new Map<string, Tween>();

  /** Starts a tween, replacing one of the same owner and name. */
  start(spec: TweenSpec): void {
    const t: Tween = { ...spec, elapsed: 0, paused: false, finished: false, ease: easingOf(spec.easing) };
    this.tweens.set(key(spec.owner, spec.name), t);
    if (spec.duration <= 0) {
      t.finished = true;
      t.apply(spec.to);
    }
  }

  exists(owner: number, name: string): boolean {
    return this.tweens.has(key(owner, name));
  }

  isPlaying(owner: number, name: string): boolean {
    const t = this.tweens.get(key(owner, name));
    return !!t && !t.paused && !t.finished;
  }

  hasFinished(owner: number, name: string): boolean {
    return this.tweens.get(key(owner, name))?.finished ?? false;
  }

  pause(owner: number, name: string): void {
    const t = this.tweens.get(key(owner, name));
    if (t) t.paused = true;
  }

  resume(owner: number, name: string): void {
    const t = this.tweens.get(key(owner, name));
    if (t) t.paused = false;
  }

  /** Stops a tween where it is (or, with `jumpToEnd`, at its end value) and forgets it. */
  stop(owner: number, name: string, jumpToEnd = false): void {
    const k = key(owner, name);
    const t = this.tweens.get(k);
    if (t && jumpToEnd) t.apply(t.to);
    this.tweens.delete(k);
  }

  /** Forgets every tween of an owner (a deleted instance). */
  removeOwner(owner: number): void {
    for (const [k, t] of this.tweens) if (t.owner === owner) this.tweens.delete(k);
  }

  advance(dt: number): void {
    // Through `forEach` and a callback made once: an iterator every frame would be garbage.
    if (this.tweens.size === 0) return;
    this.dt = dt;
    this.tweens.forEach(this.advanceOne);
  }

  private dt = 0;
  private readonly advanceOne = (t: Tween): void => {
    if (t.paused || t.finished) return;
    t.elapsed += this.dt;
    const p = t.elapsed + TIME_EPSILON >= t.duration ? 1 : t.elapsed / t.duration;
    t.apply(t.from + (t.to - t.from) * t.ease(p));
    if (p >= 1) t.finished = true;
  };
}
