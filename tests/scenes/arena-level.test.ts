/*
 * Checks the arena's level data against the constants that the fight's rules use, then checks the
 * HUD in a running scene. The first suite mostly reads the project's layout and kinds without
 * running anything, so a change to a size, a height or the grid that would put shots, blobs or the
 * hand out of reach fails here. The second suite sets a health or hurt value, steps a frame and
 * reads the bars, tips and backdrop.
 */
import { describe, expect, it } from "vitest";
import { REST_POINT } from "../../game/arena/chase";
import { FIGHT_HEIGHT } from "../../game/arena/phases";
import { HIT_RANGE } from "../../game/arena/weapons";
import { INTRO } from "../../game/arena/intro";
import { projectData } from "../../project";
import { ARENA_CELL, ARENA_LEVEL, ARENA_ORIGIN, FLOOR_TOP } from "../../project/levels/arena";
import { gridRows } from "../../project/levels/grid";
import { arenaInPhase, startArena } from "../helpers/arena";

const kinds = projectData.kinds;
const layout = projectData.layouts.ZUDArena;
const rows = gridRows(ARENA_LEVEL);
/**
 * Splitting on a character gives one piece more than there are occurrences, hence the -1.
 */
const count = (ch: string) => rows.join("").split(ch).length - 1;
const of = (kind: string) => layout.instances.filter((i) => i.kind === kind);
/**
 * The assertion holds only for kinds that declare a depth; for another kind the sums below would
 * turn into NaN and their comparisons would fail.
 */
const depth = (kind: string) => kinds[kind].depth!;

describe("the arena's hall", () => {
  it("holds one player, one boss and four pillars inside a closed wall, centred on the rest point", () => {
    expect([count("P"), count("G"), count("O")]).toEqual([1, 1, 4]);
    const last = rows.length - 1;
    rows.forEach((row, r) => {
      if (r === 0 || r === last) expect(row).toMatch(/^#+$/);
      else expect([row[0], row[row.length - 1]]).toEqual(["#", "#"]);
    });
    expect(ARENA_ORIGIN.x + (rows[0].length * ARENA_CELL) / 2).toBe(REST_POINT.x);
    expect(ARENA_ORIGIN.y + (rows.length * ARENA_CELL) / 2).toBe(REST_POINT.y);
  });

  it("lays a floor under the whole reach of the fight, its top where the player stands", () => {
    // Walls can be Block instances too, so the floor is picked as the widest one, with a missing
    // width counted as 0.
    const floor = of("Block").reduce((a, b) => ((a.width ?? 0) > (b.width ?? 0) ? a : b));
    expect(floor.z! + floor.depth!).toBe(FLOOR_TOP);
    const reach = 2000;
    expect(floor.x).toBeLessThanOrEqual(ARENA_ORIGIN.x - reach);
    expect(floor.y).toBeLessThanOrEqual(ARENA_ORIGIN.y - reach);
    expect(floor.x + floor.width!).toBeGreaterThanOrEqual(ARENA_ORIGIN.x + rows[0].length * ARENA_CELL + reach);
    expect(floor.y + floor.height!).toBeGreaterThanOrEqual(ARENA_ORIGIN.y + rows.length * ARENA_CELL + reach);
    expect(of("Player")[0].z).toBe(FLOOR_TOP);
  });

  it("stands the pillars from under the floor to above the boss's highest rise", () => {
    for (const p of of("Pillar")) {
      expect(p.z!).toBeLessThan(FLOOR_TOP);
      expect(p.z! + p.depth!).toBeGreaterThan(INTRO.riseHeight + depth("NILGUB"));
    }
  });

  it("lets shots at eye height reach the boss at its fighting height, with room across", () => {
    const eyeZ = FLOOR_TOP + depth("Player");
    const shot = eyeZ + depth("Bullet") / 2;
    const boss = FIGHT_HEIGHT + depth("NILGUB") / 2;
    // The hit range is a straight distance in space, so the height difference uses up part of it.
    // With a range of 65 and a difference of 25, sqrt(65² - 25²) = 60 px would be left across. A
    // difference beyond the range gives NaN, which fails the check below as well.
    const across = Math.sqrt(HIT_RANGE ** 2 - (shot - boss) ** 2);
    expect(across).toBeGreaterThan(kinds.NILGUB.width / 3);
  });

  it("lets the boss's blobs, fired at its centre height, and a bomb's burst meet the player's body", () => {
    const body = [FLOOR_TOP, FLOOR_TOP + depth("Player")];
    const blob = depth("Attack_Blob");
    const bossCentre = FIGHT_HEIGHT + depth("NILGUB") / 2;
    // Two height spans meet when each one's bottom is no higher than the other's top; this line
    // and the next test one half each.
    expect(bossCentre - blob / 2).toBeLessThanOrEqual(body[1]);
    expect(bossCentre + blob / 2).toBeGreaterThanOrEqual(body[0]);
    // A bomb lands somewhere between sinking a fall step (up to 30 px) into the floor and resting on it.
    const bomb = depth("Attack_Bomb");
    for (const landedZ of [FLOOR_TOP - 30, FLOOR_TOP]) {
      // The burst height moves one for one with the landing height, so if both ends of the landing
      // range pass, the heights between them pass too.
      const burst = landedZ + bomb / 2 + bomb + 30;
      expect(burst - blob / 2).toBeLessThanOrEqual(body[1]);
      expect(burst + blob / 2).toBeGreaterThanOrEqual(body[0]);
    }
  });

  it("makes the hand at least 40 px wide, over the player's height, and starts minions with 10 health", () => {
    const hand = kinds.HAND;
    const start = of("HAND")[0];
    expect(Math.min(hand.width, hand.height)).toBeGreaterThanOrEqual(40);
    expect(start.z!).toBeLessThanOrEqual(FLOOR_TOP);
    // With the line above, this makes the hand span the player's whole body, so their height
    // ranges overlap wherever the hand moves level from its start.
    expect(start.z! + hand.depth!).toBeGreaterThanOrEqual(FLOOR_TOP + depth("Player"));
    expect(kinds.EYESCARE.vars!.Health).toBe(10);
  });

  it("starts the boss in its ouch at full health, and the player in control at full health", () => {
    const a = startArena();
    expect(a.boss().vars.snapshot()).toMatchObject({ BossState: -1, Health: 1000 });
    expect(a.player().vars.snapshot()).toMatchObject({ InControl: true, Health: 100, Gun: { BulletType: 1 } });
  });
});

describe("the arena's HUD", () => {
  // The widths fit 4 px per point, rounded to an even number: 99.9 gives 399.6 and so 400, 0.25
  // gives 1 and so 2, and 0.2 gives 0.8 and so 0. The tint is green from 100 up, yellow from 25 to
  // below 100 and red below 25.
  it.each([
    { health: 100, width: 400, tint: "0;255;0" },
    { health: 99.9, width: 400, tint: "255;255;0" },
    { health: 99.5, width: 398, tint: "255;255;0" },
    { health: 25, width: 100, tint: "255;255;0" },
    { health: 24.9, width: 100, tint: "255;0;0" },
    { health: 0.25, width: 2, tint: "255;0;0" },
    { health: 0.2, width: 0, tint: "255;0;0" },
    { health: 101.5, width: 406, tint: "0;255;0" },
  ])("shows a player health of $health as a bar $width px wide, tinted $tint", ({ health, width, tint }) => {
    const a = arenaInPhase(1, 1000);
    a.player().vars.set("Health", health);
    a.step();
    const bar = a.s().first("HPBar")!;
    expect([bar.width, bar.tint]).toEqual([width, tint]);
    // The bar and this value show the health as it was set, before the same frame's regeneration
    // or clamp to 100 can change it. That is why 101.5 can show as 406 px.
    expect(a.s().first("GreenDotBar")!.value).toBe(health);
  });

  // The widths fit 0.9 px per point, rounded to an even number: 750 gives 675 and so 676, while
  // 1.1 gives 0.99 and so 0. Health above 1000 makes the bar longer than its usual full 900.
  it.each([
    { health: 750, width: 676 },
    { health: 250, width: 226 },
    { health: 999, width: 900 },
    { health: 1.1, width: 0 },
    { health: 1010, width: 910 },
  ])("shows a boss health of $health as a bar $width px wide", ({ health, width }) => {
    const a = startArena();
    a.boss().vars.set("Health", health);
    a.step();
    expect(a.s().first("BossHP")!.width).toBe(width);
  });

  it("dims the health bar while hurt, and fades the tips out over 15 s from the intro on", () => {
    const a = arenaInPhase(1, 1000);
    a.player().vars.set("HurtTime", 0.5);
    a.step();
    expect(a.s().first("HPBar")!.opacity).toBe(100);
    // Half a second of hurt is 30 frames, and the bar shows the hurt time left by the frame
    // before, so 32 frames in total are enough to see it undimmed.
    a.step(31);
    expect(a.s().first("HPBar")!.opacity).toBe(255);
    const tips = a.s().first("Tips")!;
    // The fade began on the first frame, the first in which the boss's state was 0 or more.
    a.step(450 - a.h.game.frame + 1);
    // 15 s are 900 frames, so half of the 255 is left at the halfway point of 450.
    expect(tips.opacity).toBeCloseTo(127.5, 6);
  });

  it("scrolls the backdrop 2 px per frame, and follows the mouse under the lock while in control", () => {
    const a = arenaInPhase(1, 1000);
    const bg = a.s().first("Background")!;
    // A copy, because a reference to an offset that is changed in place would make the differences
    // below 0.
    const start = { ...bg.textureOffset };
    a.step(10);
    expect([bg.textureOffset.x - start.x, bg.textureOffset.y - start.y]).toEqual([20, -20]);
    a.h.game.input.setPointerLock(true);
    a.h.game.input.moveBy(7, 3);
    a.step();
    // One more frame adds 2 to x and takes 2 from y, then the mouse counts with the same signs: 20
    // + 2 + 7 = 29 and -20 - 2 - 3 = -25.
    expect([bg.textureOffset.x - start.x, bg.textureOffset.y - start.y]).toEqual([29, -25]);
  });
});
