/*
 * Checks School's smaller fixtures one frame at a time in a yard made by startYard: the rank sign,
 * points and grade, the trolling props, sound channels under pause and doors opened by the
 * Playmate. The cases write variables or move objects between steps, so a written value is first
 * seen by the next step. Several displays follow their source one frame late, and the expectations
 * spell out that delay.
 */
import { describe, expect, it } from "vitest";
import { SCHOOL_HELD_CHANNELS, TROLL_CHANNEL, TROLL_SONG } from "../../game/school/playmate";
import { BLUE_CLOSE_SOUND, BLUE_OPEN_SOUND } from "../../game/gameplay/doors";
import type { Instance } from "../../platform/runtime";
import { startYard, type Yard } from "../helpers/playmate";

const pause = (y: Yard, on: boolean) => y.h.game.globals.set("PauseState", "paused", on);
const rank = (y: Yard) => y.scene().vars.num("GameThings", "RankNumber");
/**
 * The rank is a plain scene variable, so a case can jump to any value without playing for it;
 * limits are applied when the next step runs.
 */
const setRank = (y: Yard, r: number) => y.scene().vars.set("GameThings", "RankNumber", r);

/** Each sign's level and brightness, by its name. */
function signs(y: Yard): Record<string, { level: number; brightness: number }> {
  // Uses the sign's animation name without "Rank" as the key, so the cases can compare all four
  // signs as one object.
  return Object.fromEntries(
    y.scene().all("Rank").map((sign) => [
      sign.animation.replace("Rank", ""),
      { level: sign.vars.num("LightLevel"), brightness: sign.effects.LightEffect.brightness },
    ]),
  );
}
/**
 * Level 1 shows as brightness 0.1, level 2 flickers between 0.4 and 0.5, and level 3 is fully lit
 * at 1.
 */
const levels = (y: Yard) => Object.fromEntries(Object.entries(signs(y)).map(([k, v]) => [k, v.level]));

describe("the rank sign", () => {
  it("starts at 3 with Good lit, showing its light from the second frame", () => {
    const y = startYard();
    y.step();
    expect(rank(y)).toBe(3);
    expect(levels(y)).toEqual({ Awful: 1, Bad: 1, Good: 3, Cool: 1 });
    expect(y.scene().vars.text("GameThings", "RankName")).toBe("Good");
    y.step();
    expect(signs(y).Good.brightness).toBe(1);
    expect(signs(y).Cool.brightness).toBe(0.1);
  });

  it("at 3.5 keeps Good lit and flickers Cool; at 4 lights Cool, the light following a frame later", () => {
    const y = startYard();
    y.step(2);
    setRank(y, 3.5);
    y.step();
    expect(levels(y)).toEqual({ Awful: 1, Bad: 1, Good: 3, Cool: 2 });
    // Twenty frames are collected into a set, so the check needs both flicker values to occur and
    // no third one, whatever their order.
    const flicker = new Set<number>();
    for (let i = 0; i < 20; i++) {
      y.step();
      flicker.add(signs(y).Cool.brightness);
    }
    expect([...flicker].sort()).toEqual([0.4, 0.5]);
    setRank(y, 4.5);
    y.step();
    // Capped at 4 before the signs are read; the lights still show last frame's levels.
    expect(rank(y)).toBe(4);
    expect(levels(y)).toEqual({ Awful: 1, Bad: 1, Good: 1, Cool: 3 });
    expect(signs(y).Good.brightness).toBe(1);
    expect([0.4, 0.5]).toContain(signs(y).Cool.brightness);
    y.step();
    expect(signs(y).Cool.brightness).toBe(1);
    expect(signs(y).Good.brightness).toBe(0.1);
  });

  // The result depends on where the rank came from. At 3.5 reached from 3 Good stays lit and Cool
  // flickers, but reached from 4 Cool stays lit and Good flickers. RankName keeps the sign lit
  // last even when none is lit: at 1.5 it is still Good, and at 0.2 still Bad with all levels at
  // 1.
  it.each([
    { path: [3, 3.3], lit: "Good", want: { Awful: 1, Bad: 1, Good: 3, Cool: 1 } },
    { path: [3, 3.7], lit: "Cool", want: { Awful: 1, Bad: 1, Good: 1, Cool: 3 } },
    { path: [4, 3.5], lit: "Cool", want: { Awful: 1, Bad: 1, Good: 2, Cool: 3 } },
    { path: [3, 1.5], lit: "Good", want: { Awful: 2, Bad: 2, Good: 1, Cool: 1 } },
    { path: [2, 0.2], lit: "Bad", want: { Awful: 1, Bad: 1, Good: 1, Cool: 1 } },
  ])("from $path.0 to $path.1 the sign lit last is $lit", ({ path, lit, want }) => {
    const y = startYard();
    y.step();
    // One step runs for each value, so the first leaves its sign lit before the second is applied.
    for (const r of path) {
      setRank(y, r);
      y.step();
    }
    expect(levels(y)).toEqual(want);
    expect(y.scene().vars.text("GameThings", "RankName")).toBe(lit);
  });
});

describe("the points and the grade", () => {
  it("shows 150 and F on the first frame, and the grade of 150 from the second", () => {
    const y = startYard();
    y.step();
    const s = y.scene();
    expect(s.first("Points")!.text).toBe("150");
    // The sprite is drawn from the grade of the frame before, which doesn't exist yet, so the
    // first frame shows F although 150 points earn FMinus.
    expect(s.first("GradesUI")!.animation).toBe("F");
    expect(s.vars.num("Grade")).toBe(0);
    y.step();
    expect(s.first("GradesUI")!.animation).toBe("FMinus");
  });

  // The rows sit on both sides of several limits: 249 is FMinus and 250 F, 1099 is C and 1100 B,
  // 3499 is A and 3500 APlus. Negative points stay at the lowest grade and very high ones at the
  // highest.
  it.each([
    { points: -20, text: "-20", grade: "FMinus" },
    { points: 249, text: "249", grade: "FMinus" },
    { points: 250, text: "250", grade: "F" },
    { points: 500, text: "500", grade: "D" },
    { points: 1099, text: "1099", grade: "C" },
    { points: 1100, text: "1100", grade: "B" },
    { points: 3499, text: "3499", grade: "A" },
    { points: 3500, text: "3500", grade: "APlus" },
    { points: 90000, text: "90000", grade: "APlus" },
  ])("grades $points as $grade, the sprite one frame behind the text", ({ points, text, grade }) => {
    const y = startYard();
    y.step(2);
    const s = y.scene();
    // Kept from before the points change, so the first step can show new text beside the old
    // sprite, and the second the new sprite.
    const before = s.first("GradesUI")!.animation;
    s.vars.set("Points", points);
    y.step();
    expect(s.first("Points")!.text).toBe(text);
    expect(s.first("GradesUI")!.animation).toBe(before);
    y.step();
    expect(s.first("GradesUI")!.animation).toBe(grade);
  });
});

describe("the trolling props", () => {
  // Gives the frames on which the song was started, so a restart during one stay would show up as
  // an extra entry.
  const trollPlays = (y: Yard) =>
    y.h.game.sound.log.filter((e) => e.set === "music" && e.channel === TROLL_CHANNEL && e.op === "play").map((e) => e.frame);

  it("requests Trolled and starts the song once per stay over the stopped mode music, and stops it on leaving", () => {
    const y = startYard();
    y.step();
    const body = y.one("CameraCollider");
    const trigger = y.one("TriggerTrololol");
    const sound = y.h.game.sound;
    // The mode music is started by hand, so that the trigger has something to stop.
    sound.play("music", 0, "assets\\sounds\\music\\ZOLK\\SchoolMusic.wav", true, 100, 1);
    const outside = { x: body.centerX, y: body.centerY };
    body.setCenter(trigger.centerX, trigger.centerY);
    y.step();
    const entry = y.h.game.frame;
    expect(sound.isPlaying("music", TROLL_CHANNEL)).toBe(true);
    expect(sound.isStopped("music", 0)).toBe(true);
    expect(trigger.visible).toBe(false);
    // The player stays on the trigger for 30 more frames, and the list must still hold just the
    // frame of entry.
    y.step(30);
    expect(trollPlays(y)).toEqual([entry]);
    expect(y.h.game.storage.exists("Achievements1", "Trolled")).toBe(true);
    body.setCenter(outside.x, outside.y);
    y.step();
    expect(sound.isStopped("music", TROLL_CHANNEL)).toBe(true);
    // Back in: the request again (nothing more to grant) and the song from its start.
    y.h.game.globals.set("AchievementRequest", "achievement", "");
    body.setCenter(trigger.centerX, trigger.centerY);
    y.step();
    expect(trollPlays(y)).toEqual([entry, y.h.game.frame]);
    expect(y.h.game.globals.text("AchievementRequest", "achievement")).toBe("Trolled");
    expect(sound.isStopped("music", 0)).toBe(true);
  });

  it("turns the figure with the view", () => {
    const y = startYard();
    y.step();
    y.one("Camera").vars.set("AngleV", 40);
    y.one("Camera").rotationY = 12;
    y.step(2);
    const cam = y.scene().layer("")!.camera3d;
    const fig = y.one("GubSigma");
    // The figure is compared with the camera and the camera with the values set above, so the case
    // can't pass with everything left at 0.
    expect(fig.angle).toBe(cam.yaw);
    expect(fig.rotationY).toBe(cam.pitch);
    expect(cam.yaw).toBe(40);
    expect(cam.pitch).toBe(12);
  });
});

describe("School's channels under pause", () => {
  it("holds all ten of its channels while paused and plays on with each held one after, leaving a stopped one silent", () => {
    const y = startYard();
    y.step();
    const sound = y.h.game.sound;
    for (const { set, channel } of SCHOOL_HELD_CHANNELS) sound.play(set, channel, "assets\\sounds\\music\\ZOLK\\SchoolMusic.wav", true, 100, 1);
    // One channel is stopped before the pause. Resuming must continue just the held channels, so
    // this one has to stay silent at the end while the others play.
    sound.stop("sound", -101011);
    pause(y, true);
    y.step(3);
    // The second argument names the channel in the failure message, since the loop would otherwise
    // not tell which one failed.
    for (const { set, channel } of SCHOOL_HELD_CHANNELS) expect(sound.isPlaying(set, channel), `${set} ${channel}`).toBe(false);
    expect(sound.isPaused("music", 0)).toBe(true);
    // A line started during the pause is held in the frame it starts.
    sound.play("sound", -101.2, "assets\\sounds\\Succes.wav", false, 100, 1);
    y.step();
    expect(sound.isPaused("sound", -101.2)).toBe(true);
    pause(y, false);
    y.step();
    for (const { set, channel } of SCHOOL_HELD_CHANNELS) {
      expect(sound.isPlaying(set, channel), `${set} ${channel}`).toBe(!(set === "sound" && channel === -101011));
    }
  });
});

describe("doors opened by School's NPCs", () => {
  // A door plays its sounds on the channel given by its own SoundID, so the log can be narrowed to
  // this door.
  const doorSounds = (y: Yard, door: Instance) =>
    y.h.game.sound.log.filter((e) => e.set === "sound" && e.channel === door.vars.num("SoundID") && e.op === "play").map((e) => e.file);

  it("opens a closed blue door silently for the hidden Playmate touching it, and closes it with its sound 3 s after", () => {
    const y = startYard();
    y.step();
    const pm = y.one("PlayMateNpc");
    const door = y.one("DoorBlue");
    pm.visible = false;
    pm.setCenter(door.centerX, door.centerY);
    y.step();
    // OpenTime is the number of seconds left before the door closes, set to 3 by the touch.
    expect(door.vars.num("OpenTime")).toBe(3);
    expect(door.vars.bool("Opened")).toBe(true);
    y.step(60);
    expect(door.faces.back).toBe("assets\\Textures\\DrumoTexture\\Door_80.png");
    pm.setCenter(400, 200);
    // The 3 s are 180 frames. After 175 the door has made no sound, and after 10 more, at 185, it
    // has closed with its sound.
    y.step(175);
    expect(doorSounds(y, door)).toEqual([]);
    y.step(10);
    expect(doorSounds(y, door)).toEqual([BLUE_CLOSE_SOUND]);
    expect(doorSounds(y, door)).not.toContain(BLUE_OPEN_SOUND);
  });

  it("opens nothing while paused", () => {
    const y = startYard();
    y.step();
    const pm = y.one("PlayMateNpc");
    const door = y.one("DoorBlue");
    // The pause comes before the Playmate is moved onto the door, so the touch happens entirely
    // under pause.
    pause(y, true);
    pm.setCenter(door.centerX, door.centerY);
    y.step(5);
    expect(door.vars.bool("Opened")).toBe(false);
  });
});
