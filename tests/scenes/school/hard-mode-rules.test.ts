/*
 * Steps the hard-mode rules one frame at a time on a small fixture level and checks what they
 * leave in the scene, the globals, the sound log and the window's alerts. Tests steer a run
 * through `hardRun`: what its `before` hook writes is read by the rules in that same frame, while
 * `each` looks on once the frame is finished. Numbers follow from 60 frames a second, so a period
 * in seconds turns into an exact frame to check. Runs that end in another scene must stop reading
 * fixture instances once the scene has changed.
 */
import { describe, expect, it } from "vitest";
import type { Scene } from "../../../platform/runtime";
import { HardModeRules, MUSIC_CHANNEL, TIME_RAN_OUT_ALERT } from "../../../game/school/hard";
import type { SoundLogEntry } from "../../../platform/sound";
import { startFixture, stepFrames } from "../../helpers/school-fixture";

/**
 * Hard mode on a small level: the body at (1000, 1000) looking along +X, one enemy asleep 600 px
 * off, the car 900 px off, a display, three notebooks and two exit walls. `before` runs ahead of
 * the rules each frame (a test's own hand on the scene), `after` behind them.
 */
function hardRun(o: { frames: number; notebooks?: number; vars?: Record<string, number | boolean>; before?: (s: Scene) => void; after?: (s: Scene) => void; each?: (s: Scene, frame: number) => void }) {
  const h = startFixture({
    rules: (s) => {
      o.before?.(s);
      HardModeRules(s);
      o.after?.(s);
    },
    vars: { Notebooks: o.notebooks ?? 0, Points: 150, LapTwo: false, NeverStunned: false, HardModeCountdown: 0, CountdownTick: 0, TimesUpClock: 0, ...(o.vars ?? {}) },
    instances: [
      { kind: "CameraCollider", x: 1000, y: 1000 },
      { kind: "Camera", x: 1017, y: 1017 },
      { kind: "Stamina", x: 0, y: 0, layer: "UI" },
      { kind: "DrumoEnemy", x: 1600, y: 1000 },
      { kind: "Car", x: 1900, y: 1000 },
      { kind: "TIMER", x: 750, y: -96, layer: "UI" },
      { kind: "NotebooksText", x: 0, y: 0, layer: "UI" },
      ...[0, 1, 2].map((i) => ({ kind: "Notebook", x: 200 * i, y: 0, visible: false })),
      { kind: "DrumoTextures", x: 500, y: 500, vars: { WallKind: 1 } },
      { kind: "DrumoTextures", x: 600, y: 500, vars: { WallKind: 0 } },
    ],
  });
  // The scene is looked up again after every frame rather than kept, because the rules can replace
  // it (with the win screen or the menu) in the middle of a run.
  stepFrames(h, o.frames, (n) => o.each?.(h.game.scene, n));
  return h;
}

/**
 * Keeps whatever operation was logged on the channel, not just plays, so a test that counts plays
 * has to filter on `op` as well.
 */
const sounds = (h: ReturnType<typeof hardRun>, channel: number) =>
  (h.game.sound.log as SoundLogEntry[]).filter((e) => e.set === "sound" && e.channel === channel);

describe("hard mode's stages", () => {
  // The delay falls 0.3 s with each notebook inside a stage, and each stage starts 0.1 s lower
  // than the one before. At 17 notebooks, eight past the stage's start at 9, that gives 3.2 - 8 ×
  // 0.3 = 0.8. The rows sit on both edges of each stage, so an off-by-one in a boundary changes
  // the text as well as the delay.
  it.each([
    [0, "0/9 Notebooks", 3.3],
    [3, "3/9 Notebooks", 2.4],
    [8, "8/9 Notebooks", 0.9],
    [9, "9/18 Notebooks (ESCAPE)", 3.2],
    [17, "17/18 Notebooks (ESCAPE)", 0.8],
    [18, "18/27 Notebooks (ESCAPE BRO STOP)", 3.1],
    [26, "26/27 Notebooks (ESCAPE BRO STOP)", 0.7],
    [27, "27/36 Notebooks (GIVE UP)", 3],
    [36, "36/36 Notebooks (GIVE UP)", 0.3],
  ])("at %i notebooks reads %j and sets the enemy's step delay to %f s", (n, text, delay) => {
    const h = hardRun({ frames: 2, notebooks: n });
    const s = h.game.scene;
    expect(s.first("NotebooksText")!.text).toBe(text);
    expect(s.first("DrumoEnemy")!.vars.num("StepDelay")).toBeCloseTo(delay, 9);
  });

  it.each([
    [9, 1.2],
    [18, 1],
    [27, 0.75],
  ])("from %i notebooks drains 5 points every %f s, skipping a period that ends during a pause", (n, period) => {
    const frames = Math.round(period * 60);
    const points: number[] = [];
    const h = hardRun({ frames: frames * 4, notebooks: n, each: (s) => points.push(s.vars.num("Points")) });
    // Taken after the first frame, so the stage bonus is already inside it and only drains can
    // lower the points from here.
    const start = points[0];
    // Four periods of frames hold just three drains. At 18 notebooks the period is 60 frames and
    // the drains land on frames 61, 121 and 181; the fourth would need frame 241 of a 240-frame
    // run.
    expect(start - h.game.scene.vars.num("Points")).toBe(5 * 4 - 5);
    // The drains land at whole periods after the stage's first frame.
    const drains = points.flatMap((p, i) => (i > 0 && p < points[i - 1] ? [i + 1] : []));
    expect(drains).toEqual([1, 2, 3].map((k) => 1 + k * frames));
    const paused = hardRun({
      frames: frames * 3,
      notebooks: n,
      // Both bounds are exclusive: with a 60-frame period the pause covers frames 58 to 64, around
      // the drain due on frame 61.
      before: (s) => s.globals.set("PauseState", "paused", s.frame > frames - 3 && s.frame < frames + 5),
    });
    // Of the two drains due in three periods, the one inside the pause is lost, not postponed. Had
    // it been made up after the pause, the difference would be 10.
    expect(start - paused.game.scene.vars.num("Points")).toBe(5);
  });

  it("pays the stage bonuses once, at 9 (150 unstunned), 18 and 27, and shows every notebook again", () => {
    for (const [n, bonus] of [[9, 150], [18, 150], [27, 250]] as const) {
      // The flag is still up when the rules run on the second frame and goes down after it. A
      // bonus paid again on frame 2 or 3 would push the total past 150 plus the bonus.
      const h = hardRun({ frames: 3, notebooks: n, vars: { NeverStunned: true }, after: (s) => s.vars.set("NeverStunned", s.frame === 1) });
      const s = h.game.scene;
      // The first frame's run start sets NeverStunned; the drains have not fired yet.
      expect(s.vars.num("Points")).toBe(150 + bonus);
      // The fixture creates its notebooks hidden, so finding them visible proves the stage change
      // showed them.
      expect(s.all("Notebook").every((b) => b.visible)).toBe(true);
    }
  });

  it("in the second lap's fourth stage, fades the music a point a frame, plays the lap-two music and drains nothing", () => {
    const h = hardRun({
      frames: 200,
      notebooks: 27,
      vars: { LapTwo: true },
      // Gives the fade something to work on: from volume 100 at a point a frame it needs 100
      // frames, well inside the 200 of this run.
      before: (s) => s.isFirstFrame() && s.sound.play("sound", MUSIC_CHANNEL, "m", true, 100, 1),
    });
    const s = h.game.scene;
    // Without the second lap, this stage's 45-frame period would have drained on frames 46, 91,
    // 136 and 181 and left 380 instead of 400.
    expect(s.vars.num("Points")).toBe(150 + 250);
    expect(s.sound.volume("sound", MUSIC_CHANNEL)).toBe(0);
    expect(sounds(h, 9999998).filter((e) => e.op === "play")).toMatchObject([{ file: "assets\\sounds\\music\\ZOLK\\LAP 2.mp3", loop: true, volume: 100, pitch: 0.5 }]);
    // Stamina rises 0.02 a frame from its 100, ending near 104, so this stage's gain is not cut
    // off at 100.
    expect(s.first("Stamina")!.vars.num("Amount")).toBeCloseTo(100 + 0.02 * 200, 6);
  });
});

describe("hard mode's stuns", () => {
  it.each([
    [5, 80],
    [9, 120],
  ])("at %i notebooks a stun costs %i points once, however long it lasts, and counts one", (n, cost) => {
    const h = hardRun({
      frames: 40,
      notebooks: n,
      // A stun for frames 10 to 20, then a glue hold with no free frame between.
      before: (s) => {
        const e = s.first("DrumoEnemy")!;
        e.vars.set("Busy", s.frame >= 10 && s.frame <= 20);
        e.vars.set("FreeToMove", !(s.frame > 20 && s.frame <= 30));
      },
    });
    const s = h.game.scene;
    // At nine the unstunned bonus came on the first frame, before the stun; no drain is due yet.
    const bonus = n === 9 ? 150 : 0;
    // Comes to 70 for five notebooks and 180 for nine. If the change from stun to glue on frame 21
    // counted as a new stun, the cost would be taken twice and the stun count would be 2.
    expect(s.vars.num("Points")).toBe(150 + bonus - cost);
    expect(s.globals.num("HardModeStuns")).toBe(1);
    expect(s.vars.bool("NeverStunned")).toBe(false);
  });

  it("makes the nine-notebook bonus 50 for a run that was stunned", () => {
    const h = hardRun({
      frames: 12,
      notebooks: 8,
      before: (s) => {
        s.first("DrumoEnemy")!.vars.set("Busy", s.frame === 3);
        // The stun on frame 3 has to come before the ninth notebook. It costs 80 at the lower rate
        // and clears `NeverStunned`, so reaching nine on frame 10 pays 50: 150 - 80 + 50 = 120.
        if (s.frame === 10) s.vars.set("Notebooks", 9);
      },
    });
    expect(h.game.scene.vars.num("Points")).toBe(150 - 80 + 50);
  });
});

describe("hard mode's exit", () => {
  it.each([
    [8, true, false],
    [9, false, false],
    [9, true, true],
  ])("at %i notebooks with control %s, the car ends the run: %s", (n, control, ends) => {
    const h = hardRun({
      frames: 5,
      notebooks: n,
      before: (s) => {
        if (s.frame !== 3) return;
        const body = s.first("CameraCollider")!;
        body.vars.set("ControlEnabled", control);
        body.setCenter(s.first("Car")!.centerX - 30, s.first("Car")!.centerY);
        // Written ahead of the rules on the frame the body reaches the car. A negative total must
        // be handed on as it is, without being raised to zero.
        s.vars.set("Points", -42);
      },
    });
    expect(h.game.scene.name).toBe(ends ? "HardModeWinScreen" : "Fixture");
    if (ends) expect(h.game.globals.num("HardModePoints")).toBe(-42);
    // The barriers are down from nine on; the other walls stay.
    const walls = h.game.scene.all("DrumoTextures");
    // Checked only while the fixture is still the current scene. The first wall has `WallKind` 1
    // and drops to -200 from nine notebooks; the second has 0 and keeps its height.
    if (!ends) expect(walls.map((w) => w.z)).toEqual(n >= 9 ? [-200, 0] : [0, 0]);
  });
});

describe("hard mode's countdown", () => {
  /** The frames on which the countdown ticked, with the music held at `pitch`. */
  function ticks(pitch: number, frames: number, pausedAt?: [number, number]) {
    const at: number[] = [];
    // The fixture starts the countdown at 0, so counting changes from 300 relies on the rules
    // having set it to 300 by the end of the first frame. Otherwise a false tick would be recorded
    // there.
    let last = 300;
    const h = hardRun({
      frames,
      notebooks: 1,
      before: (s) => {
        if (s.frame === 2) s.sound.play("sound", MUSIC_CHANNEL, "m", true, 100, pitch);
        // The length of a tick follows the music's pitch, so the pitch is written again before the
        // rules on every frame; if it drifted, the gaps would too.
        s.sound.setPitch("sound", MUSIC_CHANNEL, pitch);
        if (pausedAt) s.globals.set("PauseState", "paused", s.frame >= pausedAt[0] && s.frame < pausedAt[1]);
      },
      each: (s, n) => {
        if (s.vars.num("HardModeCountdown") !== last) at.push(n);
        last = s.vars.num("HardModeCountdown");
      },
    });
    return { h, at };
  }

  it("rests the display first, showing 00:05:00, while the countdown waits", () => {
    const { h, at } = ticks(1, 90);
    const timer = h.game.scene.first("TIMER")!;
    expect(at).toEqual([]);
    expect(timer.visible).toBe(true);
    expect(timer.vars.text("CurAnim")).toBe("IDLE");
    expect(timer.childrenNamed("TextOBJ")[0].text).toBe("00:05:00");
  });

  // At pitch 1.6 a second takes 37.5 frames, so each tick falls on the 38th. Were the leftover
  // fraction carried over, the gaps would alternate between 37 and 38.
  it.each([
    [0.5, 120],
    [1, 60],
    [1.6, 38],
  ])("at music pitch %f ticks every %i frames, the fraction over each second dropped", (pitch, every) => {
    // Long enough for four ticks at each pitch, which gives three gaps to compare.
    const { h, at } = ticks(pitch, 82 + every * 4);
    const gaps = at.slice(1).map((f, i) => f - at[i]);
    expect(gaps).toEqual([every, every, every]);
    const tickSounds = sounds(h, 12345678910);
    expect(tickSounds.length).toBe(4);
    expect(tickSounds[0]).toMatchObject({ op: "play", file: "assets\\sounds\\ClockTickSound.mp3", loop: false, volume: 50, pitch });
  });

  it("freezes during a pause: the countdown, the played seconds and the display's drop", () => {
    const plain = ticks(1, 400);
    const paused = ticks(1, 400, [150, 250]);
    // Ticks before the pause keep their frames, later ones move by its 100 frames, and those
    // pushed past frame 400 drop out of the run.
    expect(paused.at).toEqual(plain.at.map((f) => (f < 150 ? f : f + 100)).filter((f) => f <= 400));
    expect(paused.h.game.globals.num("HardModeSeconds")).toBe(plain.h.game.globals.num("HardModeSeconds") - 2);
  });
});

describe("hard mode's time-out", () => {
  it("shows TIME'S UP!, reddens the light, and the ghost grabs the player and carries them to the enemy: the alert, then the menu", () => {
    const texts = new Set<string>();
    let grabbedAt = 0;
    let control = true;
    const h = hardRun({
      frames: 1200,
      notebooks: 1,
      before: (s) => {
        // Jumps straight to the time-out instead of waiting out the 300 counts.
        if (s.frame === 100) s.vars.set("HardModeCountdown", 0);
      },
      each: (s, n) => {
        // Once the menu has loaded there is no fixture display or body to read, and the lookups
        // below would fail.
        if (s.name !== "Fixture") return;
        texts.add(s.first("TIMER")!.childrenNamed("TextOBJ")[0].text);
        if (!grabbedAt && s.first("GhostGub")?.vars.bool("Grabbed")) grabbedAt = n;
        // Latches: after control has been seen off once, `control` stays false even if it were
        // given back later.
        control &&= s.first("CameraCollider")!.vars.bool("ControlEnabled");
      },
    });
    expect(h.game.scene.name).toBe("mainmenu");
    expect(h.game.window.alerts.map((a) => a.text)).toEqual([TIME_RAN_OUT_ALERT]);
    expect([...texts]).toContain("TIME'S UP!");
    expect([...texts].every((t) => t === "TIME'S UP!" || /^\d\d:\d\d:\d\d$/.test(t))).toBe(true);
    expect(grabbedAt).toBeGreaterThan(160);
    expect(control).toBe(false);
    expect(h.game.globals.text("AchievementRequest", "achievement")).toBe("TimesOut");
    expect(sounds(h, 12345678911)[0]).toMatchObject({ op: "play", file: "assets\\sounds\\TIMEISUPSOUND.mp3", volume: 100 });
    expect(sounds(h, 0.151)[0]).toMatchObject({ op: "play", file: "assets\\ZUDArena\\Attacks\\SUFFER.mp3", loop: true });
  });

  it("ends the carry at once with the alert and the menu when there is no enemy to carry the player to", () => {
    const h = hardRun({
      frames: 1200,
      notebooks: 1,
      before: (s) => {
        if (s.frame === 100) s.vars.set("HardModeCountdown", 0);
        // Runs ahead of the rules each frame, so by the time-out the ghost has no enemy to head
        // for.
        s.each("DrumoEnemy", (e) => s.delete(e));
      },
    });
    expect(h.game.scene.name).toBe("mainmenu");
    expect(h.game.window.alerts).toHaveLength(1);
  });

  it("gives the player to the enemy's catch when it comes first: the ghost goes and its sound stops", () => {
    const h = hardRun({
      frames: 400,
      notebooks: 1,
      before: (s) => {
        if (s.frame === 100) s.vars.set("HardModeCountdown", 0);
        if (s.frame === 200) s.first("CameraCollider")!.vars.set("PlayerCaught", true);
      },
    });
    const s = h.game.scene;
    expect(s.name).toBe("Fixture");
    expect(s.first("GhostGub")!.visible).toBe(false);
    expect(s.sound.isStopped("sound", 0.151)).toBe(true);
    // No alert by frame 400 means the catch really took over and the time-out's own ending did not
    // run alongside it.
    expect(h.game.window.alerts).toEqual([]);
  });

  it("replays the time's-up sound whenever it ends, until 8 unpaused seconds have passed, then raises the display", () => {
    let raised = "";
    const h = hardRun({
      frames: 100 + 60 * 10,
      notebooks: 1,
      before: (s) => {
        if (s.frame === 100) s.vars.set("HardModeCountdown", 0);
        // The ghost is kept off, so the run goes on.
        for (const g of s.all("GhostGub")) g.x = -100000;
      },
      each: (s) => {
        if (s.name === "Fixture") raised = s.first("TIMER")!.vars.text("CurAnim");
      },
    });
    const plays = sounds(h, 12345678911).filter((e) => e.op === "play");
    // A 2 s sound at the music's pitch (rising from 0.5 toward 1) over 8 s.
    expect(plays.length).toBeGreaterThanOrEqual(4);
    expect(plays.length).toBeLessThanOrEqual(6);
    // The 8 seconds are counted from the time-out on frame 100, so the last replay has to start
    // before frame 582, though the run goes on to frame 700.
    expect(Math.max(...plays.map((p) => p.frame))).toBeLessThan(100 + 8 * 60 + 2);
    expect(raised).toBe("RAISE");
  });
});
