/** Ballie mode: the credit-card heist with its intro, two chasers and a clock. */
export { BallieModeRules } from "./ballie-mode";
export { CreditCardPickup } from "./card-pickup";
export { BallieIntroCutscene } from "./intro";
export { CardStageTwo } from "./stage-two";
export { BallieChase, BallieClock, clockPace } from "./ballie-chase";
export { SmileChase } from "./smile-chase";
export * from "./constants";
