// The page's video players; the video objects' state and the headless clock live in platform/runtime.
export { PageVideoOutput } from "./page-video-output";
export type { PageVideoOutputOptions, VideoPicture } from "./page-video-output";
