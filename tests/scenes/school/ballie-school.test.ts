/*
 * Plays Ballie mode on the real school map, from the wait for the first card through the intro to
 * an escape or one of the ways to lose. A run begins by standing before a card on frame 8 and
 * clicking on frame 10, so the intro's timing is counted from frame 10. The `each` hook runs after
 * a frame, so what it sets shows its effect one frame later. Tests about something else hold the
 * chasers away so that no early catch ends the run.
 */
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../../app/sim/events";
import type { HeadlessGame } from "../../../app/sim/headless";
import type { Scene } from "../../../platform/runtime";
import { channelOps, soundLog } from "../../helpers/gameplay";
import { runSchool } from "../../helpers/school";
import { moveBodyTo, standBefore } from "../../helpers/special-modes";

/** Ballie mode on the school map; `each(scene, frame)` runs after every frame. */
function heist(frames: number, each?: (s: Scene, frame: number) => void, input: SimEvent[] = []) {
  // The scene is looked up on every frame because it changes when the run ends.
  return runSchool({ mode: "BallieMode", frames, input, onFrame: (h: HeadlessGame, n: number) => each?.(h.game.scene, n) });
}

/** Holds the left button on `frame` and lets go two frames later. */
const click = (frame: number): SimEvent[] => [
  { frame, mouseDown: "Left" },
  { frame: frame + 2, mouseUp: "Left" },
];

/** Keeps Ballie and SMILE far off in the car park's corner, asleep to the test. */
const keepChasersOff = (s: Scene) => {
  // Needed after every frame, since an awake chaser would set off again from wherever it was put.
  for (const k of ["Ballie", "SMILE"]) for (const c of s.all(k)) c.setCenter(4900, 100);
};

describe("Ballie mode in School", () => {
  it("waits for the first card: the counter reads 0/9 Notebooks, Ballie and the clock are hidden, the enemy and the notebooks are gone", () => {
    const { scene } = heist(30);
    // Before the first card the counter still speaks of notebooks, though none are left on the
    // map.
    expect(scene.first("NotebooksText")!.text).toBe("0/9 Notebooks");
    expect([scene.first("Ballie")!.visible, scene.first("TimeBallie")!.visible]).toEqual([false, false]);
    // 13 cards for the first stage; the second stage reaches 25 by bringing 12 of them back.
    expect([scene.count("DrumoEnemy"), scene.count("Notebook"), scene.count("PlayMateNpc"), scene.count("CreditCard")]).toEqual([0, 0, 0, 13]);
  });

  it("plays the intro from the first card: 14 s later Ballie wakes with its 188 s clock, after 15.4 s the player moves again with the speed necklace", () => {
    // State by frame number, so the assertions can name the exact frames on either side of a
    // change.
    const seen: Record<number, { control: boolean; ui: boolean; canPause: boolean; active: boolean; time: number; necklace: boolean; cards: number }> = {};
    const { r } = heist(
      10 + 930,
      (s, n) => {
        // Two frames ahead of the click, so body and view are settled when the button goes down.
        if (n === 8) standBefore(s, s.all("CreditCard")[0]);
        const body = s.first("CameraCollider")!;
        seen[n] = {
          control: body.vars.bool("ControlEnabled"),
          ui: s.isLayerVisible("UI"),
          canPause: s.globals.bool("PauseState", "canPause"),
          active: s.first("Ballie")!.vars.bool("Active"),
          time: s.vars.num("BallieRun", "Time"),
          necklace: body.vars.bool("Equipment", "SpeedNecklace"),
          cards: s.vars.num("BallieRun", "CreditCards"),
        };
      },
      click(10),
    );
    // The card is taken on frame 10, the intro's first frame.
    expect(seen[9].cards).toBe(0);
    expect(seen[10]).toMatchObject({ cards: 1, control: false, ui: false, canPause: false, active: false });
    expect(soundLog(r).filter((e) => e.op === "play" && (e.channel === 0.0156 || e.channel === 0.01561))).toMatchObject([
      { frame: 10, channel: 0.0156, file: "assets\\BallMode\\uhuhohball.mp3", loop: false },
      { frame: 10, channel: 0.01561, file: "assets\\BallMode\\whatafa.mp3", loop: true },
    ]);
    // The pick sound plays once, although the button stays down for a second frame.
    expect(channelOps(r, "sound", -101011)).toEqual([[10, "play"]]);
    // 14 s is the intro's 840th frame: Ballie wakes and the clock starts, the player still held.
    expect(seen[848].active).toBe(false);
    // The clock has already lost one frame's time on the frame it starts.
    expect(seen[849]).toMatchObject({ active: true, time: 188 - 1 / 60, control: false });
    // The first frame past 15.4 s is the 925th.
    expect(seen[933]).toMatchObject({ control: false, canPause: false, necklace: false });
    expect(seen[934]).toMatchObject({ control: true, ui: true, canPause: true, necklace: true });
    // The intro takes control away without pausing the game, and the pause flag must not be left
    // set.
    expect(r.globals.PauseState).toMatchObject({ paused: false });
  });

  it("brings the other cards and SMILE at the 13th card, and lets the player escape by the car at 25", () => {
    const shown: number[] = [];
    let smileOnBallie = false;
    let counter = "";
    const { r } = heist(
      1100,
      (s, n) => {
        if (n === 8) standBefore(s, s.all("CreditCard")[0]);
        if (n < 1000) keepChasersOff(s);
        // After the intro: twelve cards taken, the player before another one.
        if (n === 950) {
          // Jumps to the brink of the second stage instead of playing twelve thefts. Cards 0 to 11
          // are hidden to match the count, and the one at index 12 is the thirteenth.
          s.vars.set("BallieRun", "CreditCards", 12);
          for (const c of s.all("CreditCard").slice(0, 12)) c.visible = false;
          standBefore(s, s.all("CreditCard")[12]);
        }
        // Five frames after the second click, when the stage change is complete.
        if (n === 960) {
          shown.push(s.all("CreditCard").filter((c) => c.visible).length);
          const smile = s.first("SMILE")!;
          const ballie = s.first("Ballie")!;
          smileOnBallie = Math.hypot(smile.centerX - ballie.centerX, smile.centerY - ballie.centerY) < 60;
          counter = s.first("NotebooksText")!.text;
        }
        // The chasers are released from this frame on but start far away, and the car is reached
        // ten frames later.
        if (n === 1000) s.vars.set("BallieRun", "CreditCards", 25);
        if (n === 1010) moveBodyTo(s, s.first("Car")!, -20, 0);
      },
      [...click(10), ...click(955)],
    );
    // Twelve come back; the one just taken stays taken.
    expect(shown).toEqual([12]);
    expect(smileOnBallie).toBe(true);
    // The total in the counter changes from 9 to 25 with the stage.
    expect(counter).toBe("13/25 Credit Cards(UH OH)");
    // The looping intro music is not restarted for the second stage but raised in pitch.
    expect(soundLog(r).filter((e) => e.channel === 0.01561 && e.op === "pitch").map((e) => e.pitch)).toContain(1.15);
    // The body is put on the car after frame 1010, so the rules see it there on 1011.
    expect(r.sceneChanges.find((c) => c.scene === "Ballie_Screen")?.frame).toBe(1011);
    expect(r.globals.BallieEscaped).toBe(true);
  });

  it("sends an awake Ballie after the player along its paths", () => {
    const gap: Record<number, number> = {};
    heist(1200, (s, n) => {
      if (n === 8) standBefore(s, s.all("CreditCard")[0]);
      // Ballie is gone once the scene has changed, and then no gap is recorded.
      const b = s.first("Ballie");
      const body = s.first("CameraCollider")!;
      if (b) gap[n] = Math.hypot(b.centerX - body.centerX, b.centerY - body.centerY);
    }, click(10));
    // From frame 100 to 848 the player is held by the intro and Ballie sleeps, so the distance may
    // not change.
    expect(gap[848]).toBeCloseTo(gap[100], 6);
    // Ballie wakes on 849 and has 351 frames, just under 6 s, to come at least 500 px closer to a
    // player who stands still.
    expect(gap[1200]).toBeLessThan(gap[848] - 500);
  });

  it("loses the run when the clock runs out", () => {
    const { r } = heist(1200, (s, n) => {
      if (n === 8) standBefore(s, s.all("CreditCard")[0]);
      // With Ballie and SMILE held off, running out of time is the one way left to lose.
      keepChasersOff(s);
      if (n === 1000) s.vars.set("BallieRun", "Time", 1);
    }, click(10));
    const end = r.sceneChanges.find((c) => c.scene === "Ballie_Screen");
    // One second left after frame 1000 lasts 60 frames, and the loss follows on the next, 1061.
    expect(end?.frame).toBe(1061);
    expect(r.globals.BallieEscaped).toBe(false);
  });

  it("loses the run when Ballie reaches the player unstunned, and not while it is stunned", () => {
    const { r } = heist(1000, (s, n) => {
      if (n === 8) standBefore(s, s.all("CreditCard")[0]);
      const ballie = s.first("Ballie");
      // After the catch there is no Ballie to stand next to.
      if (!ballie) return;
      if (n === 950) ballie.vars.set("StunTime", 0.5);
      // The body is kept 10 px from Ballie from here on, so the stun is all that delays the catch.
      if (n >= 950) moveBodyTo(s, ballie, 10, 0);
    }, click(10));
    // Stunned for 0.5 s from frame 950: the catch comes once the stun has run out.
    expect(r.sceneChanges.find((c) => c.scene === "Ballie_Screen")?.frame).toBe(981);
    expect(r.globals.BallieEscaped).toBe(false);
  });
});
