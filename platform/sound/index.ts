export { SoundSystem } from "./sound-system";
export { SoundChannel } from "./sound-channel";
export type { SoundLogEntry, SoundOp, SoundSystemOptions } from "./sound-system";
export { NullAudioOutput } from "./audio-output";
export type { AudioOutput, ChannelSet } from "./audio-output";
export { WebAudioOutput } from "./web-audio-output";
