/*
 * Plays scripted runs of the School scene frame by frame and checks the notebook story, from the
 * first pick to the win at the car and the other way out, through ZUD's Room. Each test gives
 * runSchool a list of events stamped with a frame. Its `onFrame` hook reads or changes the live
 * scene between frames, and the assertions use the final scene and the record `r` of sounds, scene
 * changes and storage. Notebook indexes count from 0 and frames from 1, which is why the index
 * arithmetic below adds one.
 */
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../app/sim/events";
import type { StoredGroups } from "../../platform/storage";
import { soundLog } from "../helpers/gameplay";
import { runSchool, takeNotebook, takeNotebooks, takenOn } from "../helpers/school";

/**
 * Same shape as the storage a story win leaves behind, so a run can start as if the story had been
 * won before.
 */
const WON_STORY = { Achivements1: { WonStoryMode: 1 } };
/**
 * Index 8 is the ninth notebook. Later events are placed relative to this frame, so they move
 * along if the pick timing changes.
 */
const AFTER_NINE = takenOn(8);

/** Input that puts the body on the car after the ninth notebook. */
const toCar = (frame: number): SimEvent[] => [{ frame, set: { kind: "CameraCollider", near: "Car", dx: 0, dy: 0 } }];

describe("a story run of School", () => {
  it("counts nine notebooks one by one, with points, refills, the waking enemy and its quickening steps", () => {
    const seen: { text: string; points: number; delay: number; active: boolean; stamina: number }[] = [];
    runSchool({
      frames: AFTER_NINE + 1,
      input: takeNotebooks(9),
      onFrame: (h, n) => {
        const s = h.game.scene;
        // Tired before each pick, so every pick shows its refill.
        if ((n - 5) % 10 === 0) s.first("Stamina")!.vars.set("Amount", 40);
        // Keeps just the nine pick frames, so seen[i] is the state at the end of the frame that
        // takes notebook i + 1.
        if (!Array.from({ length: 9 }, (_, i) => takenOn(i)).includes(n)) return;
        const e = s.first("DrumoEnemy")!;
        seen.push({
          text: s.first("NotebooksText")!.text,
          points: s.vars.num("Points"),
          delay: Math.round(e.vars.num("StepDelay") * 100) / 100,
          active: e.vars.bool("Active"),
          stamina: s.first("Stamina")!.vars.num("Amount"),
        });
      },
    });
    expect(seen.map((f) => f.text)).toEqual(Array.from({ length: 9 }, (_, i) => `${i + 1}/9 Notebooks`));
    // The first pick is worth 250, the next seven 100 each and the ninth 150: 250 + 7 × 100 + 150
    // = 1100.
    expect(seen.map((f) => f.points)).toEqual([250, 350, 450, 550, 650, 750, 850, 950, 1100]);
    // Picks two to eight take 0.3 s off each, 3 - 7 × 0.3 = 0.9, and the ninth takes 0.6 and
    // leaves 0.3. The values were rounded to two decimals because repeated subtraction of 0.3 is
    // not exact in floating point.
    expect(seen.map((f) => f.delay)).toEqual([3, 2.7, 2.4, 2.1, 1.8, 1.5, 1.2, 0.9, 0.3]);
    expect(seen.every((f) => f.active && f.stamina === 100)).toBe(true);
  });

  it("keeps the enemy asleep and hidden until the first notebook", () => {
    // No input at all: a second of play must not wake the enemy by itself.
    const { scene } = runSchool({ frames: 60 });
    const e = scene.first("DrumoEnemy")!;
    expect([e.vars.bool("Active"), e.visible, scene.vars.num("Notebooks")]).toEqual([false, false, 0]);
  });

  it("plays the story music, stops it at the first notebook and starts the chase music at nine", () => {
    const { r } = runSchool({ frames: AFTER_NINE, input: takeNotebooks(9) });
    // Leaves out sounds and other music channels. Channel 0 carries the story music and channel 1
    // the chase.
    const music = soundLog(r).filter((e) => e.set === "music" && (e.channel === 0 || e.channel === 1));
    // A stop entry may have no file or pitch, so both get defaults to keep the rows comparable.
    expect(music.map((e) => [e.frame, e.channel, e.op, e.file ?? "", e.pitch ?? 1])).toEqual([
      [1, 0, "play", "assets\\sounds\\music\\ZOLK\\SchoolMusic.wav", 1],
      [takenOn(0), 0, "stop", "", 1],
      [AFTER_NINE, 1, "play", "assets\\sounds\\music\\ZOLK\\ChaseMusic.wav", 1],
    ]);
    // One play for each notebook taken; a pick that fired twice would give a tenth.
    expect(soundLog(r).filter((e) => e.channel === -101011 && e.op === "play")).toHaveLength(9);
  });

  it("raises the barriers at the first notebook, sinks them at nine, and the enemy then steps every 0.4 s", () => {
    const clocks: number[] = [];
    // Barrier heights by frame, because the final scene only shows them after they have sunk
    // again.
    const heights = new Map<number, number[]>();
    const { scene } = runSchool({
      frames: AFTER_NINE + 60,
      input: takeNotebooks(9),
      onFrame: (h, n) => {
        const s = h.game.scene;
        // The three moments that matter: the start, the first pick, and the last frame before the
        // ninth pick.
        if ([1, takenOn(0), AFTER_NINE - 1].includes(n)) {
          heights.set(n, s.all("DrumoTextures").filter((w) => w.vars.num("WallKind") === 1).map((w) => w.z));
        }
        if (n > AFTER_NINE) clocks.push(s.first("DrumoEnemy")!.vars.num("StepClock"));
      },
    });
    const barriers = scene.all("DrumoTextures").filter((w) => w.vars.num("WallKind") === 1);
    // `every` is true for an empty list, so the height check below would prove nothing without
    // this.
    expect(barriers.length).toBeGreaterThan(0);
    // Sunk from the start (the car is open to the modes without notebooks), standing from the first notebook.
    expect(new Set(heights.get(1))).toEqual(new Set([-200]));
    // Comparing sets demands one common height: a single barrier left at -200 would add a second
    // member.
    expect(new Set(heights.get(takenOn(0)))).toEqual(new Set([0]));
    expect(new Set(heights.get(AFTER_NINE - 1))).toEqual(new Set([0]));
    expect(barriers.every((w) => w.z === -200)).toBe(true);
    // The clock is sampled over 60 frames after the ninth pick. It may not pass 0.45, which leaves
    // about three frames of slack over 0.4 s.
    expect(Math.max(...clocks)).toBeLessThan(0.45);
    // A value below the one before it means the clock was reset by a step. At 24 frames a step, 60
    // frames hold at least two resets wherever the clock stood at the start.
    expect(clocks.filter((c, i) => i > 0 && c < clocks[i - 1]).length).toBeGreaterThanOrEqual(2);
  });

  it("wins at the car: the win screen and \"WonStoryMode\" in the slot", () => {
    const { r } = runSchool({ frames: AFTER_NINE + 5, input: [...takeNotebooks(9), ...toCar(AFTER_NINE + 2)] });
    // The full list is compared, so the win must come on the very frame the body reaches the car,
    // and just once.
    expect(r.sceneChanges).toEqual([{ frame: AFTER_NINE + 2, scene: "YouWinScreen" }]);
    expect(r.storage.Achivements1).toEqual({ WonStoryMode: 1 });
  });

  it("does not win at the car before nine notebooks, nor while the player has no control", () => {
    // The run ends on frame 30, so later picks in the input never happen and the car is reached
    // with the count still short.
    const early = runSchool({ frames: 30, input: [...takeNotebooks(8), ...toCar(20)] });
    expect(early.r.sceneChanges).toEqual([]);
    const caught = runSchool({
      frames: AFTER_NINE + 5,
      input: [...takeNotebooks(9), ...toCar(AFTER_NINE + 2)],
      onFrame: (h, n) => {
        // The hook runs after the frame, so control is already gone when the body is put on the
        // car in the next one.
        if (n === AFTER_NINE + 1) h.game.scene.first("CameraCollider")!.vars.set("ControlEnabled", false);
      },
    });
    expect(caught.r.sceneChanges).toEqual([]);
    expect(caught.r.storage.Achivements1).toBeUndefined();
  });
});

describe("taking notebooks", () => {
  it("needs no new press when the button is held while turning toward one", () => {
    // Strips the helper's own press and release, so the press on frame 3 is the only one. The view
    // faces away from frame 5 and turns back on frame 8, five frames after the press.
    const input: SimEvent[] = [
      ...takeNotebook(0, 5).filter((e) => !("mouseDown" in e) && !("mouseUp" in e)),
      { frame: 5, set: { kind: "Camera", vars: { AngleV: 180 } } },
      { frame: 3, mouseDown: "Left" },
      { frame: 8, set: { kind: "Camera", vars: { AngleV: 0 } } },
    ];
    const counts: number[] = [];
    runSchool({ frames: 12, input, onFrame: (h) => counts.push(h.game.scene.vars.num("Notebooks")) });
    // counts[i] is frame i + 1: taken on frame 8, when the view turns toward it.
    expect(counts.indexOf(1) + 1).toBe(8);
  });

  it("takes a second notebook under a held button only after a frame in which none qualified", () => {
    // Keeps the placing of body and view but drops the mouse events, so one press on frame 2 is
    // held for the whole run.
    const at = (index: number, frame: number): SimEvent[] => takeNotebook(index, frame).filter((e) => "set" in e);
    const input: SimEvent[] = [
      { frame: 2, mouseDown: "Left" },
      ...at(0, 5),
      ...at(1, 6),
      { frame: 14, set: { kind: "Camera", vars: { AngleV: 180 } } },
      { frame: 16, set: { kind: "Camera", vars: { AngleV: 0 } } },
    ];
    const counts: number[] = [];
    runSchool({ frames: 20, input, onFrame: (h) => counts.push(h.game.scene.vars.num("Notebooks")) });
    // The second notebook comes into reach on frame 6, straight after the first, so the condition
    // never lapses and it is not taken. Looking away on frame 14 breaks the condition, and looking
    // back on 16 makes it hold anew.
    expect(counts.indexOf(1) + 1).toBe(5);
    expect(counts.indexOf(2) + 1).toBe(16);
  });

  it("hides both of two notebooks seen by one click and counts one", () => {
    const { scene } = runSchool({
      frames: 10,
      input: takeNotebook(0, 5),
      onFrame: (h, n) => {
        const [a, b] = h.game.scene.all("Notebook");
        // Puts the second notebook 10 px beside the first just before the pick on frame 5, so one
        // look covers both.
        if (n === 4) b.setCenter(a.centerX + 10, a.centerY);
      },
    });
    // Hidden notebooks and the count can differ: the count follows clicks that take something, not
    // the notebooks hidden.
    expect(scene.all("Notebook").filter((n) => !n.visible)).toHaveLength(2);
    expect(scene.vars.num("Notebooks")).toBe(1);
  });

  it("shows the pointing crosshair without control, but takes nothing", () => {
    const crosses: string[] = [];
    const { scene } = runSchool({
      frames: 10,
      input: takeNotebook(0, 5),
      onFrame: (h, n) => {
        const s = h.game.scene;
        // Repeated after each frame from the fourth on, so control is off when the pick is tried
        // on frame 5.
        if (n >= 4) s.first("CameraCollider")!.vars.set("ControlEnabled", false);
        crosses.push(s.first("Cross")?.animation ?? "");
      },
    });
    expect(scene.vars.num("Notebooks")).toBe(0);
    // crosses[i] belongs to frame i + 1, so the slice starts at frame 6, after the pick was tried.
    expect(crosses.slice(5)).toContain("Point");
  });

  it("takes notebooks while paused", () => {
    const { scene } = runSchool({
      frames: 10,
      input: takeNotebook(0, 5),
      onFrame: (h, n) => {
        if (n >= 4) h.game.globals.set("PauseState", "paused", true);
      },
    });
    expect(scene.vars.num("Notebooks")).toBe(1);
  });
});

describe("the route to ZUD's Room", () => {
  it("leaves on the frame after the ninth notebook of a clean run once the story is won", () => {
    const { r } = runSchool({ frames: AFTER_NINE + 3, storage: WON_STORY, input: takeNotebooks(9) });
    // One frame after the ninth pick, sooner than the car could be reached in the tests above, so
    // this route ends the run first.
    expect(r.sceneChanges).toEqual([{ frame: AFTER_NINE + 1, scene: "ZUD's Room" }]);
    expect(r.globals.EnemySkin).toBe("Gub3D");
  });

  // The first two rows disturb the enemy and the last two change the save. Together they show that
  // the route needs an undisturbed enemy, a won story and a ZUD mode not yet won.
  it.each<{ name: string; vars: Record<string, boolean>; storage: StoredGroups }>([
    { name: "a stun", vars: { Busy: true }, storage: WON_STORY },
    { name: "a glue hold", vars: { FreeToMove: false }, storage: WON_STORY },
    { name: "a won ZUD mode", vars: {}, storage: { Achivements1: { WonStoryMode: 1, WonZUDMode: 1 } } },
    { name: "a first win still to come", vars: {}, storage: {} },
  ])("is not taken after $name", ({ vars, storage }) => {
    const { r, scene } = runSchool({
      frames: AFTER_NINE + 3,
      storage,
      input: takeNotebooks(9),
      onFrame: (h, n) => {
        const e = h.game.scene.first("DrumoEnemy")!;
        // Held for one frame in the middle of the run, then free again.
        if (n === 30) for (const [k, v] of Object.entries(vars)) e.vars.set(k, v);
        // Frees both flags whichever one was set; writing the normal value to the other changes
        // nothing.
        if (n === 31) e.vars.set("Busy", false), e.vars.set("FreeToMove", true);
      },
    });
    expect(r.sceneChanges).toEqual([]);
    // The flag drops for the two disturbed runs and stays up for the two that differ in storage,
    // so there it is the save that blocks the route.
    expect(scene.vars.bool("NeverStunned")).toBe(Object.keys(vars).length === 0);
  });
});

describe("a mode School does not know", () => {
  it("runs no mode rules: no skin, no music, the time scale left at 1", () => {
    // Starting with a skin of its own shows whether a mode rule overwrites it.
    const { r } = runSchool({ mode: "NoSuchMode", frames: 5, globals: { EnemySkin: "Red" } });
    expect(r.globals.EnemySkin).toBe("Red");
    expect(soundLog(r).filter((e) => e.set === "music")).toEqual([]);
    expect(r.sceneState.timeScale).toBe(1);
  });
});
