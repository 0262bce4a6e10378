/**
 * The `Table` prop: an own composite 3D object of five boxes, a top over four legs, in its own
 * coordinates (X along its width, Y along its height, Z up from the floor). An instance sized
 * otherwise scales the whole; turned, it turns about its centre.
 */
import type { ChildDef, KindDef } from "../../platform/runtime";
import { LEVEL_ART } from "../art/level-paths";

/** The name the table's own object type is registered under. */
export const TABLE_TYPE_NAME = "UntitledExtension::Table";

/** The table's natural size, px: 100 wide, 60 deep, 75 tall. */
export const TABLE_SIZE = { width: 100, height: 60, depth: 75 } as const;
const TOP_THICKNESS = 5;
const LEG = 6;

const TOP_PICTURE = LEVEL_ART.surface("parquet", 1);
const LEG_PICTURE = LEVEL_ART.surface("blackWall", 1);

const everyFace = (p: string) => ({ front: p, back: p, left: p, right: p, top: p, bottom: p });

const top: ChildDef = {
  name: "TableTop",
  x: 0,
  y: 0,
  z: TABLE_SIZE.depth - TOP_THICKNESS,
  def: { type: "box", width: TABLE_SIZE.width, height: TABLE_SIZE.height, depth: TOP_THICKNESS, faces: everyFace(TOP_PICTURE) },
};

const leg = (x: number, y: number): ChildDef => ({
  name: "TableLeg",
  x,
  y,
  z: 0,
  def: { type: "box", width: LEG, height: LEG, depth: TABLE_SIZE.depth - TOP_THICKNESS, faces: everyFace(LEG_PICTURE) },
});

const far = { x: TABLE_SIZE.width - LEG, y: TABLE_SIZE.height - LEG };

export const tableKinds: Record<string, KindDef> = {
  Table: {
    type: "composite",
    ...TABLE_SIZE,
    composite: { typeName: TABLE_TYPE_NAME, children: [top, leg(0, 0), leg(far.x, 0), leg(0, far.y), leg(far.x, far.y)] },
  },
};
