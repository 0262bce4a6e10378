/**
 * The input the rules read during a frame. Feeders (the page's DOM binding, the runner's script)
 * write into it between frames; the game calls `endFrame()` after each frame's rules.
 */
import type { KeyName } from "./keys";

/** A mouse button as the rules name it. */
export type MouseButton = "Left" | "Right" | "Middle";

/** A pointer position in game pixels (1920 × 1080). */
export interface PointerPosition {
  readonly x: number;
  readonly y: number;
}

/** Raw pointer movement in pixels, positive to the right and downward. */
export interface PointerMovement {
  readonly dx: number;
  readonly dy: number;
}

/** What was typed since the previous frame's rules, in the order it was typed. */
export interface TypedText {
  /** The characters, and "\b" for each press of Backspace, as they came. */
  readonly keys: string;
  /**
   * How many of `keys` came before the first press of the left button since then; none while it is
   * held from an earlier press (they came after that one), all of them when it is not down at all.
   */
  readonly beforePress: number;
}

const NO_MOVEMENT: PointerMovement = Object.freeze({ dx: 0, dy: 0 });
const NOTHING_TYPED: TypedText = Object.freeze({ keys: "", beforePress: 0 });

/**
 * Things held down. A press is seen by at least one frame's rules: a release of something pressed
 * since the last frame waits for that frame's end (a quick click between two slow frames still counts).
 */
class HeldSet<T> {
  private readonly held = new Set<T>();
  private readonly fresh = new Set<T>();
  private readonly releaseAtEnd = new Set<T>();

  has(x: T): boolean {
    return this.held.has(x);
  }
  /** Whether `x` went down since the previous frame's rules. */
  pressedSinceFrame(x: T): boolean {
    return this.fresh.has(x);
  }
  get size(): number {
    return this.held.size;
  }
  press(x: T): void {
    this.held.add(x);
    this.fresh.add(x);
    this.releaseAtEnd.delete(x);
  }
  release(x: T): void {
    if (this.fresh.has(x)) this.releaseAtEnd.add(x);
    else this.held.delete(x);
  }
  endFrame(): void {
    // Only what holds something is emptied: clearing a set makes it a new table, every frame.
    if (this.releaseAtEnd.size > 0) {
      for (const x of this.releaseAtEnd) this.held.delete(x);
      this.releaseAtEnd.clear();
    }
    if (this.fresh.size > 0) this.fresh.clear();
  }
  clear(): void {
    this.held.clear();
    this.fresh.clear();
    this.releaseAtEnd.clear();
  }
}

/** Keys, buttons, pointer, wheel, typing, focus and pointer lock, as one frame's rules see them. */
export class InputState {
  /** Whether the system cursor is hidden over the game; the rules set it, the DOM binding applies it. */
  cursorHidden = false;

  private readonly keys = new HeldSet<string>();
  private readonly buttons = new HeldSet<MouseButton>();
  private pointerAt: PointerPosition = Object.freeze({ x: 0, y: 0 });
  /**
   * The movement summed since the previous frame's rules, and the frozen copy handed to reads,
   * made at the first read after a move. A mouse sends many moves a frame, and each made a new
   * object when the sum was kept as one.
   */
  private movedX = 0;
  private movedY = 0;
  private moved: PointerMovement | null = NO_MOVEMENT;
  private wheeledUp = false;
  private wheeledDown = false;
  private typedText: TypedText = NOTHING_TYPED;
  private hasFocus = true;
  private locked = false;
  private lockPending = false;
  private lockWaiting = false;
  private unlockWaiting = false;

  // ---- what the rules read

  /** Whether the key is held. */
  isKeyDown(name: KeyName): boolean {
    return this.keys.has(name);
  }

  /** Whether any key of the keyboard is held (mouse buttons do not count). */
  anyKeyDown(): boolean {
    return this.keys.size > 0;
  }

  /** Whether the mouse button is held. */
  isMouseDown(button: MouseButton): boolean {
    return this.buttons.has(button);
  }

  /** The pointer's position in game pixels (1920 × 1080). */
  get pointer(): PointerPosition {
    return this.pointerAt;
  }

  /** Whether the wheel turned up since the previous frame's rules, however many notches. */
  wheelUp(): boolean {
    return this.wheeledUp;
  }

  /** Whether the wheel turned down since the previous frame's rules, however many notches. */
  wheelDown(): boolean {
    return this.wheeledDown;
  }

  /** The pointer movement summed since the previous frame's rules, locked or not, in pixels; the same for every read in a frame. */
  get movement(): PointerMovement {
    return (this.moved ??= Object.freeze({ dx: this.movedX, dy: this.movedY }));
  }

  /** `movement.dx` and `movement.dy` alone, for the rules that read them every frame: no copy is made. */
  get movementX(): number {
    return this.movedX;
  }

  get movementY(): number {
    return this.movedY;
  }

  /** Whether the pointer lock is held. */
  get pointerLocked(): boolean {
    return this.locked;
  }

  /** Whether a pointer lock was asked for and neither granted nor refused yet. */
  get pointerLockPending(): boolean {
    return this.lockPending;
  }

  /** Whether the window has the focus. */
  get focused(): boolean {
    return this.hasFocus;
  }

  /** What was typed since the previous frame's rules. */
  get typed(): TypedText {
    return this.typedText;
  }

  /** Asks for the pointer lock, only when it is neither held nor pending: asking every frame costs nothing. */
  requestPointerLock(): void {
    if (this.locked || this.lockPending) return;
    this.lockPending = true;
    this.lockWaiting = true;
    this.unlockWaiting = false;
  }

  /** Releases the pointer lock (or withdraws a pending request); with neither, it does nothing. */
  exitPointerLock(): void {
    if (this.locked || this.lockPending) this.unlockWaiting = true;
    this.lockPending = false;
    this.lockWaiting = false;
  }

  // ---- what the feeders write

  /** A key went down, by its game name; a key held already stays held. */
  keyDown(name: string): void {
    this.keys.press(name);
  }
  /** A key went up; one pressed since the previous frame's rules is let go at this frame's end. */
  keyUp(name: string): void {
    this.keys.release(name);
  }
  /** A mouse button went down. */
  mouseDown(button: MouseButton): void {
    this.buttons.press(button);
  }
  /** A mouse button went up; one pressed since the previous frame's rules is let go at this frame's end. */
  mouseUp(button: MouseButton): void {
    this.buttons.release(button);
  }

  /** Puts the pointer at (x, y) in game pixels. */
  moveTo(x: number, y: number): void {
    this.pointerAt = Object.freeze({ x, y });
  }

  /** Adds raw pointer movement, in pixels. */
  moveBy(dx: number, dy: number): void {
    this.movedX += dx;
    this.movedY += dy;
    this.moved = null;
  }

  /** One wheel turn: negative is up, positive is down. */
  wheel(direction: number): void {
    if (direction < 0) this.wheeledUp = true;
    else if (direction > 0) this.wheeledDown = true;
  }

  /** Adds typed characters; each "\b" is one press of Backspace. */
  type(text: string): void {
    if (text === "") return;
    const keys = this.typedText.keys + text;
    // Typing after the frame's first left press lands after the press.
    const before = this.buttons.pressedSinceFrame("Left") ? this.typedText.beforePress : this.buttons.has("Left") ? 0 : keys.length;
    this.typedText = Object.freeze({ keys, beforePress: before });
  }

  /** The pointer lock was granted (true) or lost (false); either way nothing is pending any more. */
  setPointerLock(locked: boolean): void {
    this.locked = locked;
    this.lockPending = false;
    this.lockWaiting = false;
    if (!locked) this.unlockWaiting = false;
  }

  /** The browser refused the pointer lock: the rules may ask again. */
  pointerLockRefused(): void {
    this.lockPending = false;
    this.lockWaiting = false;
  }

  /** The window gained or lost the focus. */
  setFocus(focused: boolean): void {
    this.hasFocus = focused;
  }

  /** Lets go of every key and button at once (the window lost the focus and will not hear the releases). */
  releaseAll(): void {
    this.keys.clear();
    this.buttons.clear();
  }

  /** Takes the lock request the rules made, if any, for the DOM binding to carry out. */
  takeLockRequest(): boolean {
    const w = this.lockWaiting;
    this.lockWaiting = false;
    return w;
  }

  /** Takes the unlock request the rules made, if any, for the DOM binding to carry out. */
  takeUnlockRequest(): boolean {
    const w = this.unlockWaiting;
    this.unlockWaiting = false;
    return w;
  }

  /** Ends the frame after its rules: the wheel, the movement sum and the typed text start afresh. */
  endFrame(): void {
    this.wheeledUp = false;
    this.wheeledDown = false;
    this.movedX = 0;
    this.movedY = 0;
    this.moved = NO_MOVEMENT;
    this.typedText = NOTHING_TYPED;
    this.keys.endFrame();
    this.buttons.endFrame();
  }
}
