/*
 * Takes the boss from its first hit through the rage and the chase to its defeat, and checks
 * timing, speed, score, music and view on the way. bossFight supplies a begun fight, enrage brings
 * it to the chase, and throwAtBoss followed by one frame lands a hit. The order matters: the first
 * hit only enrages, a hit during the rage is swallowed, and counted ones begin with the chase.
 * Sounds are judged from the game's log, which grows over the whole test.
 */
import { describe, expect, it } from "vitest";
import { BOSS_LOOKS, CHASE_LOOP, INTRO_MAD } from "../../game/school/boss";
import { isEnabled, maxSpeed, speed } from "../../platform/pathfinding";
import type { SoundLogEntry } from "../../platform/sound";
import { bossFight, RAGE_FRAMES, throwAtBoss, type BossGame } from "../helpers/boss";

const log = (g: BossGame) => g.h.game.sound.log as SoundLogEntry[];
const plays = (g: BossGame, set: "sound" | "music", channel: number) =>
  log(g).filter((e) => e.set === set && e.channel === channel && e.op === "play").map((e) => e.file);

/** The first hit, and the frames to the chase. */
function enrage(g: BossGame): void {
  throwAtBoss(g);
  g.step(1);
  g.step(RAGE_FRAMES);
}

describe("the boss's rage", () => {
  it("starts at the first hit, which is not counted, and the chase 19.2 s later at 200 px/s", () => {
    const g = bossFight("ZUDMode");
    const points = g.s.vars.num("Points");
    throwAtBoss(g);
    g.step(1);
    const boss = g.first("Boss");
    expect(boss.vars.snapshot()).toMatchObject({ HP: 25, Mad: true, Chasing: false });
    expect([g.s.vars.num("Hits"), g.s.vars.num("Points"), g.s.count("ProjectileThrow")]).toEqual([0, points, 0]);
    expect(plays(g, "music", 1).at(-1)).toBe(INTRO_MAD);
    expect(plays(g, "sound", 1000002)).toEqual([BOSS_LOOKS.ZUDMode.rageLine]);

    // A hit during the rage consumes the throw and changes nothing else.
    g.step(30);
    throwAtBoss(g);
    g.step(1);
    expect([g.s.count("ProjectileThrow"), boss.vars.num("HP"), g.s.vars.num("Hits"), g.s.layer("")!.fov]).toEqual([0, 25, 0, 25]);

    // The frames since the hit add up to 30 + 1 + (RAGE_FRAMES - 32) = RAGE_FRAMES - 1, so this is
    // the last one without the chase.
    g.step(RAGE_FRAMES - 32);
    expect(boss.vars.bool("Chasing")).toBe(false);
    g.step(1);
    const from = [boss.centerX, boss.centerY];
    expect(boss.vars.bool("Chasing")).toBe(true);
    expect(plays(g, "music", 1).at(-1)).toBe(CHASE_LOOP);
    expect(g.s.layer("")!.fov).toBe(150);
    g.step(60);
    expect([speed(boss), maxSpeed(boss), g.first("CameraCollider").vars.num("Speed")]).toEqual([200, 200, 200]);
    // Across the open car park it came 200 px in the second.
    expect(Math.hypot(boss.centerX - from[0], boss.centerY - from[1])).toBeCloseTo(200, 0);
  });
});

describe("the chase", () => {
  it("costs 5 points every 1.5 s and 0.001 rank every frame", () => {
    const g = bossFight("ScaryBear");
    enrage(g);
    const at = { points: g.s.vars.num("Points"), rank: g.s.vars.num("GameThings", "RankNumber") };
    // 90 frames are 1.5 s, enough for one payment of 5 points, while the rank falls 90 times by
    // 0.001.
    g.step(90);
    expect(g.s.vars.num("Points")).toBe(at.points - 5);
    expect(g.s.vars.num("GameThings", "RankNumber")).toBeCloseTo(at.rank - 0.09, 9);
  });
});

describe("counted hits", () => {
  it("speed up boss and player by 25 px/s, raise the music's pitch by 1/40 and widen the view by 2 degrees each, 40 points apiece; the 25th beats the boss", () => {
    const g = bossFight("ZUDMode");
    enrage(g);
    const boss = g.first("Boss");
    const seen: { hits: number; hp: number; speed: number; player: number; pitch: number; fov: number }[] = [];
    const before = { points: g.s.vars.num("Points"), rank: g.s.vars.num("GameThings", "RankNumber") };
    // The scene check ends the loop if the boss falls early, and the entries then missing from
    // seen fail the test.
    for (let n = 1; n <= 25 && g.s.name === "School"; n++) {
      throwAtBoss(g);
      g.step(1);
      // Standing for a second after the hit, and passed through by throws meanwhile.
      expect(isEnabled(boss)).toBe(false);
      if (n === 1) {
        expect(g.s.vars.num("Points")).toBe(before.points + 40);
        // The hit gives 0.5 rank, and the chase still takes its 0.001 in the same frame.
        expect(g.s.vars.num("GameThings", "RankNumber")).toBeCloseTo(before.rank + 0.5 - 0.001, 9);
      }
      if (n < 25) {
        // A throw in the standing second must fly on. It is deleted by hand afterwards, or it
        // could hit later and add to the count.
        const through = throwAtBoss(g);
        g.step(1);
        expect(through.deleted).toBe(false);
        g.s.delete(through);
        g.step(59);
        const hits = g.s.vars.num("Hits");
        // From the 24th hit on, the music's pitch is read from channel 1.2 instead of 1.
        seen.push({ hits, hp: boss.vars.num("HP"), speed: maxSpeed(boss), player: g.first("CameraCollider").vars.num("BossMovement", "BossSpeed"), pitch: g.h.game.sound.pitch("music", hits < 24 ? 1 : 1.2), fov: Math.round(g.s.layer("")!.fov) });
      }
    }
    expect(seen[0]).toEqual({ hits: 1, hp: 24, speed: 225, player: 225, pitch: 1 + 1 / 40, fov: 92 });
    expect(seen[9]).toEqual({ hits: 10, hp: 15, speed: 450, player: 450, pitch: 1.25, fov: 110 });
    // After 24 hits: 200 + 24 * 25 = 800 px/s, pitch 1 + 24 / 40 = 1.6, view 90 + 24 * 2 = 138
    // degrees, HP 25 - 24 = 1.
    expect(seen[23]).toEqual({ hits: 24, hp: 1, speed: 800, player: 800, pitch: 1.6, fov: 138 });
    expect(g.s.name).toBe("ZUDArena");
    // The ouch plays for every counted hit but the last.
    expect(plays(g, "sound", 1000001)).toEqual(Array(24).fill(BOSS_LOOKS.ZUDMode.ouch));
  });
});
