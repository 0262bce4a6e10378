/**
 * The top lists of the gameplay scenes that are the gameplay frame alone, Test and Come: each is
 * its skin step, the shared `GameplayFrameEvents`, and the rules it adds around them. The scenes
 * that join the gameplay frame to another area's rules (LAB, ZUD's Room) are listed with every
 * scene in game/scenes.ts; School wraps the same sequence in its own rules.
 */
import type { Scene } from "../../../platform/runtime";
import { GameplayFrameEvents } from "./gameplay-frame";
import { ForcedGubSkin, StoredSkinChoice } from "./skin";
import { FKeyStream, ItemSpin, PissMotion } from "./test-toys";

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
