/*
 * Checks what the right button does with the selected item: drinks, the necklace, the bear trap,
 * the soda spray, thrown soda and glue. Most tests fill the slots through setSlots, hold the
 * button from frame 3 and watch the resulting instances in after. An item's effect goes on in the
 * scene after its slot is emptied, so several runs last hundreds of frames. The tests of the
 * glue's holds and of the push on an apparition work differently: they step a headless game once
 * and then call the rules directly, so nothing else moves in between.
 */
import { describe, expect, it } from "vitest";
import { BEAR_TRAP_SOUND, ITEM_CHANNEL, SPLASH_SOUND, WEARING_SOUND } from "../../game/gameplay/item-use";
import { createHeadlessGame } from "../../app/sim/headless";
import { GLUE_GRAB_SOUND, SodaPushesScaryPerson } from "../../game/gameplay/inventory";
import { STRAY_GLUE_MARGIN } from "../../game/gameplay/inventory/thrown-projectiles";
import { solidIndex } from "../../platform/collision";
import { LEVEL_SOLIDS } from "../../project/kinds/gameplay";
import { GlueHolds } from "../../game/gameplay/inventory/glue-holds";
import { projectData } from "../../project";
import type { Instance, Scene } from "../../platform/runtime";
import { soundLog } from "../helpers/gameplay";
import { hold, look, placeNear, play, setSlots, slotsOf, SPOT } from "../helpers/interaction";

const pause = (s: Scene, on: boolean) => s.globals.set("PauseState", "paused", on);

describe("using the selected item", () => {
  // Use depends on the button being down, not on a new press. Frame 3 uses kind 1 in slot 1, and
  // the notches on frames 5 and 7 bring kinds 7 and 2, each used in the same frame as its notch.
  // Kind 1 makes no sound, so just two plays are expected for three items.
  it("uses each item the wheel lands on while the right button is held, one slot per frame", () => {
    const { r, scene } = play({
      frames: 8,
      input: [...hold("Right", 3), { frame: 5, wheel: 1 }, { frame: 7, wheel: 1 }],
      setup: (s) => setSlots(s, 1, [1, 7, 2]),
      after: (s, n) => {
        if (n === 3) expect(slotsOf(s)).toEqual([0, 7, 2]);
        if (n === 5) expect(slotsOf(s)).toEqual([0, 0, 2]);
      },
    });
    expect(slotsOf(scene)).toEqual([0, 0, 0]);
    expect(scene.first("CameraCollider")!.vars.bool("Equipment", "SpeedNecklace")).toBe(true);
    expect(scene.count("SodaSplash")).toBe(1);
    const plays = soundLog(r).filter((e) => e.set === "sound" && e.channel === ITEM_CHANNEL && e.op === "play");
    expect(plays.map((e) => [e.frame, e.file])).toEqual([[5, WEARING_SOUND], [7, SPLASH_SOUND]]);
  });

  it("sets the stamina to 250 once for a long hold, with no sound", () => {
    const amounts: number[] = [];
    const { r } = play({
      frames: 10,
      input: hold("Right", 3),
      setup: (s) => setSlots(s, 2, [0, 1, 0]),
      // The amount is read on the frame of the press itself, so the stamina must already be set
      // there and not a frame later.
      after: (s, n) => n === 3 && amounts.push(s.first("Stamina")!.vars.num("Amount")),
    });
    expect(amounts).toEqual([250]);
    expect(soundLog(r).some((e) => e.channel === ITEM_CHANNEL)).toBe(false);
  });

  // These kinds must stay in the slot: a use that has no effect must not cost the player the item
  // either.
  it.each([
    { kind: 3, name: "a coin" },
    { kind: 5, name: "a pay card" },
    { kind: 11, name: "an item only to look at" },
  ])("does nothing with $name", ({ kind }) => {
    const { scene } = play({ frames: 8, input: hold("Right", 3), setup: (s) => setSlots(s, 1, [kind, 0, 0]) });
    expect(slotsOf(scene)).toEqual([kind, 0, 0]);
  });

  // The press falls on frame 3, inside the pause, and the pause ends after frame 5. The item goes
  // on frame 6 with no new press, so the pause must not swallow a button that is still down. The
  // slice covers frames 3 to 7.
  it("uses nothing while paused, and the held button acts on the first frame after the pause", () => {
    const slots: number[][] = [];
    play({
      frames: 9,
      input: hold("Right", 3),
      setup: (s) => {
        setSlots(s, 1, [9, 0, 0]);
        pause(s, true);
      },
      after: (s, n) => {
        slots.push(slotsOf(s));
        if (n === 5) pause(s, false);
      },
    });
    expect(slots.slice(2, 7)).toEqual([[9, 0, 0], [9, 0, 0], [9, 0, 0], [0, 0, 0], [0, 0, 0]]);
  });
});

describe("the bear trap", () => {
  // The body is measured after frame 2, just before the trap is laid on frame 3. Both positions
  // are corners: the body's lies 17.5 px before its centre, and the trap's another 17.5 px before
  // that, 35 px from the centre on each axis. Slot 3 holds a second trap, which must still be
  // there after the long hold.
  it("goes down once, flat, at the body's position less half its size and 50 above it", () => {
    let body = { x: 0, y: 0, z: 0 };
    const { r, scene } = play({
      frames: 40,
      input: hold("Right", 3),
      setup: (s) => setSlots(s, 2, [0, 9, 9]),
      after: (s, n) => {
        const b = s.first("CameraCollider")!;
        if (n === 2) body = { x: b.x, y: b.y, z: b.z };
      },
    });
    const traps = scene.all("BearTrap");
    expect(traps.map((t) => [t.x, t.y, t.z, t.depth])).toEqual([[body.x - 17.5, body.y - 17.5, body.z + 50, 0]]);
    expect(slotsOf(scene)).toEqual([0, 0, 9]);
    expect(soundLog(r).filter((e) => e.file === BEAR_TRAP_SOUND).map((e) => [e.frame, e.channel])).toEqual([[3, ITEM_CHANNEL]]);
  });
});

describe("the soda spray", () => {
  // The button is down on frames 3 to 7 and released on frame 8, when the splash must carry 5
  // forces, one for each held frame. Releasing stops the forces but not the splash, which lives on
  // until its time from the press is over.
  it("makes one splash per hold that carries one force per held frame and is deleted 3 s after the press", () => {
    const HELD = 5;
    const alive: boolean[] = [];
    let splash: Instance | undefined;
    const { r } = play({
      frames: 190,
      input: hold("Right", 3, 3 + HELD),
      setup: (s) => setSlots(s, 1, [8, 0, 0]),
      after: (s, n) => {
        // The instance is kept in a variable because it must still be asked for its deleted flag
        // once the scene no longer lists it.
        if (n === 3) splash = s.first("SodaSplash");
        if (n === 3 + HELD) expect(splash!.permanentForces).toHaveLength(HELD);
        if (n >= 180) alive.push(!splash!.deleted);
      },
    });
    // Pressed on frame 3: its last wait ends 180 frames later, its first on frame 183.
    expect(alive.slice(0, 4)).toEqual([true, true, true, false]);
    const sprays = soundLog(r).filter((e) => e.file === SPLASH_SOUND);
    expect(sprays.map((e) => [e.frame, e.pitch])).toEqual([[3, 1.25]]);
  });

  // Kind 2 is thrown along view 0 on frame 3, then the view turns to 90 and kind 8 is sprayed from
  // frame 5. Both make a SodaSplash, and the spray acts on the thrown one as well: it gets forces
  // and its angle becomes 90. FlightAngle is kept apart from the angle for this reason, and stays
  // 0.
  it("pushes a thrown soda along the view too and turns it, keeping its own flight angle", () => {
    const { scene } = play({
      frames: 8,
      input: [...hold("Right", 3, 4), { frame: 5, keyDown: "Num2" }, ...hold("Right", 5)],
      setup: (s) => setSlots(s, 1, [2, 8, 0]),
      after: (s, n) => n === 4 && look(s, 90),
    });
    const [thrown, sprayed] = scene.all("SodaSplash");
    expect([thrown.angle, thrown.vars.num("FlightAngle"), sprayed.angle]).toEqual([90, 0, 90]);
    expect(thrown.permanentForces.length).toBeGreaterThan(0);
  });
});

describe("glue", () => {
  /** A glue glob thrown east at an enemy standing 100 px ahead. */
  function throwAtEnemy(s: Scene): Instance {
    // Only the glob is put into the slot here; the caller must supply the right-button press that
    // throws it. The returned instance is the enemy, not the glob.
    setSlots(s, 1, [10, 0, 0]);
    return placeNear(s, "DrumoEnemy", 100, -20);
  }

  // Frames 201 to 290 run paused. The 12 seconds are 720 frames, so with the pause inside the melt
  // the release comes 720 + 90 = 810 frames after the glue is spent. That also sets the length of
  // the run: with 1100 frames, the strength must be used up by frame 290.
  it("holds the enemy, sinks once its strength is spent and lets go 12 s of unpaused time later, a pause delaying it", () => {
    const PAUSE = { from: 200, frames: 90 };
    const free: [number, boolean][] = [];
    let melt = 0;
    let enemy: Instance | undefined;
    const { r } = play({
      frames: 1100,
      input: hold("Right", 3, 4),
      setup: (s) => (enemy = throwAtEnemy(s)),
      after: (s, n) => {
        const glue = s.first("GlueSplash");
        // Strength at or below 0 marks the start of the melt. The check for 0 in melt records just
        // the first such frame.
        if (glue && melt === 0 && glue.vars.num("Strength") <= 0) melt = n;
        if (n === PAUSE.from) pause(s, true);
        if (n === PAUSE.from + PAUSE.frames) pause(s, false);
        free.push([n, enemy!.vars.bool("FreeToMove")]);
      },
    });
    const heldFrom = free.find(([, f]) => !f)![0];
    const releasedAt = free.find(([n, f]) => n > heldFrom && f)![0];
    expect(melt).toBeGreaterThan(heldFrom);
    expect(releasedAt).toBe(melt + 720 + PAUSE.frames);
    expect(soundLog(r).filter((e) => e.file === GLUE_GRAB_SOUND).map((e) => [e.frame, e.channel])).toEqual([[heldFrom, 2]]);
  });

  // The enemies vanish 60 frames into the melt, yet the glob must last the full 720. Its end may
  // therefore not hang on still having an enemy to hold, or a glob without one would stay in the
  // level for good.
  it("melts away on its time once spent, even when its enemy is taken away during the melt", () => {
    let melt = 0;
    let gone = 0;
    let glue: Instance | undefined;
    play({
      frames: 900,
      input: hold("Right", 3, 4),
      setup: (s) => throwAtEnemy(s),
      after: (s, n) => {
        glue ??= s.first("GlueSplash");
        if (glue && melt === 0 && glue.vars.num("Strength") <= 0) melt = n;
        // The boss's arrival, say, deletes every enemy.
        if (melt > 0 && n === melt + 60) s.each("DrumoEnemy", (e) => s.delete(e));
        if (glue?.deleted && gone === 0) gone = n;
      },
    });
    expect(melt).toBeGreaterThan(0);
    expect(gone).toBe(melt + 720);
  });

  it("drags the held enemy on its centre and sinks toward the enemy's base less its height", () => {
    let gap = Infinity;
    const { scene } = play({
      frames: 80,
      input: hold("Right", 3, 4),
      setup: (s) => throwAtEnemy(s),
      after: (s) => {
        const g = s.first("GlueSplash");
        const e = s.first("DrumoEnemy")!;
        // Only frames in which the enemy is held count. The smallest distance is kept, so it is
        // enough that the two centres meet exactly in one frame, whereas a drag that stops short
        // would leave a gap above 0.
        if (g && !e.vars.bool("FreeToMove")) gap = Math.min(gap, Math.hypot(g.centerX - e.centerX, g.centerY - e.centerY));
      },
    });
    expect(gap).toBe(0);
    const glue = scene.first("GlueSplash")!;
    const e = scene.first("DrumoEnemy")!;
    expect(glue.z).toBeLessThan(scene.first("Camera")!.z);
    // On frame 80 the glob is already below the eye but still above its lowest point, the enemy's
    // z less its height, so the sinking is seen while under way.
    expect(glue.z).toBeGreaterThan(e.z - e.height);
  });

  // The first run changes nothing and shows the enemy still held on frame 40. Without it, the
  // other two could pass merely because the hold had ended by itself before then.
  it("lets the enemy go when its glob is deleted or no longer touches it", () => {
    const run = (unstick: (s: Scene) => void) =>
      play({
        frames: 40,
        input: hold("Right", 3, 4),
        setup: throwAtEnemy,
        after: (s, n) => n === 30 && unstick(s),
      }).scene.first("DrumoEnemy")!.vars.bool("FreeToMove");
    expect(run(() => {})).toBe(false);
    expect(run((s) => s.delete(s.first("GlueSplash")!))).toBe(true);
    expect(run((s) => s.first("GlueSplash")!.setCenter(SPOT.x - 500, SPOT.y))).toBe(true);
  });

  // The first glob leaves on frame 3 at view 0; the view turns to 90 after frame 5 and the second
  // leaves on frame 6. The first must keep 0, so the direction is taken once and later turns do
  // not steer a glob in flight.
  it("aims every glob along the view on its own first frame, and flies one that hits nothing on until it is 500 px beyond the level", () => {
    const made: Instance[] = [];
    /** Each glob's centre in the last frame it was there, and the level's solids as they stood. */
    const last = new Map<Instance, { x: number; y: number }>();
    let level: { minX: number; minY: number; maxX: number; maxY: number } | null = null;
    play({
      frames: 3000,
      input: [...hold("Right", 3, 4), { frame: 6, keyDown: "Num2" }, ...hold("Right", 6)],
      setup: (s) => setSlots(s, 1, [10, 10, 0]),
      after: (s, n) => {
        if (n === 3) made.push(s.all("GlueSplash")[0]);
        if (n === 5) look(s, 90);
        if (n === 6) made.push(s.all("GlueSplash")[1]);
        // The extent is taken once, at the start of the run, and both globs are measured against
        // that same box.
        level ??= solidIndex(s, LEVEL_SOLIDS).extent();
        for (const g of made) if (!g.deleted) last.set(g, { x: g.centerX, y: g.centerY });
      },
    });
    expect(made.map((g) => g.vars.num("FlightAngle"))).toEqual([0, 90]);
    expect(made.map((g) => g.deleted)).toEqual([true, true]);
    // The largest of the four signed distances: negative inside the box, and outside it the
    // distance along the axis that is farthest out. For a box from 0 to 100 on both axes, the
    // point (130, 50) gives max(-130, 30, -50, -50) = 30.
    const beyond = ({ x, y }: { x: number; y: number }) => {
      const b = level!;
      return Math.max(b.minX - x, x - b.maxX, b.minY - y, y - b.maxY);
    };
    // Each flew its last frame within 500 px of the level's solids and was deleted in the first
    // that took it farther: 400 px a second is under 7 px a frame.
    for (const g of made) {
      expect(beyond(last.get(g)!)).toBeLessThanOrEqual(STRAY_GLUE_MARGIN);
      expect(beyond(last.get(g)!)).toBeGreaterThan(STRAY_GLUE_MARGIN - 7);
    }
  });
});

describe("the glue's holds", () => {
  /** The test level with two enemies side by side and a glob on each; nothing steps. */
  function twoHolds() {
    const h = createHeadlessGame({ warn: () => {} });
    h.game.globals.set("SaveSlot", 1);
    h.game.start("Test");
    h.game.step();
    const s = h.game.scene;
    s.each("DrumoEnemy", (e) => s.delete(e));
    // The enemies span 1000..1100 and 1200..1300 in X; `a` spans 1090..1240 and `b` 1010..1050.
    const [left, right] = [s.create("DrumoEnemy", 1000, 1000), s.create("DrumoEnemy", 1200, 1000)];
    const [a, b] = [s.create("GlueSplash", 1090, 1000), s.create("GlueSplash", 1010, 1000)];
    // Widened to 150, a overlaps the left enemy by 10 px and the right one by 40. The left enemy
    // is then touched by both globs, which is the case that makes releasing difficult.
    a.width = 150;
    // Both start out as not free, so a later true can only come from the holds letting go.
    for (const e of [left, right]) e.vars.set("FreeToMove", false);
    return { s, left, right, a, b, holds: GlueHolds.of(s) };
  }
  const free = (...enemies: Instance[]) => enemies.map((e) => e.vars.bool("FreeToMove"));

  // The steps build on each other and their order matters. The left enemy is held by both globs
  // throughout, so it may go free only when the second of them lets go; the right one has a alone.
  it("keeps an enemy held while another glob still holds it, and lets go of each enemy a glob no longer touches", () => {
    const { s, left, right, a, b, holds } = twoHolds();
    expect(holds.update(a)).toEqual([left, right]);
    expect(holds.update(b)).toEqual([left]);
    // The same hold the next frame lets nobody go.
    holds.update(a);
    expect(holds.update(a)).toEqual([left, right]);
    expect(free(left, right)).toEqual([false, false]);

    right.setCenter(5000, 5000);
    expect(holds.update(a)).toEqual([left]);
    expect(free(left, right)).toEqual([false, true]);

    // A deleted glob gets no more updates, so releaseDeleted has to end its holds. The left enemy
    // stays held here because b still has it, and goes free only once b is moved away and updated.
    s.delete(a);
    holds.releaseDeleted();
    expect(free(left)).toEqual([false]);
    b.setCenter(-5000, -5000);
    expect(holds.update(b)).toEqual([]);
    expect(free(left)).toEqual([true]);
  });

  // Moving the right enemy and b together to another place leaves each glob with one enemy of its
  // own. Both globs are deleted before the single call, which must therefore clear up after
  // several at once and not just after one.
  it("lets go of the enemies of every glob some rule deleted, and only of those", () => {
    const { s, left, right, a, b, holds } = twoHolds();
    right.setCenter(2000, 2000);
    b.setCenter(2000, 2000);
    expect(holds.update(a)).toEqual([left]);
    expect(holds.update(b)).toEqual([right]);
    s.delete(a);
    s.delete(b);
    holds.releaseDeleted();
    expect(free(left, right)).toEqual([true, true]);
  });

  // The glob still overlaps both enemies, so only the Sticky value of 0 can be the reason for the
  // release.
  it("holds nothing while not sticky, and lets go of what it held", () => {
    const { left, right, a, holds } = twoHolds();
    expect(holds.update(a)).toEqual([left, right]);
    a.vars.set("Sticky", 0);
    expect(holds.update(a)).toEqual([]);
    expect(free(left, right)).toEqual([true, true]);
  });
});

describe("thrown soda", () => {
  it("flies level along the view at 500 px per second from the eye's height and ends with its lifetime", () => {
    const track: { n: number; x: number; z: number }[] = [];
    let life = 0;
    play({
      frames: 300,
      input: hold("Right", 3, 4),
      setup: (s) => {
        setSlots(s, 1, [2, 0, 0]);
        life = s.game.project.kinds.SodaSplash.vars!.Lifetime as number;
      },
      after: (s, n) => {
        const soda = s.first("SodaSplash");
        if (soda) track.push({ n, x: soda.x, z: soda.z });
      },
    });
    expect(track[0].n).toBe(3);
    // At view 0 the soda moves along x, by 500 / 60 or about 8.33 px a frame.
    expect(track[1].x - track[0].x).toBeCloseTo(500 / 60, 9);
    expect(new Set(track.map((t) => t.z)).size).toBe(1);
    // Counted down from its first frame, its lifetime runs out in its 240th, which deletes it.
    expect(track.at(-1)!.n).toBe(3 + life * 60 - 2);
  });

  // The project gets a Scary_Person kind for this test through spread copies, which leaves the
  // shared projectData as it was for the other tests.
  it("shoves an apparition it touches a quarter turn from its own angle, with a length from 5000 to 10000", () => {
    const h = createHeadlessGame({
      project: { ...projectData, kinds: { ...projectData.kinds, Scary_Person: { type: "box", width: 40, height: 40, depth: 100 } } },
      warn: () => {},
    });
    h.game.globals.set("SaveSlot", 1);
    h.game.start("Test");
    h.game.step();
    const s = h.game.scene;
    const soda = s.create("SodaSplash", 1000, 1000);
    soda.angle = 90;
    soda.vars.set("Lifetime", 10);
    const ghost = s.create("Scary_Person", 1010, 1010);
    const farAway = s.create("Scary_Person", 5000, 5000);
    // The pause is on and the push is expected all the same, so this rule must not wait for the
    // game to resume.
    h.game.globals.set("PauseState", "paused", true);
    SodaPushesScaryPerson(s);
    expect(ghost.instantForces).toHaveLength(1);
    const f = ghost.instantForces[0];
    // The soda's angle is 90 and the force points to 0, a quarter turn back. The distant
    // apparition gets no force, so touching is what counts and not merely being in the scene.
    expect(Math.atan2(f.y, f.x)).toBeCloseTo(0, 9);
    expect(Math.hypot(f.x, f.y)).toBeGreaterThanOrEqual(5000);
    expect(Math.hypot(f.x, f.y)).toBeLessThanOrEqual(10000);
    expect(farAway.instantForces).toHaveLength(0);
  });
});
