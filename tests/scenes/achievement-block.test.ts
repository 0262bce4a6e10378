/*
 * Checks how a request in the global AchievementRequest turns into a stored key, a pop-up and a
 * jingle. withPosts runs a scene, posts keys once the rules of chosen frames have run, and notes
 * for each frame which keys were new in Achievements1, so a test can read grants as frame number
 * to keys. The first group covers the single-request mailbox: when a request is taken,
 * overwritten, held over or used up. The second follows the AchivementObject instances, mostly
 * through threeGrants, which samples their place and opacity after each frame.
 */
import { describe, expect, it } from "vitest";
import { NEW_ACHIEVEMENT_CHANNEL, NEW_ACHIEVEMENT_SOUND } from "../../game/achievements";
import type { SoundLogEntry } from "../../platform/sound";
import { post } from "../helpers/achievements";
import { runScene } from "../helpers/gameplay";
import { runMenu } from "../helpers/mainmenu";

/**
 * Frame number to the keys posted on that frame. The order within a list matters, because a later
 * post replaces an earlier one.
 */
type Posts = Record<number, string[]>;

/** Runs a scene on slot 1, posting the listed keys after the rules of the listed frames (so after the block). */
function withPosts(scene: string, frames: number, posts: Posts, extra: Parameters<typeof runScene>[0] = {}) {
  // A frame gets an entry here when at least one key was new on it, so an empty object means that
  // no key was added in the whole run.
  const grants: Record<number, string[]> = {};
  // Starts from the storage the run is given, so a key the slot holds beforehand is not counted as
  // a grant of frame 1.
  let before: Record<string, unknown> = extra.storage?.Achievements1 ?? {};
  const run = runScene({
    scene,
    frames,
    ...extra,
    // Must stand after the spread of extra, whose own onFrame it replaces and calls by hand at the
    // end. In the other order the caller's callback would win and nothing would be posted or
    // recorded.
    onFrame: (h, n) => {
      const now = h.game.storage.snapshot().Achievements1 ?? {};
      const added = Object.keys(now).filter((k) => !(k in before));
      if (added.length > 0) grants[n] = added;
      before = now;
      // Posting follows the snapshot and the frame's rules, so a key posted on frame n can be
      // granted on frame n + 1 at the earliest.
      for (const key of posts[n] ?? []) post(h.game.scene, key);
      extra.onFrame?.(h, n);
    },
  });
  return { ...run, grants };
}

describe("the achievement mailbox", () => {
  it.each(["Test", "Come", "LAB", "ZUD's Room"])("in %s takes a request posted after the block on the next frame, with its pop-up", (scene) => {
    const popups: number[] = [];
    const { grants, r } = withPosts(scene, 3, { 1: ["Caught"] }, { onFrame: (h) => popups.push(h.game.scene.count("AchivementObject")) });
    expect(grants).toEqual({ 2: ["Caught"] });
    // One count per frame: none on the frame of the post, one on frame 2 with the grant, and the
    // same one still up on frame 3.
    expect(popups).toEqual([0, 1, 1]);
    // Taking a request lowers the flag but leaves the key's name behind, so the flag alone tells
    // whether something is pending.
    expect(r.globals.AchievementRequest).toEqual({ achievement: "Caught", giveachievement: false });
  });

  it("takes only the later of two posts in one frame; the earlier is lost", () => {
    const { grants, r } = withPosts("Test", 4, { 1: ["Caught", "Escape"] });
    expect(grants).toEqual({ 2: ["Escape"] });
    expect(r.storage.Achievements1).toEqual({ Escape: 1 });
  });

  it("leaves a request posted in the frame of a grant for the first frame of the next scene with the block", () => {
    const changes: Record<number, string> = {};
    const { grants, r } = withPosts(
      "Test",
      12,
      { 1: ["Escape"] },
      {
        globals: { AchievementRequest: { achievement: "Caught", giveachievement: true } },
        onFrame: (h, n) => {
          changes[n] = h.game.scene.name;
          // Asked for after the rules of frame 6, so frame 7 still runs Test's rules and frame 8
          // is the menu's first.
          if (n === 6) h.game.scene.replaceScene("mainmenu");
        },
      },
    );
    // Caught is pending from the start and taken on frame 1; Escape is posted at the end of that
    // same frame, which is what holds it back.
    expect(grants[1]).toEqual(["Caught"]);
    // Blocked in Test from frame 2 on; the scene change lands at the end of frame 7.
    expect(changes[7]).toBe("mainmenu");
    expect(grants[8]).toEqual(["Escape"]);
    expect(Object.keys(grants).map(Number)).toEqual([1, 8]);
    expect(r.globals.AchievementRequest).toEqual({ achievement: "Escape", giveachievement: false });
  });

  it("uses up the frame's take on a key the slot holds already, silently", () => {
    // Frame 2 takes Caught, which adds nothing, and Escape arrives at the end of that frame. It is
    // still pending after frame 6, so a take without a grant holds up the next post just as a
    // grant does.
    const { r, grants } = withPosts("Test", 6, { 1: ["Caught"], 2: ["Escape"] }, { storage: { Achievements1: { Caught: 1 } } });
    expect(grants).toEqual({});
    expect(r.globals.AchievementRequest).toEqual({ achievement: "Escape", giveachievement: true });
    expect((r.sounds as SoundLogEntry[]).filter((e) => e.file === NEW_ACHIEVEMENT_SOUND)).toEqual([]);
  });

  it("grants each key once per slot, and again in another slot", () => {
    const slot1 = withPosts("Test", 6, { 1: ["Trolled"], 3: ["Trolled"] });
    expect(slot1.grants).toEqual({ 2: ["Trolled"] });
    // Calls runScene directly because withPosts compares Achievements1, while a run with SaveSlot
    // 2 writes to Achievements2.
    const slot2 = runScene({ frames: 2, globals: { SaveSlot: 2, AchievementRequest: { achievement: "Trolled", giveachievement: true } } });
    expect(slot2.r.storage.Achievements2).toEqual({ Trolled: 1 });
    expect(slot2.scene.count("AchivementObject")).toBe(1);
  });

  it.each(["Test", "mainmenu"])("in %s at window size -3 grants only \"Unplayable\", whatever else is posted", (scene) => {
    // Caught waits from before the first frame, so the run covers a request already pending as
    // well as ones posted early, midway and late.
    const pending = { AchievementRequest: { achievement: "Caught", giveachievement: true } };
    const storage = { GraphicSettings1: { Fullscreen: 0, ScreenSize: -3 } };
    const { r } = withPosts(scene, 120, { 1: ["Escape"], 30: ["Veneno"], 90: ["Trolled"] }, { globals: pending, storage });
    expect(r.storage.Achievements1).toEqual({ Unplayable: 1 });
  });

  it("plays the jingle once per new key on its own channel", () => {
    const { r } = withPosts("Test", 10, { 1: ["Caught"], 5: ["Caught"] });
    const jingles = (r.sounds as SoundLogEntry[]).filter((e) => e.file === NEW_ACHIEVEMENT_SOUND);
    expect(jingles).toEqual([
      { frame: 2, set: "sound", channel: NEW_ACHIEVEMENT_CHANNEL, op: "play", file: NEW_ACHIEVEMENT_SOUND, loop: false, volume: 100, pitch: 1 },
    ]);
  });
});

describe("the achievement pop-ups", () => {
  /** Grants Caught, Escape and Veneno on frames 2, 62 and 122 and follows every pop-up by its key. */
  function threeGrants(frames: number) {
    // Frame number, then AchievementKey, to the pop-up's state. Two pop-ups with one key would
    // overwrite each other, so the three grants use different keys.
    const seen: Record<number, Record<string, { x: number; y: number; targetY: number; opacity: number; animation: string; layer: string }>> = {};
    withPosts("Test", frames, { 1: ["Caught"], 61: ["Escape"], 121: ["Veneno"] }, {
      onFrame: (h, n) => {
        seen[n] = Object.fromEntries(
          h.game.scene.all("AchivementObject").map((p) => [
            p.vars.text("AchievementKey"),
            { x: p.x, y: p.y, targetY: p.vars.num("TargetY"), opacity: p.opacity, animation: p.animation, layer: p.layer },
          ]),
        );
      },
    });
    return seen;
  }

  it("appear at (32, -160) on \"AchievementThing\" and move from the next frame on", () => {
    const seen = threeGrants(3);
    expect(seen[2].Caught).toEqual({ x: 32, y: -160, targetY: 32, opacity: 255, animation: "Caught", layer: "AchievementThing" });
    // Each frame covers a tenth of the way left to TargetY: the first step is 192 * 0.1 = 19.2 px,
    // from -160 to -140.8.
    expect(seen[3].Caught.y).toBeCloseTo(-160 + (32 + 160) * 0.1, 9);
    // The opacity falls by 255 / 360, about 0.708, per frame, which takes it from 255 to 0 in 360
    // frames or 6 s.
    expect(seen[3].Caught.opacity).toBeCloseTo(255 - 255 / 6 / 60, 9);
  });

  it("stack 192 px apart, the newest on top, and the survivors keep their places when an older one goes", () => {
    const seen = threeGrants(400);
    // Each new pop-up takes 32 and moves the older targets down by 192, so after three grants the
    // oldest stands at 32 + 2 * 192 = 416.
    expect(seen[122]).toMatchObject({ Caught: { targetY: 416 }, Escape: { targetY: 224 }, Veneno: { targetY: 32 } });
    expect(seen[300].Caught.y).toBeCloseTo(416, 3);
    // Caught came on frame 2 and has faded out by about frame 362. The other two keep targets 224
    // and 32, so the list does not close up.
    expect(Object.keys(seen[365])).toEqual(["Escape", "Veneno"]);
    expect(seen[365]).toMatchObject({ Escape: { targetY: 224, x: 32 }, Veneno: { targetY: 32, x: 32 } });
    expect(seen[365].Escape.y).toBeCloseTo(224, 6);
  });

  it("each vanish about 6 s after its own grant", () => {
    const seen = threeGrants(500);
    // The highest frame number on which the key was still seen; the numbers come back from
    // Object.entries as strings.
    const last = (key: string) => Math.max(...Object.entries(seen).filter(([, p]) => key in p).map(([n]) => Number(n)));
    expect(last("Caught") - 2).toBeGreaterThanOrEqual(359);
    expect(last("Caught") - 2).toBeLessThanOrEqual(361);
    // Exactly the spacing of the grants on frames 2, 62 and 122: a pop-up's life does not depend
    // on how many others are up.
    expect(last("Escape") - last("Caught")).toBe(60);
    expect(last("Veneno") - last("Escape")).toBe(60);
  });

  it("end with the scene, while the stored key and a pending request stay", () => {
    const { r, scene } = withPosts("Test", 8, { 1: ["Caught"], 2: ["Escape"] }, {
      onFrame: (h, n) => {
        // By frame 4 Caught is granted and Escape, posted on the frame of that grant, is held, so
        // the change catches one pop-up and one pending request.
        if (n === 4) h.game.scene.replaceScene("Come");
      },
    });
    expect(r.scene).toBe("Come");
    // Come took the pending "Escape" on its first frame: its only pop-up is that one.
    expect(scene.all("AchivementObject").map((p) => p.vars.text("AchievementKey"))).toEqual(["Escape"]);
    expect(r.storage.Achievements1).toEqual({ Caught: 1, Escape: 1 });
  });

  it("show in the main menu too", () => {
    const { scene } = runMenu({ frames: 2, globals: { AchievementRequest: { achievement: "Veneno", giveachievement: true } } });
    expect(scene.all("AchivementObject").map((p) => [p.animation, p.layer])).toEqual([["Veneno", "AchievementThing"]]);
  });
});
