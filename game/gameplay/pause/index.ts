/** The pause control and menu, and the holding of sound channels through a pause. */
export {
  PauseControl,
  PauseArming,
  PauseMenuFrame,
  PauseMusicByMode,
  PAUSE_OPEN_SOUND,
  PAUSE_CLOSE_SOUND,
  PAUSE_MUSIC,
  PAUSE_MUSIC_BALLIE,
  PAUSE_OPEN_CHANNEL,
  PAUSE_CLOSE_CHANNEL,
  PAUSE_MUSIC_CHANNEL,
} from "./pause-control";
export { SharedChannelPause, SHARED_SOUND_CHANNELS } from "./shared-channel-pause";
