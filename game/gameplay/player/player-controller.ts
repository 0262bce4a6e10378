import type { Scene } from "../../../platform/runtime";

/** The first-person controller, run first of the shared groups: it will place the rig and the view, run the movement lists, the mouse look, crouching, the run key and the footsteps. */
export function PlayerController(_s: Scene): void {}
