/** Sizes and corners of the app window: what the page asks for is content, the window adds its frame. */
import type { Position, Size } from "../../platform/window";

/** Largest width or height the shell accepts from the page, px. */
export const MAX_EXTENT = 16384;

/** What the frame (title bar, borders) adds to the content, px; never negative. */
export function frameExtents(outer: Size, inner: Size): Size {
  return { width: Math.max(0, outer.width - inner.width), height: Math.max(0, outer.height - inner.height) };
}

/** The outer window size that gives `content` inside a frame of `frame`. */
export function outerForContent(content: Size, frame: Size): Size {
  return { width: content.width + frame.width, height: content.height + frame.height };
}

/** The corner that centres a window of outer size `outer` on a screen whose area starts at `origin`. */
export function centredCorner(screen: Size, outer: Size, origin: Position = { x: 0, y: 0 }): Position {
  return {
    x: origin.x + Math.floor((screen.width - outer.width) / 2),
    y: origin.y + Math.floor((screen.height - outer.height) / 2),
  };
}

/** A size from the page, or null unless both sides are whole numbers from 1 to MAX_EXTENT. */
export function validSize(width: unknown, height: unknown): Size | null {
  const ok = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v >= 1 && v <= MAX_EXTENT;
  return ok(width) && ok(height) ? { width, height } : null;
}

/** A corner from the page, or null unless both are whole numbers within ±MAX_EXTENT. */
export function validPosition(x: unknown, y: unknown): Position | null {
  const ok = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && Math.abs(v) <= MAX_EXTENT;
  return ok(x) && ok(y) ? { x, y } : null;
}

/** The part of the screen a window may cover (the screen less its panels), px. */
export type ScreenArea = Size & Position;

/**
 * The content size to give the window: `want`, less whatever would carry the framed window past
 * the area (a window as tall as the screen would put its bottom under the screen's edge).
 */
export function contentWithin(want: Size, frame: Size, area: Size): Size {
  return {
    width: Math.max(1, Math.min(want.width, area.width - frame.width)),
    height: Math.max(1, Math.min(want.height, area.height - frame.height)),
  };
}

/**
 * The corner nearest `corner` that keeps a window of outer size `outer` inside `area`; a window
 * larger than the area keeps its top-left corner (and its title bar) on it.
 */
export function cornerWithin(corner: Position, outer: Size, area: ScreenArea): Position {
  return {
    x: Math.max(area.x, Math.min(corner.x, area.x + area.width - outer.width)),
    y: Math.max(area.y, Math.min(corner.y, area.y + area.height - outer.height)),
  };
}
