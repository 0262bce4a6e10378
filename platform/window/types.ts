/** The shapes shared by the window control and the hosts that carry its requests out. */
import type { WindowControl } from "./window-control";

/** A window change as requested by the rules; sizes and positions in screen pixels. */
export type WindowOp =
  | { op: "size"; width: number; height: number }
  | { op: "fullscreen"; on: boolean }
  | { op: "position"; x: number; y: number }
  | { op: "center" }
  | { op: "alwaysOnTop"; on: boolean }
  | { op: "kiosk"; on: boolean };

/** A request that took effect at the end of `frame`; the headless runner prints these. */
export type AppliedWindowOp = WindowOp & { frame: number };

/** A staged alert as it was shown, with the frame that showed it. */
export interface AlertRecord {
  frame: number;
  text: string;
}

/** What carries the window requests out: the desktop shell, a browser tab, or nothing (headless). */
export interface WindowHost {
  /** Carries out one request; called in request order at the end of a frame, only for changes. */
  apply(request: AppliedWindowOp): void;
  /** Whether the player may switch full screen by themselves; the rules' own requests are not bound by it. */
  allowFullscreen(on: boolean): void;
  /** Shows a staged alert and calls `closed` once the player has dismissed it. */
  showAlert(text: string, closed: () => void): void;
  /** Ends the game: the window closes, or the tab shows that the game has ended. */
  close(): void;
  /** Opens an http(s) address in the system browser (or a new tab). */
  openExternal(url: string): void;
  /** Called once by the control it serves, so the host can report the real window's focus, screen and size. */
  attach?(control: WindowControl): void;
}

/** The size of the content area, or of the screen, in pixels. */
export interface Size {
  width: number;
  height: number;
}

/** A window position: the top-left corner of the outer window on the screen, in pixels. */
export interface Position {
  x: number;
  y: number;
}
