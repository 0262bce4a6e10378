/** ZUD's Room's own services: the request of "SecretEnding" a second after the arrival, and the office's discovery. */
import { onceSite, type Instance, type Scene } from "../../platform/runtime";
import { requestAchievement } from "../achievements";

/** The discovery sound and its channel. */
export const OFFICE_FOUND_SOUND = "assets\\Gub 3D\\ZUDGubFounded.wav";
export const OFFICE_FOUND_CHANNEL = 3459843598;

const discover = onceSite("zudsRoom.officeDiscovery");

/** One second after the arrival: hides "BlackEffect" and requests "SecretEnding". A scene change before then drops both. */
export function SecretEndingArrival(s: Scene): void {
  s.wait(1, [], () => {
    s.hideLayer("BlackEffect");
    requestAchievement(s, "SecretEnding");
  });
}

/** For the office markers in range: on the first frame of each approach, marks them found and plays the discovery sound once. */
export function OfficeDiscovery(s: Scene, offices: readonly Instance[]): void {
  if (!s.once(discover)) return;
  for (const o of offices) o.vars.set("Found", true);
  s.sound.play("sound", OFFICE_FOUND_CHANNEL, OFFICE_FOUND_SOUND, false, 100, 1);
}
