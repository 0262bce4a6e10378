/**
 * The messages between the page and the desktop shell, over the binding the shell exposes to
 * the page as `globalThis.gameShell`. The shell checks every field: the page is not trusted.
 */
import type { WindowOp } from "./types";

/** The name of the binding the desktop shell exposes to the page. */
export const SHELL_BINDING = "gameShell";

/** A request of the page to the shell. */
export type ShellRequest =
  | WindowOp
  | { op: "close" }
  | { op: "openExternal"; url: string }
  | { op: "screen" };

/** The window as the shell sees it after a request, in screen px. */
export interface WindowSnapshot {
  screenWidth: number;
  screenHeight: number;
  /** What the window frame adds to the content area. */
  frameWidth: number;
  frameHeight: number;
  /** The outer window's corner. */
  x: number;
  y: number;
  /** The content area. */
  width: number;
  height: number;
  fullscreen: boolean;
}

/** The binding as the page calls it. */
export type ShellBinding = (request: ShellRequest) => Promise<WindowSnapshot | null>;
