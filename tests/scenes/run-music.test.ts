/*
 * Checks which music and looping sounds survive a change of scene: they must end when a run ends
 * and play on between two gameplay scenes. Each test scripts a run by frame number, finds the
 * frame of the scene change, and then looks at the stops logged in that frame and at what
 * `leftFrom` still finds sounding at the end. The first check shows that a sound was cut at the
 * right moment, the second that nothing else slipped through.
 */
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../app/sim/events";
import { SAVEDATAS_MUSIC } from "../../game/menus/savedatas";
import { CHASE_LOOP } from "../../game/school/boss";
import { CHASE_MUSIC } from "../../game/school/car-exit";
import { HARD_MUSIC, MUSIC_CHANNEL as HARD_MUSIC_CHANNEL } from "../../game/school/hard";
import { LAB_MUSIC_CHANNEL } from "../../game/story/lab/lab-state";
import type { SoundLogEntry } from "../../platform/sound";
import { sceneRules } from "../../game/scenes";
import { projectData } from "../../project";
import { bossChase, throwAtBoss } from "../helpers/boss";
import { lockThenLose, pressPauseButton, runScene, soundLog, type GameplayRun } from "../helpers/gameplay";
import { click, openFromHub, SCREEN_READY } from "../helpers/mainmenu";
import { runSchool, takeNotebooks, takenOn } from "../helpers/school";

/**
 * Base frame for the runs that take nine notebooks; the win, the lost chase and the restart are
 * scheduled a few frames after it, when the chase music is already on.
 */
const AFTER_NINE = takenOn(8);
const WON_ALL = { Achivements1: { WonStoryMode: 1, WonZUDMode: 1 } };

type Sounding = [set: string, channel: number, file: string];

/**
 * The music and looping sounds last started on or before `frame` that still play or are held at
 * the end of the run: what an earlier scene left sounding. A sound played once may ring out.
 */
function leftFrom({ r, scene }: GameplayRun, frame: number): Sounding[] {
  // Keyed by set and channel, so a later play replaces an earlier one. If music channel 1 starts
  // at frame 100 and again at 500, a question about frame 300 finds only the play at 500, which
  // the filter drops: that sound belongs to the newer scene.
  const last = new Map<string, SoundLogEntry>();
  for (const e of soundLog(r)) if (e.op === "play" && e.channel !== null) last.set(`${e.set} ${e.channel}`, e);
  // The state is read when the run is over, not at `frame`. A paused sound is not stopped, so it
  // counts as left over too.
  const sound = scene.game.sound;
  return [...last.values()]
    .filter((e) => e.frame <= frame && (e.set === "music" || e.loop) && !sound.isStopped(e.set, e.channel!))
    .map((e) => [e.set, e.channel!, e.file!]);
}

/** The stops logged in `frame`, as [set, channel]. */
const stopsIn = (r: GameplayRun["r"], frame: number) =>
  soundLog(r)
    .filter((e) => e.frame === frame && e.op === "stop")
    .map((e) => [e.set, e.channel]);

/**
 * Takes the first change to that scene and throws if there was none, so a run that never gets
 * there fails here and not with a misleading comparison.
 */
const changeTo = (r: GameplayRun["r"], scene: string) => r.sceneChanges.find((c) => c.scene === scene)!.frame;

describe("the gameplay scenes", () => {
  it("name scenes the game has", () => {
    // A missing list turns into an empty one, which the length check rejects; otherwise the loop
    // would pass without testing a name.
    const play = projectData.gameplayScenes ?? [];
    expect(play.length).toBeGreaterThan(0);
    // The name is kept beside the result so that a failure says which scene is wrong, and
    // `Object.hasOwn` keeps inherited keys from counting as scenes.
    for (const name of play) expect([name, Object.hasOwn(sceneRules, name) && Object.hasOwn(projectData.layouts, name)]).toEqual([name, true]);
  });
});

describe("a run's music ends with the run", () => {
  it("after a story win: the chase music stops in the frame of the win and nothing of School sounds under the win screen or the menu", () => {
    const win = AFTER_NINE + 2;
    const run = runSchool({
      frames: win + 7 * 60 + 10,
      input: [...takeNotebooks(9), { frame: win, set: { kind: "CameraCollider", near: "Car", dx: 0, dy: 0 } }],
    });
    const { r } = run;
    // The 430 frames after the win are enough for the win screen to give way to the menu, so both
    // changes are covered by one run.
    expect(r.sceneChanges.map((c) => c.scene)).toEqual(["YouWinScreen", "mainmenu"]);
    expect(changeTo(r, "YouWinScreen")).toBe(win);
    expect(soundLog(r).find((e) => e.set === "music" && e.channel === 1 && e.op === "play")?.file).toBe(CHASE_MUSIC);
    expect(stopsIn(r, win)).toContainEqual(["music", 1]);
    // Sounds started after the win frame are not counted here, so the win screen and the menu may
    // play music of their own.
    expect(leftFrom(run, win)).toEqual([]);
    expect(r.scene).toBe("mainmenu");
  });

  it("after a catch in hard mode: its music, a looping sound, stops when the menu replaces School", () => {
    const run = runSchool({
      mode: "HardMode",
      frames: 400,
      onFrame: (h, n) => {
        const s = h.game.scene;
        // The callback goes on running after the catch, when the menu is the scene and the School
        // instances are no longer there to be moved.
        if (s.name !== "School") return;
        // The first notebook starts the music; the enemy then stands beside the player.
        if (n === 1) s.vars.set("Notebooks", 1);
        if (n === 30) {
          const body = s.first("CameraCollider")!;
          s.first("DrumoEnemy")!.setCenter(body.centerX + 50, body.centerY);
        }
      },
    });
    const { r } = run;
    const menu = changeTo(r, "mainmenu");
    // This music plays in the `sound` set, not in `music`; `leftFrom` notices it only because it
    // loops, so the flag is checked as well.
    expect(soundLog(r).find((e) => e.channel === HARD_MUSIC_CHANNEL && e.op === "play")).toMatchObject({ set: "sound", file: HARD_MUSIC, loop: true });
    expect(stopsIn(r, menu)).toContainEqual(["sound", HARD_MUSIC_CHANNEL]);
    expect(leftFrom(run, menu)).toEqual([]);
  });

  it("after a restart from the pause past nine notebooks: the chase music stops, and the fresh run plays only its own", () => {
    // Leaves six frames between the start of the lost chase at `AFTER_NINE + 2` and the press of
    // the restart button.
    const restart = AFTER_NINE + 8;
    const run = runSchool({
      frames: restart + 5,
      input: [...takeNotebooks(9), ...lockThenLose(AFTER_NINE + 2), ...pressPauseButton("restart", restart)],
    });
    const { r } = run;
    // A restart is logged as a change from School to School, and it is the only change in this
    // run.
    expect(r.sceneChanges).toEqual([{ frame: restart, scene: "School" }]);
    // The chase music and the pause music, on the frame of the press.
    expect(stopsIn(r, restart)).toEqual(expect.arrayContaining([["music", 1], ["music", -10]]));
    expect(leftFrom(run, restart)).toEqual([]);
    // Five frames into the fresh run no notebooks have been taken again, so the chase channel has
    // to be silent.
    expect(run.scene.game.sound.isStopped("music", 1)).toBe(true);
  });

  describe("from the start of the game to a replayed arena fight", () => {
    // Warning, a key; Savedatas, slot 1; the menu's mode board, the arena replay.
    const disc = (S: number): SimEvent[] => [
      { frame: S + 2, mouseToObject: { kind: "Savedata_disc", vars: { SaveNumber: 1 } } },
      { frame: S + 3, mouseDown: "Left" },
      { frame: S + 4, mouseUp: "Left" },
    ];
    // Expected frames of the two scene changes. The scripted clicks are placed relative to them,
    // so if a screen opens later the clicks miss; the first test below checks both numbers.
    const SAVEDATAS = 31;
    const MENU = 64;
    // These events count from the opening of the menu and are shifted by `MENU` when they are
    // added to the input.
    const replay = [...openFromHub("PlayButtonMainMenu"), ...click("ModeButton", SCREEN_READY + 2, { ModeId: 1.55 })];
    // Overwritten every frame, so each scene ends up with the value from its last frame: whether
    // music channel 0 was still playing when that scene was left.
    const states: Record<string, boolean> = {};
    // Runs once while the tests are being collected, and both tests below read the same result.
    const run = runScene({
      scene: "Warning",
      frames: 300,
      storage: { Saves: { Save1: 1 }, ...WON_ALL },
      input: [{ frame: 1, keyDown: "Space" }, { frame: 2, keyUp: "Space" }, ...disc(SAVEDATAS), ...replay.map((e) => ({ ...e, frame: e.frame + MENU }))],
      onFrame: (h) => {
        const s = h.game.scene;
        states[s.name] = h.game.sound.isPlaying("music", 0);
      },
    });
    const { r } = run;
    const arena = changeTo(r, "ZUDArena");

    it("keeps the save-slot music playing from Savedatas under the menu", () => {
      expect(r.sceneChanges.slice(0, 2)).toEqual([
        { frame: SAVEDATAS, scene: "Savedatas" },
        { frame: MENU, scene: "mainmenu" },
      ]);
      expect(soundLog(r).filter((e) => e.set === "music" && e.channel === 0 && e.op === "play").map((e) => e.file)).toContain(SAVEDATAS_MUSIC);
      // No stop at all in either change: the music must carry on without being cut and started
      // again.
      expect([stopsIn(r, SAVEDATAS), stopsIn(r, MENU)]).toEqual([[], []]);
      expect(states.mainmenu).toBe(true);
    });

    it("stops it, and the menu's music, in the frame that starts the fight", () => {
      expect(r.scene).toBe("ZUDArena");
      expect(stopsIn(r, arena)).toEqual(expect.arrayContaining([["music", 0]]));
      expect(leftFrom(run, arena)).toEqual([]);
      expect(states.ZUDArena).toBe(false);
    });
  });
});

describe("between two gameplay scenes the music plays on", () => {
  it("from School into ZUD's Room: the chase music of the ninth notebook", () => {
    const run = runSchool({ frames: AFTER_NINE + 10, storage: { Achivements1: { WonStoryMode: 1 } }, input: takeNotebooks(9) });
    const room = changeTo(run.r, "ZUD's Room");
    expect(stopsIn(run.r, room)).toEqual([]);
    expect(leftFrom(run, room)).toContainEqual(["music", 1, CHASE_MUSIC]);
  });

  it("from the boss fight in School into ZUDArena: a music left on channel 2, which the arena keeps at full volume", () => {
    const g = bossChase("ZUDMode");
    // With one health point left, the single throw ends the fight.
    g.first("Boss").vars.set("HP", 1);
    throwAtBoss(g);
    // The fight's own rules stop its music on the way to the win; this one is left for the arena.
    g.s.sound.play("music", 2, CHASE_LOOP, true, 40, 1);
    g.step(1);
    const won = g.h.game.frame;
    g.step(2);
    const sound = g.h.game.sound;
    expect(g.s.name).toBe("ZUDArena");
    expect(sound.log.filter((e) => e.frame === won && e.op === "stop" && e.set === "music").map((e) => e.channel)).toEqual([1, 1.2]);
    // The music was started at volume 40, so 100 can only come from the arena raising it.
    expect([sound.isPlaying("music", 2), sound.volume("music", 2)]).toEqual([true, 100]);
  });

  it("from LAB into the Finale: a music the lab does not hold plays on, the held lab music stops", () => {
    // A channel apart from the lab's own, so that its music can be told from the one the lab
    // stops.
    const OTHER = 77;
    const run = runScene({
      scene: "LAB",
      frames: 3 + 61 + 2,
      onFrame: (h, n) => {
        const s = h.game.scene;
        if (n === 1) {
          s.vars.set("GeneratorsOn", 9);
          s.sound.play("music", OTHER, CHASE_MUSIC, true, 100, 1);
        }
        // The exit is used one frame after the generators are set, so the rules have had a frame
        // to see all nine running.
        if (n === 2) {
          const exit = s.first("triggerLastStand")!;
          s.first("CameraCollider")!.setCenter(exit.centerX, exit.centerY);
        }
      },
    });
    const finale = changeTo(run.r, "Finale");
    // Exact equality: the lab's channel is the only one stopped, and channel 77 is not touched.
    expect(stopsIn(run.r, finale)).toEqual([["music", LAB_MUSIC_CHANNEL]]);
    expect(leftFrom(run, finale)).toEqual([["music", OTHER, CHASE_MUSIC]]);
  });
});
