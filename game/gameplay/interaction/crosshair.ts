/**
 * The crosshair `Cross` and the text `InteractText` beside it. Every clickable kind has a pair of
 * rules over them: its pointing rule shows "Point" on the first frame the kind is looked at, its
 * release rule shows "Cross" (and empties the text) on the first frame it no longer is. The pairs
 * write in the frame's order, and the last write of a frame stands.
 */
import type { Instance, OnceSite, Scene } from "../../../platform/runtime";
import { lookedAt, lookedAway } from "./look-at";

/** The once-sites of one kind's pair. */
export interface CrosshairSites {
  point: OnceSite;
  release: OnceSite;
}

/** Every `Cross` plays `animation` ("Cross" or "Point"). */
export function showCross(s: Scene, animation: "Cross" | "Point"): void {
  for (const c of s.all("Cross")) c.setAnimation(animation);
}

/** The pointing rule: when `holds`, under its once-condition, `Cross` plays "Point". */
export function pointingRule(s: Scene, site: OnceSite, holds: boolean): void {
  if (holds && s.once(site)) showCross(s, "Point");
}

/** The release rule: when `holds`, under its once-condition, `InteractText` is emptied and `Cross` plays "Cross". */
export function releaseRule(s: Scene, site: OnceSite, holds: boolean): void {
  if (!holds || !s.once(site)) return;
  for (const t of s.all("InteractText")) t.text = "";
  showCross(s, "Cross");
}

/**
 * A kind's pair from the look-at test within `distance` px, pointing rule first. `pointAlso` is the
 * pointing rule's further condition and `releaseAlso` an extra alternative of the release rule (the note overlay).
 * Answers the instances looked at, as a pick of the scene, for the rules that follow the pair.
 */
export function crosshairPair(s: Scene, sites: CrosshairSites, kind: string, distance: number, pointAlso = true, releaseAlso = false): readonly Instance[] {
  const looked = lookedAt(s, kind, distance);
  pointingRule(s, sites.point, looked.length > 0 && pointAlso);
  releaseRule(s, sites.release, lookedAway(s, kind, distance) || releaseAlso);
  return looked;
}
