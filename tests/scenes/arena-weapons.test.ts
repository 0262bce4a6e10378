/*
 * Checks the player's four weapons and what their bullets do to the boss. The first suite holds
 * keys and the mouse button and reads the rhythm of shots from the sound log, plus heading, speed
 * and lifetime from the bullets themselves. The second skips the firing and places bullets near
 * the boss, so that damage, hit range and healing can be measured in single frames. The tests
 * start from a player who faces away from the boss, which keeps fired bullets from hitting it.
 */
import { describe, expect, it } from "vitest";
import { arenaInPhase, bulletOnBoss, hush, type Arena } from "../helpers/arena";

/** A fighting arena with the player far from the boss, looking away from it along 180°. */
function armed(): Arena {
  const a = arenaInPhase(1, 1000);
  hush(a);
  a.eye()!.angle = 180;
  return a;
}

/**
 * The sound set must be checked too, because the music set has a channel 1 of its own.
 */
const shotFrames = (a: Arena, from: number) => a.sounds(from).filter((e) => e.channel === 1 && e.set === "sound" && e.op === "play");

describe("the weapons", () => {
  it.each([
    { n: 1, key: "Num1", every: 9, pitch: 1, headings: [180], speed: 800, lifetime: 5 },
    { n: 2, key: "Num2", every: 6, pitch: 2, headings: [187.5, 180, 172.5], speed: 600, lifetime: 0.5 },
    { n: 4, key: "Num4", every: 12, pitch: 2.5, headings: [195, 180, 165], speed: 900, lifetime: 1.5 },
  ])("weapon $n fires every $every frames while the button is held, its bullets fanned along the view", ({ n, key, every, pitch, headings, speed, lifetime }) => {
    const a = armed();
    // The coming step is the first that can fire, so the log is read from that frame on.
    const from = a.h.game.frame + 1;
    a.h.game.input.keyDown(key as "Num1");
    a.h.game.input.mouseDown("Left");
    a.step();
    const first = a.s().all("Bullet").map((b) => [b.vars.num("FlightAngle"), b.vars.num("FlightSpeed"), b.vars.num("Lifetime"), b.animation]);
    expect(first).toEqual(headings.map((h) => [h, speed, lifetime, String(n)]));
    const b = a.s().first("Bullet")!;
    expect(b.z).toBe(a.eye()!.z);
    a.step(every * 4);
    const shots = shotFrames(a, from);
    // Four more intervals after the first shot give five shots; weapon 1 fires at 0, 9, 18, 27 and
    // 36.
    expect(shots.map((e) => e.frame - shots[0].frame)).toEqual([0, 1, 2, 3, 4].map((i) => i * every));
    expect(shots.every((e) => e.pitch === pitch && e.file === "assets\\ZUDArena\\ShootPlayerArena.wav")).toBe(true);
    // For the fans, V1 ends as minus the full spread: -15 for weapon 2, whose outer bullets are
    // 7.5 degrees off, and -30 for weapon 4. The single shot leaves 0.
    expect(a.player().vars.num("Gun", "V1")).toBe(headings.length === 3 ? -2 * (headings[0] - 180) : 0);
  });

  it("weapon 3 throws each bullet a whole number of degrees off the view, at most 25", () => {
    const a = armed();
    a.h.game.input.keyDown("Num3");
    a.h.game.input.mouseDown("Left");
    const offsets = new Set<number>();
    for (let i = 0; i < 60 * 20; i++) {
      a.step();
      a.s().each("Bullet", (b) => {
        // A lifetime still at 3 marks a bullet fired in this frame. Bullets are deleted right
        // after being read, so they do not pile up over the 1200 frames.
        if (b.vars.num("Lifetime") === 3) offsets.add(b.vars.num("FlightAngle") - 180);
        a.s().delete(b);
      });
    }
    expect([...offsets].every((o) => Number.isInteger(o) && Math.abs(o) <= 25)).toBe(true);
    // There are 51 whole offsets from -25 to 25, so more than 30 different ones show a real
    // spread.
    expect(offsets.size).toBeGreaterThan(30);
  });

  it("moves bullets level at their speed and lets a bullet whose lifetime reaches exactly 0 live that frame", () => {
    const a = armed();
    a.h.game.input.keyDown("Num2");
    a.h.game.input.mouseDown("Left");
    a.step();
    // Released after one frame, so the only bullets are those of the first volley.
    a.h.game.input.mouseUp("Left");
    const b = a.s().first("Bullet")!;
    const [x, z] = [b.centerX, b.z];
    a.step(30);
    expect(b.vars.num("Lifetime")).toBeCloseTo(0, 9);
    expect(b.deleted).toBe(false);
    a.step();
    expect(b.deleted).toBe(true);
    expect(b.z).toBe(z);
    // 30 frames are the full half second of life. The first bullet heads along 187.5°, so x falls
    // by 300 × cos 7.5°, about 297.4 px.
    expect(x - b.centerX).toBeCloseTo(600 * (30 / 60) * Math.cos((7.5 * Math.PI) / 180), 6);
  });

  it("keeps the cooldown of the last weapon when switching, picks the highest of several keys and fires nothing for an unknown kind", () => {
    const a = armed();
    const from = a.h.game.frame + 1;
    a.h.game.input.mouseDown("Left");
    a.step();
    a.h.game.input.keyDown("Num2");
    a.step(9);
    a.h.game.input.keyDown("Num1");
    a.h.game.input.keyDown("Num3");
    a.step(6);
    const shots = shotFrames(a, from);
    // The first shot's wait of 9 frames still holds after the switch to weapon 2, whose own wait
    // of 6 then leads to frame 15. There keys 1, 2 and 3 are all down and weapon 3 fires.
    expect(shots.map((e) => [e.frame - from, e.pitch])).toEqual([[0, 1], [9, 2], [15, 0.5]]);
    // The keys are let go first, since a held number key could choose a weapon again and replace
    // the 7 set below.
    a.h.game.input.keyUp("Num1");
    a.h.game.input.keyUp("Num2");
    a.h.game.input.keyUp("Num3");
    a.player().vars.set("Gun", "BulletType", 7);
    const count = a.s().count("Bullet");
    a.step(60);
    expect(shotFrames(a, from)).toHaveLength(3);
    // Older bullets may run out during these frames, so the count may fall but must not rise.
    expect(a.s().count("Bullet")).toBeLessThanOrEqual(count);
  });
});

describe("bullets hitting the boss", () => {
  // The losses fit 4 for weapon 1, 5 for weapon 3 and 1 each for weapons 2 and 4: 4 + 5 = 9 and 4
  // + 1 + 5 + 1 = 11. Bullets of the same kind count once per frame, yet all of them are removed.
  it.each([
    { name: "three weapon-2 bullets count once", kinds: [2, 2, 2] as const, loss: 1 },
    { name: "a weapon-1 and a weapon-3 bullet add up", kinds: [1, 3] as const, loss: 9 },
    { name: "one of each kind", kinds: [1, 2, 3, 4] as const, loss: 11 },
  ])("$name in one frame, with one hit sound", ({ kinds, loss }) => {
    const a = armed();
    a.boss().vars.set("Health", 900);
    for (const k of kinds) bulletOnBoss(a, k);
    a.step();
    expect(a.boss().vars.num("Health")).toBe(900 - loss);
    expect(a.s().count("Bullet")).toBe(0);
    const hits = a.sounds(a.h.game.frame).filter((e) => e.channel === 1000 && e.op === "play");
    expect(hits).toHaveLength(1);
    expect(hits[0].pitch).toBeGreaterThanOrEqual(0.8);
    expect(hits[0].pitch).toBeLessThan(1.2);
  });

  it("counts a bullet exactly 65 px away, and not one a hair further", () => {
    const a = armed();
    a.boss().vars.set("Health", 900);
    // Bullets move before the hit test. At 800 px/s this one covers 13.33 px in the frame, so it
    // starts at 51.67 to be tested at exactly 65.
    bulletOnBoss(a, 1, 65 - 800 / 60);
    a.step();
    expect(a.boss().vars.num("Health")).toBe(896);
    const far = bulletOnBoss(a, 1, 65.01);
    far.vars.set("FlightAngle", 0);
    // With no speed the bullet is tested right where it was placed, at 65.01.
    far.vars.set("FlightSpeed", 0);
    a.step();
    expect(far.deleted).toBe(false);
  });

  it("heals the player by 2 for a weapon-4 hit, past 100 until the next clamp", () => {
    const a = armed();
    a.player().vars.set("Health", 99.5);
    // Being hurt switches regeneration off, so the sum is exactly 99.5 + 2.
    a.player().vars.set("HurtTime", 1);
    bulletOnBoss(a, 4);
    a.step();
    expect(a.player().vars.num("Health")).toBe(101.5);
    a.step();
    expect(a.player().vars.num("Health")).toBe(100);
  });
});
