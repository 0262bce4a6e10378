/*
 * Plays the lab level frame by frame under scripted button presses and checks what a generator
 * click sets off, how the stages follow the count of running generators, and how a visit ends.
 * Scene state is prepared in the setup hook, then sampled or changed in the after hook, which gets
 * the frame number; sounds, scene changes and storage are read from the finished run. A change
 * made in after shows from the next frame on, and the expected frame numbers rest on that. Late
 * stages are reached by writing GeneratorsOn directly instead of clicking through the level.
 */
import { describe, expect, it } from "vitest";
import { GENERATOR_BELL, GENERATOR_CHANNEL, LAB_MUSIC_CHANNEL, LAST_STAND_MUSIC, LEVEL_MUSIC, MONSTER_STEP_CHANNEL } from "../../game/story/lab/lab-state";
import { ELEVATOR_DOORS, ELEVATOR_DOORS_OPEN } from "../../project/art/story-paths";
import { channelOps, soundLog } from "../helpers/gameplay";
import { hold } from "../helpers/interaction";
import { effectOf, generator, monsterAway, playLab, standBy } from "../helpers/lab";

describe("a click on a generator", () => {
  // The first two rows bracket the reach: 80 px still counts, 81 does not. The last two stand at
  // 60 px, well inside it, so that the yaw or the missing control alone can be what stops the
  // click.
  it.each([
    { case: "at 80 px, in view, with control", gap: 80, yaw: 0, control: true, on: true },
    { case: "at 81 px", gap: 81, yaw: 0, control: true, on: false },
    { case: "at 60 px, looking 56 degrees aside", gap: 60, yaw: 56, control: true, on: false },
    { case: "at 60 px, without control", gap: 60, yaw: 0, control: false, on: false },
  ])("switches it $case: $on", ({ gap, yaw, control, on }) => {
    const { scene } = playLab({
      frames: 4,
      input: hold("Left", 3),
      setup: (s) => {
        standBy(s, generator(s), gap, yaw);
        s.first("CameraCollider")!.vars.set("ControlEnabled", control);
      },
    });
    expect(generator(scene).vars.get("PoweredOn")).toBe(on);
    expect(scene.vars.get("GeneratorsOn")).toBe(on ? 1 : 0);
  });

  // The bell and the level music must be the two plays of frame 3, in that order: matching against
  // an array also fixes its length, so an extra sound in that frame fails the test.
  it("the first rings, starts the level music, refills the stamina and wakes the monster, in the frame of the press", () => {
    const seen: Record<string, unknown> = {};
    const { r, scene } = playLab({
      frames: 5,
      input: hold("Left", 3),
      setup: (s) => {
        standBy(s, generator(s), 50);
        // Starts low, so that the 100 read in frame 3 can come only from a refill.
        s.first("Stamina")!.vars.set("Amount", 12);
      },
      after: (s, n) => {
        // Sampled in the frame of the press itself; a value read at the end of the run would also
        // pass if the effect came a frame or two late.
        if (n === 3) Object.assign(seen, { stamina: s.first("Stamina")!.vars.num("Amount"), awake: s.first("ScaryPerson")!.vars.get("Awake") });
      },
    });
    expect(seen).toEqual({ stamina: 100, awake: true });
    expect(soundLog(r).filter((e) => e.frame === 3 && e.op === "play")).toMatchObject([
      { set: "sound", channel: GENERATOR_CHANNEL, file: GENERATOR_BELL, loop: false, volume: 100, pitch: 1 },
      { set: "music", channel: LAB_MUSIC_CHANNEL, file: LEVEL_MUSIC, loop: true, volume: 100, pitch: 1 },
    ]);
    // Running, it is green and shakes by whole px about its rest place.
    const g = generator(scene);
    expect(g.tint).toBe("0;255;0");
    // Together with the next check this allows whole offsets from -2 to 2 px, the rest place
    // itself included.
    expect(Math.abs(g.x - g.vars.num("RestX"))).toBeLessThanOrEqual(2);
    expect(Number.isInteger(g.x - g.vars.num("RestX"))).toBe(true);
    // The button is still down in frames 4 and 5, so a count of 1 also shows that holding it does
    // not count the generator again.
    expect(scene.vars.get("GeneratorsOn")).toBe(1);
  });

  it("counts every generator one click switches, so two standing together count two", () => {
    const { scene } = playLab({
      frames: 4,
      input: hold("Left", 3),
      setup: (s) => {
        const [a, b] = s.all("Generator");
        // Moves the second generator to 30 px from the first before the player is placed, which
        // brings both within reach of the same press.
        b.setCenter(a.centerX, a.centerY + 30);
        standBy(s, a, 50);
      },
    });
    expect(scene.vars.get("GeneratorsOn")).toBe(2);
  });

  // The first press begins in frame 3, under the pause, and is still held when play resumes in
  // frame 5. Frame 7 shows that this old press is not taken up late; frame 10, where the second
  // press begins, shows the generator switched at once.
  it("does nothing while the button stays down from a paused frame; a new press switches it", () => {
    const states: boolean[] = [];
    playLab({
      frames: 12,
      input: [...hold("Left", 3, 8), ...hold("Left", 10)],
      setup: (s) => {
        standBy(s, generator(s), 50);
        s.globals.set("PauseState", "paused", true);
      },
      after: (s, n) => {
        if (n === 4) s.globals.set("PauseState", "paused", false);
        if (n === 7 || n === 10) states.push(generator(s).vars.bool("PoweredOn"));
      },
    });
    expect(states).toEqual([false, true]);
  });

  // Pointing has a shorter reach than clicking: at 60 px a click would work, yet the crosshair
  // stays plain.
  it("points the crosshair only at an unswitched generator within 40 px", () => {
    const looks: string[] = [];
    playLab({
      frames: 12,
      input: hold("Left", 6, 7),
      setup: (s) => standBy(s, generator(s), 60),
      after: (s, n) => {
        if (n === 3) standBy(s, generator(s), 40);
        // Frame 2 is at 60 px, frame 4 follows the move to 40, frame 6 is the press that switches
        // the generator, and frame 9 comes after the release. The pointer is therefore dropped in
        // the very frame of the switch and does not return.
        if ([2, 4, 6, 9].includes(n)) looks.push(s.first("Cross")!.animation);
      },
    });
    expect(looks).toEqual(["Cross", "Point", "Cross", "Cross"]);
  });
});

describe("the lab's stages", () => {
  it.each([0, 1, 4, 8])("with %i generators on, opens the fog to 300 + 100 each and keeps the elevator shut", (n) => {
    // No generator is clicked here, so the fog has to follow the count alone: 0 gives 300, 1 gives
    // 400, 4 gives 700 and 8 gives 1100.
    const { scene } = playLab({ frames: 3, setup: (s) => s.vars.set("GeneratorsOn", n) });
    expect(effectOf(scene, "FogDead").far).toBe(300 + 100 * n);
    expect(scene.first("ElevatorDoor")!.faces.bottom).toBe(ELEVATOR_DOORS);
    expect(scene.first("ScaryEffect")!.opacity).toBe(0);
  });

  it("holds the player out of the shut doors", () => {
    const { scene } = playLab({
      frames: 3,
      setup: (s) => {
        const door = s.first("ElevatorDoor")!;
        // Starts the body almost at the middle of the door, so it has to be moved out rather than
        // merely stopped at the edge.
        s.first("CameraCollider")!.setCenter(door.centerX, door.centerY + 5);
      },
    });
    const door = scene.first("ElevatorDoor")!;
    const body = scene.first("CameraCollider")!;
    // Two boxes are clear of each other along y once their centres are half the sum of their
    // heights apart. The absolute value accepts either side of the door, and 0.001 absorbs
    // rounding.
    expect(Math.abs(body.centerY - door.centerY)).toBeGreaterThanOrEqual((door.height + body.height) / 2 - 0.001);
  });

  it("starts the last stand in the frame of the ninth click: red fog at 600, red light, new music, open doors, no HUD, a hunt", () => {
    const at3: Record<string, unknown> = {};
    const { r, scene } = playLab({
      frames: 3 + 42,
      input: hold("Left", 3),
      setup: (s) => {
        // Eight are counted beforehand, so the one click in frame 3 makes nine and crosses into
        // the last stand.
        s.vars.set("GeneratorsOn", 8);
        standBy(s, generator(s), 50);
      },
      after: (s, n) => {
        if (n !== 3) return;
        const fog = effectOf(s, "FogDead");
        Object.assign(at3, {
          fog: [fog.far, fog.r, fog.g, fog.b],
          light: [effectOf(s, "DirLight").r, effectOf(s, "DirLight").g, effectOf(s, "DirLight").b],
          doors: s.first("ElevatorDoor")!.faces.bottom,
          ui: s.isLayerVisible("UI"),
          overlay: s.first("ScaryEffect")!.opacity,
          hunting: s.first("ScaryPerson")!.vars.get("Hunting"),
          memory: s.first("SCARYPERSONAIPOINT")!.vars.get("ChaseMemory"),
        });
      },
    });
    // The fog leaves its staged formula here: nine generators would give 1200, but the last stand
    // sets 600. The overlay's 252.5 is one step of 2.5 below 255; 42 such steps, frames 3 to 44,
    // take off 105 and end at 150, and frame 45 shows that it stays there.
    expect(at3).toEqual({
      fog: [600, 255, 0, 0],
      light: [255, 100, 100],
      doors: ELEVATOR_DOORS_OPEN,
      ui: false,
      overlay: 252.5,
      hunting: true,
      memory: 1,
    });
    // The count stood at 8 from frame 2, which started the level music.
    expect(soundLog(r).filter((e) => e.set === "music" && e.op === "play").map((e) => [e.frame, e.file])).toEqual([
      [2, LEVEL_MUSIC],
      [3, LAST_STAND_MUSIC],
    ]);
    // The flash settles at 150 after 42 frames and stays.
    expect(scene.first("ScaryEffect")!.opacity).toBe(150);
    expect(scene.first("Stamina")!.vars.num("Amount")).toBe(100);
  });
});

describe("a visit to the lab: its exit, its channels, its return", () => {
  /** The last stand, the player standing on the exit from frame 3. */
  const escape = (frames: number) =>
    playLab({
      frames,
      setup: (s) => {
        s.vars.set("GeneratorsOn", 9);
        monsterAway(s);
      },
      after: (s, n) => {
        // Moving the body after frame 2 lets the last stand set in first, then has the exit
        // touched in frame 3.
        if (n === 2) {
          const exit = s.first("triggerLastStand")!;
          s.first("CameraCollider")!.setCenter(exit.centerX, exit.centerY);
        }
      },
    });

  // The touch in frame 3 pauses the game, and the music channel gets its pause in frames 4 and 5,
  // once per paused frame. ScaryPersonEscape must still be absent from storage, since it is
  // written only when the scene changes.
  it("freezes the level, stores BeatScaryPerson and closes the wipe at 0.6 of its speed", () => {
    const { r, scene } = escape(5);
    expect(r.globals.PauseState).toMatchObject({ paused: true });
    expect(r.storage.Gamethings1).toEqual({ BeatScaryPerson: 1 });
    const wipe = scene.first("transition")!;
    expect([wipe.animation, wipe.vars.get("Destination"), wipe.anim!.speedScale]).toEqual(["sineIn", "finale", 0.6]);
    expect(channelOps(r, "music", LAB_MUSIC_CHANNEL).filter(([f]) => f >= 4)).toEqual([
      [4, "pause"],
      [5, "pause"],
    ]);
    // The game is paused, yet the Pause layer stays hidden: the freeze at the exit must not bring
    // up that layer.
    expect(r.sceneState.layers.Pause).toBe(false);
  });

  it("goes to the Finale once the wipe has shut, storing ScaryPersonEscape in that frame", () => {
    // The wipe starts in frame 3 and lasts 12 / (20 * 0.6) = 1 second, or 60 frames, which gives
    // the change in frame 63; the run goes one frame further.
    const { r } = escape(3 + 61);
    // Twelve frames at 20 per second, at 0.6 of the speed: a second.
    expect(r.sceneChanges).toEqual([{ frame: 63, scene: "Finale" }]);
    expect(r.storage.Gamethings1).toEqual({ BeatScaryPerson: 1, ScaryPersonEscape: 1 });
  });

  it("after an escape, leaves the lab empty: no generators, no doors, dark fog, a dormant monster, an open way out", () => {
    const { r, scene } = playLab({
      frames: 4,
      storage: { Gamethings1: { ScaryPersonEscape: 1 } },
      after: (s, n) => {
        if (n === 2) {
          const exit = s.first("triggerLastStand")!;
          s.first("CameraCollider")!.setCenter(exit.centerX, exit.centerY);
        }
      },
    });
    expect([scene.count("Generator"), scene.count("ElevatorDoor")]).toEqual([0, 0]);
    expect(effectOf(scene, "FogDead").far).toBe(300);
    expect(scene.first("ScaryPerson")!.animation).toBe("Dead");
    expect(soundLog(r).filter((e) => e.op === "play" && e.set === "music")).toEqual([]);
    // The pause is the sign that the exit reacted, here with no generator running, so a stored
    // escape lifts the need for the last stand.
    expect(r.globals.PauseState).toMatchObject({ paused: true });
  });

  // The pause is set after frame 9 and lifted after frame 19, so frames 10 to 19 are the paused
  // ones. The pause is sent again in each of them, even to the silent step channel, while continue
  // is sent once, in frame 20, and just to the channels with something to resume.
  it.each([
    { set: "music" as const, channel: LAB_MUSIC_CHANNEL, continued: [20] },
    { set: "sound" as const, channel: GENERATOR_CHANNEL, continued: [20] },
    { set: "sound" as const, channel: MONSTER_STEP_CHANNEL, continued: [] },
  ])("holds $set channel $channel through a pause and continues it after, unless it is silent", ({ set, channel, continued }) => {
    const { r } = playLab({
      frames: 22,
      input: hold("Left", 3),
      setup: (s) => standBy(s, generator(s), 50),
      after: (s, n) => {
        if (n === 9) s.globals.set("PauseState", "paused", true);
        if (n === 19) s.globals.set("PauseState", "paused", false);
      },
    });
    const ops = channelOps(r, set, channel);
    expect(ops.filter(([, op]) => op === "pause").map(([f]) => f)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect(ops.filter(([, op]) => op === "continue").map(([f]) => f)).toEqual(continued);
  });

  it("starts every visit with music channel 1 stopped", () => {
    const { r } = playLab({ frames: 1 });
    expect(channelOps(r, "music", LAB_MUSIC_CHANNEL)).toEqual([[1, "stop"]]);
  });
});
