/** The layouts of the story scenes beside the gameplay ones: the lab's jumpscare and the Finale. */
import type { Layout } from "../../platform/runtime";
import { finaleLevel } from "../levels/finale";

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

/** What the Finale's notice says. */
export const FINALE_NOTICE =
  "[size=80]You got out.[/size]\n\n" +
  "The rest of this place is not finished yet.\nWalk around for as long as you like.\n\n" +
  "[size=36]Press any key to walk[/size]";

/** The hall under a warm light, the notice over it until it is dismissed, and the wipe's layer. */
export const finaleLayout = (): Layout => ({
  background: "0;0;0",
  layers: [
    {
      name: "",
      mode: "3d",
      fov: 80,
      effects: {
        Sun: { type: "light", params: { r: 255, g: 240, b: 210, intensity: 0.8, elevation: 60, rotation: 30 } },
        Ambient: { type: "ambient", params: { r: 255, g: 250, b: 240, intensity: 0.55 } },
      },
    },
    { name: "transition", visible: false },
    { name: "unfinished" },
    { name: "AchievementThing" },
  ],
  instances: [
    ...finaleLevel(),
    { kind: "transition", x: 0, y: 0, layer: "transition" },
    { kind: "unfinishedthing", x: 260, y: 280, layer: "unfinished", text: FINALE_NOTICE },
  ],
  vars: { fullscreenset: 1, screensizeset: 5 },
});
