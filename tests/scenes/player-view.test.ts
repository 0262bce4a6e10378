/*
 * Steps the player rig directly and checks where mouse, keys and placement rules leave the body,
 * the eye, the camera, the view hand and the held item. A turn passes through the rig in stages:
 * the mouse changes AngleV and the body at once, the eye takes the new heading one frame later,
 * and the camera copies the eye one frame after that. For this reason many cases step once to
 * settle the rig, make one change, and then assert after each further step.
 */
import { describe, expect, it } from "vitest";
import { playerRun, setPaused } from "../helpers/player";

describe("mouse look under pointer lock", () => {
  it("turns the view yaw and the body by a tenth of the movement that frame, the eye one frame later and the view after that", () => {
    const p = playerRun();
    // The first step takes AngleV from the eye's angle, so a starting heading is set on the eye
    // before any step.
    p.eye.angle = 10;
    p.body.angle = 10;
    p.h.game.input.setPointerLock(true);
    p.step();
    p.h.game.input.moveBy(35, 0);
    p.step();
    const view = p.s.layer("")!.camera3d;
    // 35 px at a tenth of a degree each add 3.5 to the starting 10. The eye and the camera still
    // show the old heading.
    expect([p.eye.vars.get("AngleV"), p.body.angle, p.eye.angle, view.yaw]).toEqual([13.5, 13.5, 10, 10]);
    p.step();
    expect([p.eye.angle, view.yaw]).toEqual([13.5, 10]);
    p.step();
    expect(view.yaw).toBe(13.5);
  });

  // Each row spoils one of the three conditions for turning and keeps the other two.
  it.each([
    ["without the lock", false, false, true],
    ["while paused", true, true, true],
    ["without control", true, false, false],
  ])("turns nothing %s", (_name, locked, paused, control) => {
    const p = playerRun();
    p.step();
    p.h.game.input.setPointerLock(locked);
    setPaused(p.s, paused);
    p.body.vars.set("ControlEnabled", control);
    const yaw = p.eye.vars.get("AngleV");
    const angle = p.body.angle;
    p.h.game.input.moveBy(-250, 0);
    p.step();
    expect([p.eye.vars.get("AngleV"), p.body.angle]).toEqual([yaw, angle]);
  });

  it("never wraps the yaw", () => {
    const p = playerRun();
    p.eye.angle = 0;
    p.h.game.input.setPointerLock(true);
    p.step();
    p.h.game.input.moveBy(4000, 0);
    p.step();
    // 4000 px make 400 degrees, which must stay 400 and not become 40.
    expect(p.eye.vars.get("AngleV")).toBe(400);
  });

  it("asks for the pointer lock on every unpaused frame and not while paused", () => {
    const p = playerRun();
    const input = p.h.game.input;
    p.step();
    expect(input.pointerLockPending).toBe(true);
    // Answers the open request, so that the pending flag after the next step tells whether that
    // frame asked again.
    input.pointerLockRefused();
    setPaused(p.s, true);
    p.step();
    expect(input.pointerLockPending).toBe(false);
    setPaused(p.s, false);
    p.step();
    expect(input.pointerLockPending).toBe(true);
  });
});

describe("the look control", () => {
  it.each([
    ["playing", false, true],
    ["paused", true, true],
    ["without control", false, false],
  ])("looks behind while Space is held, %s, and the view follows a frame later", (_name, paused, control) => {
    const p = playerRun();
    p.eye.angle = 20;
    p.step();
    setPaused(p.s, paused);
    p.body.vars.set("ControlEnabled", control);
    p.hold("Space");
    p.step();
    const view = p.s.layer("")!.camera3d;
    // The eye turns by 180 degrees, from 20 to 200, in the frame of the key press, while the
    // camera has copied the old heading. After the release the same lag shows the other way round,
    // with the eye at 20 and the camera at 200.
    expect([p.eye.vars.get("LookBehind"), p.eye.angle, view.yaw]).toEqual([true, 200, 20]);
    p.step();
    expect(view.yaw).toBe(200);
    p.release("Space");
    p.step();
    expect([p.eye.vars.get("LookBehind"), p.eye.angle, view.yaw]).toEqual([false, 20, 200]);
  });

  // The pitch is held between -70 and 70. The camera copies it before the limit is applied, so a
  // start at 80 shows for one frame although the eye is already back at 70.
  it.each([
    [80, 80, 70],
    [75, 75, 70],
    [70, 70, 70],
    [-90, -90, -70],
    [-70, -70, -70],
    [12, 12, 12],
  ])("shows a pitch of %s at %s on the first frame and holds it at %s", (pitch, firstShown, held) => {
    const p = playerRun();
    p.eye.rotationY = pitch;
    p.step();
    const view = p.s.layer("")!.camera3d;
    expect([view.pitch, p.eye.rotationY]).toEqual([firstShown, held]);
    p.step();
    expect(view.pitch).toBe(held);
  });

  it("puts the base layer's view at the eye: its centre, its height and its heading", () => {
    const p = playerRun();
    p.step(3);
    const view = p.s.layer("")!.camera3d;
    expect(view).toMatchObject({ x: p.eye.centerX, y: p.eye.centerY, z: p.eye.z, yaw: p.eye.angle });
    // At rest, with no bob and no shake, the eye sits 90 px above the body's z.
    expect(p.eye.z).toBe(p.body.z + 90);
  });
});

describe("the view hand's sway", () => {
  // The hand moves 5 px sideways and 3 px vertically per pixel of mouse movement, around a rest
  // position of (1280, 416): 10 px give 1280 + 50 and 416 + 30.
  it.each([
    [0, 0, 1280, 416],
    [10, 10, 1330, 446],
    [-10, -10, 1230, 386],
  ])("in 3D-camera mode, a movement of (%s, %s) px puts the hand at (%s, %s)", (dx, dy, x, y) => {
    const p = playerRun();
    p.h.game.storage.writeNumber("Settings1", "Camera3D", 1);
    p.step();
    p.h.game.input.moveBy(dx, dy);
    p.step();
    const hand = p.first("UIHand");
    expect([hand.x, hand.y]).toEqual([x, y]);
  });

  it("without the 3D camera, sways only sideways, paused or not and without the lock", () => {
    const p = playerRun();
    p.step();
    const hand = p.first("UIHand");
    // A height away from the rest position, so that any write to y in this mode would show. The
    // mouse also moves 30 px vertically, which must have no effect; x goes to 1280 - 50.
    hand.y = 500;
    setPaused(p.s, true);
    p.h.game.input.moveBy(-10, 30);
    p.step();
    expect([hand.x, hand.y]).toEqual([1230, 500]);
  });
});

describe("the rig's placement", () => {
  it("keeps a shaking eye within ShakeAmount of the body across and a quarter of it up and down", () => {
    const p = playerRun();
    p.eye.vars.set("ShakeAmount", 8);
    const offsets: number[][] = [];
    for (let i = 0; i < 60; i++) {
      p.step();
      offsets.push([p.eye.centerX - p.body.centerX, p.eye.centerY - p.body.centerY, p.eye.z - (p.body.z + 90)]);
    }
    // Takes the largest distance on each axis over the 60 frames, whatever its sign.
    const max = [0, 1, 2].map((k) => Math.max(...offsets.map((o) => Math.abs(o[k]))));
    expect(max[0]).toBeLessThanOrEqual(8);
    expect(max[1]).toBeLessThanOrEqual(8);
    expect(max[2]).toBeLessThanOrEqual(2);
    // The upper limits alone would also pass for an eye that never shakes, so these lower limits
    // require real movement beyond half of the range.
    expect(max[0]).toBeGreaterThan(4);
    expect(max[2]).toBeGreaterThan(1);
  });

  it("gives the eye and the body their footprints and hides them, every frame", () => {
    const p = playerRun();
    // Sizes that differ from the footprints, so the step has to put them back.
    p.body.width = 80;
    p.eye.height = 9;
    p.step();
    expect([p.body.width, p.body.height, p.eye.width, p.eye.height, p.body.visible, p.eye.visible]).toEqual([35, 35, 1, 1, false, false]);
  });

  // The offset is 20 px ahead of the eye and 15 px toward its +90 degree side, turned with its
  // angle: (20, 15) at 0 degrees becomes (-15, 20) at 90.
  it.each([
    [0, 20, 15],
    [90, -15, 20],
    [180, -20, -15],
  ])("with the eye at %s degrees, holds the item at (%s, %s) from the body's centre, 40 px over its top", (angle, dx, dy) => {
    const p = playerRun();
    p.eye.angle = angle;
    p.step();
    const item = p.first("ItemHand");
    expect(item.centerX - p.body.centerX).toBeCloseTo(dx, 9);
    expect(item.centerY - p.body.centerY).toBeCloseTo(dy, 9);
    expect(item.z).toBe(p.body.z + p.body.depth + 40);
  });

  it("moves the held item to the turned side one frame after the eye looks behind", () => {
    const p = playerRun();
    p.eye.angle = 0;
    p.step();
    p.hold("Space");
    p.step();
    const item = p.first("ItemHand");
    // The item is placed from the eye's angle before Space turns the eye, so it still uses 0
    // degrees here. The next step uses 180 and both signs flip.
    expect(item.centerX - p.body.centerX).toBeCloseTo(20, 9);
    p.step();
    expect(item.centerX - p.body.centerX).toBeCloseTo(-20, 9);
    expect(item.centerY - p.body.centerY).toBeCloseTo(-15, 9);
  });

  it("creates the two hidden bob drivers and the held item once per scene start", () => {
    const p = playerRun();
    // Five steps, so that objects created on each frame instead of once would raise the counts.
    p.step(5);
    const made = ["ItemBopping", "EFFECT_camBobbing", "ItemHand"].map((k) => {
      const all = p.s.all(k);
      return [k, all.length, all[0].layer];
    });
    expect(made).toEqual([
      ["ItemBopping", 1, ""],
      ["EFFECT_camBobbing", 1, "UI"],
      ["ItemHand", 1, ""],
    ]);
    expect([p.first("ItemBopping").visible, p.first("EFFECT_camBobbing").visible]).toEqual([false, false]);
    p.s.restartScene();
    p.step(2); // the restart takes effect at the end of the first of these frames
    // The helper's scene reference keeps pointing at the old scene after a restart, so the new one
    // has to be read from the game.
    expect(p.h.game.scene).not.toBe(p.s);
    expect(p.h.game.scene.count("EFFECT_camBobbing")).toBe(1);
  });
});
