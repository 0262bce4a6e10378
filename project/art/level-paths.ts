/**
 * Picture paths of the school's own painted art: wall and floor surfaces painted to the length of
 * a merged run (so a brick keeps its size on a long wall), vending machines, the HUD and the pause menu.
 */

/** The surfaces of the school levels; each has a picture per run length in cells. */
export const SURFACES = [
  "paintedBlock", // cream cinder blocks with a green stripe: classroom and corridor walls
  "brick", // red brick: the outside of the building
  "woodPanel", // dark wood panelling: the office and the staff room
  "lockers", // a row of blue lockers
  "washroomTiles", // small white tiles
  "stainedBlock", // blocks gone dark red: ZUD's Room
  "blackWall",
  "hedge",
  "wallTop", // the top of a wall, seen only from above
  "lino", // speckled grey-green lino floor
  "parquet", // wooden floor of the hall
  "grass",
  "ceiling", // suspended ceiling tiles with a strip light now and then
  "stainedFloor",
  "labPanel", // pale wall panels over a dark skirting with a yellow safety line: the lab
  "labShaft", // dark ribbed steel over hazard stripes: the lab's elevator shaft
  "labFloor", // grey concrete floor in cell-sized slabs
  "labCeiling", // grey ceiling tiles with a light panel over every other cell
] as const;
export type Surface = (typeof SURFACES)[number];

/** Picture pixels per cell along a surface's length. */
export const SURFACE_CELL_PX = 64;
/** The surfaces that stand as walls (the others lie flat: floors, ceilings, wall tops). */
export const WALL_SURFACES: ReadonlySet<Surface> = new Set<Surface>([
  "paintedBlock",
  "brick",
  "woodPanel",
  "lockers",
  "washroomTiles",
  "stainedBlock",
  "blackWall",
  "hedge",
  "labPanel",
  "labShaft",
]);

const level = (name: string) => `assets\\art\\level\\${name}.png`;
const hud = (name: string) => `assets\\art\\hud\\${name}.png`;
const pause = (name: string) => `assets\\art\\pause\\${name}.png`;

export const LEVEL_ART = {
  /** A surface `cells` cells long. */
  surface: (s: Surface, cells: number) => level(`${s}_${cells}`),
  vendingFront: (machine: 1 | 2 | 3) => level(`vending${machine}_front`),
  vendingSide: level("vending_side"),
  vendingTop: level("vending_top"),
  officeSign: level("office_sign"),
  piss: level("drop"),
} as const;

export const HUD_ART = {
  cross: hud("cross"),
  crossPoint: hud("cross_point"),
  staminaBar: hud("stamina_bar"),
  runMeter: hud("run_meter"),
  staminaIcon: hud("stamina_icon"),
  slot: hud("item_slot"),
  wipe: (i: number) => hud(`wipe_${String(i).padStart(2, "0")}`),
} as const;

/** Frames of the story levels' wipe, from open to closed. */
export const WIPE_FRAMES = 12;

export const PAUSE_ART = {
  button: (name: "resume" | "restart" | "quit") => pause(`button_${name}`),
  cursor: pause("cursor"),
  tile: pause("tile"),
  gub: pause("gub"),
  ballie: pause("ballie"),
  title: pause("title"),
} as const;
