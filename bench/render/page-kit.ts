/** What the bench pages share: the pictures they draw with, their canvases and the wait for a finished picture. */
import { PaintedArt } from "../../app/page/art";

const art = new PaintedArt();
const flat = new Map<string, HTMLCanvasElement>();

/** The painted picture of a path, or a flat grey stand-in of the painters' usual size. */
export function getImage(path: string): CanvasImageSource {
  const painted = art.get(path);
  if (painted) return painted;
  let c = flat.get(path);
  if (!c) {
    c = document.createElement("canvas");
    c.width = c.height = 64;
    const ctx = c.getContext("2d")!;
    ctx.fillStyle = "#8a8a8a";
    ctx.fillRect(0, 0, 64, 64);
    flat.set(path, c);
  }
  return c;
}

/** A canvas of `width` x `height` px added to the page. */
export function benchCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  document.body.appendChild(c);
  return c;
}

const px = new Uint8Array(4);

/** Waits for the finished picture by reading one pixel back. */
export function finish(gl: WebGLRenderingContext | WebGL2RenderingContext): void {
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
}
