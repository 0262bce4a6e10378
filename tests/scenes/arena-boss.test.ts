/*
 * Checks the boss's state machine: the health at which it changes phase, what a phase does on
 * entry, how it picks attacks, and how the fight ends. Each test builds an arena in a phase at a
 * chosen health, usually calls keepClear, and then steps. A hit that crosses a threshold changes
 * BossState in its own frame, and the entry effects follow one frame later. Regained health counts
 * before the hit, so several starting values are lowered by one frame's gain.
 */
import { describe, expect, it } from "vitest";
import { arenaInPhase, bulletOnBoss, keepClear } from "../helpers/arena";

describe("the boss's health thresholds", () => {
  it.each([
    { from: 1, health: 751, kind: 1 as const, health2: 747, state: 2 },
    { from: 2, health: 504, kind: 1 as const, health2: 500, state: 3 },
    { from: 3, health: 251, kind: 2 as const, health2: 250, state: 4 },
  ])("move phase $from at $health on to $state in the frame of the hit that crosses them", ({ from, health, kind, health2, state }) => {
    const a = arenaInPhase(from as 1 | 2 | 3, health);
    keepClear(a);
    // Phase 2 regains 0.025 before the bullet counts: 503.975 + 0.025 - 4 = 500 exactly.
    const regen = from === 2 ? 0.025 : 0;
    a.boss().vars.set("Health", health - regen);
    bulletOnBoss(a, kind);
    a.step();
    expect(a.boss().vars.num("Health")).toBeCloseTo(health2, 9);
    expect(a.boss().vars.num("BossState")).toBe(state);
  });

  it("start the new phase's entry in the next frame: music, flash, eyes and voice", () => {
    const a = arenaInPhase(1, 751);
    keepClear(a);
    bulletOnBoss(a, 1);
    a.step();
    const hitFrame = a.h.game.frame;
    a.step();
    const plays = a.sounds(hitFrame).filter((e) => e.op === "play" && e.channel !== 1000).map((e) => [e.frame, e.channel, e.file]);
    expect(plays).toEqual([
      [hitFrame + 1, 2, "assets\\ZUDArena\\Music\\ZUDArenaPart2.mp3"],
      [hitFrame + 1, 2.1, "assets\\ZUDArena\\Music\\ZUDArenaLOWHPPart2.mp3"],
      [hitFrame + 1, -1, "assets\\ZUDArena\\ZUDGubArena\\ZUDGubArenaPart2Voice.mp3"],
    ]);
    expect(a.boss().animation).toBe("EYESSTARE");
    // One frame into the flash, 5.1 below the full 255.
    expect(a.s().first("WhiteFade")!.opacity).toBeCloseTo(249.9, 5);
    // Entry sets the clock to -1, and the same frame already adds its 1/60 s.
    expect(a.boss().vars.num("AttackClock")).toBeCloseTo(-1 + 1 / 60, 9);
  });

  it("send phase 4 back to phase 3 when regained health is shot below 500 again, with phase 3's entry anew", () => {
    const a = arenaInPhase(4, 240);
    keepClear(a);
    // Phase 4 sets its clock to -15 where phase 2 uses -1, so its first attack comes much later.
    expect(a.boss().vars.num("AttackClock")).toBeCloseTo(-15 + 1 / 60, 9);
    // Two frames at 0.125 bring this to 500.35, and regaining health alone does not change the
    // phase. The hit then leaves 500.35 + 0.125 - 4 = 496.475, below 500.
    a.boss().vars.set("Health", 500.1);
    a.step(2);
    expect(a.boss().vars.num("BossState")).toBe(4);
    bulletOnBoss(a, 1);
    a.step();
    expect(a.boss().vars.num("BossState")).toBe(3);
    const hitFrame = a.h.game.frame;
    a.step();
    expect(a.sounds(hitFrame + 1).filter((e) => e.op === "play" && e.set === "music").map((e) => e.file)).toEqual([
      "assets\\ZUDArena\\Music\\ZUDArenaPart3.mp3",
      "assets\\ZUDArena\\Music\\ZUDArenaLOWHPPart3.mp3",
    ]);
    // Phase 4 flickers both of these, so the return to phase 3 has to bring them back to full
    // opacity.
    expect(a.s().first("Background")!.opacity).toBe(255);
    expect(a.s().first("BossHP")!.opacity).toBe(255);
  });

  it("regenerate per frame in phases 2 and 4 only", () => {
    const per = ([[1, 900], [2, 600], [3, 400], [4, 100]] as const).map(([n, health]) => {
      const a = arenaInPhase(n, health);
      keepClear(a);
      const before = a.boss().vars.num("Health");
      a.step(100);
      return Math.round((a.boss().vars.num("Health") - before) * 1000) / 1000;
    });
    // Over 100 frames: 0.025 per frame in phase 2 and 0.125 in phase 4.
    expect(per).toEqual([0, 2.5, 0, 12.5]);
  });

  it("flicker the backdrop and the boss's bar in phase 4", () => {
    const a = arenaInPhase(4, 240);
    keepClear(a);
    const seen = { bg: new Set<number>(), bar: new Set<number>() };
    for (let i = 0; i < 60; i++) {
      a.step();
      seen.bg.add(a.s().first("Background")!.opacity);
      seen.bar.add(a.s().first("BossHP")!.opacity);
    }
    // The backdrop takes many values from 200 up, while the bar is either gone or fully shown.
    expect(Math.min(...seen.bg)).toBeGreaterThanOrEqual(200);
    expect(seen.bg.size).toBeGreaterThan(10);
    expect([...seen.bar].sort()).toEqual([0, 255]);
  });
});

describe("the phases' attack choice", () => {
  it("waits one second before each attack and draws the kind from the phase's range, chasing in phases 1 and 3", () => {
    for (const [n, health, kinds, chase] of [[1, 900, 4, true], [2, 600, 5, false], [3, 400, 6, true]] as const) {
      const a = arenaInPhase(n, health);
      keepClear(a);
      const drawn = new Set<number>();
      let starts = 0;
      for (let i = 0; i < 60 * 60; i++) {
        const before = a.boss().vars.num("AttackClock");
        a.step();
        const boss = a.boss();
        // The clock counts up, so a drop means that an attack was just chosen and the clock set
        // back to -1, with this frame's 1/60 s already added.
        if (boss.vars.num("AttackClock") < before) {
          starts++;
          drawn.add(boss.vars.num("AttackKind"));
          expect(boss.vars.num("AttackClock")).toBeCloseTo(-1 + 1 / 60, 9);
          expect(boss.vars.bool("ChaseOn")).toBe(chase);
        }
        // Restored each frame, so that a minute of regained or lost health cannot move the boss
        // into another phase.
        boss.vars.set("Health", health);
        a.player().vars.set("Health", 100);
        // Only the choice counts here: the attacks' blobs and bombs are cleared away.
        for (const kind of ["Attack_Blob", "Attack_Bomb"]) a.s().each(kind, (o) => a.s().delete(o));
      }
      // Every kind of the phase's range must turn up within the 3600 frames, and none outside it.
      expect([...drawn].sort()).toEqual(Array.from({ length: kinds }, (_, i) => i + 1));
      expect(starts).toBeGreaterThan(10);
    }
  });
});

describe("the win", () => {
  it.each([
    { mode: "ZUDMode", next: "WHATHAVEYOUDONE" },
    { mode: "", next: "WHATHAVEYOUDONE" },
    { mode: "ZUDArenaREPLAY", next: "YouWinScreen" },
  ])("in mode '$mode' leads to $next at the end of the frame of the last hit, with the fight's music stopped", ({ mode, next }) => {
    const a = arenaInPhase(4, 3, mode);
    keepClear(a);
    // Phase 4 regains 0.125 before the hit counts, which brings the health back to 3 for the last
    // bullet.
    a.boss().vars.set("Health", 3 - 0.125);
    const asked: string[] = [];
    const request = a.h.game.request.bind(a.h.game);
    // Notes each scene change asked for and passes every request on, so the game still carries it
    // out.
    a.h.game.request = (r) => {
      if (r.kind === "replace") asked.push(r.scene);
      request(r);
    };
    bulletOnBoss(a, 3);
    a.step();
    expect(asked).toEqual([next]);
    const frame = a.h.game.frame;
    expect(a.sounds(frame).filter((e) => e.op === "stop").map((e) => e.channel)).toEqual([2, 2.1]);
    // A scene the game does not have cannot become current; for it the recorded request is the
    // whole check.
    if (a.h.game.hasScene(next)) expect(a.h.game.scene.name).toBe(next);
  });
});
