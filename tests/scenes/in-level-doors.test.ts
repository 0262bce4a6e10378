import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../app/sim/events";
import {
  BLUE_CLOSE_SOUND,
  BLUE_OPEN_SOUND,
  LOCKED_SOUND,
  YELLOW_CLOSE_SOUND,
  YELLOW_OPEN_SOUND,
  doorChannel,
  OpenDoor,
} from "../../game/gameplay/doors";
import { bearing, type Instance, type Scene } from "../../platform/runtime";
import { channelOps, lockThenLose, pressPauseButton, runScene, soundLog } from "../helpers/gameplay";
import { quietLevel } from "../helpers/quiet-level";

/** Test's doors in the scene's order: blue first, the third blue one and the second yellow one locked. */
const BLUE = { west: 0, washroom: 1, hall: 2 };
const YELLOW = { eastRoom: 0, beforeWashroom: 1 };

const blue = (s: Scene, i: number) => s.all("DoorBlue")[i];
const yellow = (s: Scene, i: number) => s.all("DoorYellow")[i];

/** The body's centre on (x, y), out of the reach of the level's walls. */
function putBody(s: Scene, x: number, y: number): void {
  const body = s.first("CameraCollider")!;
  body.vars.set("SolidCollision", false);
  body.setCenter(x, y);
}

/** The eye turned toward `target` from the body's centre. */
function aimAt(s: Scene, target: Instance): void {
  const body = s.first("CameraCollider")!;
  const eye = s.first("Camera")!;
  eye.setCenter(body.centerX, body.centerY);
  eye.vars.set("AngleV", bearing(eye, target));
}

/** The sleeping enemy's centre on (x, y): on a door's centre it touches the door. */
function putEnemy(s: Scene, x: number, y: number): void {
  s.first("DrumoEnemy")!.setCenter(x, y);
}

/**
 * Runs Test with the level quiet from the first frame on, a set-up after given frames, and `every`
 * called after each frame.
 */
function run(frames: number, steps: Record<number, (s: Scene) => void>, input: SimEvent[] = [], every?: (s: Scene, n: number) => void) {
  return runScene({
    frames,
    input,
    onFrame: (h, n) => {
      if (n === 1) quietLevel(h.game.scene);
      steps[n]?.(h.game.scene);
      every?.(h.game.scene, n);
    },
  });
}

const plays = (r: ReturnType<typeof run>["r"], file: string) => soundLog(r).filter((e) => e.op === "play" && e.file === file);

describe("door sound channels", () => {
  it("numbers three blue and then two yellow doors on the first frame, and again after a restart", () => {
    const seen: number[][] = [];
    const record = (s: Scene) => seen.push([...s.all("DoorBlue"), ...s.all("DoorYellow")].map((d) => d.vars.num("SoundID")));
    const { r, scene } = runScene({
      frames: 8,
      input: [...lockThenLose(2), ...pressPauseButton("restart", 6)],
      onFrame: (h, n) => (n === 1 || n === 8) && record(h.game.scene),
    });
    expect(r.sceneChanges).toEqual([{ frame: 6, scene: "Test" }]);
    expect(scene.count("DoorBlue")).toBe(3);
    expect(scene.count("DoorYellow")).toBe(2);
    const channels = [11.000001, 11.000002, 11.000003, 11.000004, 11.000005];
    expect(seen).toEqual([channels, channels]);
    expect(channels.map((c, i) => doorChannel(i + 1) === c)).toEqual([true, true, true, true, true]);
    expect(r.globals.DoorChannelCounter).toBe(6);
  });

  it("pauses a playing door sound on every paused frame and continues it once after the resume", () => {
    const { r, scene } = run(12, { 1: (s) => putEnemy(s, blue(s, BLUE.west).centerX, blue(s, BLUE.west).centerY + 40), 2: (s) => putEnemy(s, 2400, 1650) }, [
      ...lockThenLose(2),
      ...pressPauseButton("resume", 8),
    ]);
    const ch = doorChannel(1);
    // The menu opens on frame 4 after the doors ran; "resume" on frame 8 reaches them on frame 9.
    expect(channelOps(r, "sound", ch).filter(([, op]) => op !== "volume")).toEqual([
      [2, "play"],
      [5, "pause"], [6, "pause"], [7, "pause"], [8, "pause"],
      [9, "continue"],
    ]);
    // The countdown stood still on the four paused frames.
    expect(blue(scene, BLUE.west).vars.num("OpenTime")).toBeCloseTo(3 - 7 / 60, 9);
  });
});

describe("blue doors", () => {
  it("opens for an enemy with the open sound at volume 50 from 400 px, shows the open faces, and closes 3 s later with one close sound", () => {
    const steps: Record<number, (s: Scene) => void> = {
      1: (s) => {
        const door = blue(s, BLUE.west);
        putBody(s, door.centerX - 320, door.centerY + 240);
        putEnemy(s, door.centerX, door.centerY + 40);
      },
      2: (s) => putEnemy(s, 2400, 1650),
    };
    const { r, scene } = run(183, steps);
    const door = blue(scene, BLUE.west);
    expect(plays(r, BLUE_OPEN_SOUND)).toMatchObject([{ frame: 2, channel: doorChannel(1), volume: 50, loop: false, pitch: 1 }]);
    expect(plays(r, BLUE_CLOSE_SOUND)).toMatchObject([{ frame: 181, channel: doorChannel(1), volume: 50, loop: false, pitch: 1 }]);
    expect(door.vars.bool("Opened")).toBe(false);
    expect(door.faces).toMatchObject({ front: "assets\\Textures\\DrumoTexture\\Door_0 - Copie.png", back: "assets\\Textures\\DrumoTexture\\Door_0.png" });
  });

  it("shows the open pictures exactly while it is open", () => {
    const shown: Record<number, string> = {};
    const { r } = run(182, { 1: (s) => OpenDoor(blue(s, BLUE.washroom)) }, [], (s, n) => {
      shown[n] = `${blue(s, BLUE.washroom).faces.front}|${blue(s, BLUE.washroom).faces.back}`;
    });
    const open = "assets\\Textures\\DrumoTexture\\Door_80 - Copie.png|assets\\Textures\\DrumoTexture\\Door_80.png";
    const shut = "assets\\Textures\\DrumoTexture\\Door_0 - Copie.png|assets\\Textures\\DrumoTexture\\Door_0.png";
    expect([shown[1], shown[2], shown[180], shown[181]]).toEqual([shut, open, open, shut]);
    // An opening by another rule is silent; its close is not.
    expect(plays(r, BLUE_OPEN_SOUND)).toEqual([]);
    expect(plays(r, BLUE_CLOSE_SOUND).map((e) => e.frame)).toEqual([181]);
  });

  it("opens on a click once per press: held on, it stays shut after closing; pressed again, it opens again", () => {
    let handUsing = false;
    const steps: Record<number, (s: Scene) => void> = {
      1: (s) => {
        const door = blue(s, BLUE.west);
        putBody(s, door.centerX, door.centerY - 60);
        aimAt(s, door);
      },
      2: (s) => (handUsing = s.first("UIHand")!.vars.bool("Using")),
    };
    const input: SimEvent[] = [
      { frame: 2, mouseDown: "Left" },
      { frame: 240, mouseUp: "Left" },
      { frame: 242, mouseDown: "Left" },
    ];
    const { r, scene } = run(243, steps, input);
    expect(plays(r, BLUE_OPEN_SOUND).map((e) => [e.frame, e.volume])).toEqual([[2, 100 - 60 / 8], [242, 100 - 60 / 8]]);
    expect(plays(r, BLUE_CLOSE_SOUND).map((e) => e.frame)).toEqual([181]);
    expect(handUsing).toBe(true);
    expect(blue(scene, BLUE.west).vars.num("OpenTime")).toBeCloseTo(3 - 2 / 60, 9);
  });

  it("answers a click at a locked door with the locked sound once per press, and never points or opens", () => {
    const cross: string[] = [];
    const steps: Record<number, (s: Scene) => void> = {
      1: (s) => {
        const door = blue(s, BLUE.hall);
        putBody(s, door.centerX + 60, door.centerY);
        aimAt(s, door);
      },
    };
    const input: SimEvent[] = [
      { frame: 2, mouseDown: "Left" },
      { frame: 20, mouseUp: "Left" },
      { frame: 22, mouseDown: "Left" },
    ];
    const { r, scene } = run(30, steps, input, (s, n) => n > 1 && cross.push(s.first("Cross")!.animation));
    expect(plays(r, LOCKED_SOUND).map((e) => [e.frame, e.channel])).toEqual([[2, doorChannel(3)], [22, doorChannel(3)]]);
    expect(plays(r, BLUE_OPEN_SOUND)).toEqual([]);
    expect(blue(scene, BLUE.hall).vars.bool("Opened")).toBe(false);
    expect(new Set(cross)).toEqual(new Set(["Cross"]));
  });

  it("pushes the body out of a shut door and lets it through an open one", () => {
    const at: Record<number, number> = {};
    const steps: Record<number, (s: Scene) => void> = {
      1: (s) => putBody(s, blue(s, BLUE.west).centerX, blue(s, BLUE.west).centerY),
      2: (s) => {
        at[2] = s.first("CameraCollider")!.centerY;
        OpenDoor(blue(s, BLUE.west));
        putBody(s, blue(s, BLUE.west).centerX, blue(s, BLUE.west).centerY);
      },
      3: (s) => (at[3] = s.first("CameraCollider")!.centerY),
    };
    const { scene } = run(3, steps);
    const door = blue(scene, BLUE.west);
    // Shut: out by half the body and half the door; open: left where it stands.
    expect(Math.abs(at[2] - door.centerY)).toBeCloseTo(35 / 2 + 10 / 2, 6);
    expect(at[3]).toBe(door.centerY);
  });

  it.each([
    { name: "two doors closing on one frame give one close sound, on the first one's channel", washroomAfter: 1, sounds: [[181, doorChannel(1)]] },
    { name: "a door closing the frame after another gives none", washroomAfter: 2, sounds: [[181, doorChannel(1)]] },
    { name: "doors closing two frames apart give a sound each", washroomAfter: 3, sounds: [[181, doorChannel(1)], [183, doorChannel(2)]] },
  ])("$name", ({ washroomAfter, sounds }) => {
    const { r } = run(190, {}, [], (s, n) => {
      if (n === 1) OpenDoor(blue(s, BLUE.west));
      if (n === washroomAfter) OpenDoor(blue(s, BLUE.washroom));
    });
    expect(plays(r, BLUE_CLOSE_SOUND).map((e) => [e.frame, e.channel])).toEqual(sounds);
  });

  it.each([
    { d: 80, volume: 90 },
    { d: 400, volume: 50 },
    { d: 800, volume: 0 },
    { d: 1600, volume: 0 },
  ])("starts its sound at volume $volume from $d px", ({ d, volume }) => {
    const steps: Record<number, (s: Scene) => void> = {
      1: (s) => {
        const door = blue(s, BLUE.west);
        putBody(s, door.centerX + d, door.centerY);
        putEnemy(s, door.centerX, door.centerY + 40);
      },
    };
    const { r } = run(2, steps);
    expect(plays(r, BLUE_OPEN_SOUND).map((e) => e.volume)).toEqual([volume]);
  });

  it("lets the first blue door's sound follow the player, and no other door's", () => {
    const steps: Record<number, (s: Scene) => void> = {
      1: (s) => {
        s.sound.play("sound", doorChannel(2), BLUE_OPEN_SOUND, false, 100, 1);
        s.sound.play("sound", doorChannel(1), BLUE_OPEN_SOUND, false, 100, 1);
        putBody(s, blue(s, BLUE.west).centerX + 160, blue(s, BLUE.west).centerY);
      },
      2: (s) => putBody(s, blue(s, BLUE.west).centerX + 400, blue(s, BLUE.west).centerY),
    };
    const { r } = run(3, steps);
    const volumes = (ch: number) => soundLog(r).filter((e) => e.channel === ch && e.op === "volume").map((e) => [e.frame, e.volume]);
    expect(volumes(doorChannel(1))).toEqual([[1, 100], [2, 80], [3, 50]]);
    expect(volumes(doorChannel(2))).toEqual([]);
  });
});

describe("yellow swing doors", () => {
  it("opens on the player's touch with one open sound and one hand gesture, and shuts 3 s after the last touch", () => {
    let gestures = 0;
    let wasUsing = false;
    const steps: Record<number, (s: Scene) => void> = {
      1: (s) => putBody(s, yellow(s, YELLOW.eastRoom).centerX, yellow(s, YELLOW.eastRoom).centerY),
      60: (s) => putBody(s, yellow(s, YELLOW.eastRoom).centerX, yellow(s, YELLOW.eastRoom).centerY - 200),
    };
    const { r, scene } = run(242, steps, [], (s) => {
      const using = s.first("UIHand")!.vars.bool("Using");
      if (using && !wasUsing) gestures++;
      wasUsing = using;
    });
    const ch = doorChannel(4);
    expect(plays(r, YELLOW_OPEN_SOUND).map((e) => [e.frame, e.channel, e.volume])).toEqual([[2, ch, 100]]);
    // Last touched on frame 60: 180 frames from then on, that one included.
    expect(plays(r, YELLOW_CLOSE_SOUND).map((e) => [e.frame, e.channel])).toEqual([[239, ch]]);
    expect(gestures).toBe(1);
    expect(yellow(scene, YELLOW.eastRoom).faces.back).toBe("assets\\Textures\\DrumoTexture\\SwingDoor0.png");
  });

  it("answers every frame of a touch of a locked door with its locked sound and never opens, nor stops the player", () => {
    const steps: Record<number, (s: Scene) => void> = {
      1: (s) => putBody(s, yellow(s, YELLOW.beforeWashroom).centerX, yellow(s, YELLOW.beforeWashroom).centerY),
      31: (s) => putBody(s, yellow(s, YELLOW.beforeWashroom).centerX, yellow(s, YELLOW.beforeWashroom).centerY - 200),
    };
    let bodyY = 0;
    const { r, scene } = run(40, steps, [], (s, n) => {
      if (n === 10) bodyY = s.first("CameraCollider")!.centerY;
    });
    const door = yellow(scene, YELLOW.beforeWashroom);
    const locked = plays(r, LOCKED_SOUND);
    expect(locked.map((e) => e.frame)).toEqual(Array.from({ length: 30 }, (_, i) => i + 2));
    expect(new Set(locked.map((e) => e.channel))).toEqual(new Set([doorChannel(5)]));
    expect(plays(r, YELLOW_OPEN_SOUND)).toEqual([]);
    expect(door.vars.bool("Opened")).toBe(false);
    expect(door.vars.num("OpenTime")).toBeLessThan(0);
    expect(bodyY).toBe(door.centerY);
  });

  it("ignores the touch of a player without control, but opens for an enemy 750 px away at volume 50", () => {
    const steps: Record<number, (s: Scene) => void> = {
      1: (s) => {
        const door = yellow(s, YELLOW.eastRoom);
        putBody(s, door.centerX, door.centerY);
        s.first("CameraCollider")!.vars.set("ControlEnabled", false);
      },
      10: (s) => {
        const door = yellow(s, YELLOW.eastRoom);
        putBody(s, door.centerX - 450, door.centerY - 600);
        putEnemy(s, door.centerX, door.centerY + 40);
      },
    };
    const { r } = run(11, steps);
    expect(plays(r, YELLOW_OPEN_SOUND).map((e) => [e.frame, e.volume])).toEqual([[11, 50]]);
  });
});
