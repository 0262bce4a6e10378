/**
 * Text layout without a canvas: lines, runs, wrapping and the text's natural size. The width of a
 * piece of text comes from a measuring function, so the runtime side and tests can lay text out too.
 */
import type { TextStyle } from "../runtime";
import { parseRichText, type TextRun } from "./rich-text";

/** The width in px of `text` drawn in the CSS `font`. */
export type MeasureWidth = (text: string, font: string) => number;

/** The character size of a text without one, px. */
export const DEFAULT_TEXT_SIZE = 20;
/** The family of a text without one: a clean sans-serif. */
export const DEFAULT_FONT = "Arial, Helvetica, 'Liberation Sans', sans-serif";
/** A line's height as a multiple of its largest character size. */
export const LINE_HEIGHT = 1.2;
/** The baseline's distance below a line's top, as a multiple of its largest character size. */
export const BASELINE = 1.0;

/** A piece of one line drawn at one size; `x` is from the line's start, px. */
export interface LaidRun {
  text: string;
  size: number;
  x: number;
  width: number;
}

export interface LaidLine {
  runs: LaidRun[];
  /** px */
  width: number;
  /** From the text's top, px. */
  top: number;
  height: number;
  baseline: number;
}

export interface TextLayout {
  lines: LaidLine[];
  /** The widest line, px. */
  width: number;
  /** All lines together, px. */
  height: number;
}

export interface LayoutOptions {
  /** Lines break at spaces to stay within this width (px). */
  wrapWidth?: number;
  measure?: MeasureWidth;
}

/** The CSS font of a style at a character size. */
export function fontOf(style: TextStyle | undefined, size: number): string {
  return `${style?.bold ? "bold " : ""}${size}px ${style?.font ?? DEFAULT_FONT}`;
}

let sharedContext: { font: string; measureText(t: string): { width: number } } | null | undefined;

/** Measures with a canvas when there is one; elsewhere an average character width stands in. */
export const defaultMeasure: MeasureWidth = (text, font) => {
  if (sharedContext === undefined) {
    sharedContext = null;
    if (typeof OffscreenCanvas !== "undefined") sharedContext = new OffscreenCanvas(1, 1).getContext("2d");
    else if (typeof document !== "undefined") sharedContext = document.createElement("canvas").getContext("2d");
  }
  if (sharedContext) {
    if (sharedContext.font !== font) sharedContext.font = font;
    return sharedContext.measureText(text).width;
  }
  const size = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? "") || DEFAULT_TEXT_SIZE;
  return text.length * size * 0.55;
};

interface Piece {
  text: string;
  size: number;
  width: number;
  space: boolean;
}

class LineBuilder {
  readonly lines: LaidLine[] = [];
  private pieces: Piece[] = [];
  private width = 0;
  private top = 0;
  constructor(private readonly measure: MeasureWidth, private readonly style: TextStyle | undefined) {}

  get lineWidth(): number {
    return this.width;
  }
  get empty(): boolean {
    return this.pieces.length === 0;
  }

  add(p: Piece): void {
    if (p.space && this.pieces.length === 0 && this.lines.length > 0 && this.wrapped) return;
    this.pieces.push(p);
    this.width += p.width;
  }

  wrapped = false;

  /** Ends the line; `sizeIfEmpty` is the size in force, which an empty line still takes. */
  end(sizeIfEmpty: number, wrapped: boolean, trimEnd: boolean): void {
    if (trimEnd) {
      while (this.pieces.length > 0 && this.pieces[this.pieces.length - 1].space) {
        this.width -= this.pieces.pop()!.width;
      }
    }
    const runs: LaidRun[] = [];
    let x = 0;
    let max = 0;
    for (const p of this.pieces) {
      const last = runs[runs.length - 1];
      if (last && last.size === p.size) {
        last.text += p.text;
      } else runs.push({ text: p.text, size: p.size, x, width: 0 });
      x += p.width;
      max = Math.max(max, p.size);
    }
    // Joined pieces are measured again as a whole, so kerning across them is counted.
    let rx = 0;
    for (const r of runs) {
      r.x = rx;
      r.width = this.measure(r.text, fontOf(this.style, r.size));
      rx += r.width;
    }
    if (max === 0) max = sizeIfEmpty;
    const height = max * LINE_HEIGHT;
    this.lines.push({ runs, width: rx, top: this.top, height, baseline: this.top + max * BASELINE });
    this.top += height;
    this.pieces = [];
    this.width = 0;
    this.wrapped = wrapped;
  }
}

/** Lays out plain or rich text (by `style.rich`) in lines; `\n` always breaks a line. */
export function layoutText(text: string, style: TextStyle | undefined, options: LayoutOptions = {}): TextLayout {
  const measure = options.measure ?? defaultMeasure;
  const base = style?.size ?? DEFAULT_TEXT_SIZE;
  const runs: TextRun[] = style?.rich ? parseRichText(text, base) : [{ text, size: base }];
  const wrap = options.wrapWidth !== undefined && options.wrapWidth > 0 ? options.wrapWidth : Infinity;
  const line = new LineBuilder(measure, style);
  let size = base;
  for (const run of runs) {
    size = run.size;
    const font = fontOf(style, run.size);
    const paragraphs = run.text.split("\n");
    paragraphs.forEach((para, pi) => {
      if (pi > 0) line.end(size, false, wrap !== Infinity);
      for (const token of para.split(/( +)/)) {
        if (token.length === 0) continue;
        const space = token.startsWith(" ");
        const width = measure(token, font);
        if (!space && !line.empty && line.lineWidth + width > wrap) line.end(size, true, true);
        if (!space && width > wrap) {
          // A word wider than the line is cut between characters.
          let chunk = "";
          for (const ch of token) {
            if (chunk.length > 0 && line.lineWidth + measure(chunk + ch, font) > wrap) {
              line.add({ text: chunk, size: run.size, width: measure(chunk, font), space: false });
              line.end(size, true, true);
              chunk = "";
            }
            chunk += ch;
          }
          if (chunk.length > 0) line.add({ text: chunk, size: run.size, width: measure(chunk, font), space: false });
          continue;
        }
        line.add({ text: token, size: run.size, width, space });
      }
    });
  }
  line.end(size, false, wrap !== Infinity);
  let width = 0;
  let height = 0;
  for (const l of line.lines) {
    width = Math.max(width, l.width);
    height += l.height;
  }
  return { lines: line.lines, width, height };
}

/**
 * The natural size (px) of a text in a style: its widest line and the height of all its lines.
 * With `wrapWidth` the lines break at spaces to fit that width.
 */
export function measureText(text: string, style: TextStyle | undefined, options: LayoutOptions = {}): { width: number; height: number } {
  const l = layoutText(text, style, options);
  return { width: l.width, height: l.height };
}
