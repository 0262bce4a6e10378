/*
 * Puts the player on the pit on frame 5 under different achievements, modes and scene states, and
 * checks whether the route to LAB opens. When it does, the pit pauses the school, hides its
 * interface and plays the transition's sineIn animation, whose end brings the change. The other
 * cases each take away one condition and expect no wipe, no change or no pause.
 */
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../app/sim/events";
import type { StoredGroups } from "../../platform/storage";
import { runSchool } from "../helpers/school";

const EARNED: StoredGroups = { Achievements1: { CreditCardStealer: 1, GradeUp: 1, ScaryBear: 1 } };
const PIT_FRAME = 5;
const intoPit: SimEvent[] = [{ frame: PIT_FRAME, set: { kind: "CameraCollider", near: "pit", dx: 0, dy: 0 } }];
/**
 * WallKind -2 marks the walls of the secret route among the other DrumoTextures objects.
 */
const secretWalls = (s: ReturnType<typeof runSchool>["scene"]) => s.all("DrumoTextures").filter((w) => w.vars.num("WallKind") === -2);

describe("the secret route to LAB", () => {
  it("opens the wall with the three achievements, and the pit freezes the school and wipes into LAB", () => {
    const seen: { frame: number; paused: boolean; wipe: string; speed: number; ui: boolean }[] = [];
    const { r } = runSchool({
      frames: 200,
      storage: EARNED,
      input: intoPit,
      untilScene: "LAB",
      onFrame: (h, n) => {
        const s = h.game.scene;
        // onFrame can also run once the scene is LAB, which has no use for these checks, so those
        // frames are skipped.
        if (s.name !== "School") return;
        if (n === 1) expect(secretWalls(s)).toEqual([]);
        const t = s.first("transition")!;
        seen.push({ frame: n, paused: s.globals.bool("PauseState", "paused"), wipe: t.animation, speed: t.anim!.speedScale, ui: s.isLayerVisible("UI") || s.isLayerVisible("UIHARD") || s.isLayerVisible("InteractUI") });
      },
    });
    const at = seen.find((f) => f.frame === PIT_FRAME)!;
    // Pause, wipe, speed and hidden interface must all be in place on the very frame the player
    // lands on the pit, while the frame before is still unpaused.
    expect(at).toEqual({ frame: PIT_FRAME, paused: true, wipe: "sineIn", speed: 0.35, ui: false });
    expect(seen.filter((f) => f.frame > PIT_FRAME).every((f) => f.paused && !f.ui)).toBe(true);
    expect(seen.find((f) => f.frame === PIT_FRAME - 1)!.paused).toBe(false);
    // 12 pictures at 20 per second, played at 0.35 of that: about 1.7 s.
    const [change] = r.sceneChanges;
    expect(change.scene).toBe("LAB");
    // 12 / 20 / 0.35 is about 1.71 s, or 103 frames at 60 per second, so the range allows about
    // three frames either way.
    expect(change.frame - PIT_FRAME).toBeGreaterThanOrEqual(100);
    expect(change.frame - PIT_FRAME).toBeLessThanOrEqual(106);
    expect(r.storage.Achievements1).toEqual(EARNED.Achievements1);
  });

  it.each<{ name: string; storage: StoredGroups; mode?: string }>([
    { name: "without \"GradeUp\"", storage: { Achievements1: { CreditCardStealer: 1, ScaryBear: 1 } } },
    { name: "in ZUD mode", storage: EARNED, mode: "ZUDMode" },
    { name: "in the red boss mode", storage: EARNED, mode: "Red" },
  ])("keeps the wall, with its special face, and an inert pit $name", ({ storage, mode }) => {
    const { r, scene } = runSchool({ frames: 20, storage, mode, input: intoPit });
    const walls = secretWalls(scene);
    // every() is true for an empty list, so the walls must be shown to exist before their faces
    // are checked.
    expect(walls.length).toBeGreaterThan(0);
    expect(walls.every((w) => w.faces.left === "assets\\Textures\\DrumoTexture\\Wall\\WallSpecial.png")).toBe(true);
    expect(scene.first("transition")!.animation).not.toBe("sineIn");
    expect(r.sceneChanges).toEqual([]);
  });

  it("leaves the pit inert without a wipe to end it, so the school never freezes for good", () => {
    const { scene } = runSchool({
      frames: 20,
      storage: EARNED,
      input: intoPit,
      onFrame: (h, n) => {
        // The transition is deleted on frame 2, before the player reaches the pit on frame 5. The
        // pause would be lifted by the wipe's end, so without one the pit must not start it.
        if (n === 2) h.game.scene.each("transition", (t) => h.game.scene.delete(t));
      },
    });
    expect(scene.globals.bool("PauseState", "paused")).toBe(false);
  });

  it("cannot fire while the game is paused", () => {
    const { scene } = runSchool({
      frames: 20,
      storage: EARNED,
      input: intoPit,
      onFrame: (h, n) => {
        if (n === PIT_FRAME - 1) h.game.globals.set("PauseState", "paused", true);
      },
    });
    // The pause was set by hand after frame 4, so the paused flag proves nothing here and the
    // wipe's animation is checked instead.
    expect(scene.first("transition")!.animation).not.toBe("sineIn");
  });
});
