/*
 * Steps a lone countdown display and checks its two inputs: an animation name posted in the `Anim`
 * variable and the text given by `setTimerText`. A posted name is taken up on the next step and
 * the variable goes back to "0", after which `CurAnim` tells what is playing. The panel and text
 * show only at rest, and the text is put back at its fixed place on each step.
 */
import { describe, expect, it } from "vitest";
import type { Instance, Scene } from "../../../platform/runtime";
import { setTimerText, TIMES_UP_TEXT } from "../../../game/school/timer";
import { startFixture, stepFrames } from "../../helpers/school-fixture";

/** A fixture with one TIMER; `post` runs as the scene's rules each frame. */
function timerFixture(post: (s: Scene, t: Instance) => void = () => {}) {
  const h = startFixture({ rules: (s) => post(s, s.first("TIMER")!), instances: [{ kind: "TIMER", x: 750, y: -96, layer: "UI" }] });
  // The display and its children are looked up on each call, so a check reads their current state.
  const timer = () => h.game.scene.first("TIMER")!;
  const child = (name: string) => timer().childrenNamed(name)[0];
  return { h, timer, child };
}

describe("the countdown display", () => {
  it("plays a posted entry from its first frame, clears the mailbox and hides the panel and text until it rests", () => {
    const { h, timer, child } = timerFixture();
    stepFrames(h, 1);
    expect([timer().vars.text("CurAnim"), child("TextOBJ").visible, child("BGBlack").visible]).toEqual(["IDLE", true, true]);
    timer().vars.set("Anim", "BRING");
    stepFrames(h, 1);
    expect([timer().vars.text("Anim"), timer().vars.text("CurAnim"), child("TimerBG").animationFrame]).toEqual(["0", "BRING", 0]);
    expect([child("TextOBJ").visible, child("BGBlack").visible]).toEqual([false, false]);
    // 16 frames at 12 a second end 80 frames later; the step that sees the end rests at once.
    let rested = 0;
    // Counts from the step after the entry started; 120 frames leave room for a late end to show
    // up as a wrong number instead of a 0.
    stepFrames(h, 120, (n) => {
      if (!rested && timer().vars.text("CurAnim") === "IDLE") rested = n;
    });
    expect(rested).toBe(80);
    expect([child("TextOBJ").visible, child("BGBlack").visible]).toEqual([true, true]);
  });

  // An unknown or empty name falls back to rest instead of leaving the display stuck, and the
  // variable is cleared even then.
  it.each([
    ["RAISE", "RAISE", false],
    ["IDLE", "IDLE", true],
    ["NoSuchAnimation", "IDLE", true],
    ["", "IDLE", true],
  ])("takes the command %j to %s, the panel shown: %s, and always clears the mailbox", (command, anim, shown) => {
    const { h, timer, child } = timerFixture();
    stepFrames(h, 1);
    timer().vars.set("Anim", command);
    stepFrames(h, 1);
    expect([timer().vars.text("CurAnim"), child("TextOBJ").visible, timer().vars.text("Anim")]).toEqual([anim, shown, "0"]);
  });

  it("lets a command repeated every frame play on without restarting", () => {
    const { h, child } = timerFixture((_s, t) => t.vars.set("Anim", "RAISE"));
    stepFrames(h, 30);
    expect(child("TimerBG").animation).toBe("RAISE");
    // A restart on every posted command would hold the animation at its start, so getting past
    // frame 3 shows that the repeats were ignored.
    expect(child("TimerBG").animationFrame).toBeGreaterThan(3);
  });

  it("holds the text at its place, and jitters only the exact words TIME'S UP! within 2 px of it", () => {
    // The second and third texts differ from the exact words only by the missing mark or by letter
    // case, and must stay still like a plain time.
    const texts = [TIMES_UP_TEXT, "TIME'S UP", "time's up!", "00:05:00"];
    for (const text of texts) {
      const seen = new Set<string>();
      const { h, child } = timerFixture((s, t) => setTimerText(s, t, text));
      stepFrames(h, 40, () => {
        const c = child("TextOBJ");
        seen.add(`${c.x},${c.y}`);
        if (text === TIMES_UP_TEXT) {
          expect(c.x).toBeGreaterThanOrEqual(56);
          expect(c.x).toBeLessThanOrEqual(60);
          expect(c.y).toBeGreaterThanOrEqual(430);
          expect(c.y).toBeLessThanOrEqual(434);
        }
      });
      expect(child("TextOBJ").text).toBe(text);
      // More than five distinct positions in 40 frames shows a repeated jitter, not a single
      // shift.
      if (text === TIMES_UP_TEXT) expect(seen.size).toBeGreaterThan(5);
      else expect([...seen]).toEqual(["58,432"]);
    }
  });

  it("puts a text moved by anything else back at its place at the next step", () => {
    const { h, child } = timerFixture();
    stepFrames(h, 1);
    child("TextOBJ").x = 0;
    stepFrames(h, 1);
    expect([child("TextOBJ").x, child("TextOBJ").y]).toEqual([58, 432]);
  });
});
