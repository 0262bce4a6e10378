/** The result screens, cutscenes and endings. */
export { YouUnlockScreen } from "./you-unlock-screen";
export { HardModeWinScreen } from "./hard-mode-win-screen";
export { BallieScreen } from "./ballie-screen";
export { WhatHaveYouDone } from "./what-have-you-done";
export { VenenoScene, VENENO_ALERT } from "./veneno";
export { BossZudDickEnd, CrashTypewriter, CRASH_MESSAGE } from "./boss-zud-dick-end";
export { TapesScene, VideoEndRewind } from "./tapes";
export { PointerLockCursor } from "./pointer-lock-cursor";
export { GRADES, gradeOf, HardModeGrading } from "./hard-mode-grading";
export { GUEST_NAME, POST_NOT_BEFORE } from "./leaderboard-post";
