/**
 * The save-slot screen: six slots in a column on the scrolling layer "SavedataThings", under the
 * still layer "SavedataUI", whose band hides the list where it passes under the heading.
 */
import type { InstanceDef, Layout } from "../../platform/runtime";

const SLOTS = 6;
const ROW = 250;
const TOP = 170;

function slot(n: number): InstanceDef[] {
  const y = TOP + (n - 1) * ROW;
  const vars = { SaveNumber: n };
  return [
    { kind: "Savedata_disc", x: 470, y, layer: "SavedataThings", vars, animation: "Empty" },
    { kind: "SaveDataTitle", x: 710, y: y + 60, layer: "SavedataThings", vars },
    { kind: "DeleteButton", x: 1240, y: y + 45, layer: "SavedataThings", vars },
    { kind: "SavedataAchivment", x: 1370, y: y + 45, layer: "SavedataThings", vars, opacity: 90 },
  ];
}

export const savedatasLayout: Layout = {
  background: "255;255;255",
  layers: [
    { name: "" },
    { name: "SavedataThings" },
    { name: "SavedataUI" },
    { name: "Effect", visible: false },
    { name: "Effect2", visible: false },
    { name: "Cursor" },
  ],
  instances: [
    ...Array.from({ length: SLOTS }, (_, i) => slot(i + 1)).flat(),
    { kind: "SavedataHeaderBand", x: 0, y: 0, layer: "SavedataUI" },
    { kind: "SavedataHeaderRule", x: 0, y: 140, layer: "SavedataUI" },
    { kind: "SavedataInstructionsText", x: 160, y: 40, layer: "SavedataUI" },
    { kind: "SavedataScroll", x: 1820, y: 170, layer: "SavedataUI" },
    { kind: "DitherEffect", x: 0, y: 0, layer: "Effect2" },
  ],
};
