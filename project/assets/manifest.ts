/** The game's asset manifest, read once from manifest.json: the project hands it to the loaders, the runner and the sound. */
import { readManifest } from "../../platform/assets";
import entries from "./manifest.json";

export const projectManifest = readManifest(entries, "project/assets/manifest.json");
