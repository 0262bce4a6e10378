/**
 * Small drawing steps shared by the painters: paths for rounded boxes, stars and polygons, filled
 * circles, outlined shapes, centred labels and flat pictures. Every length is in px of the picture.
 */
import type { Painter } from "./painters";

type Ctx = CanvasRenderingContext2D;

/** The rounded sans-serif face of the menus' and achievements' texts. */
export const FONT = "Arial, Helvetica, 'Liberation Sans', sans-serif";

/** Starts a new path: a box at (x, y), w by h, with corners of radius r. */
export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/**
 * Starts a new path: a star of `tips` points round (cx, cy), the tips `outer` px out and the notches
 * `inner` px out; the first tip points along `turn` (radians, 0 = right; straight up by default).
 */
export function starPath(ctx: Ctx, cx: number, cy: number, tips: number, outer: number, inner: number, turn = -Math.PI / 2): void {
  ctx.beginPath();
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / tips;
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  ctx.closePath();
}

/** Starts a new path: the closed polygon through `points` ([x, y] pairs). */
export function polygonPath(ctx: Ctx, points: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  const [[x0, y0], ...rest] = points;
  ctx.moveTo(x0, y0);
  for (const [x, y] of rest) ctx.lineTo(x, y);
  ctx.closePath();
}

/** Fills a circle of radius r round (x, y) with `fill`. */
export function fillCircle(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** Draws the path made by `draw` with its outline under the fill, so only the outer half of the line shows. */
export function outlineUnder(ctx: Ctx, draw: () => void, fill: string, stroke = "#000", width = 4): void {
  ctx.beginPath();
  draw();
  ctx.lineWidth = width;
  ctx.strokeStyle = stroke;
  ctx.stroke();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Draws the path made by `draw` filled, then its whole outline over the fill. */
export function outlineOver(ctx: Ctx, draw: () => void, fill: string, stroke: string, width: number): void {
  ctx.beginPath();
  draw();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = width;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

/**
 * Writes a bold label in `FONT`, `size` px, centred on (x, y); with a `stroke` colour it gets a
 * round-joined outline a sixth of the size wide under the fill.
 */
export function label(ctx: Ctx, text: string, x: number, y: number, size: number, fill: string, stroke?: string): void {
  ctx.font = `bold ${size}px ${FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  if (stroke) {
    ctx.lineJoin = "round";
    ctx.lineWidth = size / 6;
    ctx.strokeStyle = stroke;
    ctx.strokeText(text, x, y);
  }
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
}

/** Writes `text` in `font` horizontally centred on x, at `baseline` y. */
export function centredText(ctx: Ctx, text: string, x: number, y: number, font: string, fill: string, baseline: CanvasTextBaseline = "alphabetic"): void {
  ctx.font = font;
  ctx.textAlign = "center";
  ctx.textBaseline = baseline;
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
}

/** Flips what is drawn next left for right across a picture `width` px wide. */
export function mirrorX(ctx: Ctx, width: number): void {
  ctx.translate(width, 0);
  ctx.scale(-1, 1);
}

/** Thin lines `step` px apart across and down a w by h area, starting at its edges. */
export function gridLines(ctx: Ctx, w: number, h: number, step: number, colour: string): void {
  ctx.fillStyle = colour;
  for (let x = 0; x < w; x += step) ctx.fillRect(x, 0, 1, h);
  for (let y = 0; y < h; y += step) ctx.fillRect(0, y, w, 1);
}

/** A picture of one colour, width by height px. */
export function solid(width: number, height: number, colour: string): Painter {
  return {
    width,
    height,
    paint(ctx) {
      ctx.fillStyle = colour;
      ctx.fillRect(0, 0, width, height);
    },
  };
}

/** The game's mouse arrow in a 64 px square, its tip (the hotspot) at (4, 4). */
const CURSOR_ARROW: readonly (readonly [number, number])[] = [[4, 4], [4, 52], [17, 40], [27, 60], [35, 56], [25, 37], [42, 37]];

/** Draws the game's mouse arrow filled with `fill` (white unless given), with a black edge, its tip at (`tipX`, `tipY`). */
export function cursorArrow(ctx: Ctx, tipX: number, tipY: number, fill = "#ffffff"): void {
  polygonPath(ctx, CURSOR_ARROW.map(([x, y]) => [x - 4 + tipX, y - 4 + tipY] as [number, number]));
  ctx.fillStyle = fill;
  ctx.strokeStyle = "#000";
  ctx.lineWidth = 3;
  ctx.fill();
  ctx.stroke();
}

/** A 64 x 64 picture of the game's mouse arrow filled with `fill`, its tip at (4, 4). */
export function arrowCursor(fill: string): Painter {
  return { width: 64, height: 64, paint: (ctx) => cursorArrow(ctx, 4, 4, fill) };
}

/** A picture that darkens (or tints) toward its edges: `clear` at `inner` px from its centre, `edge` at `outer` px. */
export function vignette(width: number, height: number, inner: number, outer: number, clear: string, edge: string): Painter {
  return {
    width,
    height,
    paint(ctx) {
      const g = ctx.createRadialGradient(width / 2, height / 2, inner, width / 2, height / 2, outer);
      g.addColorStop(0, clear);
      g.addColorStop(1, edge);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, width, height);
    },
  };
}
