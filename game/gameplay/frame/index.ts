/** The gameplay frame: the shared sequence, its groups in order, the skin steps and the scenes' top lists. */
export { GameplayFrameEvents, BASE_LAYER_KINDS, GAMEPLAY_FOV } from "./gameplay-frame";
export { RunSharedGroups, SHARED_GROUPS } from "./shared-groups";
export type { SharedGroups } from "./shared-groups";
export { StoredSkinChoice, ForcedGubSkin } from "./skin";
export { ItemSpin, FKeyStream, PissMotion, ITEM_SPIN_PER_FRAME } from "./test-toys";
export { setTextOutline, textOutline } from "./object-looks";
export type { TextOutline } from "./object-looks";
export { TestScene, ComeScene } from "./scenes";
