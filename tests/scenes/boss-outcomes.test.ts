/*
 * Checks how the fight can end: a win, whose result differs by mode, or a catch by the boss.
 * bossChase supplies a running chase; lastHit then beats the boss in one frame, while putting the
 * boss's centre on the player's body makes the catch. The timed endings are counted in frames from
 * that event and looked at one frame early as well, so an end that comes too soon fails too. A
 * last test times Red's hurt picture.
 */
import { describe, expect, it } from "vitest";
import { CRASH_ALERT, END_TUNE, RED_HURT, BOSS_LOOKS, SCARY_BEAR_CATCH_SOUND, SCARY_BEAR_WIN, ZUD_CATCH_SOUND } from "../../game/school/boss";
import type { SoundLogEntry } from "../../platform/sound";
import { bossChase, bossSchool, standBeforeCar, throwAtBoss, type BossGame } from "../helpers/boss";


const log = (g: BossGame) => g.h.game.sound.log as SoundLogEntry[];

/** The last hit: the boss is left one `HP`, and hit. */
function lastHit(g: BossGame): void {
  // Set to 1 so that a single counted hit wins, without the 24 before it.
  g.first("Boss").vars.set("HP", 1);
  throwAtBoss(g);
  g.step(1);
}

describe("the ScaryBear win", () => {
  it("grants ScaryBear at once, plays the end tune, the win line 1.5 s later, and stores the win with the staged crash 8 s after the defeat", () => {
    const g = bossChase("ScaryBear");
    lastHit(g);
    const defeat = g.h.game.frame;
    const s = g.s;
    expect(s.vars.bool("BossZUD")).toBe(false);
    expect(g.h.game.storage.exists("Achievements1", "ScaryBear")).toBe(true);
    expect(log(g).find((e) => e.frame === defeat && e.set === "music" && e.channel === 2 && e.op === "play")?.file).toBe(END_TUNE);
    expect(g.first("CameraCollider").vars.bool("BossMovement", "UseBossSpeed")).toBe(false);

    g.step(90);
    expect(log(g).filter((e) => e.file === SCARY_BEAR_WIN).map((e) => e.frame)).toEqual([defeat + 90]);
    // 90 + 389 = 479 frames after the defeat, one short of the 480 that make 8 s.
    g.step(389);
    // Achivements1 is a different storage key from the Achievements1 read above; neither may be
    // respelled to match the other.
    expect([g.h.game.storage.exists("Achivements1", "WonScaryBear"), g.h.game.stopped]).toEqual([false, false]);
    g.step(1);
    expect(g.h.game.storage.readNumber("Achivements1", "WonScaryBear")).toBe(1);
    expect(g.h.game.window.alerts.map((a) => a.text)).toEqual([CRASH_ALERT]);
    expect(g.h.game.stopped).toBe(true);
  });
});

describe("the defeat elsewhere", () => {
  it.each([
    ["ZUDMode", "ZUDArena"],
    ["Red", "mainmenu"],
  ] as const)("in %s leads to %s at the end of the frame", (mode, next) => {
    const g = bossChase(mode);
    lastHit(g);
    expect(g.s.name).toBe(next);
  });
});

describe("the catch", () => {
  it.each([
    ["ZUDMode", ZUD_CATCH_SOUND, 480, "stop"],
    ["ScaryBear", SCARY_BEAR_CATCH_SOUND, 36, "mainmenu"],
    ["Red", SCARY_BEAR_CATCH_SOUND, 36, "mainmenu"],
  ] as const)("in %s freezes boss and player, plays %s, shakes the level and ends %d frames later: %s", (mode, sound, frames, end) => {
    const g = bossChase(mode);
    const body = g.first("CameraCollider");
    g.first("Boss").setCenter(body.centerX, body.centerY);
    g.step(1);
    const caught = g.h.game.frame;
    const s = g.s;
    expect(s.vars.bool("BossDead")).toBe(true);
    expect([body.vars.num("BossMovement", "BossSpeed"), body.vars.bool("SolidCollision")]).toEqual([0, false]);
    expect(log(g).filter((e) => e.channel === null && e.frame === caught).map((e) => e.file)).toEqual([sound]);
    const x = body.x;
    g.step(frames - 1);
    expect(s.vars.num("Glitch")).toBeGreaterThan(0);
    expect(body.x).toBe(x);
    // s still points to the scene of the catch, so a change of scene shows as a different name.
    expect(g.h.game.stopped || g.h.game.scene.name !== s.name).toBe(false);
    g.step(1);
    if (end === "stop") expect(g.h.game.stopped).toBe(true);
    else expect(g.h.game.scene.name).toBe(end);
  });
});

describe("Red's hits", () => {
  it("show the hurt picture for a second, before the chase too", () => {
    const g = bossSchool("Red");
    g.step(2);
    standBeforeCar(g, 190);
    g.step(1);
    const boss = g.first("Boss");
    expect(boss.z).toBe(45);
    throwAtBoss(g);
    g.step(1);
    expect(boss.faces.front).toBe(RED_HURT);
    // The hit's frame and these 59 show the hurt picture; the next frame, 60 after the hit, brings
    // the face back.
    g.step(59);
    expect(boss.faces.front).toBe(RED_HURT);
    g.step(1);
    expect(boss.faces.front).toBe(BOSS_LOOKS.Red.face);
  });
});
