/*
 * Follows the lab's monster from dormant to woken to hunting, and checks the line of sight that
 * starts a hunt. The monster carries the Awake and Hunting flags, while its leader carries the
 * path goal and the WaitTimer, so a test often reads both. Most states are set directly on these
 * objects instead of being played up to, and the frame numbers then show when the monster reacts.
 * The sight tests skip the frame loop and call MonsterSight on a freshly started level.
 */
import { describe, expect, it } from "vitest";
import { MONSTER_STEP_CHANNEL, MONSTER_STEP_SOUND } from "../../game/story/lab/lab-state";
import { MonsterSight } from "../../game/story/lab/monster-sight";
import { isEnabled, pathAhead } from "../../platform/pathfinding";
import { distance, type Scene } from "../../platform/runtime";
import { soundLog, startGame } from "../helpers/gameplay";
import { hold } from "../helpers/interaction";
import { generator, playLab, standBy } from "../helpers/lab";

const monsterOf = (s: Scene) => s.first("ScaryPerson")!;
/**
 * The end of the leader's path tells where the monster is being led: to a wander point, or to the
 * player during a hunt.
 */
const leaderOf = (s: Scene) => s.first("SCARYPERSONAIPOINT")!;
const bodyOf = (s: Scene) => s.first("CameraCollider")!;

/** The long corridor across the lab, y 650: open from x 100 to 2800. */
const CORRIDOR_Y = 650;

describe("the lab's monster, dormant", () => {
  it("lies still on the player: no catch, no step, no hunt", () => {
    const { r, scene } = playLab({
      frames: 40,
      // Centres the player on the monster, so the two touch through all 40 frames and being
      // dormant is the one thing that prevents a catch.
      setup: (s) => bodyOf(s).setCenter(monsterOf(s).centerX, monsterOf(s).centerY),
    });
    expect(r.sceneChanges).toEqual([]);
    const m = monsterOf(scene);
    expect([m.animation, m.x, m.y, m.vars.get("Hunting")]).toEqual(["Dead", 2320, 420, false]);
    expect(soundLog(r).filter((e) => e.channel === MONSTER_STEP_CHANNEL)).toEqual([]);
  });
});

describe("the lab's monster, woken", () => {
  // The click in frame 3 sets Awake, but the catch follows in frame 4: the monster acts on being
  // awake one frame after the press.
  it("catches the player it touches on the frame after the click that woke it", () => {
    const { r } = playLab({
      frames: 6,
      input: hold("Left", 3),
      setup: (s) => {
        standBy(s, generator(s), 50);
        // Has to come after standBy, which moves the player; placed earlier, the monster would be
        // left at the player's old position.
        monsterOf(s).setCenter(bodyOf(s).centerX, bodyOf(s).centerY);
      },
    });
    expect(r.sceneChanges).toEqual([{ frame: 4, scene: "SCARYJUMPSCARE" }]);
  });

  it("wakes on the frame after the click: its pathfinding on, its leader off to a wander point", () => {
    const seen: { frame: number; animation: string; enabled: boolean; goal: number[] }[] = [];
    playLab({
      frames: 5,
      input: hold("Left", 3),
      setup: (s) => standBy(s, generator(s), 50),
      after: (s, n) => {
        // The path is a flat list of coordinates, so its last two numbers are the goal's x and y.
        // With no path the slice is empty, as expected in frame 3.
        if (n >= 3) seen.push({ frame: n, animation: monsterOf(s).animation, enabled: isEnabled(monsterOf(s)), goal: pathAhead(leaderOf(s)).slice(-2) });
      },
    });
    // The wander points are read from a second, fresh level and joined into strings, so that a
    // goal can be looked up by value. Whichever point the leader picked is accepted.
    const points = startGame("LAB").game.scene.all("PathPoint").map((p) => `${p.centerX},${p.centerY}`);
    expect(seen[0]).toEqual({ frame: 3, animation: "Dead", enabled: false, goal: [] });
    expect(seen[1]).toMatchObject({ frame: 4, enabled: true });
    expect(points).toContain(seen[1].goal.join(","));
  });

  it("neither moves nor catches while the game is paused, and catches on the first frame it is not", () => {
    const seen: [number, number][] = [];
    const { r } = playLab({
      frames: 30,
      setup: (s) => {
        monsterOf(s).vars.set("Awake", true);
        bodyOf(s).setCenter(monsterOf(s).centerX + 40, monsterOf(s).centerY);
        s.globals.set("PauseState", "paused", true);
      },
      after: (s, n) => {
        if (n < 20) seen.push([monsterOf(s).x, monsterOf(s).y]);
        if (n === 19) s.globals.set("PauseState", "paused", false);
      },
    });
    // Dropping the first two samples leaves frames 3 to 19, and a single distinct position among
    // them means that the monster stood still. The pause is lifted after frame 19, hence the catch
    // in frame 20.
    expect(new Set(seen.slice(2).map((p) => p.join()))).toHaveProperty("size", 1);
    // Overlapping all along, it catches on the first unpaused frame.
    expect(r.sceneChanges).toEqual([{ frame: 20, scene: "SCARYJUMPSCARE" }]);
  });

  // They stand 2500 px apart on the same corridor line, so distance alone must not prevent a hunt.
  // The leader's goal is the player's own centre, not a wander point.
  it("sees a player in plain view far off and hunts at once, the leader sent after them", () => {
    const { scene } = playLab({
      frames: 3,
      setup: (s) => {
        monsterOf(s).vars.set("Awake", true);
        monsterOf(s).setCenter(150, CORRIDOR_Y);
        bodyOf(s).setCenter(2650, CORRIDOR_Y);
      },
    });
    expect(monsterOf(scene).vars.get("Hunting")).toBe(true);
    const ahead = pathAhead(leaderOf(scene));
    expect(ahead.slice(-2)).toEqual([2650, CORRIDOR_Y]);
  });

  // Each row gives the gait, its step interval in seconds, the same interval in frames at 60 per
  // second (0.6 s is 36, 0.25 s is 15), and the setup that brings the gait about.
  it.each([
    // Woken, it wanders: the leader sets off to a wander point.
    ["walking", 0.6, 36, (s: Scene) => monsterOf(s).vars.set("Awake", true)],
    // It hunts a player far down the corridor, in plain view, and runs after them.
    [
      "chasing",
      0.25,
      15,
      (s: Scene) => {
        monsterOf(s).vars.set("Awake", true);
        monsterOf(s).setCenter(150, CORRIDOR_Y);
        bodyOf(s).setCenter(2650, CORRIDOR_Y);
      },
    ],
  ] as const)("steps louder the nearer it is, while %s every %s s (%i frames), at pitch 0.65", (_, __, frames, setup) => {
    const at: { frame: number; expected: number }[] = [];
    const { r } = playLab({
      frames: 200,
      setup,
      // Volume falls by 1 for every 15 px: 300 px away gives 80, and 1500 px gives 0. The chase
      // starts 2500 px away, where the formula is below zero, so the comparison further down
      // clamps it at 0.
      after: (s) => at.push({ frame: s.frame, expected: 100 - distance(bodyOf(s), monsterOf(s)) / 15 }),
    });
    const steps = soundLog(r).filter((e) => e.channel === MONSTER_STEP_CHANNEL && e.op === "play");
    expect(steps.length).toBeGreaterThanOrEqual(3);
    for (const e of steps) {
      expect(e).toMatchObject({ set: "sound", file: MONSTER_STEP_SOUND, loop: false, pitch: 0.65 });
      expect(e.volume).toBeCloseTo(Math.max(0, at.find((a) => a.frame === e.frame)!.expected), 6);
    }
    // Dropping the first step shifts the index by one, so steps[i] is the step before e. The set
    // then holds one value only if the rhythm never varies; three steps or more ensure that there
    // are at least two gaps to compare.
    const gaps = steps.slice(1).map((e, i) => e.frame - steps[i].frame);
    expect(new Set(gaps)).toEqual(new Set([frames]));
  });

  it("gives up a hunt after more than 3 s in all beside its stopped leader, once the player is out of sight", () => {
    const ends: { frame: number; wait: number }[] = [];
    playLab({
      frames: 1100,
      setup: (s) => {
        const m = monsterOf(s);
        m.vars.set("Awake", true);
        m.vars.set("Hunting", true);
      },
      after: (s, n) => {
        // Once its 2 s memory has run out, the player slips away beyond the lab's walls.
        if (n === 130) bodyOf(s).setCenter(-5000, -5000);
        // Records just the first frame without a hunt, together with the leader's timer in that
        // same frame, so later changes to the timer do not matter.
        if (ends.length === 0 && !monsterOf(s).vars.bool("Hunting")) ends.push({ frame: n, wait: leaderOf(s).vars.num("WaitTimer") });
      },
    });
    expect(ends).toHaveLength(1);
    expect(ends[0].wait).toBeGreaterThan(3);
    // 180 frames are 3 s, so the hunt cannot have ended before the required wait could have built
    // up.
    expect(ends[0].frame).toBeGreaterThan(180);
  });

  // Hunting is not set by hand here: nine counted generators have to start it. From frame 4 on it
  // must hold in every frame, although the player is put back in a far corner after each one.
  it("never gives up in the last stand, seen or not", () => {
    const hunting: boolean[] = [];
    playLab({
      frames: 400,
      setup: (s) => {
        s.vars.set("GeneratorsOn", 9);
        monsterOf(s).vars.set("Awake", true);
        monsterOf(s).setCenter(2750, 150);
      },
      after: (s, n) => {
        if (n > 3) hunting.push(monsterOf(s).vars.bool("Hunting"));
        // The player keeps away, out of reach.
        bodyOf(s).setCenter(150, 1650);
      },
    });
    expect(hunting.every(Boolean)).toBe(true);
  });
});

// What blocks the view is decided by kind, not by whether an object is drawn: the invisible wall
// blocks while hidden, whereas stairs, generators and elevator doors let the monster see through.
describe("the monster's sight", () => {
  it.each([
    { between: "nothing", kind: "", seen: true },
    { between: "a hidden invisible wall", kind: "BlockInv", seen: false },
    { between: "a lab wall", kind: "DrumoTextures", seen: false },
    { between: "stairs", kind: "Stairs1", seen: true },
    { between: "a generator", kind: "Generator", seen: true },
    { between: "the elevator's doors", kind: "ElevatorDoor", seen: true },
  ])("looks past $between: $seen", ({ kind, seen }) => {
    const s = startGame("LAB").game.scene;
    const m = monsterOf(s);
    m.setCenter(150, CORRIDOR_Y);
    bodyOf(s).setCenter(2650, CORRIDOR_Y);
    if (kind !== "") {
      // Spans x 1000 to 1040 and y 600 to 700, squarely across the line at y 650 between monster
      // and player.
      const o = s.createFrom({ kind, x: 1000, y: CORRIDOR_Y - 50, width: 40, height: 100, z: 0, depth: 200 });
      o.visible = kind !== "BlockInv";
    }
    expect(MonsterSight(s, m)).toBe(seen);
  });

  it("is a level line at the body's middle: a wall too low to reach it does not block", () => {
    const s = startGame("LAB").game.scene;
    monsterOf(s).setCenter(150, CORRIDOR_Y);
    bodyOf(s).setCenter(2650, CORRIDOR_Y);
    const low = s.createFrom({ kind: "Block1", x: 1000, y: CORRIDOR_Y - 50, width: 40, height: 100, z: 0, depth: 10 });
    expect(MonsterSight(s, monsterOf(s))).toBe(true);
    // Raising the same wall from 10 to 20 turns the answer, so the line passes at a height between
    // the two. It also shows that the depth is read afresh on each call.
    low.depth = 20;
    expect(MonsterSight(s, monsterOf(s))).toBe(false);
  });
});
