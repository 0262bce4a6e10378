/*
 * Checks the boss's attacks one at a time: blob volleys, rings and spirals, bombs, the chase, and
 * the EYESCARE minions. Most tests put the arena into a phase with attacking, which forces a
 * chosen attack, then run volleys, which steps the game and lists the blobs that are new on each
 * frame with heading, speed and lifetime. Expected patterns are given relative to the first shot,
 * or to the aim at the player measured after the step. The health of player and boss has to be
 * held steady meanwhile, or a death or a phase change would cut the attack short.
 */
import { describe, expect, it } from "vitest";
import { arenaInPhase, blobIds, hush, newBlobs, startAttack, type Arena } from "../helpers/arena";

/**
 * A health for each phase that lies well inside its band; the phases change around 750, 500 and
 * 250.
 */
const PHASE_HEALTH = { 1: 900, 2: 600, 3: 400, 4: 100 } as const;

/** An arena in phase `n` whose boss begins attack `kind` on the next frame, with a player who cannot die. */
function attacking(n: 1 | 2 | 3 | 4, kind: number, dx = 500): Arena {
  const a = arenaInPhase(n, PHASE_HEALTH[n]);
  a.step(2);
  startAttack(a, kind, dx);
  return a;
}

/** Runs `frames` frames keeping the player alive and the boss's health steady; answers each frame's new blobs. */
function volleys(a: Arena, n: 1 | 2 | 3 | 4, frames: number): { frame: number; aim: number; blobs: [number, number, number][] }[] {
  // Frames without new blobs are left out, and frame counts from 0 at the start of this call, not
  // from the start of the game.
  const out: { frame: number; aim: number; blobs: [number, number, number][] }[] = [];
  for (let f = 0; f < frames; f++) {
    const before = blobIds(a);
    a.player().vars.set("Health", 100);
    // Phases 2 and 4 regain health on every frame, so without this reset a long run would drift
    // away from the phase's health.
    a.boss().vars.set("Health", PHASE_HEALTH[n]);
    a.step();
    const blobs = newBlobs(a, before);
    // The boss and the player have both moved before the attack runs: the aim is where they stand now.
    const [boss, p] = [a.boss(), a.player()];
    const aim = (Math.atan2(p.centerY - boss.centerY, p.centerX - boss.centerX) * 180) / Math.PI;
    if (blobs.length > 0) out.push({ frame: f, aim, blobs });
  }
  return out;
}

const round = (x: number) => Math.round(x * 1e6) / 1e6;
/** A heading's offset from `aim`, degrees within -180..180. */
const off = (h: number, aim: number) => round(((((h - aim) % 360) + 540) % 360) - 180);
/** Blobs fired by the boss age once in the frame they are fired: their lifetime then is one frame short. */
const aged = (life: number) => round(life - 1 / 60);

describe("aimed volleys", () => {
  it.each([
    { n: 1 as const, kind: 1, offsets: [10, 5, 0, -5, -10, -15], every: 30, count: 6 },
    { n: 2 as const, kind: 1, offsets: [5, 0, -5], every: 12, count: 31 },
    { n: 3 as const, kind: 1, offsets: [10, 5, 0, -5, -10, -15], every: 30, count: 6 },
    { n: 4 as const, kind: 2, offsets: [20, 15, 10, 5, 0, -5, -10, -15, -20], every: 30, count: 9 },
  ])("phase $n fires $count fans every $every frames, offset $offsets from the aim at the player", ({ n, kind, offsets, every, count }) => {
    const a = attacking(n, kind);
    // The window has to hold the longest volley: 31 fans 12 frames apart end 360 frames after the
    // first. What is fired after it is left out.
    const shots = volleys(a, n, 60 * 7).filter((v) => v.frame < 60 * 6 + 2);
    const run = shots.slice(0, count);
    expect(run.map((v) => v.frame - run[0].frame)).toEqual(run.map((_, i) => i * every));
    // Blobs fly at 400 px/s for 5 s.
    for (const v of run) expect(v.blobs.map(([h, sp, life]) => [off(h, v.aim), sp, round(life)])).toEqual(offsets.map((o) => [o, 400, aged(5)]));
    // Shows that the volley has ended: either nothing more is fired, or the next shot comes later
    // than one more fan would have.
    expect(shots.length === count || shots[count].frame - run[count - 1].frame > every).toBe(true);
  });
});

describe("blob rings", () => {
  it("phase 1 fires 72 blobs from 20° in steps of 5.625, living 1 s, every 9 frames", () => {
    const a = attacking(1, 3);
    const rings = volleys(a, 1, 100);
    // 72 steps of 5.625 make 405 degrees, more than a full turn, so the last blob is at 20 + 71 *
    // 5.625 = 419.375 and the ring overlaps itself. The headings are compared unwrapped.
    const angles = Array.from({ length: 72 }, (_, k) => 20 + 5.625 * k);
    expect(rings[0].blobs.map(([h, sp, life]) => [round(h), sp, round(life)])).toEqual(angles.map((h) => [round(h), 400, aged(1)]));
    expect(rings.slice(0, 11).map((r) => r.frame - rings[0].frame)).toEqual(Array.from({ length: 11 }, (_, i) => i * 9));
  });

  it("phase 4 turns each 36-blob ring by a whole number from 0 to 360", () => {
    const a = attacking(4, 1);
    const rings = volleys(a, 4, 60 * 3 + 5);
    expect(rings.length).toBeGreaterThanOrEqual(6);
    for (const r of rings) {
      // The ring's random turn is its first blob's heading; taking it away leaves the fixed
      // pattern of 11.25 * k, the last at 393.75.
      const first = r.blobs[0][0];
      expect(Number.isInteger(first) && first >= 0 && first <= 360).toBe(true);
      expect(r.blobs.map(([h, , life]) => [round(h - first), round(life)])).toEqual(Array.from({ length: 36 }, (_, k) => [round(11.25 * k), aged(5)]));
    }
  });
});

describe("spirals, spreads and the sweep", () => {
  it("phase 1's spiral fires three blobs every second frame, each 20 to 40° on from the last, from 0°", () => {
    const a = attacking(1, 4);
    const bursts = volleys(a, 1, 2);
    expect(a.boss().vars.bool("ChaseOn")).toBe(false);
    // The run is split to read ChaseOn early in the attack. The second call counts from 0 again,
    // so 2 is added to keep one time line.
    bursts.push(...volleys(a, 1, 90).map((b) => ({ ...b, frame: b.frame + 2 })));
    expect(bursts.map((b) => b.frame - bursts[0].frame)).toEqual(Array.from({ length: bursts.length }, (_, i) => i * 2));
    const headings = bursts.flatMap((b) => b.blobs.map(([h]) => h));
    expect(headings[0]).toBe(0);
    // Taken over all blobs in a row, so the step from one burst to the next is checked too. This
    // needs headings that keep growing past 360 and are not wrapped.
    const steps = headings.slice(1).map((h, i) => h - headings[i]);
    expect(steps.every((d) => Number.isInteger(d) && d >= 20 && d <= 40)).toBe(true);
    // 2 + 90 = 92 frames with a burst on every second one give 46.
    expect(bursts).toHaveLength(46);
  });

  it("phase 3's sweep turns 7° per blob, one every 6 frames, and phase 2's spread aims within 10° of the player", () => {
    const sweep = volleys(attacking(3, 5), 3, 60 * 4 + 1);
    expect(sweep.map((b) => b.blobs.length).every((n) => n === 1)).toBe(true);
    // The sweep's headings are absolute and start from 0 wherever the player stands, while the
    // spread below is measured from the aim.
    expect(sweep.slice(0, 5).map((b) => [b.frame - sweep[0].frame, b.blobs[0][0]])).toEqual([[0, 0], [6, 7], [12, 14], [18, 21], [24, 28]]);
    const spread = attacking(2, 4);
    const bursts = volleys(spread, 2, 60 * 3 + 1);
    // The 181 frames take in the shot at 180 as well, which makes 180 / 30 + 1 = 7.
    expect(bursts.map((b) => b.frame - bursts[0].frame)).toEqual([0, 30, 60, 90, 120, 150, 180]);
    const offsets = bursts.flatMap((b) => b.blobs.map(([h, sp]) => [off(h, b.aim), sp]));
    expect(offsets.every(([o, sp]) => Number.isInteger(o) && Math.abs(o) <= 10 && sp === 600)).toBe(true);
  });
});

describe("bombs", () => {
  it("arc from above the boss toward the player and burst on the floor into 36 blobs from 0° in steps of 11.25 living 100 s", () => {
    const a = attacking(1, 2);
    a.step();
    const bomb = a.s().first("Attack_Bomb")!;
    const boss = a.boss();
    // The bomb's centre starts 10 above the boss's top and has already risen 14.5 in the frame of
    // the throw.
    expect(bomb.z + bomb.depth / 2).toBeCloseTo(boss.z + boss.depth / 2 + 10 + 14.5, 9);
    expect(off(bomb.vars.num("FlightAngle"), 180)).toBe(0);
    const thrownAt = bomb.z - 14.5;
    a.step(28);
    // The rise starts at 14.5 per frame and loses 0.5 each frame. Over 29 frames, the first
    // included, that is 29 * 14.5 - 0.5 * (28 * 29 / 2) = 420.5 - 203 = 217.5, the top of the arc.
    expect(bomb.z - thrownAt).toBeCloseTo(217.5, 9);
    let frames = 0;
    // The limit ends the loop if the bomb never lands; the checks on the burst sit inside, on the
    // landing frame itself.
    while (!bomb.vars.bool("Landed") && frames < 300) {
      const before = blobIds(a);
      a.player().vars.set("Health", 100);
      a.step();
      frames++;
      if (bomb.vars.bool("Landed")) {
        const burst = newBlobs(a, before);
        // The full 100 and not aged(100): blobs from a burst do not age in the frame they appear,
        // unlike those the boss fires.
        expect(burst.map(([h, sp, life]) => [h, sp, life])).toEqual(Array.from({ length: 36 }, (_, k) => [11.25 * k, 400, 100]));
      }
    }
    // On landing the bomb is hidden, and an Explosion takes its place that is gone again within 60
    // frames.
    expect(bomb.visible).toBe(false);
    expect(a.s().count("Explosion")).toBe(1);
    expect(a.sounds(a.h.game.frame).filter((e) => e.channel === 0.1 && e.op === "play")).toHaveLength(1);
    a.step(60);
    expect(a.s().count("Explosion")).toBe(0);
  });

  it("throw volleys of bombs in phase 4 every 30 frames, the first at once", () => {
    const a = attacking(4, 3);
    const thrown: number[] = [];
    for (let f = 0; f < 60 * 5 + 1; f++) {
      const before = a.s().count("Attack_Bomb");
      a.player().vars.set("Health", 100);
      a.step();
      // Compares counts, so a volley is noted once however many bombs it throws.
      if (a.s().count("Attack_Bomb") > before) thrown.push(f);
    }
    expect(thrown.slice(0, 4).map((f) => f - thrown[0])).toEqual([0, 30, 60, 90]);
    // Throws at 0, 30 and so on up to 300 fit into 301 frames: 300 / 30 + 1 = 11.
    expect(thrown.length).toBe(11);
  });
});

describe("bombs and explosions that are done", () => {
  it("delete a bomb that misses every block once it has fallen far below the floor", () => {
    const a = arenaInPhase(1, 900);
    hush(a);
    // Far outside the arena, so that no block can stop it. Losing 0.5 of rise per frame, it passes
    // -5000 after about 177 frames, well within the limit of 600.
    const bomb = a.s().create("Attack_Bomb", -20000, -20000, "");
    bomb.z = 200;
    bomb.vars.set("RiseSpeed", 15);
    let frames = 0;
    while (!bomb.deleted && frames < 600) {
      a.step();
      frames++;
    }
    expect(bomb.deleted).toBe(true);
    expect(bomb.z).toBeLessThan(-5000);
    expect(bomb.vars.bool("Exploded")).toBe(false);
  });
});

describe("the chase", () => {
  it("drifts toward the player by a velocity that grows 0.25 px per frame: 457.5 px in 60 frames", () => {
    const a = arenaInPhase(1, 900);
    const boss = a.boss();
    boss.setCenter(1000, 1000);
    a.player().setCenter(500, 1000);
    // The clock counts up in seconds, so -100 keeps an attack from starting during this one-second
    // run.
    boss.vars.set("AttackClock", -100);
    boss.vars.set("ChaseOn", true);
    boss.vars.set("Velocity", { X: 0, Y: 0 });
    const xs: number[] = [];
    for (let i = 0; i < 60; i++) {
      a.player().setCenter(500, 1000);
      a.step();
      xs.push(boss.centerX);
    }
    // The velocity grows before the move: steps of 0.25, 0.5 and 0.75 add up to 0.25, 0.75 and
    // 1.5. After 60 frames it is 0.25 * (60 * 61 / 2) = 457.5, still short of the player 500 px
    // away.
    expect([1000 - xs[0], 1000 - xs[1], 1000 - xs[2]]).toEqual([0.25, 0.75, 1.5]);
    expect(1000 - xs[59]).toBeCloseTo(457.5, 9);
    expect(boss.centerY).toBe(1000);
  });

  it.each([
    { gap: 650, after: 599 },
    { gap: 600, after: 600 },
  ])("keeps the boss on its leash: $gap px away becomes $after", ({ gap, after }) => {
    const a = arenaInPhase(1, 900);
    hush(a);
    const boss = a.boss();
    a.player().setCenter(500, 500);
    // (0.6, 0.8) has length 1, so the distance is exactly gap: 650 gives the offset (390, 520).
    // The direction must survive the pull back.
    boss.setCenter(500 + gap * 0.6, 500 + gap * 0.8);
    a.step();
    const p = a.player();
    expect(Math.hypot(boss.centerX - p.centerX, boss.centerY - p.centerY)).toBeCloseTo(after, 9);
    expect((Math.atan2(boss.centerY - p.centerY, boss.centerX - p.centerX) * 180) / Math.PI).toBeCloseTo((Math.atan2(0.8, 0.6) * 180) / Math.PI, 9);
  });

  it("glides 2 % of the way to the rest point per frame in phase 4", () => {
    const a = arenaInPhase(4, 100);
    const boss = a.boss();
    a.player().setCenter(1000, 500);
    boss.x = 1200;
    boss.y = 420;
    a.step();
    // The rest point lies at x 1000, so the first step is 2 % of 200 = 4 px, to 1196.
    expect(boss.x).toBeCloseTo(1200 - 200 * 0.02, 9);
  });
});

describe("the eye-scare minions", () => {
  it("appear at every pillar when phase 4 begins, rise, and are pulled toward the player faster every frame", () => {
    const a = arenaInPhase(4, 100);
    const minions = a.s().all("EYESCARE");
    expect(minions).toHaveLength(a.s().count("Pillar"));
    const m = minions[0];
    const pillar = a.s().first("Pillar")!;
    expect([m.centerX, m.centerY]).toEqual([pillar.centerX, pillar.centerY]);
    // Each frame closes 2 % of the gap to height 100: 2 after the first frame, and 100 * (1 -
    // 0.98^60), about 70.2, after 60.
    expect(m.z).toBeCloseTo(2, 9);
    // Level with the minion, so the pull runs along x alone and the distance can be read from
    // centerX.
    a.player().setCenter(m.centerX + 1200, m.centerY);
    const x0 = m.centerX;
    a.step(59);
    expect(m.z).toBeCloseTo(70.2, 1);
    a.step();
    // The pulls of its first 60 frames, 1 to 60 px per second, the set-up frame's included (that one aimed at where the player stood before).
    expect(m.centerX - x0).toBeCloseTo(30.5, 1);
  });

  it("are knocked back by a bullet, lose one health however many hit, and go at 0", () => {
    const a = arenaInPhase(4, 100);
    a.player().setCenter(3000, 3000);
    const m = a.s().first("EYESCARE")!;
    const shoot = (n: number) => {
      for (let i = 0; i < n; i++) {
        const b = a.s().create("Bullet", 0, 0, "");
        b.setCenter(m.centerX, m.centerY);
        b.z = m.z + m.depth / 2;
        b.vars.set("Lifetime", 5);
        b.setAnimation("1");
      }
    };
    shoot(3);
    const z = m.z;
    a.step();
    // Three bullets in one frame take the health from 10 to 9, and all three are used up.
    expect(m.vars.num("Health")).toBe(9);
    // A negative chase speed carries the minion away from the player until the growing pull turns
    // it round again.
    expect(m.vars.num("ChaseSpeed")).toBe(-50);
    // The frame's 2 % rise toward 100 still happens, and the knock takes 10 off it.
    expect(m.z).toBeCloseTo(z + (100 - z) * 0.02 - 10, 9);
    expect(a.s().count("Bullet")).toBe(0);
    // Nine more frames with one hit each bring the health from 9 to 0.
    for (let i = 0; i < 9; i++) {
      shoot(1);
      a.step();
    }
    expect(m.deleted).toBe(true);
  });

  it("come with a blob at the player every 30 frames in phase 3's sixth attack, up to its last frame", () => {
    const a = attacking(3, 6);
    const before = a.s().count("EYESCARE");
    const shots = volleys(a, 3, 151);
    expect(a.s().count("EYESCARE")).toBe(before + 1);
    // Six blobs but one minion: the minion comes once per attack, and the 151st frame is needed to
    // see the blob at 150.
    expect(shots.map((v) => v.frame - shots[0].frame)).toEqual([0, 30, 60, 90, 120, 150]);
    for (const v of shots) expect(v.blobs.map(([h, sp, life]) => [off(h, v.aim), sp, round(life)])).toEqual([[0, 400, aged(5)]]);
  });

  it("come one at a time at a random pillar in phase 2's fifth attack, with the chase on", () => {
    const a = attacking(2, 5);
    const before = a.s().count("EYESCARE");
    a.step();
    expect(a.s().count("EYESCARE")).toBe(before + 1);
    expect(a.boss().vars.bool("ChaseOn")).toBe(true);
    expect(a.sounds(a.h.game.frame).some((e) => e.file === "assets\\ZUDArena\\Attacks\\Explosion.mp3")).toBe(true);
  });
});
