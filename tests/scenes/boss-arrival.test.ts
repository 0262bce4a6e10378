/*
 * Plays the beginning of the boss fight in the School scene and checks what it changes: boss, car,
 * level objects, view, music and pause. Several tests share one path: bossSchool builds a game,
 * two frames run, standBeforeCar sets the player's body at a distance from the car, and one more
 * frame makes the arrival happen. Values that the arrival overwrites, such as the car's place, are
 * therefore read before that frame. Two tests use scripted runs instead and read their result
 * records.
 */
import { describe, expect, it } from "vitest";
import { runSim } from "../../app/sim/runner";
import { lockThenLose, pressPauseButton, runScene } from "../helpers/gameplay";
import { ARRIVAL_SOUND, CAR_AWAY, INTRO_LOOP } from "../../game/school/boss";
import type { SoundLogEntry } from "../../platform/sound";
import { bossSchool, standBeforeCar, throwAtBoss, type BossGame } from "../helpers/boss";

const log = (g: BossGame) => g.h.game.sound.log as SoundLogEntry[];

describe("the boss's arrival at the car", () => {
  // The rows pin the reach: 200 px still starts the fight and 210 no longer does.
  it.each([
    [190, true],
    [200, true],
    [210, false],
  ])("at %d px from the car, with no notebook, starts the fight: %s", (d, starts) => {
    const g = bossSchool("ZUDMode");
    g.step(2);
    const carY = g.first("Car").y;
    const counts = () => [g.s.count("Item"), g.s.count("DrumoEnemy"), g.s.count("DoorBlue")];
    const before = counts();
    // An empty level would make the zeros expected after the arrival meaningless, so all three
    // kinds must be there first.
    expect(before.every((n) => n > 0)).toBe(true);
    standBeforeCar(g, d);
    g.step(1);
    const s = g.s;
    expect(s.vars.bool("BossZUD")).toBe(starts);
    expect(g.first("Boss").visible).toBe(starts);
    // The car is moved by CAR_AWAY along y and not deleted, so it can still be found here.
    expect(g.first("Car").y).toBe(starts ? carY + CAR_AWAY : carY);
    expect(counts()).toEqual(starts ? [0, 0, 0] : before);
    if (!starts) return;
    // The fight starts in the frame of the arrival.
    const frame = g.h.game.frame;
    // The whole list is compared, so an extra sound in this frame, or the two in another order,
    // would fail.
    expect(log(g).filter((e) => e.frame === frame && e.op === "play").map((e) => e.file)).toEqual([ARRIVAL_SOUND, INTRO_LOOP]);
    expect(g.first("Boss").vars.snapshot()).toMatchObject({ HP: 25, Mad: false, Chasing: false });
    expect(s.vars.num("Hits")).toBe(0);
    expect(s.layer("")!.fov).toBe(25);
    expect(s.globals.bool("PauseState", "canPause")).toBe(false);
    expect(s.isLayerVisible("UI")).toBe(false);
  });
});

describe("the boss mode's frame", () => {
  it("offers no quit in the pause menu, and dresses the level in the dusk from the first frame", () => {
    const g = bossSchool("ScaryBear");
    g.step(2);
    const s = g.s;
    expect(s.all("pauseButtons").map((b) => b.animation)).toEqual(["resume", "restart"]);
    expect([g.first("pauseTitle").opacity, g.first("pauseGub").tint, s.background]).toEqual([0, "0;0;0", "43;43;43"]);
    expect([g.first("Sun").faces.front, s.globals.text("EnemySkin")]).toEqual(["assets\\Moon.png", "ScaryBear"]);
  });

  it("levels the glitching solids at the fight start, tilts them after a hit, and never lets them settle", () => {
    const g = bossSchool("ZUDMode");
    g.step(2);
    const wall = g.first("Block1");
    // Tilted by hand, so that the zeros after the arrival prove a reset and not just a wall that
    // had never moved.
    wall.rotationX = 30;
    standBeforeCar(g, 150);
    g.step(1);
    expect([wall.rotationX, wall.rotationY]).toEqual([0, 0]);
    throwAtBoss(g);
    g.step(1);
    const tilts: number[] = [];
    // Two values go in per frame, so the first 20 cover ten frames. At 0.1 less per frame the 10
    // of one hit is used up after about 100 frames, well inside these 200.
    g.step(200, () => tilts.push(Math.abs(wall.rotationX), Math.abs(wall.rotationY)));
    expect(Math.max(...tilts.slice(0, 20))).toBeLessThanOrEqual(10);
    expect(Math.max(...tilts.slice(0, 20))).toBeGreaterThan(5);
    // Ten per hit, 0.1 less per frame: the last fall leaves it just below 0, where it stays.
    expect(g.s.vars.num("GlitchWalls")).toBeCloseTo(-0.1, 6);
    expect(Math.abs(wall.rotationX)).toBeLessThanOrEqual(0.1);
  });
});

describe("the arrival through the runner", () => {
  it.each([
    [190, true],
    [210, false],
  ])("with the player set %d px from the car shows the boss: %s", (d, shown) => {
    const r = runSim({
      scene: "School",
      frames: 2,
      globals: { SaveSlot: 1, GameMode: "ScaryBear" },
      input: [{ frame: 2, set: { kind: "CameraCollider", near: "Car", dx: -d, dy: 0 } }],
      watch: ["Boss"],
    });
    expect(r.sceneState.vars.BossZUD).toBe(shown);
    expect(r.watch.Boss.map((b) => [b.visible, b.vars.HP ?? 0])).toEqual([[shown, shown ? 25 : 0]]);
    expect(r.sceneState.fov[""]).toBe(shown ? 25 : 90);
  });
});

describe("the arena's fence", () => {
  it("lets the player through before the fight and pushes the body out of it during the fight", () => {
    const g = bossSchool("ZUDMode");
    g.step(2);
    const body = g.first("CameraCollider");
    // Makes a fence that overlaps the body from the right, with 30 px between the centres,
    // wherever the body is at the call.
    const fenceAt = (b: typeof body) => {
      const f = g.s.create("GrassGroundNoclip", 0, 0);
      f.setCenter(b.centerX + 30, b.centerY);
      return f;
    };
    const before = fenceAt(body);
    g.step(1);
    expect(body.centerX).toBe(before.centerX - 30);
    g.s.delete(before);
    standBeforeCar(g, 190);
    g.step(1);
    const fence = fenceAt(body);
    g.step(1);
    // Out by the shortest way: the body's right edge meets the fence's left edge.
    expect(body.x + body.width).toBeCloseTo(fence.x, 6);
  });
});

describe("the shield around the fight", () => {
  it("leaves no win at the car's old place, nine notebooks or not", () => {
    const g = bossSchool("ScaryBear");
    g.step(2);
    const car = g.first("Car");
    // Taken before the fight, since the arrival moves the car away from here.
    const [x, y] = [car.centerX, car.centerY];
    standBeforeCar(g, 150);
    g.step(1);
    g.s.vars.set("Notebooks", 9);
    g.first("CameraCollider").setCenter(x, y);
    g.step(30);
    expect(g.s.name).toBe("School");
  });

  it.each(["ScaryBear", "Red"] as const)("in %s cuts the chase music of the ninth notebook off on the next frame", (mode) => {
    const g = bossSchool(mode);
    g.step(2);
    // Started by hand on music channel 1, without collecting notebooks. No arrival happens in this
    // test, so the cut doesn't depend on a begun fight.
    g.s.sound.play("music", 1, "assets\\sounds\\music\\ZOLK\\ChaseMusic.wav", true, 100, 1);
    g.step(1);
    expect(g.s.sound.isStopped("music", 1)).toBe(true);
  });

  it("restarts School in the same mode from the pause menu before the fight", () => {
    const { r } = runScene({
      scene: "School",
      frames: 12,
      globals: { GameMode: "Red" },
      input: [...lockThenLose(3), ...pressPauseButton("restart", 8)],
    });
    // Twelve frames leave four after the restart in frame 8, and exactly one scene change may
    // occur in the whole run.
    expect(r.sceneChanges).toEqual([{ frame: 8, scene: "School" }]);
    expect([r.globals.GameMode, r.globals.EnemySkin]).toEqual(["Red", "Red"]);
  });
});
