/**
 * The external layout "PauseMenu": the scrolling chalkboard, the title and Gub on layer "Pause",
 * the three buttons and the menu's own cursor on layer "Pause2". Both layers start hidden.
 */
import type { InstanceDef } from "../../../platform/runtime";

const BUTTON_X = 1240;

export const pauseMenuLayout: InstanceDef[] = [
  { kind: "pauseTileBG", x: 0, y: 0, layer: "Pause" },
  { kind: "pauseTitle", x: 160, y: 120, layer: "Pause" },
  { kind: "pauseGub", x: 250, y: 420, layer: "Pause", animation: "gub" },
  { kind: "pauseButtons", x: BUTTON_X, y: 330, layer: "Pause2", animation: "resume" },
  { kind: "pauseButtons", x: BUTTON_X, y: 500, layer: "Pause2", animation: "restart" },
  { kind: "pauseButtons", x: BUTTON_X, y: 670, layer: "Pause2", animation: "quit" },
  { kind: "pauseCursor", x: 936, y: 516, layer: "Pause2", zOrder: 10 },
];
