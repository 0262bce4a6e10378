/**
 * School's layout: the school level, the layers its modes use (the hard-mode HUD "UIHARD", the
 * interaction HUD "InteractUI", the boss fight's "BossProjectileUI", Ballie's 3D layer "SMILE",
 * the wipe's "Effect"), the HUD of its own rules and the scene variables of every mode. The base
 * layer's light is "DirLight", which the boss modes and the birthday recolour.
 */
import type { InstanceDef, Layout } from "../../platform/runtime";
import { SCHOOL_VARS } from "../kinds/school";
import { SPECIAL_MODE_VARS } from "../kinds/special-modes";
import { schoolLevel } from "../levels/school";
import { gameplayLayout } from "./gameplay-layout";

/** School's HUD beside the shared one. */
const SCHOOL_HUD: InstanceDef[] = [
  { kind: "SchoolSky", x: 0, y: 0, layer: "", visible: false },
  { kind: "NotebooksText", x: 40, y: 150, layer: "UI", text: "0/9 Notebooks" },
  { kind: "Points", x: 1480, y: 40, layer: "UI", text: "150" },
  { kind: "GradesUI", x: 1760, y: 110, layer: "UI", animation: "F" },
  ...(["Awful", "Bad", "Good", "Cool"] as const).map((n, i) => ({ kind: "Rank", x: 1480 + (i % 2) * 170, y: 240 + Math.floor(i / 2) * 70, layer: "UI", animation: `${n}Rank` })),
  { kind: "AngleDebug", x: 40, y: 1040, layer: "UI", visible: false },
  { kind: "NewText", x: 460, y: 1040, layer: "UI", visible: false },
  { kind: "TimeBallie", x: 760, y: 40, layer: "UI", text: "" },
  { kind: "TIMER", x: 760, y: 40, layer: "UIHARD", text: "" },
  { kind: "OVERLAY", x: 0, y: 0, layer: "UIHARD", opacity: 0 },
  { kind: "ProjectileUI", x: 1700, y: 820, layer: "BossProjectileUI", animation: "1" },
  { kind: "transition", x: 0, y: 0, layer: "Effect", animation: "open" },
];

export const schoolLayout = (): Layout =>
  gameplayLayout({
    level: schoolLevel(),
    sunEffect: "DirLight",
    worlds: [{ name: "SMILE", mode: "3d", fov: 90 }],
    overlays: [{ name: "UIHARD" }, { name: "InteractUI" }, { name: "BossProjectileUI" }, { name: "Effect" }],
    instances: SCHOOL_HUD,
    vars: { ...SCHOOL_VARS, ...SPECIAL_MODE_VARS },
  });
