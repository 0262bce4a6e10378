/** ZUD's Room's own rules: the arrival, the request of "SecretEnding" a second after it, and the office's discovery. */
import { onceSite, withinAny, type Instance, type Scene } from "../../platform/runtime";
import { requestAchievement } from "../achievements";
import { groupOf } from "../state/slots";

/** The discovery sound and its channel. */
export const OFFICE_FOUND_SOUND = "assets\\Gub 3D\\ZUDGubFounded.wav";
export const OFFICE_FOUND_CHANNEL = 3459843598;
/** How near the player comes to the office marker to discover it, px. */
export const OFFICE_RANGE = 450;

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

/** The arrival in ZUD's Room, before anything else on its first frame: the slot is marked infected and the view goes black for a second. */
export function ZudsRoomArrival(s: Scene): void {
  if (!s.isFirstFrame()) return;
  s.storage.writeNumber(groupOf(s, "Gamethings"), "NILGUBACTIVATED", 1);
  s.showLayer("BlackEffect");
  SecretEndingArrival(s);
}

const isFoundNow = (o: Instance, _: unknown, s: Scene) => !o.vars.bool("Found") && withinAny(s.all("CameraCollider"), o, OFFICE_RANGE);

/** The unfound office markers within range of the player discover themselves. */
export function OfficeTest(s: Scene): void {
  const near = s.pick("ZUDGubOffice", isFoundNow);
  if (near.length > 0) OfficeDiscovery(s, near);
}
