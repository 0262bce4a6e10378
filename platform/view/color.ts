/** Colours as the project writes them, "r;g;b" with 0..255 channels, turned into three.js colours. */
import { Color, SRGBColorSpace } from "three";

/** Channels of "r;g;b" as 0..255 numbers; missing or malformed channels read as 255. */
export function parseRgb(text: string): [number, number, number] {
  const parts = text.split(";");
  const channel = (i: number): number => {
    const v = Number.parseFloat(parts[i] ?? "");
    return Number.isFinite(v) ? Math.max(0, Math.min(255, v)) : 255;
  };
  return [channel(0), channel(1), channel(2)];
}

/** A CSS colour for canvas drawing, from "r;g;b". */
export function cssRgb(text: string): string {
  const [r, g, b] = parseRgb(text);
  return `rgb(${r}, ${g}, ${b})`;
}

const cache = new Map<string, Color>();

/**
 * The linear three.js colour of "r;g;b", parsed once per distinct text. The result is shared:
 * copy it, never change it.
 */
export function colorOf(text: string): Readonly<Color> {
  let c = cache.get(text);
  if (!c) {
    const [r, g, b] = parseRgb(text);
    c = new Color().setRGB(r / 255, g / 255, b / 255, SRGBColorSpace);
    cache.set(text, c);
  }
  return c;
}

/** Writes the colour of `text` times `factor` into `target` (a factor above 1 brightens). */
export function setColor(target: Color, text: string, factor = 1): Color {
  target.copy(colorOf(text));
  if (factor !== 1) target.multiplyScalar(factor);
  return target;
}

/** Multiplies `target` by the colour of `text`, as a tint does. */
export function multiplyColor(target: Color, text: string): Color {
  if (text !== "255;255;255") target.multiply(colorOf(text));
  return target;
}
