/**
 * Assets for the headless runner and the tests: no files are read. Every asset counts as loaded
 * at once (a missing file would have had its stand-in), and lengths come from the manifest the
 * project hands in.
 */
import type { SceneAssets } from "../runtime/game";
import { durationOf, kindOf } from "./manifest";
import type { AssetKind, AssetManifest } from "./manifest";

/** The answers the game needs about assets, from the manifest alone. */
export class HeadlessAssets implements SceneAssets {
  readonly manifest: AssetManifest;

  constructor(manifest: AssetManifest) {
    this.manifest = manifest;
  }

  /** Nothing to load; resolves at once. */
  async loadAll(_paths: Iterable<string>): Promise<void> {}

  /** Always true: without files every asset is its stand-in from the start. */
  isLoaded(_path: string): boolean {
    return true;
  }

  /** Seconds of the sound or music `path`, as the manifest gives it (1 s when it gives none). */
  duration(path: string): number {
    return durationOf(path, this.manifest);
  }

  /** The manifest's kind of `path`, or a guess from its extension. */
  kind(path: string): AssetKind {
    return kindOf(path, this.manifest);
  }

  /** Nothing to reorder. */
  requestScene(_name: string): void {}

  /** Always true. */
  sceneLoaded(_name: string): boolean {
    return true;
  }
}
