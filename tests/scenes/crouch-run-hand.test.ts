/*
 * Drives a player through single steps with held keys and checks what follows from them: running,
 * the eye's crouch offset, the crouch blocker and the animation of the view hand. The tests write
 * variables straight onto the body, the eye or the hand between steps, then read the result after
 * the next ones. Several results trail their cause by a frame, so the exact number of steps
 * matters throughout.
 */
import { describe, expect, it } from "vitest";
import { playerRun, setPaused } from "../helpers/player";

describe("the run key", () => {
  it.each([
    ["the left Shift", true, "LShift", true, false],
    ["the right Shift", false, "RShift", true, false],
    ["the left Shift without control", false, "LShift", false, false],
    ["the left Shift while paused", true, "LShift", true, true],
  ])("%s sets Running to %s", (_name, running, key, control, paused) => {
    const p = playerRun();
    p.step();
    p.body.vars.set("ControlEnabled", control);
    setPaused(p.s, paused);
    p.hold(key);
    p.step();
    expect(p.body.vars.get("Running")).toBe(running);
  });

  it("is let go in the frame Shift is, and taken up again in the first frame with control", () => {
    const p = playerRun();
    p.hold("LShift");
    p.step();
    p.release("LShift");
    p.step();
    expect(p.body.vars.get("Running")).toBe(false);
    // Shift goes down while there is no control and is never pressed again, so Running can only
    // come back below because the rule looks at the held key and not at the press.
    p.hold("LShift");
    p.body.vars.set("ControlEnabled", false);
    p.body.vars.set("Crouching", true);
    p.step();
    expect([p.body.vars.get("Running"), p.body.vars.get("Crouching")]).toEqual([false, false]);
    p.body.vars.set("ControlEnabled", true);
    p.step();
    expect(p.body.vars.get("Running")).toBe(true);
  });
});

describe("the crouch tweens", () => {
  it("raise an eye that starts crouched to full height in 500 ms along the cubic ease-out, once", () => {
    const p = playerRun();
    // An offset of 40 is the full crouch and 0 is standing. The 500 ms tween takes 30 frames, so
    // halfway along, 40 * 0.5 ** 3 = 5 is left.
    p.eye.vars.set("CrouchOffset", 40);
    const offsets: number[] = [];
    for (let frame = 1; frame <= 40; frame++) {
      p.step();
      if (frame === 16 || frame === 31 || frame === 40) offsets.push(p.eye.vars.num("CrouchOffset"));
    }
    // Started on frame 1, the tween has run 15 and 30 frames by frames 16 and 31.
    expect(offsets[0]).toBeCloseTo(40 * 0.5 ** 3, 9);
    expect(offsets.slice(1)).toEqual([0, 0]);
    // With the tween finished, an offset written by hand has to stay: a tween that started again
    // would pull 12 back to 0 within these 30 steps.
    p.eye.vars.set("CrouchOffset", 12);
    p.step(30);
    expect(p.eye.vars.num("CrouchOffset")).toBe(12);
  });

  it("lower a body that starts crouched, and raise it from where it got when control is lost", () => {
    const p = playerRun();
    p.body.vars.set("Crouching", true);
    p.step(16);
    const half = p.eye.vars.num("CrouchOffset");
    // Lowering runs the same curve the other way: after 15 of 30 frames the offset is 40 - 5 = 35.
    expect(half).toBeCloseTo(40 * (1 - 0.5 ** 3), 9);
    p.body.vars.set("ControlEnabled", false);
    p.step(); // the reversal starts in this frame, from the offset its movement step reached
    const from = p.eye.vars.num("CrouchOffset");
    expect(from).toBeGreaterThan(half);
    // The raise takes its full 30 frames from wherever it began, so 15 more steps leave an eighth
    // of `from`, not of 40.
    p.step(15);
    expect(p.eye.vars.num("CrouchOffset")).toBeCloseTo(from * 0.5 ** 3, 9);
    p.body.vars.set("ControlEnabled", true);
    // Losing control also cleared Crouching, so getting it back does not send the body down again.
    p.step(40);
    expect(p.eye.vars.num("CrouchOffset")).toBe(0);
  });
});

describe("the crouch blocker", () => {
  // The flag ends up false when at least one trigger overlaps or touches the eye, and true when
  // triggers exist but none does.
  it.each([
    ["one trigger over the eye", false, [-50]],
    ["one trigger away from the eye", true, [300]],
    ["one over the eye and one away", false, [300, -50]],
    ["a trigger that only touches the eye", false, [0.5]],
  ])("%s: CrouchBlocked %s", (_name, blocked, offsets) => {
    const p = playerRun();
    // The triggers are placed from the eye's centre after the next step, and the touching case has
    // no slack, so the eye must not shift before the test.
    p.eye.vars.set("ShakeAmount", 0);
    p.step();
    for (const dx of offsets as number[]) {
      // A 100 px trigger whose left edge lies dx px right of the eye's centre (touching at 0.5: the eye is 1 px wide).
      p.s.createFrom({ kind: "StopCrouchTrg", x: p.eye.centerX + dx, y: p.eye.centerY - 50, width: 100, height: 100 });
    }
    // Starting from the opposite value means the expected one can only come from the rule writing
    // it.
    p.body.vars.set("CrouchBlocked", !blocked);
    p.step();
    expect(p.body.vars.get("CrouchBlocked")).toBe(blocked);
  });

  it("leaves CrouchBlocked as it was in a scene without triggers", () => {
    const p = playerRun();
    p.body.vars.set("CrouchBlocked", true);
    p.step(3);
    expect(p.body.vars.get("CrouchBlocked")).toBe(true);
  });
});

describe("the view hand", () => {
  it.each([
    ["no key", "Idle", 1.5, []],
    ["W", "Walk", 1.5, ["w"]],
    ["W with Shift, from the frame after Shift", "Walk", 2, ["w", "LShift"]],
    ["Shift alone", "Idle", 1.5, ["LShift"]],
  ])("shows %s as %s at %s", (_name, animation, speed, keys) => {
    const p = playerRun();
    p.hold(...(keys as string[]));
    // The faster walk shows one frame after Shift takes effect, so a single step would still give
    // 1.5 for the row with W and Shift.
    p.step(2);
    const hand = p.first("UIHand");
    expect([hand.animation, hand.anim!.speedScale]).toEqual([animation, speed]);
  });

  it("walks at 1.5 without control or under the boss speed, Shift held all the same", () => {
    for (const set of [{ ControlEnabled: false }, { BossMovement: { UseBossSpeed: true, BossSpeed: 200 } }]) {
      const p = playerRun();
      p.hold("w", "LShift");
      p.step();
      for (const [k, v] of Object.entries(set)) p.body.vars.set(k, v);
      p.step(2);
      expect(p.first("UIHand").anim!.speedScale).toBe(1.5);
    }
  });

  it("plays the use gesture once from the frame after the request, then idles again", () => {
    const p = playerRun();
    p.step();
    const hand = p.first("UIHand");
    hand.vars.set("Using", true);
    const shown: string[] = [];
    for (let i = 0; i < 40; i++) {
      p.step();
      // A second request in the middle of the gesture changes nothing.
      if (i === 5) hand.vars.set("Using", true);
      shown.push(`${hand.animation}:${hand.animationFrame}`);
    }
    const uses = shown.filter((s) => s.startsWith("Use"));
    expect(shown[0]).toBe("Use:0");
    // Six images at 12 per second: 5 frames each, the last held until the gesture has ended.
    expect(uses).toHaveLength(31);
    expect(shown[31]).toBe("Idle:0");
    // The request repeated at i = 5 must not be left waiting, or it would start a second gesture
    // later.
    expect(hand.vars.get("Using")).toBe(false);
  });

  it("does not play the gesture again for a request made on the frame it ended", () => {
    const p = playerRun();
    p.step();
    const hand = p.first("UIHand");
    hand.vars.set("Using", true);
    p.step(31);
    expect(hand.vars.get("Using")).toBe(false);
    hand.vars.set("Using", true); // as a later group of that frame would
    // Without the late request this step would already show Idle, like shown[31] in the test
    // above. The request is used up and keeps the Use animation for this one frame, but the
    // gesture does not start over.
    p.step();
    expect([hand.animation, hand.vars.get("Using")]).toEqual(["Use", false]);
    p.step();
    expect(hand.animation).toBe("Idle");
  });
});
