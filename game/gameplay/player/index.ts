/** The first-person player: the controller and its lists, the crouch blocker and the stamina meter. */
export { PlayerController, BOB_LOOP_AT_100 } from "./player-controller";
export { StaminaMeter, gaugeWidth, TINT_FULL, TINT_PART, TINT_LOW } from "./stamina-meter";
export { HeadBobSwitch, HeldItemOffset, LookControl, placeViewAtEyes, PITCH_LIMIT } from "./look-control";
export { SpeedSelection, BossSpeedOverride } from "./speed-selection";
export { ViewHandIdleWalk, ViewHandUse } from "./view-hand";
export { WasdMovement, KEY_OFFSETS } from "./wasd-movement";
export { LevelCollision, SolidPushOut, SolidHeightGate, PathfindingObstacleSwitch, STEP_OVER } from "./level-collision";
export { MouseLook } from "./mouse-look";
export { CrouchTweens, RunKey, CrouchBlockerCheck, CROUCH_DEPTH } from "./crouch-run";
export { Footsteps, FootstepSound, FOOTSTEP_CHANNEL, GRASS_STEP, FLOOR_STEP, STEP_AT_BOB } from "./footsteps";
