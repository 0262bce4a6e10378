/** The game-wide variables and their initial values. They keep their values across scene changes. */
import type { VarStruct } from "../platform/runtime";

export const globals: VarStruct = {
  GameOptions: {
    "3DCamera": false,
    BlackBars: false,
    ExpertMode: false,
    MouseAnims: true,
    RealSounds: true,
    RemoveHudElements: false,
    SecondaryItemPickup: false,
  },
  EnemySkin: "",
  SaveSlot: 0,
  GameMode: "",
  HardModePoints: 0,
  HardModeSeconds: 0,
  HardModeStuns: 0,
  UnlockReason: "",
  AchievementRequest: { achievement: "", giveachievement: false },
  GamejoltUserName: "",
  GamejoltUserToken: "",
  BallieEscaped: false,
  DoorChannelCounter: 0,
  PauseState: { paused: false, canPause: false, isAbleToPause: false },
};
