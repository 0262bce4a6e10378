/*
 * Drives ZUD's Room frame by frame and checks its two parts: the arrival, which marks the save
 * slot and lifts a black cover after a second, and the office, which is discovered by coming near
 * it. Whole runs go through runScene with scripted input and an onFrame look at the live game;
 * cases that must change objects between frames use startGame and step by hand. Frame numbers
 * matter throughout, with 60 frames to the second.
 */
import { describe, expect, it } from "vitest";
import { OFFICE_FOUND_CHANNEL, OFFICE_FOUND_SOUND } from "../../game/story";
import { runScene, soundLog, startGame } from "../helpers/gameplay";

const ZUD = "ZUD's Room";

describe("the arrival in ZUD's Room", () => {
  it("marks the slot infected on frame 1 and covers the view until the request of SecretEnding a second later", () => {
    const seen: { frame: number; black: boolean; key: string }[] = [];
    const { r } = runScene({
      scene: ZUD,
      frames: 62,
      globals: { SaveSlot: 3 },
      // The mark is looked at on frame 1 itself, since the final storage could not tell when it
      // was written. Slot 3 puts it in the group "Gamethings3".
      onFrame: (h, n) => {
        if (n === 1) expect(h.game.storage.readNumber("Gamethings3", "NILGUBACTIVATED")).toBe(1);
        // A wait of one second begun on frame 1 falls due on frame 61, so frame 60 is the last one
        // covered and 61 the first one clear.
        if (n === 1 || n === 60 || n === 61)
          seen.push({ frame: n, black: h.game.scene.isLayerVisible("BlackEffect"), key: h.game.globals.text("AchievementRequest", "achievement") });
      },
    });
    expect(seen).toEqual([
      { frame: 1, black: true, key: "" },
      { frame: 60, black: true, key: "" },
      { frame: 61, black: false, key: "SecretEnding" },
    ]);
    // The frame's achievement step takes the request on the frame it is made.
    expect(r.globals.AchievementRequest).toEqual({ achievement: "SecretEnding", giveachievement: false });
    // No other slot's group may be touched.
    expect(Object.keys(r.storage).filter((g) => g.startsWith("Gamethings"))).toEqual(["Gamethings3"]);
  });

  it("keeps the enemy's skin as it came", () => {
    // The stored setting for Gub3D is 0 while the global already names that skin, so a scene that
    // chose the skin afresh from the settings would show up here.
    const { r } = runScene({ scene: ZUD, frames: 3, globals: { EnemySkin: "Gub3D" }, storage: { Settings1: { Gub3D: 0 } } });
    expect(r.globals.EnemySkin).toBe("Gub3D");
  });

  it("faces the view to yaw 180 at the end of the first frame, whatever the layout's angle", () => {
    const h = startGame(ZUD);
    // The angle is changed before the first step, so the 180 read afterwards cannot have come from
    // it.
    h.game.scene.first("Camera")!.angle = 30;
    h.game.step();
    expect(h.game.scene.first("Camera")!.vars.get("AngleV")).toBe(180);
  });

  it("restarted from the pause menu, marks the slot and asks for SecretEnding again", () => {
    // The pointer is locked and then released to reach the pause menu, and the click on its
    // restart button lands on frame 6.
    const input = [
      { frame: 2, pointerLock: true },
      { frame: 4, pointerLock: false },
      { frame: 6, mouseToObject: { kind: "pauseButtons", animation: "restart" } },
      { frame: 6, mouseDown: "Left" as const },
    ];
    const { r } = runScene({
      scene: ZUD,
      frames: 67,
      input,
      onFrame: (h, n) => {
        // The first visit's mark is removed, so the mark found at the end can only be the second
        // start's.
        if (n === 6) h.game.storage.deleteElement("Gamethings1", "NILGUBACTIVATED");
        // The first visit's wait went with its scene: nothing is asked for at its second.
        if (n === 66) expect(h.game.globals.text("AchievementRequest", "achievement")).toBe("");
      },
    });
    expect(r.sceneChanges).toEqual([{ frame: 6, scene: ZUD }]);
    expect(r.storage.Gamethings1).toEqual({ NILGUBACTIVATED: 1 });
    // The new start's wait falls due a second after its first frame, frame 7.
    expect(r.globals.AchievementRequest).toEqual({ achievement: "SecretEnding", giveachievement: false });
    expect(r.sceneState.layers.BlackEffect).toBe(false);
  });
});

describe("the office in ZUD's Room", () => {
  const discoveries = (r: { sounds: unknown[] }) => soundLog(r as never).filter((e) => e.file === OFFICE_FOUND_SOUND);

  it("is discovered once, with one sound, when the player comes within 450 px", () => {
    // The player's centre is put exactly 450 px away on frame 3, which shows that the limit itself
    // counts as in range and that the sound plays on that same frame.
    const { r, scene } = runScene({
      scene: ZUD,
      frames: 10,
      input: [{ frame: 3, set: { kind: "CameraCollider", near: "ZUDGubOffice", dx: 450, dy: 0 } }],
    });
    expect(discoveries(r)).toMatchObject([{ frame: 3, set: "sound", channel: OFFICE_FOUND_CHANNEL, op: "play", loop: false, volume: 100, pitch: 1 }]);
    expect(scene.first("ZUDGubOffice")!.vars.get("Found")).toBe(true);
  });

  it("is not discovered from 451 px away", () => {
    const { r, scene } = runScene({
      scene: ZUD,
      frames: 4,
      input: [{ frame: 3, set: { kind: "CameraCollider", near: "ZUDGubOffice", dx: 451, dy: 0 } }],
    });
    expect(discoveries(r)).toEqual([]);
    expect(scene.first("ZUDGubOffice")!.vars.get("Found")).toBe(false);
  });

  // The discovery acts on the change from out of range to in range, for all the markers in range
  // at that moment. Frame 1 is out of range, frame 2 finds the first two, frame 3 has the late
  // marker but no new arrival, frame 4 is out of range again, and frame 5 finds the late one.
  it("marks two markers that come into range together with one sound; a third waits for a frame out of range", () => {
    const h = startGame(ZUD);
    const s = h.game.scene;
    const first = s.first("ZUDGubOffice")!;
    const twin = s.createFrom({ kind: "ZUDGubOffice", x: first.x, y: first.y + 50 });
    const body = s.first("CameraCollider")!;
    h.game.step();
    body.setCenter(first.centerX + 100, first.centerY);
    h.game.step();
    expect([first.vars.get("Found"), twin.vars.get("Found")]).toEqual([true, true]);
    const late = s.createFrom({ kind: "ZUDGubOffice", x: first.x, y: first.y - 50 });
    h.game.step();
    expect(late.vars.get("Found")).toBe(false);
    // One whole frame has to pass out of range before the next approach counts.
    body.setCenter(first.centerX + 2000, first.centerY);
    h.game.step();
    body.setCenter(first.centerX + 100, first.centerY);
    h.game.step();
    expect(late.vars.get("Found")).toBe(true);
    const plays = h.game.sound.log.filter((e) => e.file === OFFICE_FOUND_SOUND).map((e) => e.frame);
    expect(plays).toEqual([2, 5]);
  });
});
