/** The chasing enemy (its chase in steps, its looks per skin, its reactions to soda and bear traps) and the lunging apparition. */
export { ChaserAI, ChaserFreeFrame, CatchTest, voiceVolume } from "./chaser-ai";
export { StepCycle, ChaseSpeed, StepLook, StillLook, StepStart, SodaContact, inMovingPhase, stepRanOut } from "./step-cycle";
export { SodaHitReaction, SODA_TIMELINES, DRUMO_SODA } from "./soda-hit-reaction";
export type { SodaStage } from "./soda-hit-reaction";
export { BearTrapContact, BearTrapReaction, TRAP_TIMELINES } from "./bear-trap-reaction";
export type { TrapStep } from "./bear-trap-reaction";
export { setEnemyFace, enemyFace } from "./enemy-face";
export {
  ScaryPersonApparition,
  APPARITION,
  LUNGE_TIMER,
  LUNGE_PERIOD,
  LUNGE_MIN,
  LUNGE_MAX,
  SILENCED_CHANNEL,
} from "./scary-person-apparition";
export {
  STEP_LOOKS,
  VOICE_CHANNEL,
  MOVING_PHASE_SECONDS,
  STEP_DELAY_FLOOR,
  CATCH_DISTANCE,
  HELD_HEIGHT,
  NORMAL_SPEED,
  FAST_SPEED,
  chaseSpeedOf,
  skinOf,
} from "./skins";
export type { StepLookRow } from "./skins";
