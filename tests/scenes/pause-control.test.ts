/*
 * Drives a gameplay scene through opening, using and leaving the pause menu, and checks the pause
 * state, the layers, the sounds and the scene changes. The cases share one time line:
 * lockThenLose(2) has the pointer lock lost on frame 4, which opens the menu on that frame, and
 * scripted presses on later frames then resume, restart or quit. The last group follows the shared
 * sound channels, which the pause holds and the resume continues. Frame numbers in the
 * expectations depend on this time line, so shifting the opening means shifting them as well.
 */
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../app/sim/events";
import type { HeadlessGame } from "../../app/sim/headless";
import {
  PAUSE_CLOSE_SOUND,
  PAUSE_MUSIC,
  PAUSE_MUSIC_BALLIE,
  PAUSE_OPEN_SOUND,
  SHARED_SOUND_CHANNELS,
} from "../../game/gameplay/pause";
import { channelOps, lockThenLose, pressPauseButton, runScene, soundLog } from "../helpers/gameplay";

const LONG_SOUND = "assets\\sounds\\Footstep01.wav";
/**
 * Reads the globals as they stand when the run ends, so a case has to choose its frame count to
 * stop at the moment it asks about.
 */
const paused = (r: { globals: Record<string, unknown> }) => (r.globals.PauseState as Record<string, boolean>).paused;

describe("opening the pause menu", () => {
  it("opens when the lock is lost after an armed frame, with its sound, its music and both layers, on that frame", () => {
    // The lock goes on frame 4, which is also the last frame of the run, so a menu that opened one
    // frame late would fail here.
    const { r } = runScene({ frames: 4, input: lockThenLose(2) });
    expect(paused(r)).toBe(true);
    expect(r.sceneState.layers).toMatchObject({ Pause: true, Pause2: true });
    const opened = soundLog(r).filter((e) => e.file === PAUSE_OPEN_SOUND || e.file === PAUSE_MUSIC);
    // toMatchObject on an array also compares the length, so a second open sound or a repeated
    // start of the music would fail.
    expect(opened).toMatchObject([
      { frame: 4, set: "sound", channel: -420.24, op: "play", loop: false, volume: 100, pitch: 1 },
      { frame: 4, set: "music", channel: -10, op: "play", loop: true, volume: 100, pitch: 1 },
    ]);
  });

  // Each row spoils one condition for opening. The run goes on to frame 8, four frames after the
  // lock is lost in the rows that take it, so a delayed opening would be caught as well.
  it.each<{ name: string; input: SimEvent[]; onFrame?: (h: HeadlessGame, n: number) => void }>([
    { name: "the lock was never held", input: [{ frame: 4, pointerLock: false }] },
    { name: "the focus goes in the frame the lock goes", input: [...lockThenLose(2), { frame: 4, focus: false }] },
    { name: "the focus went first", input: [...lockThenLose(2), { frame: 3, focus: false }] },
    { name: "the player is caught", input: [...lockThenLose(2), { frame: 3, set: { kind: "CameraCollider", vars: { PlayerCaught: true } } }] },
    {
      name: "pausing is not allowed",
      input: lockThenLose(2),
      // Takes effect after frame 2, well before the lock is lost on frame 4.
      onFrame: (h, n) => n === 2 && h.game.globals.set("PauseState", "canPause", false),
    },
  ])("stays shut when $name", ({ input, onFrame }) => {
    const { r } = runScene({ frames: 8, input, onFrame });
    expect(paused(r)).toBe(false);
    expect(r.sceneState.layers).toMatchObject({ Pause: false, Pause2: false });
    expect(soundLog(r).some((e) => e.file === PAUSE_OPEN_SOUND)).toBe(false);
  });

  it("opens after the focus came back only once the lock was taken again and lost", () => {
    // The focus goes together with the lock on frame 4. Its return on frame 6 opens nothing by
    // frame 9; the second run takes the lock again from frame 10 and loses it on frame 12, and
    // that opens the menu.
    const input: SimEvent[] = [...lockThenLose(2), { frame: 4, focus: false }, { frame: 6, focus: true }];
    expect(paused(runScene({ frames: 9, input }).r)).toBe(false);
    expect(paused(runScene({ frames: 12, input: [...input, ...lockThenLose(10)] }).r)).toBe(true);
  });

  it.each([
    { mode: "StoryMode", music: PAUSE_MUSIC },
    { mode: "BallieMode", music: PAUSE_MUSIC_BALLIE },
    { mode: "ZUDMode", music: undefined },
  ])("plays the pause music of $mode", ({ mode, music }) => {
    const { r } = runScene({ frames: 4, input: lockThenLose(2), globals: { GameMode: mode } });
    const plays = soundLog(r).filter((e) => e.set === "music" && e.channel === -10 && e.op === "play");
    expect(plays.map((e) => e.file)).toEqual(music ? [music] : []);
    // ZUDMode expects no pause music, so this sound is what shows that the menu did open in that
    // mode too.
    expect(soundLog(r).filter((e) => e.file === PAUSE_OPEN_SOUND)).toHaveLength(1);
  });
});

describe("the open pause menu", () => {
  it("follows the mouse with its cursor, brightens the button under it and scrolls its background", () => {
    // The pointer reaches the button on frame 6 and the run ends on frame 7. The background offset
    // expected below is one unit per open frame on both axes, hence -4 after four frames.
    const { scene } = runScene({ frames: 7, input: [...lockThenLose(2), { frame: 6, mouseToObject: { kind: "pauseButtons", animation: "restart" } }] });
    const brightness = Object.fromEntries(scene.all("pauseButtons").map((b) => [b.animation, b.effects.Effect.brightness]));
    expect(brightness).toEqual({ resume: 1, restart: 1.45, quit: 1 });
    const button = scene.all("pauseButtons").find((b) => b.animation === "restart")!;
    const cursor = scene.first("pauseCursor")!;
    expect([cursor.centerX, cursor.centerY]).toEqual([button.centerX, button.centerY]);
    // Frames 4 to 7 with the menu open.
    expect(scene.first("pauseTileBG")!.textureOffset).toEqual({ x: -4, y: -4 });
  });

  it("resumes: the close sound, the music stopped, the layers hidden, unpaused", () => {
    const { r } = runScene({ frames: 8, input: [...lockThenLose(2), ...pressPauseButton("resume", 6)] });
    expect(paused(r)).toBe(false);
    expect(r.sceneState.layers).toMatchObject({ Pause: false, Pause2: false });
    expect(soundLog(r).filter((e) => e.file === PAUSE_CLOSE_SOUND)).toMatchObject([{ frame: 6, set: "sound", channel: -420.25, loop: false }]);
    // The full list of operations is compared, so the music must start once and stop once, on the
    // very frame of the button press.
    expect(channelOps(r, "music", -10)).toEqual([[4, "play"], [6, "stop"]]);
  });

  it("cannot open again after a resume until the lock is taken again, and then plays its sound again", () => {
    // Resuming leaves the menu disarmed: with no new lock it stays shut to frame 12. A lock taken
    // from frame 12 and lost on frame 14 opens it a second time.
    const input = [...lockThenLose(2), ...pressPauseButton("resume", 6)];
    expect(paused(runScene({ frames: 12, input }).r)).toBe(false);
    const { r } = runScene({ frames: 14, input: [...input, ...lockThenLose(12)] });
    expect(paused(r)).toBe(true);
    expect(soundLog(r).filter((e) => e.file === PAUSE_OPEN_SOUND).map((e) => e.frame)).toEqual([4, 14]);
  });

  // A press has to begin on a button to count. In the second row it begins at (20, 20) on frame 6,
  // and the pointer reaches resume on frame 7 with the button still down, which must not resume
  // the game.
  it.each<{ name: string; input: SimEvent[] }>([
    { name: "a press beside the buttons", input: [{ frame: 6, mouseTo: [20, 20] }, { frame: 6, mouseDown: "Left" }] },
    {
      name: "sliding onto a button with the button held",
      input: [{ frame: 6, mouseTo: [20, 20] }, { frame: 6, mouseDown: "Left" }, { frame: 7, mouseToObject: { kind: "pauseButtons", animation: "resume" } }],
    },
  ])("does nothing for $name", ({ input }) => {
    const { r } = runScene({ frames: 9, input: [...lockThenLose(2), ...input] });
    expect(paused(r)).toBe(true);
    expect(r.sceneChanges).toEqual([]);
  });

  it("ignores canPause, a catch and the focus while open, and resume still works", () => {
    // These are the same conditions that keep a closed menu shut. Once the menu is open they must
    // no longer matter, so they all change on frame 5 and the resume press follows on frame 7.
    const input: SimEvent[] = [
      ...lockThenLose(2),
      { frame: 5, focus: false },
      { frame: 5, set: { kind: "CameraCollider", vars: { PlayerCaught: true } } },
      ...pressPauseButton("resume", 7),
    ];
    const open: boolean[] = [];
    const { r } = runScene({
      frames: 8,
      input,
      onFrame: (h, n) => {
        if (n === 5) h.game.globals.set("PauseState", "canPause", false);
        // Samples frames 4 to 6: the opening, the frame of the changes, and the one after it,
        // which is the first to run with canPause off because onFrame comes after the frame's own
        // work.
        if (n >= 4 && n <= 6) open.push(h.game.globals.bool("PauseState", "paused") && h.game.scene.isLayerVisible("Pause"));
      },
    });
    expect(open).toEqual([true, true, true]);
    expect(paused(r)).toBe(false);
    expect(soundLog(r).filter((e) => e.file === PAUSE_CLOSE_SOUND).map((e) => e.frame)).toEqual([7]);
  });

  it("counts a button already held when the menu opens as a press on its first frame", () => {
    // The button goes down over resume on frame 3, while the menu is still shut. On frame 4 the
    // menu sees it held for the first time and takes that as a press, so the close sound falls on
    // the frame of the opening.
    const input: SimEvent[] = [{ frame: 3, mouseToObject: { kind: "pauseButtons", animation: "resume" } }, { frame: 3, mouseDown: "Left" }];
    const { r } = runScene({ frames: 4, input: [...lockThenLose(2), ...input] });
    expect(paused(r)).toBe(false);
    expect(soundLog(r).filter((e) => e.file === PAUSE_CLOSE_SOUND).map((e) => e.frame)).toEqual([4]);
  });

  it("restarts the scene afresh with the globals kept and the pause music stopped", () => {
    const { r, scene } = runScene({
      frames: 7,
      globals: { GameMode: "BallieMode", EnemySkin: "Red" },
      input: [...lockThenLose(2), ...pressPauseButton("restart", 6)],
    });
    expect(r.sceneChanges).toEqual([{ frame: 6, scene: "Test" }]);
    // The mode and the save slot outlive the restart, while the pause state goes back to unpaused
    // and not yet armed, so the new scene needs a fresh lock before it can pause.
    expect(r.globals).toMatchObject({ GameMode: "BallieMode", SaveSlot: 1, PauseState: { paused: false, canPause: true, isAbleToPause: false } });
    expect(r.sceneState.layers).toMatchObject({ Pause: false, Pause2: false });
    // The restart happens on frame 6, which leaves frame 7 as the first frame of the new scene.
    expect(scene.frame).toBe(1);
    expect(scene.count("FadeBLACK")).toBe(1);
    expect(channelOps(r, "music", -10)).toEqual([[4, "play"], [6, "stop"]]);
  });

  it("quits to the main menu", () => {
    const { r } = runScene({ frames: 10, untilScene: "mainmenu", input: [...lockThenLose(2), ...pressPauseButton("quit", 6)] });
    expect(r.sceneChanges).toEqual([{ frame: 6, scene: "mainmenu" }]);
    expect(channelOps(r, "music", -10)).toEqual([[4, "play"], [6, "stop"]]);
  });
});

describe("the shared sound channels", () => {
  it("are paused on every paused frame and continued on the first unpaused one unless stopped", () => {
    const { r, scene } = runScene({
      frames: 8,
      input: [...lockThenLose(2), ...pressPauseButton("resume", 7)],
      onFrame: (h, n) => {
        const sound = h.game.sound;
        // Both channels are started after frame 1, so they already hold a sound when the menu
        // opens on frame 4.
        if (n === 1) for (const c of [1, 2]) sound.play("sound", c, LONG_SOUND, true, 100, 1);
        // These two changes come after frame 5 has done its own pausing. Frame 6 therefore has to
        // pause the new sound on channel 0, and the resume must not bring back the stopped channel
        // 2.
        if (n === 5) sound.stop("sound", 2);
        if (n === 5) sound.play("sound", 0, LONG_SOUND, true, 100, 1);
      },
    });
    for (const c of SHARED_SOUND_CHANNELS) {
      const pauses = channelOps(r, "sound", c).filter(([, op]) => op === "pause").map(([f]) => f);
      // The pause operation is repeated on each paused frame, whether or not the channel holds a
      // sound. Frame 7 is missing because the resume press ends the pause within that frame.
      expect(pauses, `channel ${c}`).toEqual([4, 5, 6]);
    }
    const continued = soundLog(r).filter((e) => e.op === "continue").map((e) => [e.frame, e.channel]);
    // Channel 0's sound, started during the pause, was paused again; channel 2's was stopped.
    expect(continued).toEqual([[7, 0], [7, 1]]);
    expect(scene.game.sound.isPlaying("sound", 1)).toBe(true);
    expect(scene.game.sound.isStopped("sound", 2)).toBe(true);
  });

  it("stops a sound held by the pause when the scene restarts, so the new scene never continues it", () => {
    const { r, scene } = runScene({
      frames: 8,
      input: [...lockThenLose(2), ...pressPauseButton("restart", 6)],
      onFrame: (hg, n) => n === 1 && hg.game.sound.play("sound", 1, LONG_SOUND, true, 100, 1),
    });
    // The sound is paused from frame 4 and must get exactly one stop, on the restart's frame.
    // Without it, the new scene on frames 7 and 8 could continue a sound left over from the old
    // one.
    const ops = channelOps(r, "sound", 1);
    expect(ops.filter(([, op]) => op === "stop")).toEqual([[6, "stop"]]);
    expect(ops.filter(([f, op]) => op === "continue" && f > 6)).toEqual([]);
    expect(scene.game.sound.isStopped("sound", 1)).toBe(true);
  });
});
