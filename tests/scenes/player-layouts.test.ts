/*
 * Starts each gameplay scene with its own layout and checks that the player objects in it have
 * usable starting values and that the layers are stacked as needed. The checks repeat by scene
 * name, so a layout that differs fails under its own name.
 */
import { describe, expect, it } from "vitest";
import { FOOTSTEP_CHANNEL } from "../../game/gameplay/player";
import { channelOps, runScene } from "../helpers/gameplay";

describe("the player rig of every gameplay scene's layout", () => {
  it.each(["Test", "Come", "LAB", "ZUD's Room"])("in %s starts able to walk and run, and its bob reaches the footstep height", (name) => {
    const { r, scene } = runScene({ scene: name, frames: 240, input: [{ frame: 1, keyDown: "w" }] });
    expect(r.scene).toBe(name);
    const body = scene.first("CameraCollider")!;
    expect([body.vars.num("Speed"), body.vars.bool("ControlEnabled"), body.vars.bool("SolidCollision")]).toEqual([100, true, true]);
    expect(scene.first("Camera")!.vars.num("EyeHeight")).toBeGreaterThan(0);
    expect(scene.first("Stamina")!.vars.num("Amount")).toBe(100);
    const steps = channelOps(r, "sound", FOOTSTEP_CHANNEL).filter(([, op]) => op === "play");
    // At walking speed one loop of the bob takes 69 frames, so 240 frames hold three whole loops
    // (207 frames).
    expect(steps.length).toBeGreaterThanOrEqual(3);
  });

  it.each(["Test", "Come", "LAB", "ZUD's Room"])("in %s puts the open note's layer above the view hand's, so a note covers the hand", (name) => {
    const { scene } = runScene({ scene: name, frames: 5 });
    const hands = scene.all("UIHand");
    // Without this check, a layout with no hand would skip the loop below and pass.
    expect(hands.length).toBeGreaterThan(0);
    const order = scene.layerOrder;
    for (const hand of hands) expect(order.indexOf("PaperUI")).toBeGreaterThan(order.indexOf(hand.layer));
  });
});
