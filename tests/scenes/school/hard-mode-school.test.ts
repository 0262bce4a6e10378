/*
 * Plays hard mode inside the full School scene, so its rules run together with the pick-up, the
 * pause menu, the enemy and the lunging entity. Each test steers from a callback that runs after a
 * frame, which means that what it writes is first acted on in the next frame. The checks then read
 * values sampled per frame or the run's final record of globals, sounds, alerts and scene changes.
 */
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../../app/sim/events";
import type { HeadlessGame } from "../../../app/sim/headless";
import type { Scene } from "../../../platform/runtime";
import { TIME_RAN_OUT_ALERT } from "../../../game/school/hard";
import { channelOps, lockThenLose, pressPauseButton, soundLog } from "../../helpers/gameplay";
import { runSchool } from "../../helpers/school";
import { moveBodyTo, standBefore } from "../../helpers/special-modes";

/** Hard mode on the school map; `each(scene, frame)` runs after every frame. */
function hardSchool(frames: number, each?: (s: Scene, frame: number) => void, input: SimEvent[] = []) {
  return runSchool({ mode: "HardMode", frames, input, onFrame: (h: HeadlessGame, n: number) => each?.(h.game.scene, n) });
}

/** After frame `at`, the count and points as School's pick-up leaves them for the notebook that makes `n`. */
const takeNotebook = (s: Scene, n: number) => {
  // Sets the count outright instead of adding one, so a test can go from one notebook to nine in a
  // single step.
  s.vars.set("Notebooks", n);
  s.vars.add("Points", n >= 9 ? 150 : 100);
};

describe("hard mode in School", () => {
  it("sets 450 points on the frame after the first notebook, starts the music at half pitch and brings the countdown in", () => {
    const points: number[] = [];
    const ghosts: number[] = [];
    const shown: boolean[] = [];
    const input: SimEvent[] = [{ frame: 5, mouseDown: "Left" }];
    const { r, scene } = hardSchool(12, (s, n) => {
      if (n === 3) standBefore(s, s.first("Notebook")!);
      points.push(s.vars.num("Points"));
      ghosts.push(s.count("GhostGub") + s.count("VUZEntity"));
      shown.push(s.first("TIMER")!.visible);
    }, input);
    // School's pick-up gives 100 on frame 5; hard mode sets 450 on the next.
    expect(points.slice(3, 7)).toEqual([150, 250, 450, 450]);
    expect(ghosts.slice(4, 7)).toEqual([0, 2, 2]);
    expect(soundLog(r).filter((e) => e.channel === 9999999 && e.op === "play")).toMatchObject([
      { frame: 6, set: "sound", file: "assets\\sounds\\music\\ZOLK\\HardModeMusicNEW.mp3", loop: true, volume: 100, pitch: 0.5 },
    ]);
    // Brought in on frame 6 and shown 0.05 s (3 frames) later, playing its entry.
    expect(shown.slice(5, 10)).toEqual([false, false, false, true, true]);
    expect(scene.first("TIMER")!.vars.text("CurAnim")).toBe("BRING");
    expect(r.globals).toMatchObject({ HardModePoints: 0, HardModeStuns: 0, EnemySkin: "Gub3D" });
  });

  it("freezes the countdown and the played seconds while the pause menu is open", () => {
    const at: Record<number, [number, number, number]> = {};
    hardSchool(
      900,
      (s, n) => {
        if (n === 1) takeNotebook(s, 1);
        // Countdown, played seconds and tick clock are kept together, so one comparison shows that
        // all three stood still.
        at[n] = [s.vars.num("HardModeCountdown"), s.globals.num("HardModeSeconds"), s.vars.num("CountdownTick")];
      },
      [...lockThenLose(300), ...pressPauseButton("resume", 600)],
    );
    // Paused from frame 302 until the resume on frame 600.
    expect(at[310]).toEqual(at[590]);
    // The countdown has already left 300 before the pause, so the freeze is tested on a running
    // clock and not on its opening wait.
    expect(at[300][0]).toBeLessThan(300);
    expect(at[900][0]).toBeLessThan(at[590][0]);
    expect(at[900][1]).toBeGreaterThan(at[590][1]);
  });

  it("ends the run at the car from nine notebooks, handing on the points, the time and the stuns", () => {
    const { r } = hardSchool(400, (s, n) => {
      if (n === 1) takeNotebook(s, 1);
      if (n === 100) s.first("DrumoEnemy")!.vars.set("Busy", true);
      if (n === 110) s.first("DrumoEnemy")!.vars.set("Busy", false);
      if (n === 200) takeNotebook(s, 9);
      // Parks the body short of the car first; the move after frame 302 closes the gap, and the
      // rules end the run on frame 303.
      if (n === 300) moveBodyTo(s, s.first("Car")!, -120, 0);
      if (n === 302) moveBodyTo(s, s.first("Car")!, -20, 0);
    });
    const end = r.sceneChanges.find((c) => c.scene === "HardModeWinScreen");
    expect(end?.frame).toBe(303);
    // 450, a stun (-80), the ninth notebook's own 150 and the stunned stage bonus of 50, then a drain or so.
    expect(r.globals.HardModePoints).toBeGreaterThanOrEqual(450 - 80 + 150 + 50 - 5 * 1);
    // The sum is 570. At nine notebooks a drain is due every 72 frames and the stage begins just
    // after frame 200, so one drain fits before frame 303 and 565 is the lowest total allowed.
    expect(r.globals.HardModePoints).toBeLessThanOrEqual(450 - 80 + 150 + 50);
    expect(r.globals).toMatchObject({ HardModeStuns: 1, HardModeSeconds: 5 });
  });

  it("lets the entity strike from behind a player who never turns, and drives it off when the player faces it", () => {
    const watch = (face: boolean) => {
      let hits = 0;
      let drivenOff = false;
      let last = 100;
      hardSchool(1000, (s, n) => {
        if (n === 1) takeNotebook(s, 1);
        const e = s.first("VUZEntity");
        if (!e) return;
        if (n === 2) e.vars.set("Aggression", 20);
        const stamina = s.first("Stamina")!.vars.num("Amount");
        // A strike takes 100 stamina, so a fall of more than 50 between two frames cannot be
        // mistaken for the small per-frame changes.
        if (stamina < last - 50) hits++;
        last = stamina;
        if (face && e.visible) {
          const eye = s.first("Camera")!;
          // Turns the view to the entity's position after this frame; the next frame's rules see
          // the player facing it.
          eye.vars.set("AngleV", (Math.atan2(e.centerY - eye.centerY, e.centerX - eye.centerX) * 180) / Math.PI);
        }
        // `Attack` is also false during the 3 s before the attack begins, so only frames past 200
        // can count as being driven off.
        if (n > 200 && !e.vars.bool("LungeState", "Attack")) drivenOff = true;
      });
      return { hits, drivenOff };
    };
    // The attack starts after 3 s, strikes 4.7 s in, then every 1.7 s: six times in 1,000 frames.
    expect(watch(false)).toEqual({ hits: 6, drivenOff: false });
    expect(watch(true)).toMatchObject({ hits: 0, drivenOff: true });
  });

  it("runs the full time-out: 301 ticks, TIME'S UP!, the ghost carries the player to the enemy, the alert, the menu", () => {
    let ticks = 0;
    let last = 300;
    let timesUp = 0;
    // Allows up to 24,000 frames, since the ticks run slower than one a second while the music is
    // below full pitch. This length is why the test carries its own time limit.
    const { r } = hardSchool(60 * 400, (s, n) => {
      if (n === 1) takeNotebook(s, 1);
      if (s.name !== "School") return;
      // The enemy stands stunned, so it never catches the player first.
      for (const e of s.all("DrumoEnemy")) e.vars.set("Busy", true);
      if (s.vars.num("HardModeCountdown") !== last) ticks++;
      last = s.vars.num("HardModeCountdown");
      if (!timesUp && s.first("TIMER")!.childrenNamed("TextOBJ")[0].text === "TIME'S UP!") timesUp = n;
    });
    // Going from 300 to 0 makes 300 changes; the expected total holds one more.
    expect(ticks).toBe(301);
    expect(timesUp).toBeGreaterThan(300 * 60);
    expect(r.scene).toBe("mainmenu");
    expect(r.alerts.map((a) => a.text)).toEqual([TIME_RAN_OUT_ALERT]);
    expect(r.alerts[0].frame).toBeGreaterThan(timesUp);
    // The ghost's sound has to start on the very frame the words appear.
    expect(channelOps(r, "sound", 0.151)[0]).toEqual([timesUp, "play"]);
    expect(r.globals.AchievementRequest).toMatchObject({ achievement: "TimesOut" });
  }, 60_000);
});
