import type { AppliedWindowOp, WindowHost } from "./types";

/**
 * The host of the headless runner and the tests: there is no window, so requests are only
 * recorded (the control's log already holds them) and an alert closes as soon as it opens.
 */
export class NullHost implements WindowHost {
  /** Addresses the game asked to open, in order. */
  readonly opened: string[] = [];
  /** Whether the game asked to stop. */
  closed = false;
  /** The last full-screen permission the game set. */
  fullscreenAllowed = true;

  apply(_request: AppliedWindowOp): void {}

  allowFullscreen(on: boolean): void {
    this.fullscreenAllowed = on;
  }

  showAlert(_text: string, closed: () => void): void {
    closed();
  }

  close(): void {
    this.closed = true;
  }

  openExternal(url: string): void {
    this.opened.push(url);
  }
}
