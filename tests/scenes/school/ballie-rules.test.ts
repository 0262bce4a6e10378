/*
 * Runs the Ballie mode rules by themselves on a small made-up level and checks card theft, stuns,
 * the clock and SMILE's pursuit to the frame. heistFixture builds the level and steps it. A test's
 * `before` hook sets up input or positions ahead of the rules, and `each` records the outcome
 * afterwards. The tests steer through the BallieRun variables: the card count selects the stage,
 * and a CutsceneThing of 20 skips the intro. Leaving the scene named "Fixture" means the run has
 * ended.
 */
import { describe, expect, it } from "vitest";
import type { Scene } from "../../../platform/runtime";
import { BallieModeRules } from "../../../game/school/ballie";
import { startFixture, stepFrames } from "../../helpers/school-fixture";

/**
 * Ballie mode on a small level: the body at (1000, 1000) looking along +X, cards 50 px ahead of
 * it (two side by side) and one behind, Ballie 2000 px off, SMILE, the clock and the car far off.
 * `before` runs ahead of the rules each frame.
 */
function heistFixture(o: { frames: number; vars?: Record<string, unknown>; before?: (s: Scene) => void; each?: (s: Scene, frame: number) => void }) {
  // Only the BallieRun group of `vars` is merged over the defaults, key by key, so a test can set
  // the card count and keep the 188 s clock. The 17.5 px offsets put the body's centre at exactly
  // (1000, 1000).
  const h = startFixture({
    rules: (s) => {
      o.before?.(s);
      BallieModeRules(s);
    },
    vars: { BallieRun: { CreditCards: 0, CutsceneThing: 0, Time: 188, ...((o.vars?.BallieRun as object) ?? {}) }, GameThings: { RankNumber: 3 } },
    instances: [
      { kind: "CameraCollider", x: 1000 - 17.5, y: 1000 - 17.5 },
      { kind: "Camera", x: 1000, y: 1000, angle: 0 },
      { kind: "Stamina", x: 0, y: 0, layer: "UI" },
      { kind: "Cross", x: 0, y: 0, layer: "UI", animation: "Cross" },
      { kind: "NotebooksText", x: 0, y: 0, layer: "UI" },
      { kind: "CreditCard", x: 1050 - 20, y: 1000 - 10 },
      { kind: "CreditCard", x: 1050 - 20, y: 1020 - 10 },
      { kind: "CreditCard", x: 900, y: 990 },
      { kind: "Ballie", x: 3000, y: 1000 },
      { kind: "SMILE", x: 3000, y: 3000, visible: false },
      { kind: "TimeBallie", x: 0, y: 0, layer: "UI" },
      { kind: "Car", x: 5000, y: 5000 },
      { kind: "cam", x: 0, y: 0 },
    ],
  });
  // The scene is read anew for each call, so after a catch `each` receives the next scene. Tests
  // that run that far check its name.
  stepFrames(h, o.frames, (n) => o.each?.(h.game.scene, n));
  return h;
}

describe("stealing credit cards", () => {
  it("takes every card looked at with one press and counts one, refills the stamina, and gives no points", () => {
    const h = heistFixture({
      frames: 4,
      // `before` runs inside the frame, so the press and the lowered stamina are in place when the
      // rules look at frame 2.
      before: (s) => {
        if (s.frame === 2) {
          s.input.mouseDown("Left");
          s.first("Stamina")!.vars.set("Amount", 20);
        }
      },
    });
    const s = h.game.scene;
    // Both cards ahead vanish, and the one behind the player stays.
    expect(s.all("CreditCard").map((c) => c.visible)).toEqual([false, false, true]);
    // The count goes up per press, not per card, and the rank by half a point, 3 to 3.5.
    expect(s.vars.num("BallieRun", "CreditCards")).toBe(1);
    expect(s.vars.num("GameThings", "RankNumber")).toBe(3.5);
    expect(s.first("Stamina")!.vars.num("Amount")).toBe(100);
    expect(s.vars.has("Points")).toBe(false);
  });

  it("takes nothing when the press first holds on a paused frame, until it lapses and holds again", () => {
    const counts: number[] = [];
    heistFixture({
      frames: 8,
      before: (s) => {
        // Paused on frame 2 alone, the frame of the press.
        s.globals.set("PauseState", "paused", s.frame === 2);
        if (s.frame === 2) s.input.mouseDown("Left");
        if (s.frame === 5) s.input.mouseUp("Left");
        if (s.frame === 6) s.input.mouseDown("Left");
      },
      each: (s) => counts.push(s.vars.num("BallieRun", "CreditCards")),
    });
    // The button is still down on frames 3 and 4 with the pause over, yet the press was used up
    // while paused. Release on 5 and a new press on 6 give the first card, at index 5.
    expect(counts).toEqual([0, 0, 0, 0, 0, 1, 1, 1]);
  });

  it("points the crosshair only at shown cards, and a taken card in view does not clear it", () => {
    const anims: string[] = [];
    heistFixture({
      frames: 6,
      before: (s) => {
        // Hides the two cards ahead. The third is behind the player and cannot affect the
        // crosshair.
        if (s.frame === 1) for (const c of s.all("CreditCard").slice(0, 2)) c.visible = false;
        if (s.frame === 3) s.all("CreditCard")[0].visible = true;
        if (s.frame === 4) s.first("Cross")!.setAnimation("Point");
      },
      each: (s) => anims.push(s.first("Cross")!.animation),
    });
    // Frame 3 shows one card and the crosshair points. The other, still hidden in view, does not
    // turn it back on the frames that follow.
    expect(anims).toEqual(["Cross", "Cross", "Point", "Point", "Point", "Point"]);
  });
});

describe("Ballie's stuns and clock", () => {
  /** An awake Ballie by the player, after the intro; a splash of `kind` laid on it at `at`. */
  function stunRun(splashes: [number, string][], frames: number) {
    const stun: number[] = [];
    const h = heistFixture({
      frames,
      vars: { BallieRun: { CreditCards: 1, CutsceneThing: 20 } },
      before: (s) => {
        const ballie = s.first("Ballie")!;
        if (s.frame === 1) ballie.vars.set("Active", true);
        // The splash is made at Ballie's current position and before the rules run, so it hits on
        // that same frame.
        for (const [at, kind] of splashes) if (s.frame === at) s.create(kind, ballie.x, ballie.y, "");
      },
      each: (s) => stun.push(s.first("Ballie")!.vars.num("StunTime")),
    });
    return { h, stun };
  }

  // A second hit adds to what is left: 3 s after frame 10, 1 s gone by frame 70, and 3 more make 3
  // - 1 + 3 = 5.
  it.each([
    [[[10, "SodaSplash"]], 3],
    [[[10, "GlueSplash"]], 5],
    [[[10, "SodaSplash"], [70, "SodaSplash"]], 5],
  ] as [[number, string][], number][])("stuns for the right time: %j leaves %f s on the last hit", (splashes, left) => {
    const last = splashes.at(-1)![0];
    const { h, stun } = stunRun(splashes, last + 2);
    // The stun was set at the hit and ran down the frame's time once before the record.
    expect(stun[last - 1]).toBeCloseTo(left, 6);
    // A splash is used up by its hit, so it cannot stun again on the next frame.
    expect(h.game.scene.count("SodaSplash") + h.game.scene.count("GlueSplash")).toBe(0);
    expect(h.game.scene.first("Ballie")!.animation).toBe("Bruh");
  });

  it("leaves a splash alone while Ballie sleeps", () => {
    // Active is never set here, which leaves Ballie asleep. The splash lies right on it and must
    // survive.
    const h = heistFixture({ frames: 3, before: (s) => s.frame === 1 && s.create("SodaSplash", s.first("Ballie")!.x, s.first("Ballie")!.y, "") });
    expect(h.game.scene.count("SodaSplash")).toBe(1);
  });

  // More cards make the clock run faster: 60 s gone in 52 s is a rate of about 1.15, and in 48 s
  // one of 1.25.
  it.each([
    [1, 60, 0],
    [13, 52, 50],
    [25, 48, 10],
  ])("with %i cards runs the clock down 60 s in %i s and tints it %i", (cards, seconds, tint) => {
    let ranOut = 0;
    heistFixture({
      frames: 60 * 61,
      vars: { BallieRun: { CreditCards: cards, CutsceneThing: 20 } },
      before: (s) => {
        const ballie = s.first("Ballie")!;
        // Both chasers are put out of reach every frame, so nothing but the clock can end the run.
        ballie.setCenter(9000, 9000);
        for (const m of s.all("SMILE")) m.setCenter(-9000, -9000);
        if (s.frame === 1) ballie.vars.set("Active", true);
        // Set on frame 2, which is why 2 is subtracted from the end frame below.
        if (s.frame === 2) s.vars.set("BallieRun", "Time", 60);
      },
      each: (s, n) => {
        // Keeps the first frame outside the fixture; later frames must not overwrite it.
        if (!ranOut && s.name !== "Fixture") ranOut = n;
        // The tint is checked from the 13-card stage on, so the 0 in the one-card row is never
        // compared.
        if (s.name === "Fixture" && s.frame === 10 && cards > 12) expect(s.first("TimeBallie")!.tint).toBe(`255;${tint};${tint}`);
      },
    });
    expect(Math.round((ranOut - 2) / 60)).toBe(seconds);
  });
});

describe("SMILE", () => {
  it("starts on Ballie, backs off at 145 px a second and closes in faster each frame while far, then eases toward 100 px a second and catches", () => {
    const seen: { force: number; gap: number; visible: boolean }[] = [];
    const h = heistFixture({
      frames: 600,
      vars: { BallieRun: { CreditCards: 13, CutsceneThing: 20 } },
      each: (s) => {
        // After the catch the next scene has no SMILE to measure.
        if (s.name !== "Fixture") return;
        const m = s.first("SMILE")!;
        const body = s.first("CameraCollider")!;
        seen.push({ force: m.vars.num("Force"), gap: Math.hypot(m.centerX - body.centerX, m.centerY - body.centerY), visible: m.visible });
      },
    });
    // Ballie stands 2000 px from the body, so backing off from there gives a gap just above that.
    expect(seen[0].gap).toBeGreaterThan(2000);
    // The force grows by 5 a frame while far: -145 + 30 × 5 = 5. Negative values move SMILE away
    // and positive ones toward the player.
    expect([seen[0].force, seen[30].force]).toEqual([-145, 5]);
    // The first frame within 500 px, where the ramp gives way to easing and SMILE becomes visible.
    const near = seen.findIndex((f) => f.gap <= 500);
    expect(seen.slice(0, near).every((f) => !f.visible)).toBe(true);
    expect(seen[near].visible).toBe(true);
    // The first near frame eases from the far ramp's last value.
    expect(seen[near].force).toBeCloseTo(seen[near - 1].force + (100 - seen[near - 1].force) * 0.015, 9);
    expect(h.game.scene.name).toBe("Ballie_Screen");
    expect(h.game.globals.bool("BallieEscaped")).toBe(false);
  });

  it("catches the player within 25 px even while paused", () => {
    const h = heistFixture({
      frames: 3,
      vars: { BallieRun: { CreditCards: 13, CutsceneThing: 20 } },
      before: (s) => {
        s.globals.set("PauseState", "paused", true);
        // Moved on frame 2 because the first frame puts SMILE on Ballie. The spot is 10 px from
        // the body, well within reach.
        if (s.frame === 2) s.first("SMILE")!.setCenter(1010, 1000);
      },
    });
    expect(h.game.scene.name).toBe("Ballie_Screen");
    // Both endings lead to the same scene, so this flag is what tells a loss from an escape.
    expect(h.game.globals.bool("BallieEscaped")).toBe(false);
  });
});
