/** The per-enemy pass and the catch: the dispatch by skin, the endings, the world shake, the ScaryBear catch and the fake crash. */
export { BeginEnemyPasses, EnemyInstanceFrame, ForEachEnemy } from "./enemy-instance-frame";
export { CatchDispatcher, VenenoRoll, VenenoWait, VENENO_CHANCE, VENENO_DELAY, VENENO_SKINS } from "./catch-dispatcher";
export { TurnViewToEnemy, firstEnemy } from "./catch-view";
export {
  GameOverEnding,
  ZUDGubJumpscare,
  ZUDGubOld2Ending,
  ZUDGubOld2Tail,
  GAME_OVER_TUNE,
  GAME_OVER_SECONDS,
  ZUDGUB_JUMPSCARE_SOUND,
  ZUDGUB_STOP_SECONDS,
  GLITCH_LOOP,
  GLITCH_CHANNEL,
  OLD2_TUNE,
  OLD2_TUNE_CHANNEL,
} from "./endings";
export { WorldShakeStep, ZUDGubCatch, GLITCH_STEP } from "./world-shake";
export { ScaryBearCatch, SCARY_BEAR_JUMPSCARE, SCARY_BEAR_SECONDS } from "./scary-bear-catch";
export {
  FakeCrash,
  CRASH_ROWS,
  TUNE_CHANNEL,
  DELETION_CHANNEL,
  ERROR_LOOP_CHANNEL,
  ERROR_LOOP,
  DESTROY_TIMER,
  CRASH_WINDOW,
} from "./fake-crash";
export type { CrashRow } from "./fake-crash";
