/** The player's controller, crouch blocker and stamina meter. */
export { PlayerController } from "./player-controller";
export { CrouchBlockerCheck } from "./crouch-blocker-check";
export { StaminaMeter } from "./stamina-meter";
