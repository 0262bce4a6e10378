/**
 * A text drawn into a canvas and held as a texture. It is painted again only when the text, the
 * style object or the wrapping width changes.
 */
import { CanvasTexture, LinearFilter, SRGBColorSpace } from "three";
import type { TextStyle } from "../runtime";
import { cssRgb } from "./color";
import { fontOf, layoutText, type TextLayout } from "./text-layout";

/** Canvas sides are kept within what every WebGL implementation takes, px. */
const MAX_SIDE = 4096;

/** Where the text starts within a box `boxWidth` px wide for a line `lineWidth` px wide. */
export function alignOffset(align: TextStyle["align"], boxWidth: number, lineWidth: number): number {
  if (align === "center") return (boxWidth - lineWidth) / 2;
  if (align === "right") return boxWidth - lineWidth;
  return 0;
}

/** Room kept around the text for its outline, px. */
export function outlinePad(style: TextStyle | undefined): number {
  return style?.outline ? Math.ceil(style.outline.thickness) : 0;
}

export class TextTexture {
  texture: CanvasTexture | null = null;
  layout: TextLayout = { lines: [], width: 0, height: 0 };
  /** The text's box (the wrapping width, or the natural width), px. */
  boxWidth = 0;
  boxHeight = 0;
  /** The outline's room on every side of the box, px. */
  pad = 0;
  private text: string | null = null;
  private style: TextStyle | undefined | null = null;
  private wrapWidth = -1;

  /** Paints again when anything drawn changed; returns true when the texture was replaced. */
  update(text: string, style: TextStyle | undefined, wrapWidth: number | undefined): boolean {
    const wrap = wrapWidth ?? -1;
    if (this.texture && text === this.text && style === this.style && wrap === this.wrapWidth) return false;
    this.text = text;
    this.style = style;
    this.wrapWidth = wrap;
    this.layout = layoutText(text, style, { wrapWidth });
    this.boxWidth = wrapWidth ?? this.layout.width;
    this.boxHeight = this.layout.height;
    this.pad = outlinePad(style);
    this.paint(style);
    return true;
  }

  private paint(style: TextStyle | undefined): void {
    const w = Math.max(1, Math.min(MAX_SIDE, Math.ceil(this.boxWidth + 2 * this.pad)));
    const h = Math.max(1, Math.min(MAX_SIDE, Math.ceil(this.boxHeight + 2 * this.pad)));
    // A new canvas and texture per paint: a texture's size is fixed once it is on the GPU.
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext("2d");
    if (ctx) {
      ctx.textBaseline = "alphabetic";
      ctx.lineJoin = "round";
      const fill = cssRgb(style?.color ?? "0;0;0");
      const outline = style?.outline;
      // Every outline first, so no stroke covers a neighbouring run's letters.
      const passes = outline && outline.thickness > 0 ? 2 : 1;
      for (let pass = 0; pass < passes; pass++) {
        const stroking = pass === 0 && passes === 2;
        if (stroking) {
          ctx.strokeStyle = cssRgb(outline!.color);
          ctx.lineWidth = outline!.thickness * 2;
        } else ctx.fillStyle = fill;
        for (const line of this.layout.lines) {
          const x0 = this.pad + alignOffset(style?.align, this.boxWidth, line.width);
          const y = this.pad + line.baseline;
          for (const run of line.runs) {
            ctx.font = fontOf(style, run.size);
            if (stroking) ctx.strokeText(run.text, x0 + run.x, y);
            else ctx.fillText(run.text, x0 + run.x, y);
          }
        }
      }
    }
    this.texture?.dispose();
    const texture = new CanvasTexture(canvas);
    texture.colorSpace = SRGBColorSpace;
    texture.minFilter = LinearFilter;
    texture.magFilter = LinearFilter;
    texture.generateMipmaps = false;
    this.texture = texture;
  }

  dispose(): void {
    this.texture?.dispose();
    this.texture = null;
  }
}
