/** The page's worker that makes music stand-ins, so a long one never holds a frame back. */
import { standinSoundSamples } from "../../platform/assets";
import type { StandinJob, StandinMade } from "./synthesiser";

/** The worker's side of the channel (the page's types describe a window, not a worker). */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<StandinJob>) => void) | null;
  postMessage(message: StandinMade, transfer: Transferable[]): void;
};
scope.onmessage = (event: MessageEvent<StandinJob>) => {
  const { id, path, kind, sampleRate, duration } = event.data;
  const channels = standinSoundSamples(path, kind, sampleRate, duration);
  const made: StandinMade = { id, channels };
  scope.postMessage(made, channels.map((c) => c.buffer));
};
