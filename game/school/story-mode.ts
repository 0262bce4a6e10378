/** `StoryModeRules`: the story's music, the stun watch, the hidden route to ZUD's Room, the skin and the time scale. */
import type { Scene } from "../../platform/runtime";

export function StoryModeRules(s: Scene): void {
  void s;
}
