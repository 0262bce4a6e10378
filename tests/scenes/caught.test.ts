/*
 * Stages an enemy's catch of the player on frame 2 and checks what follows for different enemy
 * skins: freeze, view, sounds, shaking, achievement, and the scene change or stop at the end. The
 * caught helper builds the run through chase, fixing the random source until the catch's frame is
 * done and then giving it back. Tests alter the scene in setup, sample it frame by frame in after,
 * and read the finished run from r. End frames are counted from the catch, so 3 s later is 2 + 180
 * = 182.
 */
import { describe, expect, it } from "vitest";
import {
  GAME_OVER_TUNE,
  GLITCH_CHANNEL,
  OLD2_TUNE_CHANNEL,
  SCARY_BEAR_JUMPSCARE,
  ZUDGUB_JUMPSCARE_SOUND,
} from "../../game/gameplay/caught";
import { bearing, type Instance, type Scene, type VarStruct } from "../../platform/runtime";
import { LEVEL_SOLIDS } from "../../project/kinds/gameplay";
import { chase, unchanneledPlays, type ChaseOptions } from "../helpers/enemy";
import { soundLog } from "../helpers/gameplay";

/**
 * A catch on frame 2: the enemy stands 50 px from the player. On that frame every draw of the
 * seeded source gives `draw` (the rig's jitter is 0 whatever it draws), so the veneno roll is known.
 */
function caught(o: { skin: string; frames: number; draw?: number } & Pick<ChaseOptions, "setup" | "after" | "seed">) {
  let restore = () => {};
  return chase({
    frames: o.frames,
    skin: o.skin,
    seed: o.seed,
    enemyAt: { dx: 50, dy: 0 },
    enemyVars: { StepClock: 0.5, StepDelay: 100 },
    setup: (s, e) => {
      const rnd = s.random;
      const real = rnd.next.bind(rnd);
      // Without a draw the source stays untouched. The patch comes before the caller's own setup,
      // so draws made there get the fixed value too.
      if (o.draw !== undefined) rnd.next = () => o.draw!;
      restore = () => (rnd.next = real);
      o.setup?.(s, e);
    },
    after: (s, n, e) => {
      // Given back after the catch's frame, so that later draws vary; with a fixed 0.5 the shake
      // would never move a solid.
      if (n === 2) restore();
      o.after?.(s, n, e);
    },
  });
}

const caughtFlag = (s: Scene) => s.first("CameraCollider")!.vars.bool("PlayerCaught");
const requests = (g: VarStruct) => g.AchievementRequest as { achievement: string; giveachievement: boolean };

describe("a Gub catch", () => {
  it("requests \"Caught\" once, plays the tune once, holds the view on the enemy without the HUD and returns to the menu 3 s later", () => {
    const posted: number[] = [];
    let viewOnEnemy = true;
    let hud = true;
    const { r } = caught({
      skin: "Gub3D",
      frames: 200,
      draw: 0.5,
      after: (s, n, e) => {
        // The request may be seen on one frame only, so it must be cleared again before frame 3
        // ends.
        if (requests(s.globals.snapshot()).giveachievement) posted.push(n);
        // The menu replaces the scene in frame 182, so only frames still in Test are judged.
        if (n >= 2 && s.name === "Test") {
          const eye = s.first("Camera")!;
          // The &&= keeps a single failed frame: once false, the flag stays false to the end.
          viewOnEnemy &&= Math.abs(eye.angle - bearing(eye, e)) < 1e-9;
          hud &&= s.isLayerVisible("UI");
        }
        if (n === 1) expect(caughtFlag(s)).toBe(false);
      },
    });
    expect(posted).toEqual([2]);
    expect(viewOnEnemy).toBe(true);
    expect(hud).toBe(false);
    expect(unchanneledPlays(r)).toEqual([[2, GAME_OVER_TUNE]]);
    expect(r.sceneChanges).toEqual([{ frame: 182, scene: "mainmenu" }]);
    expect((r.storage.Achievements1 as Record<string, number>).Caught).toBe(1);
  });

  it("runs the catch once when a later enemy of the loop makes it", () => {
    const posted: number[] = [];
    const { r } = caught({
      skin: "Gub3D",
      frames: 200,
      draw: 0.5,
      setup: (s, first) => {
        // The first enemy in creation order stays far off; a second one makes the catch.
        const catcher = s.create("DrumoEnemy", first.x, first.y, first.layer);
        catcher.vars.set("Active", true);
        catcher.vars.set("StepClock", 0.5);
        catcher.vars.set("StepDelay", 100);
        // Moved only after the catcher has copied its place, which is the one within reach of the
        // player.
        first.x += 2000;
      },
      after: (s) => {
        if (requests(s.globals.snapshot()).giveachievement) posted.push(s.frame);
      },
    });
    expect(posted).toHaveLength(1);
    expect(unchanneledPlays(r)).toHaveLength(1);
    expect(r.sceneChanges.map((c) => c.scene)).toEqual(["mainmenu"]);
  });

  it("freezes every enemy, the sleeping one too, and takes the player's control again on every frame of the catch", () => {
    let frozen = true;
    caught({
      skin: "Gub",
      frames: 100,
      draw: 0.5,
      // Inactive and far away: it must be frozen although it takes no part in the catch.
      setup: (s) => s.create("DrumoEnemy", 3000, 3000, "").vars.set("Active", false),
      after: (s, n) => {
        if (n < 2 || s.name !== "Test") return;
        const body = s.first("CameraCollider")!;
        // Judged before the lines below undo the freeze by hand; the next frame must then
        // establish it anew.
        frozen &&= s.all("DrumoEnemy").every((e) => e.vars.bool("Busy") && !e.vars.bool("FreeToMove")) && !body.vars.bool("ControlEnabled");
        // What a glue letting go or a reaction's end would do between two frames.
        for (const e of s.all("DrumoEnemy")) {
          e.vars.set("FreeToMove", true);
          e.vars.set("Busy", false);
        }
        body.vars.set("ControlEnabled", true);
      },
    });
    expect(frozen).toBe(true);
  });

  it("freezes the crowd once a frame, and again only the enemy whose own pass ends a soda reaction after that freeze", () => {
    const CROWD = 6;
    let writes = 0;
    const perFrame: number[] = [];
    let lastFrozen = true;
    let last: Instance | undefined;
    caught({
      skin: "Gub3D",
      frames: 12,
      draw: 0.5,
      setup: (s) => {
        // Five more join the level's own enemy to make six. The newest ends up in last, so its
        // pass in the loop comes after the catcher's.
        for (let i = 1; i < CROWD; i++) {
          last = s.create("DrumoEnemy", 3000 + 100 * i, 3000, "");
          last.vars.set("Active", true);
        }
        last!.vars.set("SodaHit", true);
        for (const e of s.all("DrumoEnemy")) {
          // The wrapper counts writes to FreeToMove and passes every write on, so the enemies
          // behave as before.
          const set = e.vars.set.bind(e.vars);
          e.vars.set = ((name: string, value: never) => {
            if (name === "FreeToMove") writes++;
            set(name, value);
          }) as typeof e.vars.set;
        }
      },
      after: (s, n) => {
        if (n >= 2) {
          perFrame.push(writes);
          lastFrozen &&= last!.vars.bool("Busy") && !last!.vars.bool("FreeToMove");
        }
        // Cleared after every frame, so perFrame holds the writes of single frames from frame 2
        // on.
        writes = 0;
        // Its reaction ends in frame 6, in its own pass, after the catcher's pass froze everyone.
        if (n === 5) last!.vars.set("ReactionClock", 7.99);
      },
    });
    // Shows that the reaction did end during the catch; otherwise the extra freeze would not have
    // been exercised.
    expect(last!.vars.bool("SodaHit")).toBe(false);
    expect(lastFrozen).toBe(true);
    // A freeze of all six writes six times, and the late one adds only its own few; a second full
    // freeze would reach 12.
    expect(Math.max(...perFrame)).toBeLessThan(2 * CROWD);
  });

  it("turns the view toward the first enemy of the level, whichever enemy made the catch", () => {
    let angle = 0;
    let toFirst = 0;
    caught({
      skin: "Gub",
      frames: 20,
      draw: 0.5,
      setup: (s) => {
        // Made after the level's enemy, this one comes second in the loop.
        const late = s.create("DrumoEnemy", 0, 0, "");
        const first = s.first("DrumoEnemy")!;
        // The late enemy takes the first one's place and makes the catch; only then is the first
        // moved 900 px on and 40 px aside. That offset gives it a bearing of about 2.4 degrees
        // from the eye, so a view turned to the catcher, straight ahead at 0, would be noticed.
        late.setCenter(first.centerX, first.centerY);
        late.vars.set("Active", true);
        first.setCenter(first.centerX + 900, first.centerY + 40);
      },
      after: (s, n) => {
        if (n !== 10) return;
        const eye = s.first("Camera")!;
        angle = eye.angle;
        toFirst = bearing(eye, s.first("DrumoEnemy")!);
      },
    });
    expect(angle).toBeCloseTo(toFirst, 9);
    expect(Math.abs(toFirst)).toBeGreaterThan(1);
  });

  // The veneno roll wins at 0.025 and loses at 0.035, so its limit lies between them. A win leaves
  // the scene 3 frames after the catch, a loss after the usual 180.
  it.each([
    { draw: 0.025, scene: "veneno", frame: 5 },
    { draw: 0.035, scene: "mainmenu", frame: 182 },
    { draw: 0.9, scene: "mainmenu", frame: 182 },
  ])("with the seeded draw at $draw goes to $scene on frame $frame", ({ draw, scene, frame }) => {
    const { r } = caught({ skin: "Gub", frames: 200, draw });
    expect(r.sceneChanges).toEqual([{ frame, scene }]);
    expect(unchanneledPlays(r)).toEqual([[2, GAME_OVER_TUNE]]);
  });
});

describe("the ZUDGub catch", () => {
  it("resets the shake, frees the body from the solids, screams, shakes the level harder every frame and stops the game 8 s later", () => {
    const glitch: number[] = [];
    const firstSolid: { x: number; y: number }[] = [];
    const { r, scene } = caught({
      skin: "ZUDGub",
      frames: 500,
      draw: 0.5,
      // A value left from before, so that the 0.05 after the catch proves a reset to 0 and not an
      // addition to 7.
      setup: (s) => s.vars.set("Glitch", 7),
      after: (s, n) => {
        if (n <= 4) glitch.push(s.vars.num("Glitch"));
        const solid = s.first("Block1")!;
        if (n <= 4) firstSolid.push({ x: solid.x, y: solid.y });
      },
    });
    expect(glitch.map((g) => Math.round(g * 100) / 100)).toEqual([7, 0.05, 0.1, 0.15]);
    expect(scene.first("CameraCollider")!.vars.bool("SolidCollision")).toBe(false);
    expect(unchanneledPlays(r)).toEqual([[2, ZUDGUB_JUMPSCARE_SOUND]]);
    // The first draws were 0.5, the middle of [-0.05, 0.05): no move; later ones move it.
    expect(firstSolid[1]).toEqual(firstSolid[0]);
    expect(firstSolid[3]).not.toEqual(firstSolid[1]);
    expect(r.stopped).toBe(true);
    // 2 + 8 * 60 = 482: the run ends here and not at the 500 frames asked for.
    expect(r.frames).toBe(482);
    expect(scene.isLayerVisible("UI")).toBe(false);
  });

  it("shakes without the scream, the stop or the roll for ZUDGubFake, from the scene's own Glitch", () => {
    const glitch: number[] = [];
    const { r, scene } = caught({
      skin: "ZUDGubFake",
      frames: 600,
      draw: 0,
      setup: (s) => s.vars.set("Glitch", 1),
      after: (s, n) => n === 3 && glitch.push(s.vars.num("Glitch")),
    });
    // Not reset here: 1 plus 0.05 in each of the frames 2 and 3.
    expect(glitch[0]).toBeCloseTo(1.1, 9);
    expect(unchanneledPlays(r)).toEqual([]);
    // A draw of 0 would win the veneno roll, and 600 frames outlast the 8 s to ZUDGub's stop, so
    // neither can have happened unseen.
    expect([r.stopped, r.sceneChanges, scene.name]).toEqual([false, [], "Test"]);
    expect(scene.first("CameraCollider")!.vars.bool("SolidCollision")).toBe(true);
  });
});

describe("the ScaryBear catch", () => {
  it("tumbles the enemy with its billboard off, never rolls for veneno and returns to the menu 8.5 s later", () => {
    const turns: number[] = [];
    const { r, enemy } = caught({
      skin: "ScaryBear",
      frames: 520,
      draw: 0,
      after: (s, n, e) => n >= 3 && n < 10 && turns.push(e.rotationX, e.rotationY),
    });
    expect(enemy.behavior.billboard).toBe(false);
    expect(turns.every((t) => Number.isInteger(t) && t >= 0 && t <= 360)).toBe(true);
    expect(new Set(turns).size).toBeGreaterThan(5);
    expect(unchanneledPlays(r)).toEqual([[2, SCARY_BEAR_JUMPSCARE]]);
    expect(r.sceneChanges).toEqual([{ frame: 512, scene: "mainmenu" }]);
  });
});

describe("the ZUDGubOld2 catch", () => {
  it("raises the glitch loop with the eye's shake up to full volume, holds the eye at the enemy's height and falls back to the menu", () => {
    const shake: number[] = [];
    let eyeOnEnemy = true;
    const { r } = caught({
      skin: "ZUDGubOld2",
      frames: 200,
      // A height of the enemy's own, so that an eye left at its usual one would fail.
      setup: (s, e) => (e.z = 12),
      after: (s, n, e) => {
        if (s.name !== "Test" || n < 2) return;
        shake.push(s.first("Camera")!.vars.num("ShakeAmount"));
        eyeOnEnemy &&= s.first("Camera")!.z === e.z;
      },
    });
    const volumes = soundLog(r).filter((e) => e.channel === GLITCH_CHANNEL && e.op === "volume").map((e) => e.volume);
    // The volume starts at 0 and gains 2 per frame, so entry 50 is the first at 100; there it
    // stays.
    expect(volumes.slice(0, 3)).toEqual([0, 2, 4]);
    expect(volumes[50]).toBe(100);
    expect(volumes[51]).toBe(100);
    expect(shake.slice(0, 2)).toEqual([4, 8]);
    expect(eyeOnEnemy).toBe(true);
    const loops = soundLog(r).filter((e) => e.op === "play" && e.loop).map((e) => [e.frame, e.channel]);
    expect(loops).toEqual([[2, GLITCH_CHANNEL], [2, OLD2_TUNE_CHANNEL]]);
    // Full volume on the catch's 51st frame (frame 52), held 2 s.
    expect(r.sceneChanges).toEqual([{ frame: 172, scene: "mainmenu" }]);
    const stops = soundLog(r).filter((e) => e.op === "stop" && (e.channel === GLITCH_CHANNEL || e.channel === OLD2_TUNE_CHANNEL));
    // Both loops must end in the very frame of the scene change.
    expect(stops.map((e) => [e.frame, e.channel])).toEqual([[172, GLITCH_CHANNEL], [172, OLD2_TUNE_CHANNEL]]);
  });
});

describe("a skin without a catch sequence", () => {
  it.each(["Red", "Vuz", "Drumo"])("leaves the scene frozen under %s, with \"Caught\" posted", (skin) => {
    // 400 frames go well beyond the 182 at which a Gub catch has left for the menu.
    const { r, scene } = caught({ skin, frames: 400, draw: 0 });
    expect([r.stopped, r.sceneChanges]).toEqual([false, []]);
    expect(scene.first("CameraCollider")!.vars.bool("ControlEnabled")).toBe(false);
    expect(scene.all("DrumoEnemy").every((e) => e.vars.bool("Busy") && !e.vars.bool("FreeToMove"))).toBe(true);
    expect((r.storage.Achievements1 as Record<string, number>).Caught).toBe(1);
    expect(unchanneledPlays(r)).toEqual([]);
  });
});

describe("the level solids the shake moves", () => {
  it("are the eleven solid kinds and nothing else", () => {
    const { scene } = caught({ skin: "ZUDGubFake", frames: 30, setup: (s) => s.vars.set("Glitch", 5) });
    const stairs = scene.all("Stairs1")[0];
    // Kinds that the test level doesn't contain pass without a check.
    expect(LEVEL_SOLIDS.every((k) => scene.all(k).every((o) => o.rotationX !== 0) || scene.count(k) === 0)).toBe(true);
    // Stairs and the player's body are not among the shaken kinds and must stay level.
    if (stairs) expect(stairs.rotationX).toBe(0);
    expect(scene.first("CameraCollider")!.rotationX).toBe(0);
  });
});
