/*
 * Plays School in its speedy, chaos and birthday modes and checks what each changes against the
 * story: time scale and music, enemies and items, or the party that replaces the win at the car.
 * The runs share the same nine scripted picks, and what follows is timed from AFTER_NINE. `near`
 * then brings the body to the car, and `plays` reduces the sound log to rows that can be compared.
 * In birthday mode, whether the enemy was ever made busy decides between the two endings, so those
 * tests set that flag in the middle of the run.
 */
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../app/sim/events";
import type { Instance } from "../../platform/runtime";
import { LEVEL_SOLIDS } from "../../project/kinds/gameplay";
import { soundLog } from "../helpers/gameplay";
import { runSchool, takeNotebooks, takenOn } from "../helpers/school";

const AFTER_NINE = takenOn(8);
/** A balloon's drift in a frame, px: 100 px/s. */
const BALLOON_DRIFT_PER_FRAME = 100 / 60;
/**
 * Places the body relative to an instance of `kind`. With dx 0 it is on the car, and with -200 it
 * stands 200 px to the west, near but not on it.
 */
const near = (kind: string, frame: number, dx = 0): SimEvent => ({ frame, set: { kind: "CameraCollider", near: kind, dx, dy: 0 } });
/**
 * Rows of frame, file and pitch, for play entries on one channel; stops and volume or pitch
 * changes are left out.
 */
const plays = (r: ReturnType<typeof runSchool>["r"], set: "music" | "sound", channel: number) =>
  soundLog(r).filter((e) => e.set === set && e.channel === channel && e.op === "play").map((e) => [e.frame, e.file, e.pitch]);

describe("speedy mode", () => {
  it("runs at three times the speed, with its music and the chase music at triple pitch, and stores its win", () => {
    const scales: number[] = [];
    const { r } = runSchool({
      mode: "SpeedyMode",
      frames: AFTER_NINE + 3,
      input: [...takeNotebooks(9), near("Car", AFTER_NINE + 2)],
      onFrame: (h, n) => {
        // Stops before the frame that leaves for the win screen, since the scale of another scene
        // is not under test.
        if (n <= AFTER_NINE + 1) scales.push(h.game.scene.timeScale);
      },
    });
    expect(scales.every((t) => t === 3)).toBe(true);
    // The frame limit keeps out anything the next scene might play on the same channel.
    expect(plays(r, "music", 0).filter(([f]) => (f as number) <= AFTER_NINE + 2)).toEqual([[1, "assets\\sounds\\music\\ZOLK\\Battle of humble bee.wav", 3]]);
    expect(plays(r, "music", 1)).toEqual([[AFTER_NINE, "assets\\sounds\\music\\ZOLK\\ChaseMusic.wav", 3]]);
    expect(r.sceneChanges).toEqual([{ frame: AFTER_NINE + 2, scene: "YouWinScreen" }]);
    // Exactly one key: a win here must not also count as a story win.
    expect(r.storage.Achivements1).toEqual({ WonSpeedyMode: 1 });
  });
});

describe("chaos mode", () => {
  it("puts a sleeping enemy on every notebook, soda everywhere but the coins, and no Playmate", () => {
    const { scene } = runSchool({ mode: "ChaosMode", frames: 3 });
    const enemies = scene.all("DrumoEnemy");
    expect(enemies).toHaveLength(10);
    // The layout's own enemy comes first in the list and the nine made ones follow, in the order
    // of the notebooks.
    const made = enemies.slice(1);
    const notebooks = scene.all("Notebook");
    expect(made.map((e) => [e.x, e.y])).toEqual(notebooks.map((n) => [n.x, n.y]));
    expect(made.every((e) => e.z === 35 && e.width === 100 && e.height === 96 && e.depth === 0)).toBe(true);
    expect(enemies.every((e) => !e.vars.bool("Active") && !e.visible)).toBe(true);
    const kinds = scene.all("Item").map((i) => i.vars.num("ItemId"));
    // Item 2 is the soda and 3 the coin. An empty rest proves no other kind is left, and the next
    // line that coins are still there.
    expect(kinds.filter((k) => k !== 2 && k !== 3)).toEqual([]);
    expect(kinds).toContain(3);
    // The player's three slots start filled with sodas too.
    expect(scene.first("ItemSlot")!.vars.get("SlotItems")).toEqual({ "1": 2, "2": 2, "3": 2 });
    expect(scene.count("PlayMateNpc")).toBe(0);
  });

  it("wakes all ten at the first notebook; the one on it stands a whole step before it moves", () => {
    // Where the enemy on the first notebook stands when it wakes, as the reference for its first
    // move.
    let at: [number, number] = [0, 0];
    let movedOn = 0;
    const { r } = runSchool({
      mode: "ChaosMode",
      frames: takenOn(0) + 200,
      input: takeNotebooks(1),
      onFrame: (h, n) => {
        const s = h.game.scene;
        // An enemy may reach the player late in the run and change the scene, after which there is
        // no School enemy to read.
        if (s.name !== "School") return;
        const e = s.all("DrumoEnemy")[1];
        if (n === takenOn(0)) at = [e.x, e.y];
        // Keeps the first frame with a changed position. If the enemy never moved, movedOn would
        // stay 0 and the difference below would be negative, failing the test.
        if (n > takenOn(0) && movedOn === 0 && (e.x !== at[0] || e.y !== at[1])) movedOn = n;
        if (n === takenOn(0) + 1) expect(s.all("DrumoEnemy").every((d) => d.vars.bool("Active") && d.vars.num("StepDelay") === 3)).toBe(true);
      },
    });
    // 3 s per step from a clock of 0.4: 2.6 s standing.
    expect(movedOn - takenOn(0)).toBeGreaterThanOrEqual(155);
    // 2.6 s is 156 frames, so nobody may be caught in the first 150. A catch after that is
    // allowed.
    expect(r.sceneChanges.filter((c) => c.frame < takenOn(0) + 150)).toEqual([]);
  });

  it("keeps a step of 0.6 s after nine notebooks and stores its win at the car", () => {
    const { r } = runSchool({
      mode: "ChaosMode",
      frames: AFTER_NINE + 3,
      input: [...takeNotebooks(9), near("Car", AFTER_NINE + 2)],
      onFrame: (h, n) => {
        const s = h.game.scene;
        // The notebooks' enemies stay where they were made, out of the way of this replay.
        if (s.name === "School") for (const e of s.all("DrumoEnemy")) e.vars.set("FreeToMove", n < 6);
        // Twice the 0.3 s a story run ends with. The tolerance absorbs the rounding error of
        // repeated subtraction.
        if (n === AFTER_NINE && s.name === "School") expect(s.all("DrumoEnemy").every((e) => Math.abs(e.vars.num("StepDelay") - 0.6) < 1e-9)).toBe(true);
      },
    });
    expect(plays(r, "music", 1)).toEqual([[AFTER_NINE, "assets\\sounds\\music\\ZOLK\\ChaseMusic.wav", 1]]);
    expect(r.storage.Achivements1).toEqual({ WonChaosMode: 1 });
  });
});

describe("birthday mode", () => {
  // One full party run. `stun` makes the enemy busy for a single frame, which is enough to turn
  // the ending bad, and `after` adds events once the party is on.
  const party = (o: { stun?: boolean; frames: number; after?: SimEvent[] }) =>
    runSchool({
      mode: "BirthdayMode",
      frames: o.frames,
      input: [...takeNotebooks(9), near("Car", AFTER_NINE + 2, -200), ...(o.after ?? [])],
      watch: ["ParticipantsB", "Balloon", "Sun", "Car", "Tip1"],
      onFrame: (h, n) => {
        if (o.stun && n === 30) h.game.scene.first("DrumoEnemy")!.vars.set("Busy", true);
        if (o.stun && n === 31) h.game.scene.first("DrumoEnemy")!.vars.set("Busy", false);
      },
    });

  it("shuffles the layout's items among refills, sodas and coins and shows the birthday poster", () => {
    const { scene } = runSchool({ mode: "BirthdayMode", frames: 2, storage: { Achivements1: { WonZUDMode: 1 } } });
    // Shuffling may give any mix, so the test checks the range of ids and not their places.
    expect(scene.all("Item").every((i) => [1, 2, 3].includes(i.vars.num("ItemId")))).toBe(true);
    expect(scene.first("Tip1")!.faces.bottom).toBe("assets\\BirthdayThings\\TipBDay.png");
    // The guests are in the scene from the start but hidden until a good ending shows them.
    expect(scene.all("ParticipantsB").every((g) => !g.visible)).toBe(true);
  });

  it("ends well after a clean run: the guests, no HUD, \"WonGood\", and the game stops 22 s later", () => {
    // Asks for more frames than the party lasts, 1400 against 2 + 1320, so the run can end early
    // only because the game stopped itself.
    const { r, scene } = party({ frames: AFTER_NINE + 1400 });
    expect(r.storage.Birthday).toEqual({ WonGood: 1 });
    expect(r.stopped).toBe(true);
    // The party starts on the frame the player comes near the car, the ninth notebook being a frame old.
    expect(r.frames).toBe(AFTER_NINE + 2 + 22 * 60);
    expect(scene.all("ParticipantsB").every((g) => g.visible)).toBe(true);
    expect(scene.isLayerVisible("UI")).toBe(false);
    // Enemy, car and Playmate are removed, while the sun stays. The bad ending below removes the
    // sun as well.
    expect([scene.count("DrumoEnemy"), scene.count("Car"), scene.count("PlayMateNpc"), scene.count("Sun")]).toEqual([0, 0, 0, 1]);
    expect(plays(r, "sound", -87138713813876).map((p) => p[1])).toEqual(["assets\\BirthdayThings\\FeskYaya.wav"]);
  });

  it("ends badly after a stun: grey light, no sun, the balloons popping every 0.7 s and the glitch that ends the game", () => {
    const start = AFTER_NINE + 2;
    const { r, scene } = party({ stun: true, frames: start + 200 });
    // Without a touch from the glitch the bad party goes on, so the stop at the end of this test
    // must come from the glitch.
    expect(r.stopped).toBe(false);
    expect(r.storage.Birthday).toEqual({ WonBad: 1 });
    expect(r.sceneState.effects[""].DirLight.color).toBe("150;150;150");
    expect(r.sceneState.background).toBe("0;0;0");
    expect(scene.count("Sun")).toBe(0);
    const pops = plays(r, "sound", -87138713813875).map((p) => p[0] as number);
    expect(pops.length).toBe(4);
    // 0.7 s is 42 frames. With a first pop 42 frames in, the others fall at 84, 126 and 168, and a
    // fifth at 210 would lie beyond the 200 frames played.
    expect(pops.slice(1).map((f, i) => f - pops[i])).toEqual([42, 42, 42]);
    expect(r.watch.Balloon).toHaveLength(2);
    expect(scene.all("ParticipantsB").every((g) => !g.visible)).toBe(true);

    // Puts the glitch 15 px from the player five frames into the party.
    const caught = party({ stun: true, frames: start + 30, after: [{ frame: start + 5, set: { kind: "GlitchBS", near: "CameraCollider", dx: 15, dy: 0 } }] });
    expect(caught.r.stopped).toBe(true);
  });

  it("turns each balloon a new way on the first frame and then every 3 s, 180 frames apart", () => {
    const turns: number[] = [];
    runSchool({
      mode: "BirthdayMode",
      frames: 600,
      onFrame: (h, n) => {
        const balloon = h.game.scene.first("Balloon");
        // Move reads exactly 3 on the frame of a turn, when the wait is set anew, and counts down
        // from there, so each turn is recorded once.
        if (balloon?.vars.num("Move") === 3) turns.push(n);
      },
    });
    // 600 frames hold turns on 1, 181, 361 and 541, which makes three gaps.
    expect(turns.slice(1).map((f, i) => f - turns[i])).toEqual([180, 180, 180]);
  });

  it.each([
    { pf: true, held: true },
    { pf: false, held: false },
  ])("drifts balloons into a level solid whose PF is $pf, held back by it: $held", ({ pf, held }) => {
    // A wall and a balloon drifting east at it, moved out of the school where nothing else stands.
    let wall: Instance | undefined;
    let balloon: Instance | undefined;
    runSchool({
      mode: "BirthdayMode",
      frames: 60,
      onFrame: (h, n) => {
        // Sets the scene up once. Doing it again would carry the balloon back to its start.
        if (n !== 3) return;
        const s = h.game.scene;
        // Takes a solid over 60 px both ways, so that a balloon passing into it can be told from
        // one stopped at its face.
        wall = LEVEL_SOLIDS.flatMap((k) => [...s.all(k)]).find((o) => o.vars.bool("PF") === pf && o.width > 60 && o.height > 60)!;
        wall.x = -4000;
        wall.y = -4000;
        balloon = s.first("Balloon")!;
        // The balloon's right edge starts 5 px short of the wall.
        balloon.setCenter(wall.x - balloon.width / 2 - 5, wall.centerY);
        balloon.vars.set("Direction", 0);
        // A long wait keeps the balloon from choosing a new direction during the run.
        balloon.vars.set("Move", 100);
      },
    });
    const right = balloon!.x + balloon!.width;
    // 100 px/s for about a second: stopped at the wall's west face (a frame's drift in), or well past it.
    if (held) expect(right).toBeLessThanOrEqual(wall!.x + BALLOON_DRIFT_PER_FRAME + 1e-9);
    else expect(right).toBeGreaterThan(wall!.x + 80);
    // Holds in both cases and shows the balloon did move; one that stood still would otherwise
    // pass as held back.
    expect(right).toBeGreaterThan(wall!.x - 5);
  });

  it("leaves the glitch loop's volume alone when there is no glitch", () => {
    const { r } = runSchool({
      mode: "BirthdayMode",
      frames: AFTER_NINE + 20,
      input: [...takeNotebooks(9), near("Car", AFTER_NINE + 2, -200)],
      onFrame: (h, n) => {
        const s = h.game.scene;
        // All glitches go before the party, while the rules that handle them keep running.
        if (n === 2) s.each("GlitchBS", (g) => s.delete(g));
        // Never released here, unlike in `party`; being set once is enough for the bad ending.
        if (n === 30) s.first("DrumoEnemy")!.vars.set("Busy", true);
      },
    });
    expect(r.storage.Birthday).toEqual({ WonBad: 1 });
    // One play and no volume change: with no glitch to measure a distance from, the loop is left
    // as it started.
    expect(soundLog(r).filter((e) => e.channel === -87138713813880).map((e) => e.op)).toEqual(["play"]);
  });
});
