/** The shapes of the value widgets (bars and sliders), in px from the widget's top-left: the rules grab the thumb the view draws. */

export interface LocalRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How much of a bar is filled, 0..1, for a value in min..max. */
export function fillFraction(value: number, min: number, max: number): number {
  if (!(max > min)) return value >= max ? 1 : 0;
  const f = (value - min) / (max - min);
  return f < 0 ? 0 : f > 1 ? 1 : f;
}

/** The filled part of a bar `width` x `height` px, growing from the left. */
export function barFillRect(width: number, height: number, value: number, min: number, max: number): LocalRect {
  return { x: 0, y: 0, width: width * fillFraction(value, min, max), height };
}

/** A slider's thumb length along its track, as a multiple of the track's thickness. */
export const THUMB_LENGTH = 2;

/**
 * The thumb of a slider `width` x `height` px: across the whole track's thickness, at the value's
 * place along it. A slider taller than wide runs top (min) to bottom (max), otherwise left to right.
 */
export function sliderThumbRect(width: number, height: number, value: number, min: number, max: number): LocalRect {
  const f = fillFraction(value, min, max);
  if (height > width) {
    const len = Math.min(height, width * THUMB_LENGTH);
    return { x: 0, y: f * (height - len), width, height: len };
  }
  const len = Math.min(width, height * THUMB_LENGTH);
  return { x: f * (width - len), y: 0, width: len, height };
}
