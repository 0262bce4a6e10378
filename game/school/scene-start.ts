/**
 * The head of School's frame: the scene start (the count, the hidden Playmate, the overlays), the
 * skybox on the first frame, and the markers and debug texts kept up every frame.
 */
import type { Scene } from "../../platform/runtime";
import { MODE, gameMode } from "./modes";

/** The six sky pictures by the face of the cube each one looks out of. */
export const SCHOOL_SKY = {
  front: "assets\\skybox\\sky_180.png",
  back: "assets\\skybox\\sky_0.png",
  left: "assets\\skybox\\sky_270.png",
  right: "assets\\skybox\\sky_90.png",
  top: "assets\\skybox\\sky_UP.png",
  bottom: "assets\\skybox\\sky_DOWN.png",
} as const;

/** The Playmate's and chaos mode's markers, kept on the base layer and hidden. */
export const MARKER_KINDS = ["PathPoint", "PathPoinPlayMate", "PlayMateRayCast", "PlayMateHidingSpots", "PathPointGubChaosMode"] as const;

/** Step 2, first frame: no notebook yet, the Playmate hidden, the overlays clear. */
export function SchoolSceneStart(s: Scene): void {
  if (!s.isFirstFrame()) return;
  s.vars.set("Notebooks", 0);
  for (const p of s.all("PlayMateNpc")) p.visible = false;
  for (const o of s.all("OVERLAY")) o.opacity = 0;
}

/** Step 3, first frame: the sky, except in "ZUDMode" and "ScaryBear". */
export function SchoolSkybox(s: Scene): void {
  if (!s.isFirstFrame()) return;
  const mode = gameMode(s);
  if (mode === MODE.zud || mode === MODE.scaryBear) return;
  for (const sky of s.all("SchoolSky")) sky.behavior.skybox = { ...SCHOOL_SKY };
}

/** Step 4, every frame: the markers onto the base layer, the view's angle and `NeverStunned` in the debug texts. */
export function MarkersAndDebugTexts(s: Scene): void {
  for (const kind of MARKER_KINDS) {
    const markers = s.all(kind);
    for (const marker of markers) marker.layer = "";
  }
  const eye = s.first("Camera");
  for (const t of s.all("AngleDebug")) t.text = "Angle : " + String(eye ? eye.angle : 0);
  const newTexts = s.all("NewText");
  for (const newText of newTexts) newText.text = String(s.vars.bool("NeverStunned"));
}
