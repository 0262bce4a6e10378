/** Hard mode: 36 notebooks in four stages against the countdown, with the lunging entity and the time-out ghost. */
export { HardModeRules, HARD_MODE_LAYOUT } from "./hard-mode";
export { HardModeClock, COUNTDOWN_SECONDS } from "./clock";
export { TimeOutGhost, GHOST, TIME_RAN_OUT_ALERT } from "./time-out-ghost";
export { EntitySelection, LungingEntityRules, ENTITY, OVERLAY } from "./lunging-entity";
export { hardStage } from "./stages";
export type { HardStage } from "./stages";
export * from "./channels";
