/**
 * Keeps every shader program the renderer has built for as long as the view lives. three.js lets a
 * program go with the last material that used it, so leaving a scene and entering it again (or a
 * menu's only text of its kind coming and going) would build and link the same shaders anew, a
 * stall of tens of ms in software WebGL. The kinds of program a game uses are few, so holding all
 * of them costs little.
 */
import type { WebGLProgram, WebGLRenderer } from "three";

export class ProgramKeeper {
  private readonly held = new Set<WebGLProgram>();

  /** Holds the programs built since the last call. */
  keep(renderer: WebGLRenderer): void {
    const programs = renderer.info.programs;
    if (!programs || programs.length === this.held.size) return;
    for (const p of programs) {
      if (this.held.has(p)) continue;
      // One use of our own: the count never falls to 0 when materials are let go.
      p.usedTimes++;
      this.held.add(p);
    }
  }
}
