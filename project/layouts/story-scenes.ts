/** The layouts of the story scenes beside the gameplay ones: the lab's jumpscare and the Finale. */
import type { Layout } from "../../platform/runtime";

/** The scare starts low on the screen and glides up over the background. */
const SCARE_START_Y = 700;

export const scaryJumpscareLayout = (): Layout => ({
  background: "40;0;0",
  layers: [{ name: "" }],
  instances: [
    { kind: "tile", x: 0, y: 0 },
    { kind: "SCARE", x: 0, y: SCARE_START_Y },
  ],
  vars: { fullscreenset: 1, screensizeset: 5 },
});
