import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../app/sim/events";
import { GameplayFrameEvents, SHARED_GROUPS, type SharedGroups } from "../../game/gameplay";
import { StoredSkinChoice } from "../../game/gameplay/frame";
import type { Scene } from "../../platform/runtime";
import type { StoredGroups } from "../../platform/storage";
import { runScene, startGame } from "../helpers/gameplay";
import { spyRecord } from "../helpers/spies";

/** A tag a test gives an enemy, for the spy to tell the enemies apart. */
const tags = new WeakMap<object, number>();

/** Shared groups that only record their calls, the enemy step with the enemy it was given. */
function spyGroups(calls: string[], extra: Partial<SharedGroups> = {}): SharedGroups {
  // The tag is looked up when the step is called, so enemies may be tagged after the spies are
  // made.
  const ForEachEnemy = (_s: Scene, e: object) => calls.push(`ForEachEnemy:${tags.get(e)}`);
  // The spread order matters: the tagged enemy step replaces the plain spy, and a test's own
  // groups replace both.
  return { ...spyRecord(SHARED_GROUPS, calls), ForEachEnemy, ...extra };
}

/**
 * The groups that run ahead of the enemy step; the four that follow it are spelled out in the
 * test.
 */
const GROUP_ORDER = [
  "PlayerController",
  "CrouchBlockerCheck",
  "CrosshairSetup",
  "PaperNotes",
  "TeleportDoors",
  "KeyPickup",
  "StaminaMeter",
  "ScaryPersonApparition",
  "KeySlotList",
  "InventoryFrame",
  "PickUpItems",
  "SodaPushesScaryPerson",
  "VendingMachines",
];

describe("the gameplay frame's order", () => {
  it("runs the shared groups in their fixed order, the enemy step once per enemy in instance order", () => {
    const calls: string[] = [];
    const groups = spyGroups(calls);
    const h = startGame("Test", { Test: (s) => GameplayFrameEvents(s, groups) });
    const s = h.game.scene;
    // The layout's own enemy gets 1 and the one created next gets 2, so the expected calls also
    // show the order of the instances.
    s.all("DrumoEnemy").forEach((e) => tags.set(e, 1));
    tags.set(s.create("DrumoEnemy", 300, 300), 2);
    h.game.step();
    expect(calls).toEqual([...GROUP_ORDER, "ForEachEnemy:1", "ForEachEnemy:2", "InLevelDoors", "ThrownProjectiles", "CrosshairSize", "PauseControl"]);
  });

  it("lets a group see what an earlier group wrote this frame and what a later one wrote last frame", () => {
    const seen: { frame: number; fromPlayer: number; fromPause: number }[] = [];
    const groups = spyGroups([], {
      PlayerController: (s) => {
        s.vars.set("fromPlayer", s.frame);
        // The -1 is a placeholder that CrosshairSetup overwrites later in the same frame. If that
        // group ran first, there would be no entry yet to write to.
        seen.push({ frame: s.frame, fromPlayer: -1, fromPause: s.vars.num("fromPause") });
      },
      CrosshairSetup: (s) => (seen[seen.length - 1].fromPlayer = s.vars.num("fromPlayer")),
      PauseControl: (s) => s.vars.set("fromPause", s.frame),
    });
    const h = startGame("Test", { Test: (s) => GameplayFrameEvents(s, groups) });
    for (let i = 0; i < 3; i++) h.game.step();
    // The value from PlayerController is of the same frame, the one from PauseControl a frame old,
    // since it runs last. On frame 1 nothing has been written yet, so it reads as 0.
    expect(seen).toEqual([
      { frame: 1, fromPlayer: 1, fromPause: 0 },
      { frame: 2, fromPlayer: 2, fromPause: 1 },
      { frame: 3, fromPlayer: 3, fromPause: 2 },
    ]);
  });

  it("has the HUD, the pause menu and the curtain in place before the first group runs", () => {
    let before: Record<string, number> = {};
    const groups = spyGroups([], {
      PlayerController: (s) => {
        // PlayerController is the first group, so whatever it can count on frame 1 was created
        // before any group ran.
        if (s.isFirstFrame()) before = Object.fromEntries(["Cross", "InteractText", "Info_Text", "pauseButtons", "pauseCursor", "pauseTileBG", "FadeBLACK"].map((k) => [k, s.count(k)]));
      },
    });
    const h = startGame("Test", { Test: (s) => GameplayFrameEvents(s, groups) });
    h.game.step();
    expect(before).toEqual({ Cross: 1, InteractText: 1, Info_Text: 1, pauseButtons: 3, pauseCursor: 1, pauseTileBG: 1, FadeBLACK: 1 });
  });
});

describe("the gameplay frame at scene start", () => {
  it("creates one curtain, hides the overlays, sets the field of view and opens unpaused", () => {
    // Each of the three flags starts as the opposite of what is expected, so a flag left alone
    // would fail.
    const { r, scene } = runScene({ frames: 3, globals: { PauseState: { paused: true, canPause: false, isAbleToPause: true } } });
    const curtains = scene.all("FadeBLACK");
    expect(curtains).toHaveLength(1);
    expect(curtains[0]).toMatchObject({ x: 0, y: 0, width: 1000000, height: 1000000, opacity: 0, layer: "Fade" });
    expect(scene.layer("")!.fov).toBe(90);
    expect(r.sceneState.layers).toMatchObject({ PaperUI: false, Fade: true, UIHand: false, Pause: false, Pause2: false, BlackBars: false, UI: true });
    expect(r.globals.PauseState).toEqual({ paused: false, canPause: true, isAbleToPause: false });
  });

  it("gives the view yaw the layout's angle of the eye", () => {
    const h = startGame("Test");
    // Turned before the first step, so the frame finds 37 as the angle given by the layout.
    h.game.scene.first("Camera")!.angle = 37;
    h.game.step();
    expect(h.game.scene.first("Camera")!.vars.get("AngleV")).toBe(37);
  });

  it("fades the notice from the first frame on by 1 opacity per frame", () => {
    const opacity: number[] = [];
    runScene({
      frames: 300,
      onFrame: (h, n) => {
        const note = h.game.scene.first("Info_Text")!;
        // Read before it is raised: the notice is at 0 after frame 1, so the test has to show it
        // by hand to watch it fade.
        if (n === 1) opacity.push(note.opacity);
        if (n === 1) note.opacity = 255;
        if (n === 255 || n === 256) opacity.push(note.opacity);
      },
    });
    // Shown at 255 after frame 1: 1 left after frame 255, gone after frame 256.
    expect(opacity).toEqual([0, 1, 0]);
  });

  it("hides the invisible solids, deletes the markers and keeps the solids on the base layer, every frame", () => {
    const h = startGame("Test");
    const s = h.game.scene;
    s.create("Drumocator", 10, 10);
    const wall = s.create("Block1", 0, 0, "UI");
    const inv = s.create("BlockInv", 0, 0);
    h.game.step();
    expect(s.count("Drumocator")).toBe(0);
    expect([wall.layer, inv.visible]).toEqual(["", false]);
    // Both changes are undone by hand and put right again by the next step, which a setup done
    // once at the start would not do.
    wall.layer = "UI";
    inv.visible = true;
    h.game.step();
    expect([wall.layer, inv.visible]).toEqual(["", false]);
  });
});

describe("the gameplay frame's settings, every frame", () => {
  // In Test, 0 and 1 pick a skin and 7 ends with the starting ZUDGub. Come ends with Gub even for
  // 1, and ZUD's Room has ZUDGub even for 0.
  it.each([
    { scene: "Test", stored: 0, skin: "Gub" },
    { scene: "Test", stored: 1, skin: "Gub3D" },
    { scene: "Test", stored: 7, skin: "ZUDGub" },
    { scene: "LAB", stored: 0, skin: "Gub" },
    { scene: "Come", stored: 1, skin: "Gub" },
    { scene: "ZUD's Room", stored: 0, skin: "ZUDGub" },
  ])("$scene with the stored skin option $stored runs with the skin $skin", ({ scene, stored, skin }) => {
    const { r } = runScene({ scene, frames: 2, globals: { EnemySkin: "ZUDGub" }, storage: { Settings1: { Gub3D: stored } } });
    expect(r.globals.EnemySkin).toBe(skin);
  });

  // The option starts as true, so only the stored 0 changes it; 5 shows that values other than 0
  // and 1 leave it on.
  it.each([
    { stored: 1, flag: true },
    { stored: 0, flag: false },
    { stored: 5, flag: true },
  ])("a stored 3D-camera option $stored leaves GameOptions.3DCamera $flag", ({ stored, flag }) => {
    const { r } = runScene({ globals: { GameOptions: { "3DCamera": true } }, storage: { Settings1: { Camera3D: stored } } });
    expect((r.globals.GameOptions as Record<string, unknown>)["3DCamera"]).toBe(flag);
  });

  it.each<{ options: Record<string, boolean>; layers: Record<string, boolean> }>([
    { options: { RemoveHudElements: true }, layers: { UI: false, BlackBars: false } },
    { options: { BlackBars: true }, layers: { UI: true, BlackBars: true } },
  ])("with $options the HUD and the bars show as $layers", ({ options, layers }) => {
    const { r } = runScene({ globals: { GameOptions: options } });
    expect(r.sceneState.layers).toMatchObject(layers);
  });

  it("shows LAB's layer \"Effect\" and opens its wipe", () => {
    // A single frame is enough, so both the layer and the wipe are set on the first one.
    const { r, scene } = runScene({ scene: "LAB", frames: 1 });
    expect(r.sceneState.layers.Effect).toBe(true);
    expect(scene.first("transition")!.animation).toBe("sineOut");
  });
});

describe("the pending achievement request", () => {
  /** Posts `key` from inside the shared groups on the given frames. */
  function posting(at: Record<number, string>) {
    const groups: SharedGroups = {
      ...SHARED_GROUPS,
      VendingMachines: (s) => {
        // Frames without an entry post nothing, so a request stays as the frame's own steps leave
        // it.
        const key = at[s.frame];
        if (key === undefined) return;
        s.globals.set("AchievementRequest", "achievement", key);
        s.globals.set("AchievementRequest", "giveachievement", true);
      },
    };
    // The scene's events are replaced by just the skin choice and the frame with the posting group
    // in it.
    return { Test: (s: Scene) => (StoredSkinChoice(s), GameplayFrameEvents(s, groups)) };
  }

  it("takes a request posted by a group on the next frame", () => {
    const h = startGame("Test", posting({ 3: "Caught" }));
    const pending: boolean[] = [];
    for (let i = 0; i < 5; i++) {
      h.game.step();
      pending.push(h.game.globals.bool("AchievementRequest", "giveachievement"));
    }
    // Still up at the end of frame 3, where it was posted, and down after frame 4: the grant step
    // runs before the groups.
    expect(pending).toEqual([false, false, true, false, false]);
  });

  it("leaves a request posted in the frame of a grant for the next scene", () => {
    // Caught is granted on frame 4, and later in that frame the group posts Escape. It is still
    // pending after frame 8, so a scene grants one request.
    const h = startGame("Test", posting({ 3: "Caught", 4: "Escape" }));
    for (let i = 0; i < 8; i++) h.game.step();
    expect(h.game.globals.get("AchievementRequest")).toEqual({ achievement: "Escape", giveachievement: true });
  });

  it("takes a request pending from an earlier scene on the first frame", () => {
    const { r } = runScene({ frames: 1, globals: { AchievementRequest: { achievement: "Trolled", giveachievement: true } } });
    // Only the flag drops; the name of the achievement stays behind, so the flag alone tells
    // whether a request is waiting.
    expect(r.globals.AchievementRequest).toEqual({ achievement: "Trolled", giveachievement: false });
  });
});

describe("the scenes' own extras after the groups", () => {
  it.each([
    { scene: "Test", turn: 10 },
    { scene: "Come", turn: 0 },
  ])("$scene turns its items by $turn degrees in two frames", ({ scene, turn }) => {
    const h = startGame(scene);
    const item = h.game.scene.first("Item")!;
    // Read before the first step, so both frames count: Test turns its items by 5 degrees a frame.
    const before = item.angle;
    h.game.step();
    h.game.step();
    expect(item.angle - before).toBe(turn);
  });

  // While the key is held a drop comes on every third frame: 2, then 5, and 8 would be next but
  // the key is up by then. In the last row the key is up on frame 4 and pressed again on 5.
  it.each([
    { name: "one frame", held: [2], drops: [2] },
    { name: "six frames", held: [2, 3, 4, 5, 6, 7], drops: [2, 5] },
    { name: "a release of one frame", held: [2, 3, 5], drops: [2, 5] },
  ])("holding \"f\" for $name drops at the body on frames $drops, each costing 1 stamina", ({ held, drops }) => {
    const made: number[] = [];
    // Above 100 the stamina does not refill at rest, so only the drops change it.
    const input: SimEvent[] = [{ frame: 1, set: { kind: "Stamina", vars: { Amount: 200 } } }];
    // Every frame gets its own event, down or up, so the gaps in the held list become releases.
    for (let f = 1; f <= 8; f++) input.push(held.includes(f) ? { frame: f, keyDown: "f" } : { frame: f, keyUp: "f" });
    const { scene } = runScene({
      frames: 8,
      input,
      onFrame: (h, n) => {
        const count = h.game.scene.count("Piss");
        // A growing count marks a drop. This relies on the earlier drops still being there, which
        // the 8 frames allow.
        if (count > made.length) made.push(n);
      },
    });
    expect(made).toEqual(drops);
    expect(scene.first("Stamina")!.vars.num("Amount")).toBe(200 - drops.length);
  });

  it("sends a drop from the body's middle height along the view, rising and then falling", () => {
    const zs: number[] = [];
    const { scene } = runScene({
      frames: 3,
      input: [{ frame: 1, keyDown: "f" }, { frame: 2, keyUp: "f" }],
      onFrame: (h) => zs.push(h.game.scene.first("Piss")!.z),
    });
    const drop = scene.first("Piss")!;
    const body = scene.first("CameraCollider")!;
    // The drop starts at the body's middle height and rises by 2.8, then 2.6 px on its next frames.
    const middle = body.z + body.depth / 2;
    // The rises are 2.8 and then 2.6, adding up to 5.4, so the climb loses 0.2 a frame. Rounding
    // to 6 places takes out the floating-point noise.
    expect(zs.map((z) => +(z - middle).toFixed(6))).toEqual([0, 2.8, 5.4]);
    // The flight angle may differ from the view by up to 10 degrees either way, so it is checked
    // as a range.
    expect(Math.abs(drop.vars.num("FlightAngle") - scene.first("Camera")!.angle)).toBeLessThanOrEqual(10);
    // 500 px a second at 60 frames a second over two frames is about 16.67 px. A straight distance
    // is used because it does not depend on the angle.
    expect(Math.hypot(drop.centerX - body.centerX, drop.centerY - body.centerY)).toBeCloseTo((500 / 60) * 2, 6);
  });
});

describe("the gameplay scenes' storage", () => {
  it("writes only the graphics defaults in Test", () => {
    const { r } = runScene({ frames: 2 });
    // An exact match: no settings or achievements group may appear in storage just because the
    // scene ran.
    expect(r.storage as StoredGroups).toEqual({ GraphicSettings1: { Fullscreen: 1, ScreenSize: 5 } });
  });
});
