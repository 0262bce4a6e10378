/** The clocks' text: seconds as hours, minutes and seconds. */
import { formatHMS } from "../../platform/runtime";
import { NumberText } from "./number-text";

const clockText = new NumberText(formatHMS);

/** `formatHMS` for a clock shown every frame: the text is made anew only when the whole second changes. */
export function clockTextOf(seconds: number): string {
  return clockText.of(Math.floor(seconds));
}
