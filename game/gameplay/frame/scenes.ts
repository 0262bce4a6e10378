/**
 * The top lists of the gameplay scenes Test, Come, LAB and ZUD's Room: each is its skin step, the
 * shared `GameplayFrameEvents`, and the rules it adds around them. School wraps the same sequence
 * in its own rules (its mode rules before, its level rules after) and has no skin step here.
 */
import { withinAny, type Instance, type Scene } from "../../../platform/runtime";
import { groupOf } from "../../state/slots";
import { LabLevelRules, LabSceneStart, OfficeDiscovery, SecretEndingArrival } from "../../story";
import { GameplayFrameEvents } from "./gameplay-frame";
import { ForcedGubSkin, StoredSkinChoice } from "./skin";
import { FKeyStream, ItemSpin, PissMotion } from "./test-toys";

/** The view yaw that ZUD's Room gives the player on its first frame, degrees. */
export const ZUDS_ROOM_YAW = 180;
/** How near the player comes to the office marker to discover it, px. */
export const OFFICE_RANGE = 450;

/** "Test": the stored skin, the sequence, then the item spin and the key "f" stream. */
export function TestScene(s: Scene): void {
  StoredSkinChoice(s);
  GameplayFrameEvents(s);
  ItemSpin(s);
  FKeyStream(s);
  PissMotion(s);
}

/** "Come": the skin "Gub", then the sequence and nothing else. */
export function ComeScene(s: Scene): void {
  ForcedGubSkin(s);
  GameplayFrameEvents(s);
}

/** "LAB": the wipe opens, the stored skin with the layer "Effect" shown, the sequence, then the lab's own rules. */
export function LabScene(s: Scene): void {
  LabSceneStart(s);
  StoredSkinChoice(s);
  s.showLayer("Effect");
  GameplayFrameEvents(s);
  LabLevelRules(s);
}

/** The arrival in ZUD's Room, before anything else on its first frame: the slot is marked infected and the view goes black for a second. */
function ZudsRoomArrival(s: Scene): void {
  if (!s.isFirstFrame()) return;
  s.storage.writeNumber(groupOf(s, "Gamethings"), "NILGUBACTIVATED", 1);
  s.showLayer("BlackEffect");
  SecretEndingArrival(s);
}

const isFoundNow = (o: Instance, _: unknown, s: Scene) => !o.vars.bool("Found") && withinAny(s.all("CameraCollider"), o, OFFICE_RANGE);

/** The unfound office markers within range of the player discover themselves. */
function OfficeTest(s: Scene): void {
  const near = s.pick("ZUDGubOffice", isFoundNow);
  if (near.length > 0) OfficeDiscovery(s, near);
}

/** "ZUD's Room": the arrival, the sequence without a skin step (it keeps School's), the yaw 180 on the first frame, the office. */
export function ZudsRoomScene(s: Scene): void {
  ZudsRoomArrival(s);
  GameplayFrameEvents(s);
  // Later than the sequence's copy of the layout angle, so this one wins; the view turns from the next frame on.
  if (s.isFirstFrame()) for (const c of s.all("Camera")) c.vars.set("AngleV", ZUDS_ROOM_YAW);
  OfficeTest(s);
}
