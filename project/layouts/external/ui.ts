/** The external layout "UI": the HUD that every gameplay scene creates on its first frame, on layer "UI". */
import type { InstanceDef } from "../../../platform/runtime";

export const uiLayout: InstanceDef[] = [
  { kind: "Cross", x: 960 - 67.5, y: 540 - 67.5, layer: "UI", animation: "Cross" },
  { kind: "InteractText", x: 980, y: 520, layer: "UI" },
  { kind: "Info_Text", x: 360, y: 880, layer: "UI", opacity: 0 },
  { kind: "ItemsUI", x: 40, y: 40, layer: "UI", text: "None <\nNone" },
  { kind: "RunOMeterYellow", x: 40, y: 1010, layer: "UI" },
  { kind: "DrumoUIStamina", x: 492, y: 994, layer: "UI" },
  { kind: "UIHand", x: 1280, y: 416, layer: "UI", animation: "Idle" },
];
