/**
 * `MachineFrame`: the four rules that every vending-machine object runs each frame. The look pair
 * drives the crosshair (the body within 100 px and the eye turned toward the machine within 55
 * degrees, broken machines included); a left hold runs the machine's left branch on every frame,
 * and a right press its right branch once, each with the usable machines: those within 100 px of
 * `Camera`, whatever way it faces, and not `Broken`. Neither the pause nor `ControlEnabled` is
 * tested, so clicks on the pause menu reach a machine in reach.
 */
import { onceSite, withinAny, type Instance, type OnceSite, type Scene } from "../../../platform/runtime";
import { crosshairPair, LOOK_DISTANCE, type CrosshairSites } from "../interaction";

/** The three machine objects, in the order the group runs them. */
export const MACHINE_KINDS = ["VendingMachine1", "VendingMachine2", "VendingMachine3"] as const;
export type MachineKind = (typeof MACHINE_KINDS)[number];

/** How near `Camera` must be for the buttons to reach a machine, px; the look test uses the same distance. */
export const MACHINE_REACH = LOOK_DISTANCE.VendingMachine;

/** What a machine does with each button, given its usable instances in the scene's order. */
export interface MachineBranches {
  /** Every frame of a left hold. */
  left(s: Scene, usable: readonly Instance[]): void;
  /** The first frame of a right press. */
  right(s: Scene, usable: readonly Instance[]): void;
}

interface MachineSites extends CrosshairSites {
  rightPress: OnceSite;
}

const sitesOf = (kind: MachineKind): MachineSites => ({
  point: onceSite(`${kind}.lookOn`),
  release: onceSite(`${kind}.lookOff`),
  rightPress: onceSite(`${kind}.rightPress`),
});

/** Each machine object has once-conditions of its own. */
const SITES: Record<MachineKind, MachineSites> = {
  VendingMachine1: sitesOf("VendingMachine1"),
  VendingMachine2: sitesOf("VendingMachine2"),
  VendingMachine3: sitesOf("VendingMachine3"),
};

const isUsable = (m: Instance, _: unknown, s: Scene) => withinAny(s.all("Camera"), m, MACHINE_REACH) && !m.vars.bool("Broken");

/** The instances of `kind` within reach of `Camera` and not broken, in the scene's order, as a pick of the scene. */
export function usableMachines(s: Scene, kind: MachineKind): readonly Instance[] {
  return s.pick(kind, isUsable);
}

export function MachineFrame(s: Scene, kind: MachineKind, branches: MachineBranches): void {
  const sites = SITES[kind];

  // 1 and 2. Look-on, then look-off.
  crosshairPair(s, sites, kind, LOOK_DISTANCE.VendingMachine);

  // 3. Left hold: no once-condition, every frame of it.
  if (s.input.isMouseDown("Left")) {
    const left = usableMachines(s, kind);
    if (left.length > 0) branches.left(s, left);
  }

  // 4. Right press: once per run of frames with the button down and a usable machine.
  if (s.input.isMouseDown("Right")) {
    const right = usableMachines(s, kind);
    if (right.length > 0 && s.once(sites.rightPress)) branches.right(s, right);
  }
}
