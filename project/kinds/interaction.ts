/**
 * Object kinds of looking and clicking: notes and their overlay, keys, doors that teleport and
 * their landing points. Sizes are px; Z and depth are along the height.
 */
import type { KindDef } from "../../platform/runtime";
import { ITEM_ART } from "../art/item-paths";

export const interactionKinds: Record<string, KindDef> = {
  /** A note pinned to a wall; `NoteText` is its content, rich text with [size=N] tags. */
  Paper: {
    type: "box",
    width: 40,
    height: 2,
    depth: 52,
    vars: { NoteText: "" },
    faces: { front: ITEM_ART.paper, back: ITEM_ART.paper },
  },
  /** The page behind an open note, on the layer "PaperUI". */
  PaperPage: { type: "sprite", width: 1000, height: 860, animations: [{ name: "Page", frames: [ITEM_ART.page], fps: 0, loop: false }] },
  /** The open note's text, on the layer "PaperUI". */
  PaperText: { type: "text", width: 860, height: 720, style: { size: 38, color: "40;34;30", wrap: true, rich: true } },
  /** A key lying in the level; `ItemName` is its name in the key slots and on the notice. */
  Key: {
    type: "box",
    width: 30,
    height: 4,
    depth: 14,
    vars: { ItemName: "" },
    faces: { front: ITEM_ART.key, back: ITEM_ART.key },
  },
  /** A door that teleports to the `DoorWayPoint` of its `DoorId`; a `Locked` one opens with the key named by `KeyNeeded`. */
  Door: {
    type: "box",
    width: 80,
    height: 8,
    depth: 180,
    vars: { Locked: false, KeyNeeded: "", DoorId: 0 },
    faces: { front: ITEM_ART.door, back: ITEM_ART.door, left: ITEM_ART.doorFrame, right: ITEM_ART.doorFrame, top: ITEM_ART.doorFrame },
  },
  /** A door's landing point: the body's position (not its centre) lands on this one's. Never seen. */
  DoorWayPoint: { type: "box", width: 35, height: 35, depth: 1, vars: { DoorId: 0 } },
};
