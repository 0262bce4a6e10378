/*
 * Plays real layouts instead of a bare lane: an idle player is hunted down until the game goes
 * back to the menu, and the dead fog is checked with and without an enemy in the scene.
 */
import { describe, expect, it } from "vitest";
import { runScene, startGame } from "../helpers/gameplay";

describe("the enemies of the layouts", () => {
  it.each([
    // Seeds whose veneno roll at the catch falls above 3 %.
    { scene: "Test", within: 1200, seed: 2 },
    { scene: "Come", within: 2400, seed: 1 },
  ])("chase a player who stands still in $scene from the start, in steps, until the catch returns to the menu", ({ scene, within, seed }) => {
    const slaps: number[] = [];
    const { r } = runScene({
      scene,
      seed,
      frames: within,
      untilScene: "mainmenu",
      onFrame: (h, n) => {
        const s = h.game.scene;
        if (s.name === scene && n === 1) expect(s.all("DrumoEnemy").map((e) => [e.vars.bool("Active"), e.visible])).toEqual([[true, true]]);
      },
    });
    // The enemy's voice is on channel 2, so its plays mark the beginnings of its steps.
    for (const e of r.sounds as { frame: number; channel: number; op: string }[]) if (e.channel === 2 && e.op === "play") slaps.push(e.frame);
    expect(r.scene).toBe("mainmenu");
    // Standing for its first step, then a slap every 1.5 s and a little.
    expect(slaps[0]).toBeGreaterThan(60);
    // slaps[i] is the slap before f, as the sliced list is shifted by one. A 1.5 s delay takes 90
    // frames to reach and one more to pass, hence 91.
    expect(slaps.slice(1).map((f, i) => f - slaps[i]).every((gap) => gap === 91)).toBe(true);
    expect((r.storage.Achievements1 as Record<string, number>).Caught).toBe(1);
  });

  it("switch the dead fog off from the first frame of a scene that holds one, and leave it on in one that holds none", () => {
    const { scene } = runScene({ scene: "Test", frames: 1 });
    expect(scene.layer("")!.effects.FogDead.enabled).toBe(false);
    const h = startGame("Test");
    // The enemies go before any step is made here, so the fog rule does not get to see one.
    h.game.scene.each("DrumoEnemy", (e) => h.game.scene.delete(e));
    for (let i = 0; i < 5; i++) h.game.step();
    expect(h.game.scene.layer("")!.effects.FogDead.enabled).toBe(true);
  });
});
