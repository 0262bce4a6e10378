/*
 * Runs the ZUDArena scene frame by frame at 60 frames a second and checks what its window, sound,
 * layers and objects look like at given frames. The first suite covers the opening frame and
 * effects that go on per frame. The second follows the boss's state from the ouch through the
 * intro to phase 1, turning clock seconds into frame numbers so that events can be compared
 * exactly. Nothing advances until a step is made, so state set between steps is what the next
 * frame starts from.
 */
import { describe, expect, it } from "vitest";
import { runScene } from "../helpers/gameplay";
import { bulletOnBoss, startArena } from "../helpers/arena";

const at = (seconds: number) => Math.round(seconds * 60);

describe("the arena's frame", () => {
  it("asks for full screen, sets up its music and starts the ouch on its first frame, with no pause menu", () => {
    const { r, scene } = runScene({ scene: "ZUDArena", frames: 1, globals: { GameMode: "ZUDArenaREPLAY" } });
    expect(r.window).toEqual([{ frame: 1, op: "fullscreen", on: true }]);
    expect(scene.layerOrder).not.toContain("Pause");
    const sounds = r.sounds as { channel: number; op: string; file?: string; set: string }[];
    expect(sounds.filter((e) => e.op === "play")).toEqual([expect.objectContaining({ set: "sound", channel: -1000, file: "assets\\Gub 3D\\GubZudOuch.wav" })]);
    expect(scene.first("NILGUB")!.animation).toBe("IDLE");
    expect(scene.all("PlayerCam")).toHaveLength(1);
    expect(scene.isLayerVisible("PlaceYouCantGo")).toBe(false);
  });

  it("sets the music channels 2 and 2.1 to their volumes over music left playing by the last scene", () => {
    const a = startArena();
    // The three tracks start at volume 30 before the first step, so the scene's first frame finds
    // them already playing. The expected 0, 100 and 0 therefore come from the scene and not from
    // the values given here.
    a.h.game.sound.play("music", 2, "assets\\ZUDArena\\Music\\ZUDArenaPart1.mp3", true, 30, 1);
    a.h.game.sound.play("music", 2.1, "assets\\ZUDArena\\Music\\ZUDArenaLOWHPPart1.mp3", true, 30, 1);
    a.h.game.sound.play("music", 1, "assets\\ZUDArena\\Music\\ZUDArenaStart.mp3", false, 30, 1);
    a.step();
    expect([1, 2, 2.1].map((c) => a.h.game.sound.volume("music", c))).toEqual([0, 100, 0]);
  });

  it("goes back to full screen on the frame after the player left it, and keeps the fight going without the pointer", () => {
    const a = startArena();
    a.step(2);
    a.h.game.window.noteWindow({ fullscreen: false });
    a.h.game.input.setPointerLock(false);
    a.step();
    // The log holds no request for frame 2: the scene asks again only once the window is reported
    // to have left full screen.
    expect(a.h.game.window.log.filter((e) => e.op === "fullscreen")).toEqual([
      { frame: 1, op: "fullscreen", on: true },
      { frame: 3, op: "fullscreen", on: true },
    ]);
    // This reaches frame 203, past the intro's start at frame 181, so state 0 shows that the boss
    // moved on without the pointer lock.
    a.step(200);
    expect(a.boss().vars.num("BossState")).toBe(0);
  });

  it("lets a white flash fade by 2 % per frame: 125.7 after 35 frames, below 1 after 275", () => {
    const a = startArena();
    a.step();
    const flash = a.s().first("WhiteFade")!;
    flash.opacity = 255;
    a.step(35);
    // 255 × 0.98^35 is about 125.7, and 255 × 0.98^275 is about 0.99. The fade multiplies, so it
    // nears 0 without a fixed end.
    expect(flash.opacity).toBeCloseTo(125.7, 1);
    a.step(240);
    expect(flash.opacity).toBeLessThan(1);
  });
});

describe("the ouch and the intro", () => {
  // The intro's clock starts with the intro's first frame, 3 s after the first frame.
  const introStart = 1 + at(3);
  // The clock already reads 1/60 s on the intro's first frame, hence the -1: 22 s is 1320 ticks,
  // so frame 181 + 1320 - 1 = 1500. The 1e-6 stops a product that lands a hair above a whole
  // number from being rounded up to the next frame.
  const frameAtClock = (seconds: number) => introStart + Math.ceil(seconds * 60 - 1e-6) - 1;

  it("runs its timeline: the intro after 3 s, the rise at 22 s, the flash at 23.35 s and phase 1 at 34.301 s", () => {
    const a = startArena();
    const seen: Record<string, number> = {};
    const note = (name: string, hold: boolean) => {
      // Only the first frame of a condition is kept, since the state or animation may hold for
      // many frames after.
      if (hold && seen[name] === undefined) seen[name] = a.h.game.frame;
    };
    const control: [number, boolean][] = [];
    for (let f = 1; f <= frameAtClock(34.301) + 2; f++) {
      a.step();
      const boss = a.boss();
      note("intro", boss.vars.num("BossState") === 0);
      note("rise", boss.animation === "RAISE");
      note("flash", boss.animation === "EYESIDLE");
      note("phase1", boss.vars.num("BossState") === 1);
      const c = a.player().vars.bool("InControl");
      // Records changes only, so the list below proves that control is lost once, at the rise, and
      // given back once, at the flash.
      if (control.length === 0 || control[control.length - 1][1] !== c) control.push([f, c]);
    }
    expect(seen).toEqual({ intro: introStart, rise: frameAtClock(22), flash: frameAtClock(23.35), phase1: frameAtClock(34.301) });
    expect(control).toEqual([[1, true], [frameAtClock(22), false], [frameAtClock(23.35), true]]);
    const plays = a.sounds().filter((e) => e.op === "play" || e.op === "stop").map((e) => [e.frame, e.set, e.channel, e.op, e.file]);
    expect(plays).toEqual([
      [1, "sound", -1000, "play", "assets\\Gub 3D\\GubZudOuch.wav"],
      [introStart, "music", 1, "play", "assets\\ZUDArena\\Music\\ZUDArenaStart.mp3"],
      [frameAtClock(23.35), "sound", -1, "play", "assets\\ZUDArena\\ZUDGubArena\\ZUDGubArenaStart.mp3"],
      [frameAtClock(34.301), "music", 1, "stop", undefined],
      [frameAtClock(34.301), "music", 2, "play", "assets\\ZUDArena\\Music\\ZUDArenaPart1.mp3"],
      [frameAtClock(34.301), "music", 2.1, "play", "assets\\ZUDArena\\Music\\ZUDArenaLOWHPPart1.mp3"],
    ]);
  });

  it("holds the view on the rising boss and tilts it up, then flashes white and shows the HUD in phase 1", () => {
    const a = startArena();
    // Stops on frame 1580, the last one before the flash, when the boss has all but finished
    // rising.
    a.step(frameAtClock(23.35) - 1);
    const boss = a.boss();
    const eye = a.eye()!;
    expect(boss.z).toBeGreaterThan(199.9);
    expect(eye.rotationY).toBeCloseTo(-20, 2);
    const bearing = (Math.atan2(boss.centerY - eye.centerY, boss.centerX - eye.centerX) * 180) / Math.PI;
    expect(eye.angle).toBeCloseTo(bearing, 5);
    expect(a.s().isLayerVisible("UI")).toBe(false);
    a.step();
    // 249.9 is 255 × 0.98: the flash is set to full and already fades once within the same frame.
    expect(a.s().first("WhiteFade")!.opacity).toBeCloseTo(249.9, 5);
    a.step(frameAtClock(34.301) - frameAtClock(23.35));
    expect(a.s().isLayerVisible("UI")).toBe(true);
    expect(a.s().first("WhiteFade")!.opacity).toBeCloseTo(249.9, 5);
    // The attack clock starts at -1 and has gained one frame by the end of the first frame of
    // phase 1.
    expect(a.boss().vars.num("AttackClock")).toBeCloseTo(-1 + 1 / 60, 9);
  });

  it("lets bullets pass through the boss before phase 1", () => {
    const a = startArena();
    a.step(introStart + 60);
    const b = bulletOnBoss(a, 1);
    a.step();
    expect(a.boss().vars.num("Health")).toBe(1000);
    expect(b.deleted).toBe(false);
  });
});
