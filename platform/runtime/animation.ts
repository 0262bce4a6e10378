/** A sprite's animation state: which animation, which frame, how fast, and whether it has ended. */
import type { AnimationDef } from "./project-types";

export class AnimationState {
  index = 0;
  frame = 0;
  /** Seconds spent on the current frame. */
  elapsed = 0;
  speedScale = 1;
  paused = false;
  private done = false;

  constructor(readonly defs: readonly AnimationDef[]) {}

  get current(): AnimationDef | undefined {
    return this.defs[this.index];
  }

  get name(): string {
    return this.current?.name ?? "";
  }

  /** Switches to the named animation from its first frame; the animation already playing is left as it is. */
  setByName(name: string): void {
    // A loop, not `findIndex` with a closure over `name`: rules name their animation every frame.
    const defs = this.defs;
    for (let i = 0; i < defs.length; i++) {
      if (defs[i].name !== name) continue;
      this.setByIndex(i);
      return;
    }
  }

  setByIndex(i: number): void {
    if (i < 0 || i >= this.defs.length || i === this.index) return;
    this.index = i;
    this.frame = 0;
    this.elapsed = 0;
    this.done = false;
  }

  setFrame(frame: number): void {
    const count = this.current?.frames.length ?? 1;
    this.frame = Math.max(0, Math.min(count - 1, Math.floor(frame)));
    this.elapsed = 0;
    this.done = false;
  }

  /** True once a non-looping animation has shown its last frame for its full time. */
  get ended(): boolean {
    return this.done;
  }

  /** The picture shown now. */
  get picture(): string {
    const a = this.current;
    return a ? a.frames[Math.min(this.frame, a.frames.length - 1)] ?? "" : "";
  }

  advance(dt: number): void {
    const a = this.current;
    if (!a || this.paused || this.done || a.fps <= 0 || this.speedScale === 0) return;
    const step = 1 / a.fps;
    this.elapsed += dt * this.speedScale;
    while (this.elapsed >= step) {
      this.elapsed -= step;
      if (this.frame + 1 < a.frames.length) this.frame++;
      else if (a.loop) this.frame = 0;
      else {
        this.done = true;
        this.elapsed = 0;
        break;
      }
    }
  }
}
