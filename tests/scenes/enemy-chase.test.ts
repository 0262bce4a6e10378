/*
 * Runs the enemy against a player in an open lane and checks how it steps, moves, sounds and
 * catches, frame by frame. The chase helper sets up the scene, and its setup and after hooks let a
 * test change the world or record it. Much of the timing hangs on StepClock: it counts up from 0,
 * the enemy moves while it is below 0.4 s, and it starts again once it has passed StepDelay. The
 * tests that need a standing enemy therefore start the clock at 0.5 with a delay of 100.
 */
import { describe, expect, it } from "vitest";
import { CRASH_ROWS } from "../../game/gameplay/caught";
import { DRUMO_SODA, enemyFace, SODA_TIMELINES, STEP_LOOKS, TRAP_TIMELINES } from "../../game/gameplay/enemy";
import { projectData } from "../../project";
import { PAINTERS } from "../../project/art/painters";
import { isEnabled, maxSpeed, speed } from "../../platform/pathfinding";
import { distance, type Instance, type VarStruct } from "../../platform/runtime";
import { chase, LANE, voicePlays } from "../helpers/enemy";

const NO = "assets\\sounds\\Gub\\no.wav";
const pause = (s: { globals: { set(...a: [string, string, boolean]): void } }, on: boolean) => s.globals.set("PauseState", "paused", on);

/**
 * One frame's record of the enemy; the clock and the speed together tell which phase of the step
 * it was in.
 */
interface Sample {
  frame: number;
  clock: number;
  speed: number;
  face: string;
  x: number;
  y: number;
}

/** What the enemy looked like after each frame. */
function samples(o: Parameters<typeof chase>[0]): { all: Sample[]; run: ReturnType<typeof chase> } {
  const all: Sample[] = [];
  const run = chase({
    ...o,
    after: (s, n, e) => {
      // The sample is taken before the test's own hook runs, so whatever that hook changes after
      // frame n shows from sample n + 1 on.
      all.push({ frame: n, clock: e.vars.num("StepClock"), speed: speed(e), face: enemyFace(e), x: e.centerX, y: e.centerY });
      o.after?.(s, n, e);
    },
  });
  return { all, run };
}

/**
 * A step start is seen as the clock falling from one frame to the next, so the samples have to be
 * consecutive and the first one can never count.
 */
const resets = (all: Sample[]) => all.filter((a, i) => i > 0 && a.clock < all[i - 1].clock).map((a) => a.frame);

describe("the step cycle", () => {
  it("moves for the first 0.4 s of a 1 s step, turns to its still face from 0.4 s on and starts again strictly after the delay", () => {
    const { all, run } = samples({ frames: 70, enemyVars: { StepDelay: 1 } });
    const at = (f: number) => all.find((a) => a.frame === f)!;
    // Set up after frame 1 with the clock at 0: frames 2 to 24 are the moving phase (clock below 0.4).
    const moving = all.filter((a) => a.speed > 0).map((a) => a.frame);
    // After the restart on frame 62, which stands, the second moving phase opens on frame 63 and
    // has 8 frames before the run ends at 70.
    expect(moving).toEqual([...Array.from({ length: 23 }, (_, i) => i + 2), ...Array.from({ length: 8 }, (_, i) => i + 63)]);
    expect(at(2).face).toBe("assets\\Gub 3D\\Gub3D0001.png");
    expect(at(24).face).toBe("assets\\Gub 3D\\Gub3D0001.png");
    expect(at(25).face).toBe("assets\\Gub 3D\\Gub3D0000.png");
    // The clock holds exactly 1 s on frame 61: no step start until it is past the delay.
    expect(at(61).clock).toBeCloseTo(1, 9);
    expect(resets(all)).toEqual([62]);
    expect(voicePlays(run.r)).toEqual([[2, NO], [63, NO]]);
    // 23 frames at 400 px/s, straight toward the player, then standing.
    expect(Math.hypot(at(1).x - at(30).x, at(1).y - at(30).y)).toBeCloseTo((23 * 400) / 60, 6);
    expect(at(61).x).toBe(at(30).x);
  });

  it.each([
    { delay: 0.3, used: 0.4, firstReset: 26 },
    { delay: 0.4, used: 0.4, firstReset: 26 },
    { delay: 0.6, used: 0.6, firstReset: 38 },
    { delay: 2, used: 2, firstReset: 122 },
  ])("takes a StepDelay of $delay as $used s: the first step starts again on frame $firstReset", ({ delay, used, firstReset }) => {
    // The clock reads (frame - 1) / 60, so a delay of 0.6 is met exactly on frame 37 and passed on
    // 38. A delay of 0.3 behaves like 0.4: met on frame 25, passed on 26.
    const { all, run } = samples({ frames: firstReset + 1, enemyVars: { StepDelay: delay } });
    // The raised minimum of 0.4 s is written back to the enemy's variable, not just used in the
    // comparison.
    expect(run.enemy.vars.num("StepDelay")).toBe(used);
    expect(resets(all)[0]).toBe(firstReset);
    // The frame of a step start stands; the next one slaps.
    expect(all.find((a) => a.frame === firstReset)!.speed).toBe(0);
    expect(voicePlays(run.r).map(([f]) => f)).toEqual([2, firstReset + 1]);
  });

  it("bends its path after the player who walks away during a moving phase", () => {
    let start = { x: 0, y: 0 };
    const { enemy, scene } = chase({
      frames: 20,
      enemyAt: { dx: 300, dy: 0 },
      setup: (s, e) => (start = { x: e.centerX, y: e.centerY }),
      after: (s, n) => {
        // This puts the body right above the enemy's starting point. The 20 frames all lie within
        // the first moving phase, so the turn has to come from a path renewed during the step and
        // not from a new step.
        if (n === 5) s.first("CameraCollider")!.setCenter(LANE.x + 300, LANE.y - 200);
      },
    });
    // It set out west, then turned north after the body.
    expect(enemy.centerX).toBeLessThan(start.x);
    // Smaller y is further north.
    expect(enemy.centerY).toBeLessThan(start.y - 20);
    expect(scene.first("CameraCollider")!.vars.bool("PlayerCaught")).toBe(false);
  });

  it("stands during a pause while its clock runs on and its steps still start, and slaps again when play resumes mid-step", () => {
    const { all, run } = samples({
      frames: 80,
      enemyVars: { StepDelay: 0.5 },
      after: (s, n) => {
        if (n === 10) pause(s, true);
        if (n === 70) pause(s, false);
      },
    });
    const paused = all.filter((a) => a.frame > 10 && a.frame <= 70);
    expect(paused.every((a) => a.speed === 0)).toBe(true);
    expect(paused[0].x).toBe(paused[paused.length - 1].x);
    // With a 0.5 s delay the clock passes it on frames 32 and 63, both inside the pause of frames
    // 11 to 70. Neither start is heard, since the slap goes with the beginning of movement and not
    // with the reset. By frame 71 the clock stands at 8/60 s, still below 0.4.
    expect(resets(all)).toEqual([32, 63]);
    expect(isEnabled(run.enemy)).toBe(true);
    // Frame 71 is in a moving phase (the clock was reset during the pause): the slap comes again.
    expect(all.find((a) => a.frame === 71)!.speed).toBe(400);
    expect(voicePlays(run.r).map(([f]) => f)).toEqual([2, 71]);
  });
});

describe("speed, height and looks per skin", () => {
  it.each([
    { skin: "Gub", plain: 400, expert: 650, held: true },
    { skin: "Gub3D", plain: 400, expert: 650, held: true },
    { skin: "ZUDGub", plain: 650, expert: 900, held: true },
    { skin: "ScaryBear", plain: 650, expert: 900, held: false },
    { skin: "Drumo", plain: 400, expert: 650, held: false },
    { skin: "Vuz", plain: 400, expert: 650, held: false },
    { skin: "Red", plain: 400, expert: 650, held: false },
    { skin: "ZUDGubOld", plain: 400, expert: 650, held: false },
  ])("$skin moves at $plain px/s, $expert in expert mode, held at Z 35: $held", ({ skin, plain, expert, held }) => {
    // Reads the values on frame 2, the first moving frame, because the speed is 0 while the enemy
    // stands.
    const at = (expertMode: boolean) => {
      let v = { speed: 0, max: 0, z: 0 };
      chase({
        frames: 2,
        skin,
        globals: { GameOptions: { ExpertMode: expertMode } },
        // A height of 7 marks the enemy: the skins held at Z 35 overwrite it, while the others
        // must leave it alone.
        setup: (_s, e) => (e.z = 7),
        after: (_s, n, e) => n === 2 && (v = { speed: speed(e), max: maxSpeed(e), z: e.z }),
      });
      return v;
    };
    // Expert mode adds 250 px/s to either base speed, and the speed and its maximum are raised
    // together.
    expect(at(false)).toEqual({ speed: plain, max: plain, z: held ? 35 : 7 });
    expect(at(true)).toEqual({ speed: expert, max: expert, z: held ? 35 : 7 });
  });

  it.each([
    { skin: "Gub", slap: NO, step: "assets\\Gub\\GubNa.png", still: "assets\\Gub\\Gub.png" },
    { skin: "Gub3D", slap: NO, step: "assets\\Gub 3D\\Gub3D0001.png", still: "assets\\Gub 3D\\Gub3D0000.png" },
    { skin: "ZUDGub", slap: "", step: "assets\\Gub 3D\\BlackGub3D.png", still: "assets\\Gub 3D\\BlackGub3D.png" },
    { skin: "ScaryBear", slap: "assets\\ScaryBear\\ScaryBearSlap.mp3", step: "assets\\ScaryBear\\ScaryBear.png", still: "assets\\ScaryBear\\ScaryBear.png" },
    { skin: "Drumo", slap: "assets\\Drumo\\SlapDRUMO.wav", step: "assets\\Drumo\\0007.png", still: "assets\\Drumo\\0006.png" },
    { skin: "Vuz", slap: "assets\\Vuz\\VuzNo.wav", step: "assets\\Vuz\\VuzGubStyleSlap.png", still: "assets\\Vuz\\VuzGubStyle.png" },
    { skin: "Red", slap: "", step: "old.png", still: "old.png" },
  ])("$skin slaps with '$slap', steps with $step and stands with $still", ({ skin, slap, step, still }) => {
    const faces: Record<number, string> = {};
    const { r } = chase({
      frames: 25,
      skin,
      // Red has no look of its own for stepping or standing, so this face must survive on it; for
      // the other skins it must be replaced by frame 2.
      setup: (_s, e) => e.setFace("front", "old.png"),
      after: (_s, n, e) => (faces[n] = enemyFace(e)),
    });
    // Frames 2 and 24 are the first and last of the moving phase, and 25 is the first of the still
    // one.
    expect([faces[2], faces[24], faces[25]]).toEqual([step, step, still]);
    expect(voicePlays(r)).toEqual(slap === "" ? [] : [[2, slap]]);
  });

  it("shows each face it puts on as one of its looks", () => {
    const { enemy } = chase({ frames: 2, skin: "Drumo" });
    expect(enemy.animation).toBe("assets\\Drumo\\0007.png");
    expect(enemy.anim!.picture).toBe("assets\\Drumo\\0007.png");
  });

  it("has a painted look for every face its rules name", () => {
    // Gathers the faces from all the rule tables, so a face added to any of them is checked here
    // too.
    const faces = new Set<string>([
      ...Object.values(STEP_LOOKS).flatMap((r) => [r.stepFace, r.stillFace]),
      ...Object.values(SODA_TIMELINES).flatMap((st) => st.flatMap((x) => (x.face ? [x.face] : []))),
      DRUMO_SODA.face,
      DRUMO_SODA.secondFace,
      ...Object.values(TRAP_TIMELINES).flatMap((st) => st.flatMap((x) => (x.face ? [x.face] : []))),
      ...Object.values(CRASH_ROWS).map((r) => r.face),
    ]);
    // All skins are drawn by the one kind DrumoEnemy, so its animation list has to hold the looks
    // of every skin.
    const looks = new Set((projectData.kinds.DrumoEnemy.animations ?? []).map((a) => a.name));
    // A face needs both an animation and a painter. Comparing the leftovers with an empty list
    // makes a failure name the faces concerned.
    expect([...faces].filter((f) => !looks.has(f) || !PAINTERS[f])).toEqual([]);
  });
});

describe("the voice", () => {
  // The volume drops by 1 for every 10 px, so 300 px gives 100 - 30 = 70, and it stays at 0 from
  // 1000 px on.
  it.each([
    { d: 0, volume: 100 },
    { d: 300, volume: 70 },
    { d: 500, volume: 50 },
    { d: 1000, volume: 0 },
    { d: 1500, volume: 0 },
  ])("plays at volume $volume with the enemy $d px from the player", ({ d, volume }) => {
    const { scene } = chase({
      frames: 3,
      enemyAt: { dx: d, dy: 0 },
      // Standing, and no slap of its own: a long sound already on the channel.
      enemyVars: { StepClock: 0.5, StepDelay: 100 },
      // Started at volume 100, so a lower reading can only come from the distance rule.
      setup: (s) => s.sound.play("sound", 2, "assets\\sounds\\music\\ZOLK\\Game Over.mp3", true, 100, 1),
    });
    expect(scene.sound.volume("sound", 2)).toBeCloseTo(volume, 9);
  });

  it("plays at full volume at any distance while a second enemy exists, even a sleeping one", () => {
    const { scene } = chase({
      frames: 3,
      enemyAt: { dx: 800, dy: 0 },
      enemyVars: { StepClock: 0.5, StepDelay: 100 },
      setup: (s) => {
        s.sound.play("sound", 2, "assets\\sounds\\music\\ZOLK\\Game Over.mp3", true, 100, 1);
        // At 800 px a lone enemy would bring the volume down to 20. The mere existence of this
        // second one, inactive and far off, turns that off.
        s.create("DrumoEnemy", 5000, 5000).vars.set("Active", false);
      },
    });
    expect(scene.sound.volume("sound", 2)).toBe(100);
  });
});

describe("two enemies", () => {
  it("both keep stepping when their clocks fall a frame apart", () => {
    const resetsOf = new Map<Instance, number[]>();
    const last = new Map<Instance, number>();
    let moved: Instance[] = [];
    chase({
      frames: 300,
      enemyAt: { dx: 1100, dy: 0 },
      enemyVars: { StepDelay: 1 },
      setup: (s, e) => {
        const other = s.create("DrumoEnemy", 0, 0, "");
        other.setCenter(LANE.x - 1100, LANE.y);
        // One frame ahead: its step starts fall on the frames right before the first enemy's.
        other.vars.set("StepClock", 1 / 60);
        other.vars.set("StepDelay", 1);
        other.vars.set("Active", true);
        moved = [e, other];
        for (const x of moved) resetsOf.set(x, []);
      },
      after: (_s, n) => {
        for (const x of moved) {
          const c = x.vars.num("StepClock");
          // With no earlier clock the comparison is against 0, so an enemy's first frame never
          // counts as a reset.
          if (c < (last.get(x) ?? 0)) resetsOf.get(x)!.push(n);
          last.set(x, c);
        }
      },
    });
    const [a, b] = moved;
    // Resets are 61 frames apart: 60 to reach exactly 1 s and one more to pass it.
    expect(resetsOf.get(a)).toEqual([62, 123, 184, 245]);
    expect(resetsOf.get(b)).toEqual([61, 122, 183, 244]);
    // They start 2200 px apart and must end less than 1000 apart. One enemy covers about 153 px in
    // each of five steps, some 767 in all, so the bound holds only if both kept walking.
    expect(distance(a, b)).toBeLessThan(2200 - 2 * 4 * 150);
  });
});

describe("the catch test", () => {
  // The catch distance of 65 px is inclusive. The last three rows are well within it and show that
  // Busy, FreeToMove and Active each prevent a catch on their own.
  it.each<{ name: string; dx: number; vars: VarStruct; caught: boolean }>([
    { name: "a free enemy at 65 px", dx: 65, vars: {}, caught: true },
    { name: "a free enemy at 65.5 px", dx: 65.5, vars: {}, caught: false },
    { name: "a stunned enemy at 40 px", dx: 40, vars: { Busy: true }, caught: false },
    { name: "a held enemy at 40 px", dx: 40, vars: { FreeToMove: false }, caught: false },
    { name: "a sleeping enemy at 40 px", dx: 40, vars: { Active: false }, caught: false },
  ])("$name catches: $caught", ({ dx, vars, caught }) => {
    // The row's variables are spread last, so they are added to the standing set-up and would win
    // over it.
    const { scene } = chase({ frames: 2, enemyAt: { dx, dy: 0 }, enemyVars: { StepClock: 0.5, StepDelay: 100, ...vars } });
    expect(scene.first("CameraCollider")!.vars.bool("PlayerCaught")).toBe(caught);
  });

  it("catches during a pause", () => {
    const { scene } = chase({ frames: 3, enemyAt: { dx: 60, dy: 0 }, setup: (s) => pause(s, true) });
    expect(scene.first("CameraCollider")!.vars.bool("PlayerCaught")).toBe(true);
  });

  it("freezes a stunned enemy: speeds 0 and its pathfinding off, while its step clock runs on", () => {
    const { enemy } = chase({ frames: 30, enemyVars: { Busy: true } });
    // Unlike waiting for the next step, a stun also takes the maximum speed to 0 and switches the
    // pathfinding off.
    expect([speed(enemy), maxSpeed(enemy), isEnabled(enemy)]).toEqual([0, 0, false]);
    expect(enemy.vars.num("StepClock")).toBeCloseTo(29 / 60, 9);
    // A start 400 px from the lane's centre is what chase uses when no enemyAt is given.
    expect(enemy.centerX).toBe(LANE.x + 400);
  });
});
