/*
 * Checks what a soda splash and a bear trap do to the enemy under each skin: when it is stunned,
 * which faces and sounds follow, and when it is free again. The objects are put under the enemy
 * from the setup or after hook of chase, and the frames are counted from the contact. The changes
 * helper reduces a run to the frames where a flag or the face changed, so one list comparison also
 * proves that nothing happened in between. At 60 frames per second, a wait of 7 s is 420 frames.
 */
import { describe, expect, it } from "vitest";
import { enemyFace, TRAP_TIMELINES } from "../../game/gameplay/enemy";
import { speed } from "../../platform/pathfinding";
import type { Instance, Scene } from "../../platform/runtime";
import { chase, LANE, under, voicePlays, waitFrames } from "../helpers/enemy";

const CHEW = "assets\\sounds\\Gub\\mtemtem.wav";
const NO = "assets\\sounds\\Gub\\no.wav";
const pause = (s: Scene, on: boolean) => s.globals.set("PauseState", "paused", on);

/** A stand-still set-up: the enemy 300 px from the player, its step long, so only the reaction shows. */
const STANDING = { StepClock: 0.5, StepDelay: 100 };

/**
 * Compared field by field with the previous entry, so a field added here also has to join that
 * comparison or its changes go unrecorded.
 */
interface Moment {
  frame: number;
  busy: boolean;
  hit: boolean;
  face: string;
}

/** The enemy's flags and face after each frame in which any of them changed. */
function changes(o: Parameters<typeof chase>[0]) {
  const seen: Moment[] = [];
  const run = chase({
    ...o,
    after: (s, n, e) => {
      const m = { frame: n, busy: e.vars.bool("Busy"), hit: e.vars.bool("SodaHit"), face: enemyFace(e) };
      const prev = seen[seen.length - 1];
      // The first frame is recorded in any case, having nothing before it; the tests filter it out
      // by frame number.
      if (!prev || prev.busy !== m.busy || prev.hit !== m.hit || prev.face !== m.face) seen.push(m);
      // Runs after the recording, so an object the test puts down after frame n can first act on
      // frame n + 1.
      o.after?.(s, n, e);
    },
  });
  return { seen, run };
}

describe("a soda hit", () => {
  it.each([
    { pauseFrames: 0 },
    { pauseFrames: 90 },
  ])("stuns Gub from the next frame, cries at 7 s and frees him at 8 s of play (paused for $pauseFrames frames)", ({ pauseFrames }) => {
    // Gub's waits count play time only, so everything after the pause moves back by exactly this
    // many frames.
    const P = pauseFrames;
    const { seen, run } = changes({
      frames: 500 + P,
      skin: "Gub",
      enemyAt: { dx: 300, dy: 0 },
      enemyVars: { StepDelay: 3 },
      // The splash lands on the enemy after frame 1; frame 2 takes it, frame 3 is the reaction's first.
      setup: (s, e) => under(s, e, "SodaSplash"),
      after: (s, n) => {
        if (P > 0 && n === 100) pause(s, true);
        if (P > 0 && n === 100 + P) pause(s, false);
      },
    });
    const after2 = seen.filter((m) => m.frame >= 2);
    expect(after2).toEqual([
      { frame: 2, busy: false, hit: true, face: "assets\\Gub\\GubNa.png" },
      { frame: 3, busy: true, hit: true, face: "assets\\Gub\\GubEAT.png" },
      { frame: 3 + 420 + P, busy: true, hit: true, face: "assets\\Gub\\GubNAAAAAAA.png" },
      // Free on the very frame of the release: the step clock is long past the delay, so the still face shows.
      { frame: 3 + 480 + P, busy: false, hit: false, face: "assets\\Gub\\Gub.png" },
      { frame: 3 + 481 + P, busy: false, hit: false, face: "assets\\Gub\\GubNa.png" },
    ]);
    expect(run.scene.count("SodaSplash")).toBe(0);
    // The first and last sounds are ordinary step slaps. The two between belong to the reaction:
    // chewing at its start and the cry at 7 s.
    expect(voicePlays(run.r)).toEqual([
      [2, NO],
      [3, CHEW],
      [3 + 420 + P, NO],
      [3 + 481 + P, NO],
    ]);
  });

  it("keeps Drumo stunned for 8 s of waits, paused time included", () => {
    const { seen } = changes({
      frames: 500,
      skin: "Drumo",
      enemyVars: STANDING,
      setup: (s, e) => under(s, e, "SodaSplash"),
      after: (s, n) => {
        if (n === 100) pause(s, true);
        if (n === 200) pause(s, false);
      },
    });
    // The 100 paused frames do not shift anything: the cry and the release stay at 423 and 483,
    // where Gub's would have moved to 523 and 583.
    expect(seen.filter((m) => m.frame >= 3).map((m) => [m.frame, m.busy, m.face])).toEqual([
      [3, true, "assets\\Drumo\\0008.png"],
      [3 + 420, true, "assets\\Drumo\\0003.png"],
      [3 + 480, false, "assets\\Drumo\\0006.png"],
    ]);
  });

  it.each(["ZUDGub", "ScaryBear"])("stops %s for 5.5 s without a sound or a new face", (skin) => {
    const { seen, run } = changes({ frames: 400, skin, enemyVars: STANDING, setup: (s, e) => under(s, e, "SodaSplash") });
    // 5.5 s is 330 frames. A change of face would add an entry of its own, so these two rows also
    // show that the face stays the same.
    expect(seen.filter((m) => m.frame >= 3).map((m) => [m.frame, m.busy, m.hit])).toEqual([
      [3, true, true],
      [3 + 330, false, false],
    ]);
    expect(voicePlays(run.r)).toEqual([]);
  });

  it.each(["Vuz", "Red", "ZUDGubOld2"])("uses the splash up on %s, who chases on, hit for good", (skin) => {
    const { run } = changes({ frames: 200, skin, enemyAt: { dx: 1000, dy: 0 }, enemyVars: { StepDelay: 1 }, setup: (s, e) => under(s, e, "SodaSplash") });
    expect(run.scene.count("SodaSplash")).toBe(0);
    // These skins have no reaction that would clear SodaHit, so it stays set while Busy is never
    // raised.
    expect(run.enemy.vars.bool("SodaHit")).toBe(true);
    expect(run.enemy.vars.bool("Busy")).toBe(false);
    // Steps begin on frames 2, 63, 124 and 185, giving 23 + 23 + 23 + 16 = 85 moving frames, about
    // 567 px at 400 px/s. A stun of several seconds would leave it short of 400.
    expect(run.enemy.centerX).toBeLessThan(LANE.x + 1000 - 400);
  });

  it("passes a stunned enemy by: the second splash is not used up and the stun is not lengthened", () => {
    let second: Instance | undefined;
    let kept = false;
    const { seen } = changes({
      frames: 400,
      skin: "ZUDGub",
      enemyVars: STANDING,
      setup: (s, e) => under(s, e, "SodaSplash"),
      after: (s, n, e) => {
        if (n === 50) second = under(s, e, "SodaSplash");
        // Looked at on frame 51, the first on which the splash could have been used up.
        if (n === 51) kept = !second!.deleted;
      },
    });
    expect(kept).toBe(true);
    expect(seen.filter((m) => m.frame >= 3).map((m) => [m.frame, m.busy])).toEqual([
      [3, true],
      [333, false],
    ]);
  });

  it("takes a splash still touching it when its reaction ends on the next frame, and starts a whole new reaction", () => {
    const { seen } = changes({
      frames: 700,
      skin: "ZUDGub",
      enemyVars: STANDING,
      setup: (s, e) => under(s, e, "SodaSplash"),
      after: (s, n, e) => {
        // A splash sitting on the enemy when its stun ends on frame 333.
        if (n === 332) under(s, e, "SodaSplash").vars.set("Lifetime", 100);
      },
    });
    // The hit is flagged one frame before the stun, as it was on frames 2 and 3. The enemy is
    // therefore free for frames 333 and 334, and the second stun lasts its full 330 frames.
    expect(seen.filter((m) => m.frame >= 3).map((m) => [m.frame, m.busy, m.hit])).toEqual([
      [3, true, true],
      [333, false, false],
      [334, false, true],
      [335, true, true],
      [335 + 330, false, false],
    ]);
  });

  it("starts two reactions side by side for two enemies hit on the same frame", () => {
    let other: Instance | undefined;
    const run = chase({
      frames: 10,
      skin: "Gub",
      enemyVars: STANDING,
      setup: (s, e) => {
        other = s.create("DrumoEnemy", 0, 0, "");
        other.setCenter(e.centerX + 300, e.centerY);
        // The second enemy is created by hand, so it needs the standing variables set on it here.
        for (const [k, v] of Object.entries(STANDING)) other.vars.set(k, v);
        other.vars.set("Active", true);
        under(s, e, "SodaSplash");
        under(s, other, "SodaSplash");
      },
    });
    expect([run.enemy, other!].map((e) => [e.vars.bool("Busy"), enemyFace(e)])).toEqual([
      [true, "assets\\Gub\\GubEAT.png"],
      [true, "assets\\Gub\\GubEAT.png"],
    ]);
    // Two chewing sounds on the same frame show that each enemy runs a timeline of its own.
    expect(voicePlays(run.r).filter(([, f]) => f === CHEW)).toEqual([[3, CHEW], [3, CHEW]]);
  });
});

describe("a bear trap", () => {
  /** The face changes and the release of a trap sprung on frame 2, as [frames after the contact, face or "free"]. */
  function springTrap(skin: string, frames: number) {
    const seen = changes({ frames, skin, enemyVars: STANDING, setup: (s, e) => under(s, e, "BearTrap") });
    // A trap stuns on the very frame of the contact, so the first busy frame is the contact; a
    // soda stun comes a frame after the hit.
    const contact = seen.seen.find((m) => m.busy)!.frame;
    return {
      contact,
      run: seen.run,
      timeline: seen.seen.filter((m) => m.frame > contact).map((m) => [m.frame - contact, m.busy ? m.face : "free"]),
    };
  }

  it.each([
    { skin: "Gub", waits: [1, 1.28, 25, 1] },
    { skin: "Gub3D", waits: [1, 1.28, 25, 1] },
    { skin: "ZUDGub", waits: [15] },
    { skin: "Drumo", waits: [0.5, 0.5, 25, 1] },
  ])("holds $skin through its timeline and lets go", ({ skin, waits }) => {
    // The faces and sounds are taken from the game's own table, but the waits are written out in
    // the rows, so a change of timing there makes the test fail.
    const steps = TRAP_TIMELINES[skin];
    // Two frames lead up to the contact, then come all the waits, and two spare frames let the
    // release be seen.
    const { contact, run, timeline } = springTrap(skin, 2 + waitFrames(...waits) + 2);
    expect(contact).toBe(2);
    expect(run.scene.count("BearTrap")).toBe(0);
    // Each later step at the sum of the waits before it; the release, and the still face on that same frame.
    const expected: [number, string][] = [];
    // Step 0 happens on the contact frame, which the timeline leaves out, so the expected faces
    // begin with step 1.
    for (let i = 1; i < steps.length; i++) {
      const at = waitFrames(...waits.slice(0, i));
      if (steps[i].face) expected.push([at, steps[i].face!]);
    }
    const stillFace = { Gub: "assets\\Gub\\Gub.png", Gub3D: "assets\\Gub 3D\\Gub3D0000.png", ZUDGub: "assets\\Gub 3D\\BlackGub3D.png", Drumo: "assets\\Drumo\\0006.png" }[skin]!;
    expect(timeline.filter(([, f]) => f !== "free")).toEqual(expected);
    expect(timeline.find(([, f]) => f === "free")![0]).toBe(waitFrames(...waits));
    expect(enemyFace(run.enemy)).toBe(stillFace);
    const sounds = voicePlays(run.r).map(([f, file]) => [f - contact, file]);
    // Sounds do include step 0, at offset 0, because they are read from the whole run and not from
    // the filtered timeline.
    const expectedSounds = steps.flatMap((st, i) => (st.sound ? [[i === 0 ? 0 : waitFrames(...waits.slice(0, i)), st.sound]] : []));
    expect(sounds).toEqual(expectedSounds);
  });

  it.each(["ScaryBear", "Vuz", "Red"])("only disappears under %s, who walks on", (skin) => {
    const run = chase({ frames: 10, skin, enemyVars: { StepDelay: 1 }, setup: (s, e) => under(s, e, "BearTrap") });
    expect(run.scene.count("BearTrap")).toBe(0);
    expect(run.enemy.vars.bool("Busy")).toBe(false);
    // Frame 10 is in the moving phase, so full speed is expected: 650 for ScaryBear and 650 - 250
    // = 400 for the other two.
    expect(speed(run.enemy)).toBe(650 - (skin === "ScaryBear" ? 0 : 250));
  });

  it("springs two traps under one enemy at once, with one timeline", () => {
    const run = chase({
      frames: 3 + 60,
      skin: "Gub",
      enemyVars: STANDING,
      setup: (s, e) => {
        under(s, e, "BearTrap");
        // Shifted by 20 px, the second trap still lies under the enemy, so both are touched on the
        // same frame.
        under(s, e, "BearTrap").x += 20;
      },
    });
    expect(run.scene.count("BearTrap")).toBe(0);
    // The cry comes one second, 60 frames, after the spring. A timeline per trap would have played
    // each sound twice.
    expect(voicePlays(run.r)).toEqual([
      [2, "assets\\sounds\\bear-trap.wav"],
      [62, "assets\\sounds\\aaaaaaaaaaaaaaaaaaaaa.wav"],
    ]);
  });

  it("passes over a trap touched without a frame's break after a spring, both the deletion and the reaction; the next touch counts", () => {
    const left: boolean[] = [];
    chase({
      frames: 8,
      skin: "ScaryBear",
      enemyVars: STANDING,
      setup: (s, e) => under(s, e, "BearTrap"),
      after: (s, n, e) => {
        // New traps after frames 2 and 3 (touched on 3 and 4), none touched on 5, one more after 5 (touched on 6).
        if (n === 2 || n === 3 || n === 5) under(s, e, "BearTrap");
        // Counted after the new trap is put down and before the clearing below, so the entry for
        // frame 4 still sees the traps and the one for frame 5 already sees the fresh one.
        if (n >= 3) left.push(s.count("BearTrap") > 0);
        // Clearing the ground gives frame 5 no touch, the break that lets the trap rule fire again
        // on frame 6.
        if (n === 4) s.each("BearTrap", (t) => s.delete(t));
      },
    });
    // Frames 3 and 4 spring nothing; frame 6, after a frame without a touch, springs the trap put down after 5.
    expect(left).toEqual([true, true, true, false, false, false]);
  });

  it("is not tested against a stunned enemy: the trap stays until the enemy is free again", () => {
    let lying = 0;
    const run = chase({
      frames: 400,
      skin: "ZUDGub",
      enemyVars: STANDING,
      setup: (s, e) => under(s, e, "SodaSplash"),
      after: (s, n, e) => {
        if (n === 10) under(s, e, "BearTrap");
        // Frame 332 is the last one of the soda stun.
        if (n === 332) lying = s.count("BearTrap");
      },
    });
    expect(lying).toBe(1);
    // Stunned from frame 3 to 333 by the soda; the trap under it springs on 333 and holds it for 15 s.
    expect(run.scene.count("BearTrap")).toBe(0);
    // The soda alone would have let go on frame 333, so being busy at frame 400 is the trap's
    // doing.
    expect(run.enemy.vars.bool("Busy")).toBe(true);
    expect(voicePlays(run.r)).toEqual([]);
  });

  it("holds a glued enemy still: no step, no contact and no catch while FreeToMove is false", () => {
    const run = chase({
      frames: 100,
      enemyAt: { dx: 40, dy: 0 },
      enemyVars: { FreeToMove: false },
      setup: (s, e) => under(s, e, "BearTrap"),
    });
    // At 40 px the enemy is well inside the 65 px catch distance and has a trap under it, so only
    // FreeToMove keeps both from happening.
    expect(run.scene.first("CameraCollider")!.vars.bool("PlayerCaught")).toBe(false);
    expect(run.scene.count("BearTrap")).toBe(1);
    expect(voicePlays(run.r)).toEqual([]);
  });
});
