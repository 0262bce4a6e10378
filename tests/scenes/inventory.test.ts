/*
 * Checks the three item slots: how the wheel and number keys select one, how the icons and the
 * held item follow it, and how items in the level are picked up into it. Runs go through play,
 * with setSlots giving the selection and the contents before the first frame and slotsOf reading
 * the contents back. A slot holds the number of an item kind, and 0 means empty. Selection and
 * pickup are separate rules with different conditions: a pause stops the first but not the second.
 */
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../app/sim/events";
import { GRAB_CHANNEL, GRAB_SOUND, itemPicture, NO_ITEM_PICTURE } from "../../game/gameplay/inventory";
import type { Scene } from "../../platform/runtime";
import { soundLog } from "../helpers/gameplay";
import { hold, placeNear, play, setSlots, slotsOf } from "../helpers/interaction";

const selected = (s: Scene) => s.first("ItemSlot")!.vars.num("SelectedSlot");
/**
 * Returns a function of the scene instead of acting at once, so that it can be handed over as a
 * setup step.
 */
const paused = (on: boolean) => (s: Scene) => s.globals.set("PauseState", "paused", on);

describe("selecting an item slot", () => {
  // The wheel moves the selection by one slot a frame however many notches arrive, and the result
  // stays within 1 to 3. A held number key then overrides the wheel: from slot 2 a notch down
  // alone would give 3, but with Num1 held the result is 1. Of two keys held together, Num3 beats
  // Num2.
  it.each<{ name: string; from: number; input: SimEvent[]; frames?: number; pause?: boolean; to: number }>([
    { name: "a wheel step down", from: 1, input: [{ frame: 3, wheel: 1 }], to: 2 },
    { name: "two notches in one frame", from: 1, input: [{ frame: 3, wheel: 1 }, { frame: 3, wheel: 1 }], to: 2 },
    { name: "two frames of scrolling down", from: 1, input: [{ frame: 3, wheel: 1 }, { frame: 4, wheel: 1 }], to: 3 },
    { name: "scrolling down at slot 3 (the clamp)", from: 3, input: [{ frame: 3, wheel: 1 }], to: 3 },
    { name: "scrolling up at slot 1 (the clamp)", from: 1, input: [{ frame: 3, wheel: -1 }], to: 1 },
    { name: "a wheel step while Num1 is held", from: 2, input: [{ frame: 3, keyDown: "Num1" }, { frame: 3, wheel: 1 }], to: 1 },
    { name: "Num2 and Num3 held together", from: 1, input: [{ frame: 3, keyDown: "Num2" }, { frame: 3, keyDown: "Num3" }], to: 3 },
    { name: "the wheel and a key while paused", from: 1, input: [{ frame: 3, wheel: 1 }, { frame: 4, keyDown: "Num3" }], frames: 5, pause: true, to: 1 },
  ])("$name: slot $from becomes slot $to", ({ from, input, frames, pause, to }) => {
    const { scene } = play({
      frames: frames ?? 5,
      input,
      setup: (s) => {
        setSlots(s, from, [0, 0, 0]);
        if (pause) paused(true)(s);
      },
    });
    expect(selected(scene)).toBe(to);
  });

  // The clamp must also run without any input, because a layout can start with a selection outside
  // 1 to 3. The highlight's animation is named after the slot, so it shows the corrected number.
  it("brings a layout's selection of 0 to slot 1 and of 7 to slot 3 on the first frame", () => {
    const highlights: string[] = [];
    for (const start of [0, 7]) {
      play({ frames: 3, setup: (s) => setSlots(s, start, [0, 0, 0]), after: (s, n) => n === 2 && highlights.push(s.first("ItemSlot")!.animation) });
    }
    expect(highlights).toEqual(["1", "3"]);
  });
});

describe("the slot bar and the held item", () => {
  it("shows a picked-up item on its icon and in the hand one frame after the pickup", () => {
    const seen: [number, number, number, boolean][] = [];
    play({
      frames: 6,
      input: hold("Left", 3),
      setup: (s) => {
        s.create("ItemHand", 0, 0, "");
        placeNear(s, "Item", 60, 0, { ItemId: 10 });
      },
      after: (s, n) => {
        // The slot is filled on frame 3, but the icon and the hand follow on frame 4. An icon's
        // animation index is the kind plus 1, so kind 10 gives 11 and an empty slot gives 1. The
        // hand read here is the last in the list, meant to be the one made in setup.
        const icon = s.all("ItemInventory").find((i) => i.vars.num("SlotNumber") === 1)!;
        const hand = s.all("ItemHand").at(-1)!;
        seen.push([n, icon.anim!.index, hand.vars.num("HeldItem"), hand.visible]);
      },
    });
    expect(seen.slice(1, 4)).toEqual([[2, 1, 0, false], [3, 1, 0, false], [4, 11, 10, true]]);
  });

  // Three icons are read on each of two frames: the first three entries are frame 1, the last
  // three frame 2. The animation is already right while they are hidden.
  it("hides the icons on the first frame only, then shows an empty slot as animation 1", () => {
    const seen: [boolean, number][] = [];
    play({ frames: 2, after: (s) => seen.push(...s.all("ItemInventory").map((i) => [i.visible, i.anim!.index] as [boolean, number])) });
    expect(seen).toEqual([...Array(3).fill([false, 1]), ...Array(3).fill([true, 1])]);
  });

  // Num2 selects an empty slot on frame 4. The hand is hidden, but its front face still carries
  // the picture of kind 9, so visibility and not the picture tells whether something is held.
  it("gives the hand the picture of the selected kind and keeps it while hiding an empty slot", () => {
    const { scene } = play({
      frames: 5,
      input: [{ frame: 4, keyDown: "Num2" }],
      setup: (s) => {
        s.create("ItemHand", 0, 0, "");
        setSlots(s, 1, [9, 0, 0]);
      },
    });
    const hand = scene.all("ItemHand").at(-1)!;
    expect([hand.visible, hand.faces.front]).toEqual([false, itemPicture(9)]);
  });
});

describe("items lying in the level", () => {
  it("bob together about the heights they have on the first frame after a frame without items, and wear the picture of their kind", () => {
    const { scene } = play({
      frames: 4,
      after: (s, n) => {
        // The level's items were cleared after frame 1, so frame 2 has none and frame 3 takes the rest heights.
        if (n !== 2) return;
        placeNear(s, "Item", 300, 0, { ItemId: 0 }).z = 30;
        placeNear(s, "Item", 400, 0, { ItemId: 11 }).z = 50;
      },
    });
    const [a, b] = scene.all("Item");
    // The heights were set to 30 and 50, and a difference that stays at 20 to nine decimals means
    // both items are moved by the same offset on a frame. An offset of their own for each item
    // would break this.
    expect(b.z - a.z).toBeCloseTo(20, 9);
    expect([a.faces.front, b.faces.front]).toEqual([NO_ITEM_PICTURE, "assets\\Items\\Test\\Item.png"]);
  });

  // In the second case slot 3 is selected and slot 1 is full, so the item goes to slot 2, which is
  // neither the selected slot nor the first one. That tells the two rules apart.
  it.each([
    { rule: "the selected slot", option: false, slots: [0, 0, 0] as [number, number, number], sel: 2, after: [0, 2, 0] },
    { rule: "the first empty slot", option: true, slots: [9, 0, 0] as [number, number, number], sel: 3, after: [9, 2, 0] },
  ])("go into $rule, with one grab sound and one hand gesture for a long hold", ({ option, slots, sel, after }) => {
    let gestures = 0;
    const { r, scene } = play({
      frames: 40,
      input: hold("Left", 3),
      globals: { GameOptions: { SecondaryItemPickup: option } },
      setup: (s) => {
        setSlots(s, sel, slots);
        placeNear(s, "Item", 60, 0, { ItemId: 2 });
      },
      after: (s) => {
        // The flag is cleared after every frame, so each frame that sets it again adds to the
        // count. A gesture repeated while the button is held would give up to 38 over frames 3 to
        // 40 instead of 1.
        if (s.first("UIHand")!.vars.bool("Using")) gestures++;
        s.first("UIHand")!.vars.set("Using", false);
      },
    });
    expect(slotsOf(scene)).toEqual(after);
    expect(scene.count("Item")).toBe(0);
    expect(soundLog(r).filter((e) => e.file === GRAB_SOUND).map((e) => [e.frame, e.channel])).toEqual([[3, GRAB_CHANNEL]]);
    expect(gestures).toBe(1);
  });

  // In the first case slots 2 and 3 are empty, and the item is still refused because only the
  // selected slot counts with the option off. The gesture does not depend on the item being
  // stored.
  it.each([
    { rule: "the selected slot, which is full", option: false, slots: [5, 0, 0] as [number, number, number] },
    { rule: "the first empty slot, with none empty", option: true, slots: [5, 6, 7] as [number, number, number] },
  ])("stay in the level without a sound when $rule, though the hand still grabs", ({ option, slots }) => {
    const { r, scene } = play({
      frames: 6,
      input: hold("Left", 3),
      globals: { GameOptions: { SecondaryItemPickup: option } },
      setup: (s) => {
        setSlots(s, 1, slots);
        placeNear(s, "Item", 60, 0, { ItemId: 2 });
      },
    });
    expect(slotsOf(scene)).toEqual(slots);
    expect(scene.count("Item")).toBe(1);
    expect(soundLog(r).some((e) => e.file === GRAB_SOUND)).toBe(false);
    expect(scene.first("UIHand")!.vars.bool("Using")).toBe(true);
  });

  // Slots 2 and 3 are free, so it is not lack of room that saves the second item. With the option
  // left alone, the full selected slot also keeps it out on the later held frames.
  it("take only the first of two items looked at in one frame; the other stays in the level", () => {
    const { scene } = play({
      frames: 6,
      input: hold("Left", 3),
      setup: (s) => {
        placeNear(s, "Item", 60, 0, { ItemId: 9 });
        placeNear(s, "Item", 70, 10, { ItemId: 10 });
      },
    });
    expect(slotsOf(scene)).toEqual([9, 0, 0]);
    expect(scene.all("Item").map((i) => i.vars.num("ItemId"))).toEqual([10]);
  });

  // The extra setup runs after the item is placed, so both runs differ in nothing but the pause or
  // the control flag. Pickup looks at ControlEnabled and not at PauseState.
  it("are picked up by a click through the pause menu, but not while control is off", () => {
    const run = (setup: (s: Scene) => void) =>
      play({ frames: 5, input: hold("Left", 3), setup: (s) => { placeNear(s, "Item", 60, 0, { ItemId: 1 }); setup(s); } }).scene;
    expect(slotsOf(run(paused(true)))).toEqual([1, 0, 0]);
    expect(slotsOf(run((s) => s.first("CameraCollider")!.vars.set("ControlEnabled", false)))).toEqual([0, 0, 0]);
  });
});
