/*
 * Follows a projectile from lying in the level to being carried, thrown, used up and returned.
 * Standing on one for a frame picks it up, which hides it and fills the ProjectileUI icon; a mouse
 * press then creates a ProjectileThrow that flies along the camera's AngleV. Kind links these
 * stages, since it selects the picture and sound in PROJECTILE_KINDS and the icon's animation. The
 * last describe compares the painters of the icons with those of the pictures.
 */
import { describe, expect, it } from "vitest";
import { PROJECTILE_KINDS, THROW_CHANNEL } from "../../game/school/boss";
import type { Instance } from "../../platform/runtime";
import { PAINTERS } from "../../project/art/painters";
import { SCHOOL_ART } from "../../project/art/school-paths";
import type { SoundLogEntry } from "../../platform/sound";
import { bossFight, bossSchool, standBeforeCar, type BossGame } from "../helpers/boss";

const log = (g: BossGame) => g.h.game.sound.log as SoundLogEntry[];

/** Puts the body on a projectile for one frame. */
function standOn(g: BossGame, p: Instance): void {
  g.first("CameraCollider").setCenter(p.centerX, p.centerY);
  g.step(1);
}

describe("the projectiles", () => {
  it("lie hidden until the fight, each with a kind from 1 to 7 and its picture", () => {
    const g = bossSchool("ScaryBear");
    g.step(2);
    const lying = g.s.all("Projectile");
    expect(lying.every((p) => !p.visible)).toBe(true);
    // Kind counts from 1 and the table from 0: kind 3 uses entry 2.
    for (const p of lying) expect(p.faces.front).toBe(PROJECTILE_KINDS[p.vars.num("Kind") - 1].picture);
    standBeforeCar(g, 190);
    g.step(1);
    expect(lying.every((p) => p.visible)).toBe(true);
  });

  it("is picked up by touch, thrown along the view once per press, and deleted once it has flown beyond the level", () => {
    const g = bossFight("ZUDMode");
    const [p] = g.s.all("Projectile");
    // Read before the touch, because the pick-up already gives the projectile the kind for its
    // return.
    const kind = p.vars.num("Kind");
    standOn(g, p);
    const icon = g.first("ProjectileUI");
    expect([icon.vars.bool("Holding"), icon.animation, p.visible]).toEqual([true, String(kind), false]);
    // Facing away from the boss, with the button held for a few frames.
    g.first("Camera").vars.set("AngleV", 180);
    g.step(1);
    expect(icon.visible).toBe(true);
    g.h.game.input.mouseDown("Left");
    g.step(5);
    const throws = g.s.all("ProjectileThrow");
    expect(throws).toHaveLength(1);
    const t = throws[0];
    expect([t.z, t.width, t.angle, t.faces.front, icon.vars.bool("Holding")]).toEqual([50, t.def.width * 0.6, 180, PROJECTILE_KINDS[kind - 1].picture, false]);
    expect(log(g).filter((e) => e.channel === THROW_CHANNEL && e.op === "play").map((e) => e.file)).toEqual([PROJECTILE_KINDS[kind - 1].sound]);
    const x = t.centerX;
    g.step(60);
    // At angle 180 the throw flies toward smaller x, 500 px in 60 frames.
    expect(x - t.centerX).toBeCloseTo(500, 5);
    g.step(300);
    expect(t.deleted).toBe(true);
  });

  it("thrown past the boss's middle from any side, hits its broad side and enrages it", () => {
    for (const side of [0, 90, 200]) {
      const g = bossFight("ZUDMode");
      const [p] = g.s.all("Projectile");
      standOn(g, p);
      const boss = g.first("Boss");
      // For side 90 the body stands at 40 px less x and 300 px less y than the boss, and the throw
      // flies along y. It passes 40 px beside the middle, inside the picture's half width of 60.
      const a = (side * Math.PI) / 180;
      // 300 px away, and 40 px to the side of its middle: the picture is 120 px wide.
      g.first("CameraCollider").setCenter(boss.centerX - 300 * Math.cos(a) - 40 * Math.sin(a), boss.centerY - 300 * Math.sin(a) + 40 * Math.cos(a));
      g.first("Camera").vars.set("AngleV", side);
      g.h.game.input.mouseDown("Left");
      // At 500 px/s, 50 frames cover about 417 px, more than the 300 to the boss.
      g.step(50);
      expect([boss.vars.bool("Mad"), g.s.count("ProjectileThrow")]).toEqual([true, 0]);
    }
  });

  it("comes back 35 s after its pick-up where it lay, with a new kind", () => {
    const g = bossFight("ZUDMode");
    const [p] = g.s.all("Projectile");
    const at = [p.x, p.y];
    standOn(g, p);
    // Moved away, or the body would pick the projectile up again on its return.
    g.first("CameraCollider").setCenter(100, 100);
    const kind = p.vars.num("Kind");
    g.step(35 * 60 - 1);
    expect(p.visible).toBe(false);
    g.step(1);
    expect([p.visible, p.x, p.y, p.faces.front]).toEqual([true, ...at, PROJECTILE_KINDS[kind - 1].picture]);
  });

  it("is left alone while one is held, and taken in the same frame as the throw", () => {
    const g = bossFight("ZUDMode");
    const [a, b] = g.s.all("Projectile");
    standOn(g, a);
    standOn(g, b);
    expect(b.visible).toBe(true);
    g.h.game.input.mouseDown("Left");
    g.step(1);
    // The body still stands on b: the throw empties the hand first, then the touch fills it again
    // within the same frame.
    expect([g.s.count("ProjectileThrow"), b.visible, g.first("ProjectileUI").vars.bool("Holding")]).toEqual([1, false, true]);
    // Still pressed: the new one waits for the next press.
    g.step(3);
    expect(g.s.count("ProjectileThrow")).toBe(1);
  });

  it("at the boss's last HP are shown and cut down to one, which never comes back", () => {
    const g = bossFight("ZUDMode");
    const boss = g.first("Boss");
    boss.vars.set("Chasing", true);
    boss.vars.set("Mad", true);
    boss.vars.set("HP", 1);
    g.first("CameraCollider").setCenter(200, 200);
    // One projectile goes per frame, so a level with ten of them would need nine frames.
    g.step(g.s.count("Projectile") - 1);
    const left = g.s.all("Projectile");
    expect(left).toHaveLength(1);
    expect([left[0].visible, left[0].vars.bool("LastOne")]).toEqual([true, true]);
    standOn(g, left[0]);
    // The last one is deleted at the pick-up, where the earlier tests see a projectile only
    // hidden.
    expect(g.s.count("Projectile")).toBe(0);
  });
});

describe("the carried icon", () => {
  it.each(PROJECTILE_KINDS.map((k, i) => [i + 1, k.picture] as const))("of kind %d shows the picture %s", (kind, picture) => {
    // Without this, two missing painters would compare as equal below.
    expect(PAINTERS[picture]).toBeDefined();
    expect(PAINTERS[SCHOOL_ART.projectileIcon(kind)]).toBe(PAINTERS[picture]);
  });
});
