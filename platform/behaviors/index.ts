/** Platform behaviours stepped in the movement step, and the combination the game is given. */
export { combineBehaviors } from "./combine";
export {
  ELLIPSE_BEHAVIOR,
  ellipseStepper,
  stepEllipses,
  stepEllipse,
  setEllipseEnabled,
  ellipseEnabled,
  setEllipseLoopDuration,
  ellipseLoopDuration,
} from "./ellipse-movement";
export {
  PHYSICS_CHARACTER_BEHAVIOR,
  physicsCharacterStepper,
  simulateInput,
  forwardSpeed,
  sidewaysSpeed,
  stepCharacter,
} from "./physics-character";
export type { CharacterInput } from "./physics-character";
export { FLASH_BEHAVIOR, flashStepper, startFlash, stopFlash, isFlashing, stepFlashes } from "./flash";
export { WALK_3D_BEHAVIOR, walk3DStepper, simulateWalkKey, stepWalk, walkSpeed } from "./walk-3d";
export type { WalkKey } from "./walk-3d";
