export {
  readManifest,
  assetUrl,
  assetFilePath,
  assetSegments,
  durationOf,
  kindOf,
  guessKind,
  extensionOf,
  fileNameOf,
  ASSET_KINDS,
  DEFAULT_DURATION,
  STANDIN_VIDEO_DURATION,
} from "./manifest";
export type { AssetKind, AssetEntry, AssetManifest } from "./manifest";
export {
  nameHash,
  standinPictureSpec,
  drawStandinPicture,
  soundStyleOf,
  standinSoundSamples,
  standinVideo,
  MUSIC_STANDIN_MAX,
} from "./standins";
export type { Canvas2D, StandinPictureSpec, SoundStyle, StandinVideo } from "./standins";
export { AssetStore } from "./loader";
export type { AssetPicture, AssetStoreOptions, FetchedFile, LoadProgress, StandinCause } from "./loader";
export { HeadlessAssets } from "./headless";
