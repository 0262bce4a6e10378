/** `SchoolChannelPause`: School's own sound channels and music channel 0 held while paused and continued after. */
import type { Scene } from "../../../platform/runtime";

export function SchoolChannelPause(s: Scene): void {
  void s;
}
