import type { Scene } from "../../platform/runtime";

/** Will run LAB's level after the shared groups: the generators, the monster, the stage music and looks, the pause of LAB's channels and the last stand. */
export function LabLevelRules(_s: Scene): void {}
