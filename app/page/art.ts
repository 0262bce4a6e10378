/** Every picture the project's kinds name, and the painted ones among them. */
import type { ProjectData } from "../../platform/runtime";
import { PAINTERS } from "../../project/art/painters";

/** Picture paths named by the object kinds: animation frames, tiled pictures and box faces. */
export function kindPictures(project: ProjectData): string[] {
  const out = new Set<string>();
  const sceneKinds = Object.values(project.layouts).flatMap((l) => Object.values(l.kinds ?? {}));
  for (const def of [...Object.values(project.kinds), ...sceneKinds]) {
    for (const a of def.animations ?? []) for (const f of a.frames) out.add(f);
    if (def.image) out.add(def.image);
    for (const f of Object.values(def.faces ?? {})) if (f) out.add(f);
  }
  return [...out];
}

/** Paints the game's own art once and keeps the canvases. */
export class PaintedArt {
  private made = new Map<string, HTMLCanvasElement>();

  get(path: string): HTMLCanvasElement | undefined {
    const cached = this.made.get(path);
    if (cached) return cached;
    const painter = PAINTERS[path];
    if (!painter) return undefined;
    const canvas = document.createElement("canvas");
    canvas.width = painter.width;
    canvas.height = painter.height;
    const ctx = canvas.getContext("2d");
    if (ctx) painter.paint(ctx);
    this.made.set(path, canvas);
    return canvas;
  }
}
