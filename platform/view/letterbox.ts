/** Where the game's picture sits in the window: the largest rectangle of the game's shape, centred. */

/** A rectangle in CSS px from the window's top-left. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The largest `gameWidth` x `gameHeight`-shaped rectangle inside the window, centred; the rest are bars. */
export function fitLetterbox(viewWidth: number, viewHeight: number, gameWidth: number, gameHeight: number): ScreenRect {
  const vw = Math.max(0, viewWidth);
  const vh = Math.max(0, viewHeight);
  const scale = Math.min(vw / gameWidth, vh / gameHeight);
  const width = Math.round(gameWidth * scale);
  const height = Math.round(gameHeight * scale);
  return { left: Math.floor((vw - width) / 2), top: Math.floor((vh - height) / 2), width, height };
}

/**
 * Device pixels per CSS px for the drawing buffer: the screen's own ratio, but never more pixels
 * across the game's picture than the game's resolution, since every pixel costs when drawing in software.
 */
export function drawingPixelRatio(rect: ScreenRect, gameWidth: number, devicePixelRatio: number): number {
  if (rect.width <= 0) return 1;
  return Math.min(devicePixelRatio > 0 ? devicePixelRatio : 1, gameWidth / rect.width);
}
