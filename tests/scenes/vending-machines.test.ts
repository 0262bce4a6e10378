/*
 * Checks what the three vending machines do with coins, cards and the breaker. Each test arranges
 * the player, the slots and the selected slot in frame 1's callback and presses a button on a
 * later frame, so the arrangement is in place when the press arrives. The results are then read
 * from the slots, the sound log and the items that have appeared in the scene. Sounds are compared
 * as pairs of frame and channel, so a repeated or late sound fails as well.
 */
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../app/sim/events";
import { ItemKind } from "../../game/gameplay/inventory";
import { BREAK_SOUND, BUY_SOUND, BUZZER_SOUND, COIN_SOUND, DING_SOUND } from "../../game/gameplay/vending";
import { bearing, type Scene } from "../../platform/runtime";
import { lockThenLose, runScene, soundLog } from "../helpers/gameplay";
import { quietLevel } from "../helpers/quiet-level";

type Machine = 1 | 2 | 3;
type Slots = [number, number, number];

const machine = (s: Scene, n: Machine) => s.first(`VendingMachine${n}`)!;
const slotsOf = (s: Scene): Slots => {
  const slot = s.first("ItemSlot")!;
  // The slots are stored under the string keys "1" to "3", not from 0.
  return [1, 2, 3].map((n) => slot.vars.num("SlotItems", String(n))) as Slots;
};

/** The level quiet and the player 90 px in front of machine `n`, turned toward it (or `turn` degrees away from it), with these slots. */
function standAt(s: Scene, n: Machine, slots: Slots, selected: number, turn = 0): void {
  quietLevel(s);
  const m = machine(s, n);
  const body = s.first("CameraCollider")!;
  const eye = s.first("Camera")!;
  // Collision is switched off before the body is moved to its place by the machine.
  body.vars.set("SolidCollision", false);
  body.setCenter(m.centerX, m.centerY + 90);
  eye.setCenter(body.centerX, body.centerY);
  // The bearing is taken from the eye's position, so the eye must be moved first; a turn of 180
  // then faces it away.
  eye.vars.set("AngleV", bearing(eye, m) + turn);
  const slot = s.first("ItemSlot")!;
  // The index is shifted by one to match the keys "1" to "3".
  slots.forEach((kind, i) => slot.vars.set("SlotItems", String(i + 1), kind));
  slot.vars.set("SelectedSlot", selected);
}

/** Presses a mouse button on each frame given and lets it go `held` frames later. */
const presses = (button: "Left" | "Right", frames: number[], held = 3): SimEvent[] =>
  frames.flatMap((f) => [{ frame: f, mouseDown: button }, { frame: f + held, mouseUp: button }]);

const plays = (r: ReturnType<typeof runScene>["r"], file: string) =>
  soundLog(r).filter((e) => e.op === "play" && e.file === file).map((e) => [e.frame, e.channel]);

describe("paying at the machines", () => {
  it.each([
    { n: 1 as Machine, after: [0, ItemKind.StaminaRefill, 0], sound: COIN_SOUND },
    { n: 2 as Machine, after: [0, ItemKind.Soda, 0], sound: COIN_SOUND },
    { n: 3 as Machine, after: [0, ItemKind.Coin, 0], sound: BUZZER_SOUND },
  ])("a coin held out at machine $n for several frames gives $after with one sound", ({ n, after, sound }) => {
    // The button is down from frame 2 to 8 and the run lasts 10 frames, so a second sale or a
    // second sound during the hold would show. At machines 1 and 2 the product takes the coin's
    // own slot; machine 3 leaves the coin and buzzes.
    const { r, scene } = runScene({
      frames: 10,
      input: presses("Left", [2], 6),
      onFrame: (h, f) => f === 1 && standAt(h.game.scene, n, [0, ItemKind.Coin, 0], 2),
    });
    expect(slotsOf(scene)).toEqual(after);
    expect(plays(r, sound)).toEqual([[2, 1]]);
  });

  it("buys with a card at the second machine into the first empty slot, once per press, and only sounds when the slots are full", () => {
    const seen: Slots[] = [];
    const { r } = runScene({
      frames: 16,
      input: presses("Right", [2, 7, 12]),
      onFrame: (h, f) => {
        if (f === 1) standAt(h.game.scene, 2, [0, 0, ItemKind.PayCard], 3);
        // Read on the frames of the presses themselves, since the sale happens on the frame the
        // button goes down.
        if (f === 2 || f === 7 || f === 12) seen.push(slotsOf(h.game.scene));
      },
    });
    // The card in slot 3 is never used up. The first press fills slot 1, the second slot 2, and
    // the third finds no empty slot, yet the buying sound still plays.
    expect(seen).toEqual([
      [ItemKind.Soda, 0, ItemKind.PayCard],
      [ItemKind.Soda, ItemKind.Soda, ItemKind.PayCard],
      [ItemKind.Soda, ItemKind.Soda, ItemKind.PayCard],
    ]);
    expect(plays(r, BUY_SOUND)).toEqual([[2, 1], [7, 1], [12, 1]]);
  });

  it("gives a stamina refill for a card at the first machine with the button held on", () => {
    const { r, scene } = runScene({
      frames: 12,
      input: [{ frame: 2, mouseDown: "Right" }],
      // The button is never let go and slot 3 starts empty, so a sale repeated by holding would
      // fill it.
      onFrame: (h, f) => f === 1 && standAt(h.game.scene, 1, [ItemKind.PayCard, 0, 0], 1),
    });
    expect(slotsOf(scene)).toEqual([ItemKind.PayCard, ItemKind.StaminaRefill, 0]);
    expect(plays(r, BUY_SOUND)).toEqual([[2, 1]]);
  });

  it("trades a card at the bear-trap machine for 2 to 5 traps around the player, with the ding and the buying sound", () => {
    let before = new Set<number>();
    let traps: { id: number; x: number; y: number; z: number }[] = [];
    let body = { x: 0, y: 0 };
    const { r, scene } = runScene({
      frames: 4,
      input: presses("Left", [2], 1),
      onFrame: (h, f) => {
        const s = h.game.scene;
        if (f === 1) {
          standAt(s, 3, [ItemKind.PayCard, ItemKind.Soda, ItemKind.Soda], 1);
          // Instance ids of the items already lying in the level, so that those appearing on frame
          // 2 can be told apart.
          before = new Set(s.all("Item").map((i) => i.id));
        }
        if (f === 2) {
          // Here `id` holds the item's kind from ItemId, not the instance id used in the filter.
          traps = s.all("Item").filter((i) => !before.has(i.id)).map((i) => ({ id: i.vars.num("ItemId"), x: i.x, y: i.y, z: i.z }));
          // Taken on the same frame as the traps, so the distances are measured from where the
          // player stood at that moment.
          body = { x: s.first("CameraCollider")!.x, y: s.first("CameraCollider")!.y };
        }
      },
    });
    // This machine takes the card, unlike the other two, which leave it in its slot.
    expect(slotsOf(scene)).toEqual([0, ItemKind.Soda, ItemKind.Soda]);
    expect(traps.length).toBeGreaterThanOrEqual(2);
    expect(traps.length).toBeLessThanOrEqual(5);
    for (const t of traps) {
      expect(t).toMatchObject({ id: ItemKind.BearTrap, z: 70 });
      expect(Math.abs(t.x - body.x)).toBeLessThanOrEqual(90);
      expect(Math.abs(t.y - body.y)).toBeLessThanOrEqual(90);
    }
    // The ding has a channel of its own, 1.1, beside the buying sound on channel 1.
    expect(plays(r, DING_SOUND)).toEqual([[2, 1.1]]);
    expect(plays(r, BUY_SOUND)).toEqual([[2, 1]]);
  });

  it("takes a card at the bear-trap machine through a click on the open pause menu", () => {
    const input: SimEvent[] = [...lockThenLose(2), { frame: 6, mouseTo: [20, 20] }, { frame: 6, mouseDown: "Left" }];
    // Six frames: from the next one on, the button still down would pick a trap up.
    const { r, scene } = runScene({
      frames: 6,
      input,
      onFrame: (h, f) => f === 1 && standAt(h.game.scene, 3, [ItemKind.PayCard, 0, 0], 1),
    });
    // Still paused at the end, so the trade was made with the menu open and the click did not
    // close it.
    expect((r.globals.PauseState as Record<string, boolean>).paused).toBe(true);
    expect(slotsOf(scene)).toEqual([0, 0, 0]);
    expect(plays(r, DING_SOUND)).toEqual([[6, 1.1]]);
  });
});

describe("breaking machines open", () => {
  // Two seeds for each machine: the number of items and their places may vary, so the test checks
  // bounds and not exact values.
  it.each([
    { n: 1 as Machine, kind: ItemKind.StaminaRefill, most: 25, seed: 1 },
    { n: 1 as Machine, kind: ItemKind.StaminaRefill, most: 25, seed: 2 },
    { n: 2 as Machine, kind: ItemKind.Soda, most: 25, seed: 3 },
    { n: 2 as Machine, kind: ItemKind.Soda, most: 25, seed: 4 },
    { n: 3 as Machine, kind: ItemKind.BearTrap, most: 5, seed: 5 },
    { n: 3 as Machine, kind: ItemKind.BearTrap, most: 5, seed: 6 },
  ])("machine $n spills 2 to $most items of kind $kind at Z 70 within 135 px and is broken (seed $seed)", ({ n, kind, most, seed }) => {
    let before = new Set<number>();
    let spilled: { id: number; x: number; y: number; z: number }[] = [];
    const { r, scene } = runScene({
      frames: 12,
      seed,
      input: presses("Right", [2, 7]),
      onFrame: (h, f) => {
        const s = h.game.scene;
        if (f === 1) {
          standAt(s, n, [ItemKind.MachineBreaker, 0, 0], 1);
          before = new Set(s.all("Item").map((i) => i.id));
        }
        if (f === 2) {
          // Only the first press is measured here; the item count at the end shows whether the
          // second one on frame 7 added more.
          spilled = s.all("Item").filter((i) => !before.has(i.id)).map((i) => ({ id: i.vars.num("ItemId"), x: i.x, y: i.y, z: i.z }));
        }
      },
    });
    const m = machine(scene, n);
    expect(spilled.length).toBeGreaterThanOrEqual(2);
    expect(spilled.length).toBeLessThanOrEqual(most);
    for (const item of spilled) {
      expect(item).toMatchObject({ id: kind, z: 70 });
      // The limit holds for each axis by itself and is measured from the machine's x and y, not
      // from its centre.
      expect(Math.abs(item.x - m.x)).toBeLessThanOrEqual(135);
      expect(Math.abs(item.y - m.y)).toBeLessThanOrEqual(135);
    }
    expect(m.vars.bool("Broken")).toBe(true);
    // The breaker stays; the second press at the broken machine does nothing.
    expect(slotsOf(scene)[0]).toBe(ItemKind.MachineBreaker);
    expect(plays(r, BREAK_SOUND)).toEqual([[2, 1]]);
    // The items from before plus the first spill account for the whole scene, so the second press
    // spilled nothing.
    expect(scene.count("Item")).toBe(before.size + spilled.length);
  });

  it("sells nothing at a broken machine, but still points the crosshair at it", () => {
    const cross: Record<number, string> = {};
    const { r, scene } = runScene({
      frames: 8,
      input: presses("Left", [3]),
      onFrame: (h, f) => {
        const s = h.game.scene;
        if (f === 1) {
          standAt(s, 1, [ItemKind.Coin, 0, 0], 1);
          // Set by hand, with no breaker used, so no spilled items lie about to draw the
          // crosshair.
          machine(s, 1).vars.set("Broken", true);
        }
        cross[f] = s.first("Cross")!.animation;
      },
    });
    // Read on frame 2, after the player is placed and before the press on frame 3.
    expect(cross[2]).toBe("Point");
    expect(slotsOf(scene)).toEqual([ItemKind.Coin, 0, 0]);
    expect(plays(r, COIN_SOUND)).toEqual([]);
  });

  it("answers the buttons of a player who turns his back on the machine, with the crosshair left at Cross", () => {
    const cross: Record<number, string> = {};
    const { r, scene } = runScene({
      frames: 4,
      input: presses("Left", [2]),
      onFrame: (h, f) => {
        // The extra 180 degrees turn the player's back to the machine while the distance stays 90
        // px.
        if (f === 1) standAt(h.game.scene, 2, [ItemKind.Coin, 0, 0], 1, 180);
        cross[f] = h.game.scene.first("Cross")!.animation;
      },
    });
    expect(cross[2]).toBe("Cross");
    // The sale goes through although the crosshair does not point, so selling does not depend on
    // the direction of view.
    expect(slotsOf(scene)).toEqual([ItemKind.Soda, 0, 0]);
    expect(plays(r, COIN_SOUND)).toEqual([[2, 1]]);
  });
});
