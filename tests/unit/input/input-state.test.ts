/*
 * Exercises InputState without a page, making the calls an input source would make and reading it
 * as a frame's rules would. Wheel turns, movement and typed text gather until endFrame clears
 * them, while held keys and buttons outlast it. The pointer lock is a handshake: a request is
 * handed on once by takeLockRequest or takeUnlockRequest, and setPointerLock or pointerLockRefused
 * brings the answer.
 */
import { describe, expect, it } from "vitest";
import { InputState } from "../../../platform/input";

describe("the wheel", () => {
  it("counts once per frame whatever the number of notches, and is not used up by a read", () => {
    const input = new InputState();
    input.wheel(-1);
    input.wheel(-1);
    input.wheel(-1);
    // Negative is up. The second read gives the same answer as the first, so several rules can
    // react to one turn.
    expect([input.wheelUp(), input.wheelUp(), input.wheelDown()]).toEqual([true, true, false]);
    input.endFrame();
    expect(input.wheelUp()).toBe(false);
  });

  it("can turn both ways in one frame", () => {
    const input = new InputState();
    input.wheel(1);
    input.wheel(-1);
    // The two directions are kept apart. A net sum would be 1 - 1 = 0 and lose both turns.
    expect([input.wheelUp(), input.wheelDown()]).toEqual([true, true]);
  });
});

describe("pointer movement", () => {
  it("sums every move since the previous frame's rules, the same for every read", () => {
    const input = new InputState();
    input.moveBy(3, -1);
    input.moveBy(4, 2);
    input.moveBy(-2, 0.5);
    const first = input.movement;
    // 3 + 4 - 2 = 5 and -1 + 2 + 0.5 = 1.5.
    expect(first).toEqual({ dx: 5, dy: 1.5 });
    expect(input.movement).toEqual(first);
    input.endFrame();
    expect(input.movement).toEqual({ dx: 0, dy: 0 });
    // What was read earlier is a snapshot, which endFrame does not reset under its holder.
    expect(first).toEqual({ dx: 5, dy: 1.5 });
    input.moveBy(1, 1);
    expect(input.movement).toEqual({ dx: 1, dy: 1 });
    // A move after a read is in the next read; what was read before stays as it was, and frozen.
    const before = input.movement;
    input.moveBy(0.25, -3);
    expect([before, input.movement]).toEqual([{ dx: 1, dy: 1 }, { dx: 1.25, dy: -2 }]);
    // Readers may share one object, so none of them can be allowed to change it.
    expect(Object.isFrozen(input.movement)).toBe(true);
    expect([input.movementX, input.movementY]).toEqual([1.25, -2]);
    input.endFrame();
    expect([input.movementX, input.movementY]).toEqual([0, 0]);
  });
});

describe("pointer lock requests", () => {
  it("are made only when the lock is neither held nor pending", () => {
    const input = new InputState();
    input.requestPointerLock();
    expect(input.pointerLockPending).toBe(true);
    // Taking the request uses it up but leaves it pending, so asking again in the meantime hands
    // on nothing new.
    expect(input.takeLockRequest()).toBe(true);
    input.requestPointerLock(); // pending: nothing new
    expect(input.takeLockRequest()).toBe(false);
    // The grant ends the pending state, and from here the held lock is what blocks new requests.
    input.setPointerLock(true);
    input.requestPointerLock(); // held: nothing new
    expect([input.takeLockRequest(), input.pointerLockPending]).toEqual([false, false]);
    input.setPointerLock(false);
    input.requestPointerLock(); // lost: ask again
    expect(input.takeLockRequest()).toBe(true);
  });

  it("may be made again once the browser refused", () => {
    const input = new InputState();
    input.requestPointerLock();
    input.takeLockRequest();
    // Without this answer the request would stay pending and block every later one.
    input.pointerLockRefused();
    expect(input.pointerLockPending).toBe(false);
    input.requestPointerLock();
    expect(input.takeLockRequest()).toBe(true);
  });

  it("release the lock only when held or pending, withdrawing a pending request", () => {
    const input = new InputState();
    input.exitPointerLock();
    expect(input.takeUnlockRequest()).toBe(false);
    input.requestPointerLock();
    input.exitPointerLock();
    // The lock request is withdrawn before anyone took it, yet an unlock is still handed on, and
    // nothing stays pending.
    expect([input.takeLockRequest(), input.takeUnlockRequest(), input.pointerLockPending]).toEqual([false, true, false]);
    input.setPointerLock(true);
    input.exitPointerLock();
    expect(input.takeUnlockRequest()).toBe(true);
  });
});

describe("held keys and buttons", () => {
  it("stay held until released", () => {
    const input = new InputState();
    input.keyDown("w");
    input.mouseDown("Right");
    // Two frames pass, to show that neither the first nor a later endFrame lets go of what is
    // held.
    input.endFrame();
    input.endFrame();
    expect([input.isKeyDown("w"), input.anyKeyDown(), input.isMouseDown("Right"), input.isMouseDown("Left")]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    input.keyUp("w");
    input.mouseUp("Right");
    expect([input.isKeyDown("w"), input.anyKeyDown(), input.isMouseDown("Right")]).toEqual([false, false, false]);
  });

  it("are seen by one frame's rules when pressed and released between two frames", () => {
    const input = new InputState();
    input.mouseDown("Left");
    input.mouseUp("Left");
    input.keyDown("Space");
    input.keyUp("Space");
    // The release waits for endFrame; otherwise a tap shorter than a frame would never be seen by
    // the rules.
    expect([input.isMouseDown("Left"), input.isKeyDown("Space")]).toEqual([true, true]);
    input.endFrame();
    expect([input.isMouseDown("Left"), input.isKeyDown("Space")]).toEqual([false, false]);
  });

  it("stay held when released and pressed again between two frames", () => {
    const input = new InputState();
    input.keyDown("a");
    input.keyUp("a");
    // The second press has to cancel the release that is waiting, or endFrame would let go of a
    // key that is still down.
    input.keyDown("a");
    input.endFrame();
    expect(input.isKeyDown("a")).toBe(true);
  });

  it("are all let go at once by releaseAll", () => {
    const input = new InputState();
    input.keyDown("LShift");
    input.mouseDown("Middle");
    // Unlike keyUp and mouseUp this does not wait for endFrame, even for presses made in the same
    // frame.
    input.releaseAll();
    expect([input.anyKeyDown(), input.isMouseDown("Middle")]).toEqual([false, false]);
  });

  it("count only the keyboard as any key", () => {
    const input = new InputState();
    input.mouseDown("Left");
    expect(input.anyKeyDown()).toBe(false);
  });
});

describe("typed text", () => {
  it("gathers characters and Backspaces since the previous frame's rules, in order, with where the left press came", () => {
    const input = new InputState();
    input.type("ab");
    input.mouseDown("Right");
    input.type("\bc");
    // No left press yet, so beforePress is the whole length: a, b, Backspace and c make 4. The
    // right button does not count as the press.
    expect(input.typed).toEqual({ keys: "ab\bc", beforePress: 4 });
    input.mouseDown("Left");
    input.type("d");
    input.mouseUp("Left");
    input.mouseDown("Left");
    input.type("e");
    // The first left press fixes the mark at 4; the second one in the same frame does not move it
    // to 5.
    expect(input.typed).toEqual({ keys: "ab\bcde", beforePress: 4 });
    input.endFrame();
    expect(input.typed).toEqual({ keys: "", beforePress: 0 });
    // Typed while the button is held from the frame before: after that press.
    input.type("f");
    expect(input.typed).toEqual({ keys: "f", beforePress: 0 });
    input.mouseUp("Left");
    input.endFrame();
    input.type("g");
    // The button is up and no press came in this frame, so the text counts as typed before one.
    expect(input.typed).toEqual({ keys: "g", beforePress: 1 });
  });
});

it("starts focused, unlocked, with the pointer at the origin and the cursor shown", () => {
  const input = new InputState();
  expect([input.focused, input.pointerLocked, input.pointer, input.cursorHidden]).toEqual([true, false, { x: 0, y: 0 }, false]);
});
