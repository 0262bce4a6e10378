/**
 * The playtest's hands: what a player does with the keyboard and the mouse, turned into the input
 * calls of the headless game. A frame's wishes (a way to go, a thing to face, run or not, click
 * or not) become held keys, a mouse turn and button presses; nothing else reaches the game.
 */
import type { InputState } from "../../platform/input";

/** The view turns a tenth of a degree per px of mouse movement. */
const PX_PER_DEGREE = 10;
/** The fastest the bot turns the view, degrees per frame: a quick flick of the wrist. */
const MOST_TURN = 20;

/** The eight ways the WASD keys push, as a turn from the view and the keys that make it. */
const PUSHES: { offset: number; keys: string[]; factor: number }[] = [
  { offset: 0, keys: ["w"], factor: 1 },
  { offset: 45, keys: ["w", "d"], factor: Math.SQRT2 },
  { offset: 90, keys: ["d"], factor: 1 },
  { offset: 135, keys: ["s", "d"], factor: Math.SQRT2 },
  { offset: 180, keys: ["s"], factor: 1 },
  { offset: -135, keys: ["s", "a"], factor: Math.SQRT2 },
  { offset: -90, keys: ["a"], factor: 1 },
  { offset: -45, keys: ["w", "a"], factor: Math.SQRT2 },
];
const MOVE_KEYS = ["w", "a", "s", "d"];

/** The signed difference a - b of two headings, degrees in (-180, 180]. */
export function turnBetween(a: number, b: number): number {
  let d = (a - b) % 360;
  if (d > 180) d -= 360;
  if (d <= -180) d += 360;
  return d;
}

/** What the player wants this frame. */
export interface Wish {
  /** The heading to walk, degrees; none to stand. */
  go?: number;
  /** A heading the view must keep within `faceWithin` degrees of (a notebook, a door). */
  face?: number;
  faceWithin?: number;
  run?: boolean;
  /** Hold the left button; `click` presses it on this frame and lets it go on the next. */
  hold?: boolean;
  click?: boolean;
  /** Hold the right button (use the selected item). */
  use?: boolean;
  /** Other keys held this frame (slot numbers). */
  keys?: string[];
}

/** Holds keys and buttons from frame to frame and presses only what changes. */
export class Pilot {
  private held = new Set<string>();
  private left = false;
  private right = false;
  private clickedLast = false;

  constructor(private readonly input: InputState) {}

  private setKey(key: string, down: boolean): void {
    if (down === this.held.has(key)) return;
    if (down) {
      this.input.keyDown(key);
      this.held.add(key);
    } else {
      this.input.keyUp(key);
      this.held.delete(key);
    }
  }

  /**
   * Applies a wish, `yaw` being the view's heading now: the keys push from the heading the view
   * has this frame, the turn takes effect on the next. Without `face` the view leads the way by
   * 45 degrees, so W and D together walk the diagonal, the fastest way.
   */
  apply(w: Wish, yaw: number, runKey = "LShift"): void {
    const keys = new Set<string>(w.keys ?? []);
    let want = yaw;
    if (w.face !== undefined && w.go !== undefined) {
      // Face as near the diagonal as the target allows.
      const ideal = w.go - 45;
      const off = turnBetween(ideal, w.face);
      const within = w.faceWithin ?? 40;
      want = Math.abs(off) <= within ? ideal : w.face + Math.sign(off) * within;
    } else if (w.face !== undefined) want = w.face;
    else if (w.go !== undefined) want = w.go - 45;
    if (w.go !== undefined) {
      let best = PUSHES[0];
      let bestScore = -Infinity;
      for (const p of PUSHES) {
        const err = Math.abs(turnBetween(w.go, yaw + p.offset));
        if (err > 60) continue;
        const score = Math.cos((err * Math.PI) / 180) * p.factor;
        if (score > bestScore) {
          bestScore = score;
          best = p;
        }
      }
      if (bestScore > 0) for (const k of best.keys) keys.add(k);
    }
    for (const k of MOVE_KEYS) this.setKey(k, keys.has(k));
    this.setKey(runKey, w.run === true && w.go !== undefined);
    for (const k of this.held) if (!MOVE_KEYS.includes(k) && k !== runKey && !keys.has(k)) this.setKey(k, false);
    for (const k of keys) if (!MOVE_KEYS.includes(k)) this.setKey(k, true);

    const turn = Math.max(-MOST_TURN, Math.min(MOST_TURN, turnBetween(want, yaw)));
    if (Math.abs(turn) > 1e-3) this.input.moveBy(turn * PX_PER_DEGREE, 0);

    const left = w.hold === true || (w.click === true && !this.clickedLast);
    this.clickedLast = w.click === true && left && !w.hold;
    if (left !== this.left) {
      if (left) this.input.mouseDown("Left");
      else this.input.mouseUp("Left");
      this.left = left;
    }
    const right = w.use === true;
    if (right !== this.right) {
      if (right) this.input.mouseDown("Right");
      else this.input.mouseUp("Right");
      this.right = right;
    }
  }

  /** Lets go of everything. */
  release(): void {
    for (const k of [...this.held]) this.setKey(k, false);
    if (this.left) this.input.mouseUp("Left");
    if (this.right) this.input.mouseUp("Right");
    this.left = this.right = false;
  }
}
