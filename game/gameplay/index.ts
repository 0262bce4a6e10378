/** The gameplay scenes' frame and the shared groups, one folder per subsystem. */
export { GameplayFrameEvents, RunSharedGroups, SHARED_GROUPS, TestScene, ComeScene } from "./frame";
export type { SharedGroups } from "./frame";
export { PauseControl, SharedChannelPause, SHARED_SOUND_CHANNELS } from "./pause";
