/*
 * Plays short runs of the test level and checks what the left button, the wheel and the direction
 * of the view do to the crosshair, paper notes, keys and doors. Each run goes through play: setup
 * places things around the body before the first frame, input lists button and wheel events by
 * frame number, and after is called once frame n has run. Something changed in after on frame n
 * therefore first shows on frame n + 1. Most expectations are exact frame numbers at 60 frames a
 * second, so a rule that acts one frame earlier or later fails here.
 */
import { describe, expect, it } from "vitest";
import { DOOR_CHANNEL, DOOR_SOUND, KEY_NOTICE_SUFFIX, PAGE_TURN_SOUND, UNLOCK_SOUND } from "../../game/gameplay/interaction";
import type { Scene } from "../../platform/runtime";
import { soundLog } from "../helpers/gameplay";
import { hold, look, placeNear, play, SPOT } from "../helpers/interaction";

const cross = (s: Scene) => s.first("Cross")!.animation;

describe("the crosshair", () => {
  it("sits at the centre at 135 x 135 and shows \"Cross\" with an empty text when nothing is looked at", () => {
    const { scene } = play({ frames: 3 });
    const c = scene.first("Cross")!;
    expect([c.x, c.y, c.width, c.height, c.animation]).toEqual([960, 540, 135, 135, "Cross"]);
    expect(scene.first("InteractText")!.text).toBe("");
  });

  // The view turns after frame 5, so frames 4 and 5 still show the first target and frames 6 to 12
  // the second, which makes 2 + 7 entries. Looking at either target alone gives "Point". "Cross"
  // can stay after turning onto a note only because, in that one frame, the item's reset is
  // written after the note's "Point".
  it.each([
    { turn: "from an item onto a note", first: 0, then: 90, shows: "Cross" },
    { turn: "from a note onto an item", first: 90, then: 0, shows: "Point" },
  ])("keeps the last write of the frame when the view turns in one frame $turn", ({ first, then, shows }) => {
    const seen: string[] = [];
    play({
      frames: 12,
      setup: (s) => {
        placeNear(s, "Item", 100, 0, { ItemId: 2 });
        placeNear(s, "Paper", 0, 90, { NoteText: "hello" });
        look(s, first);
      },
      after: (s, n) => {
        if (n === 5) look(s, then);
        if (n >= 4) seen.push(cross(s));
      },
    });
    // The notes' pair runs before the items' pair, so whichever kind writes later in the frame stands.
    expect(seen).toEqual(["Point", "Point", ...Array(7).fill(shows)]);
  });

  // After frame 3 one paper stands 90 px away at a right angle to the view and the other 150 px
  // straight ahead. Neither is both near and ahead, yet the crosshair does not fall back to
  // "Cross": near and ahead may be met by two different papers, and then the old picture stays.
  it("keeps what it shows when a paper within reach is off to the side and another straight ahead is too far", () => {
    const seen: string[] = [];
    play({
      frames: 8,
      setup: (s) => {
        placeNear(s, "Paper", 90, 0);
        look(s, 0);
      },
      after: (s, n) => {
        if (n === 3) {
          s.first("Paper")!.setCenter(SPOT.x, SPOT.y + 90);
          placeNear(s, "Paper", 150, 0);
        }
        seen.push(cross(s));
      },
    });
    expect(seen.slice(1)).toEqual(Array(7).fill("Point"));
  });
});

describe("paper notes", () => {
  const NOTE = "[size=50]Title[/size]\nbody";

  // The button stays down from frame 3 to the end, so the second opening needs no new click. The
  // view turns away after frame 6 and back after frame 8, which closes the note on frames 7 and 8
  // and opens it on frame 9. The sound belongs to each opening and not to each held frame, hence
  // plays on 3 and 9 alone.
  it("opens on a held click with the page-turn sound once, closes on looking away and opens again on looking back", () => {
    const layers: boolean[] = [];
    const { r, scene } = play({
      frames: 14,
      input: hold("Left", 3),
      setup: (s) => {
        placeNear(s, "Paper", 90, 0, { NoteText: NOTE });
        look(s, 0);
      },
      after: (s, n) => {
        layers.push(s.isLayerVisible("PaperUI"));
        if (n === 6) look(s, 180);
        if (n === 8) look(s, 0);
      },
    });
    expect(layers).toEqual([false, false, true, true, true, true, false, false, true, true, true, true, true, true]);
    expect(scene.first("PaperText")!.text).toBe(NOTE);
    const turns = soundLog(r).filter((e) => e.file === PAGE_TURN_SOUND);
    expect(turns.map((e) => [e.frame, e.channel, e.op])).toEqual([[3, 1, "play"], [9, 1, "play"]]);
  });

  // Each case breaks one condition while meeting the other. The first paper is straight ahead but
  // too far; the second is at the 90 px that opens a note in the test above, placed at about (45,
  // 78) so that only its angle is wrong.
  it.each([
    { where: "110 px away", dx: 110, dy: 0 },
    { where: "90 px away but 60 degrees off the view", dx: 90 * Math.cos(Math.PI / 3), dy: 90 * Math.sin(Math.PI / 3) },
  ])("stays shut for a paper $where", ({ dx, dy }) => {
    const { scene } = play({ frames: 6, input: hold("Left", 3), setup: (s) => placeNear(s, "Paper", dx, dy) });
    expect(scene.isLayerVisible("PaperUI")).toBe(false);
  });
});

describe("keys and the key slots", () => {
  // The pickup on frame 4 sets the opacity to 255, and each later frame takes 1 off: frame 258
  // shows 255 - 254 = 1 and frame 259 shows 0. Frame 260 checks that the count stops at 0, and
  // that the text itself is never cleared.
  it("takes a looked-at key into the selected slot with its notice, which fades by 1 a frame to nothing 255 frames on", () => {
    const notice: [number, string, number][] = [];
    const { scene } = play({
      frames: 262,
      input: hold("Left", 4, 5),
      setup: (s) => placeNear(s, "Key", 50, 0, { ItemName: "Gold Key" }),
      after: (s, n) => {
        const t = s.first("Info_Text")!;
        if ([3, 4, 5, 258, 259, 260].includes(n)) notice.push([n, t.text, t.opacity]);
      },
    });
    const text = "Gold Key" + KEY_NOTICE_SUFFIX;
    expect(text).toBe("Gold Key added to your inventory");
    expect(notice).toEqual([[3, "", 0], [4, text, 255], [5, text, 254], [258, text, 1], [259, text, 0], [260, text, 0]]);
    expect(scene.count("Key")).toBe(0);
    const ui = scene.first("ItemsUI")!;
    expect([ui.vars.text("KeySlot1"), ui.vars.text("KeySlot2"), ui.text]).toEqual(["Gold Key", "None", "Gold Key <\nNone"]);
  });

  // The button stays down through frame 8, so the second key must survive the later held frames
  // too, not just the frame of the click.
  it("takes only the first of two keys looked at in one frame and leaves the other in the level", () => {
    const { scene } = play({
      frames: 8,
      input: hold("Left", 3),
      setup: (s) => {
        placeNear(s, "Key", 50, 0, { ItemName: "First" });
        placeNear(s, "Key", 60, 10, { ItemName: "Second" });
      },
    });
    expect(scene.all("Key").map((k) => k.vars.text("ItemName"))).toEqual(["Second"]);
    expect(scene.first("ItemsUI")!.vars.text("KeySlot1")).toBe("First");
  });

  // Slot 1 is the selected one at the start. A full slot neither swaps its key nor passes the new
  // one on to slot 2, and the notice stays empty because nothing was taken.
  it("leaves the key when the selected slot is full, even with the other slot empty", () => {
    const { scene } = play({
      frames: 6,
      input: hold("Left", 3),
      setup: (s) => {
        s.first("ItemsUI")!.vars.set("KeySlot1", "Old");
        placeNear(s, "Key", 50, 0, { ItemName: "New" });
      },
    });
    expect(scene.count("Key")).toBe(1);
    expect(scene.first("Info_Text")!.text).toBe("");
  });

  it("moves the marker with the wheel one frame after the turn, without wrapping", () => {
    const texts: string[] = [];
    play({
      frames: 8,
      input: [{ frame: 3, wheel: 1 }, { frame: 4, wheel: 1 }, { frame: 6, wheel: -1 }],
      after: (s, n) => n >= 2 && texts.push(s.first("ItemsUI")!.text),
    });
    // The entries are frames 2 to 8. The notch of frame 3 shows on frame 4; the one of frame 4
    // would show on frame 5, where wrapping would put the marker back on the first line. The notch
    // up of frame 6 shows on frame 7.
    expect(texts).toEqual(["None <\nNone", "None <\nNone", "None\nNone <", "None\nNone <", "None\nNone <", "None <\nNone", "None <\nNone"]);
  });
});

describe("doors that teleport", () => {
  const WAY = { x: 450, y: 1600 };

  /** A door 50 px ahead of the body, and its landing point at WAY. */
  function doorAndWaypoint(s: Scene, vars: Record<string, string | number | boolean>) {
    // The door and its landing point are matched by their equal DoorId. The caller's vars are
    // spread last, so they may add a lock or replace the id.
    placeNear(s, "Door", 50, 0, { DoorId: 7, ...vars });
    const w = s.create("DoorWayPoint", WAY.x, WAY.y, "");
    w.vars.set("DoorId", 7);
  }

  it("freezes, fades to black, lands the body at 0.5 s and gives control back at 1 s", () => {
    const seen: Record<number, { x: number; y: number; control: boolean; black: number }> = {};
    const heights: number[] = [];
    const yaws: number[] = [];
    const { r } = play({
      frames: 72,
      input: hold("Left", 3, 4),
      setup: (s) => doorAndWaypoint(s, {}),
      after: (s, n) => {
        const b = s.first("CameraCollider")!;
        heights.push(b.z);
        yaws.push(s.first("Camera")!.angle);
        seen[n] = { x: b.x, y: b.y, control: b.vars.bool("ControlEnabled"), black: Math.round(s.first("FadeBLACK")!.opacity) };
      },
    });
    // The body's x and y are its corner, 17.5 px less than its centre at SPOT on both axes. The
    // landing writes WAY straight into that corner, without centring the body on the point.
    const start = { x: SPOT.x - 17.5, y: SPOT.y - 17.5 };
    expect(seen[2]).toEqual({ ...start, control: true, black: 0 });
    expect(seen[3]).toMatchObject({ ...start, control: false });
    expect(seen[32]).toMatchObject({ ...start, control: false });
    expect(seen[32].black).toBeLessThan(255);
    // Pressed on frame 3, the door moves the body 30 frames later, on frame 33, and control
    // returns after 60, on frame 63. The move has to fall on the first fully black frame, or the
    // jump would be seen.
    expect(seen[33]).toEqual({ ...WAY, control: false, black: 255 });
    expect(seen[62]).toMatchObject({ ...WAY, control: false });
    expect(seen[63]).toEqual({ ...WAY, control: true, black: 0 });
    const doorSounds = soundLog(r).filter((e) => e.file === DOOR_SOUND);
    expect(doorSounds.map((e) => [e.frame, e.channel])).toEqual([[3, DOOR_CHANNEL]]);
    // Only X and Y change: the height and the direction of the view stay.
    expect(new Set(heights.slice(1)).size).toBe(1);
    expect(new Set(yaws.slice(1))).toEqual(new Set([0]));
  });

  // The first hold lasts beyond the unlocking on frame 3, which shows that a button still down
  // does not go on to use the door. The press of frame 8 does, and the run lasts 50 frames so that
  // the landing, 30 frames later on frame 38, is included.
  it("opens a locked door with the selected key, empties the slot, and teleports only on the next click", () => {
    const locks: boolean[] = [];
    const { r, scene } = play({
      frames: 50,
      input: [...hold("Left", 3, 5), ...hold("Left", 8)],
      setup: (s) => {
        doorAndWaypoint(s, { Locked: true, KeyNeeded: "Gold Key" });
        s.first("ItemsUI")!.vars.set("KeySlot1", "Gold Key");
      },
      after: (s) => locks.push(s.first("Door")!.vars.bool("Locked")),
    });
    expect(locks.slice(0, 3)).toEqual([true, true, false]);
    expect(scene.first("ItemsUI")!.vars.text("KeySlot1")).toBe("None");
    expect(soundLog(r).filter((e) => e.file === UNLOCK_SOUND).map((e) => e.frame)).toEqual([3]);
    expect(soundLog(r).filter((e) => e.file === DOOR_SOUND).map((e) => e.frame)).toEqual([8]);
    expect(scene.first("CameraCollider")!.x).toBe(WAY.x);
  });

  // The doors stand about 22 degrees to either side of the view, so one click reaches both. The
  // first click is made with the empty slot 1 selected; the notch on frame 6 moves the marker on
  // frame 7, in time for the click on frame 8 to try "Blue" on both doors.
  it("opens only the doors whose key matches, and nothing with the right key in the slot not selected", () => {
    const { scene } = play({
      frames: 12,
      input: [...hold("Left", 3, 5), { frame: 6, wheel: 1 }, ...hold("Left", 8, 9)],
      setup: (s) => {
        placeNear(s, "Door", 50, -20, { Locked: true, KeyNeeded: "Red", DoorId: 1 });
        placeNear(s, "Door", 50, 20, { Locked: true, KeyNeeded: "Blue", DoorId: 2 });
        s.first("ItemsUI")!.vars.set("KeySlot2", "Blue");
      },
      after: (s, n) => {
        if (n === 5) expect(s.all("Door").map((d) => d.vars.bool("Locked"))).toEqual([true, true]);
      },
    });
    expect(scene.all("Door").map((d) => d.vars.bool("Locked"))).toEqual([true, false]);
    expect(scene.first("ItemsUI")!.vars.text("KeySlot2")).toBe("None");
  });
});
