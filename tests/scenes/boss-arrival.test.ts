import { describe, expect, it } from "vitest";
import { ARRIVAL_SOUND, CAR_AWAY, INTRO_LOOP } from "../../game/school/boss";
import type { SoundLogEntry } from "../../platform/sound";
import { bossYard, standBeforeCar } from "../helpers/boss";

const log = (g: ReturnType<typeof bossYard>) => g.h.game.sound.log as SoundLogEntry[];

describe("the boss's arrival at the car", () => {
  it.each([
    [190, true],
    [200, true],
    [210, false],
  ])("at %d px from the car, with no notebook, starts the fight: %s", (d, starts) => {
    const g = bossYard("ZUDMode");
    g.step(2);
    const carY = g.first("Car").y;
    standBeforeCar(g, d);
    g.step(1);
    const s = g.s;
    expect(s.vars.bool("BossZUD")).toBe(starts);
    expect(g.first("Boss").visible).toBe(starts);
    expect(g.first("Car").y).toBe(starts ? carY + CAR_AWAY : carY);
    expect([s.count("Item"), s.count("DrumoEnemy"), s.count("DoorBlue")]).toEqual(starts ? [0, 0, 0] : [1, 1, 1]);
    if (!starts) return;
    // The fight starts in the frame of the arrival.
    const frame = g.h.game.frame;
    expect(log(g).filter((e) => e.frame === frame && e.op === "play").map((e) => e.file)).toEqual([ARRIVAL_SOUND, INTRO_LOOP]);
    expect(g.first("Boss").vars.snapshot()).toMatchObject({ HP: 25, Mad: false, Chasing: false });
    expect(s.vars.num("Hits")).toBe(0);
    expect(s.layer("")!.fov).toBe(25);
    expect(s.globals.bool("PauseState", "canPause")).toBe(false);
    expect(s.isLayerVisible("UI")).toBe(false);
  });
});
