/*
 * Runs the Playmate through whole frames of a yard scene and checks its variables, position and
 * face and the log of sounds played. Tests place the Playmate, its leader and the player with
 * `yardWith`, write state variables such as `PlayState.InGame` by hand to enter a phase directly,
 * then step a fixed number of frames or step with `until` until a condition holds. Timing is
 * asserted in frames, 60 to the second, so 4 s reads as 240. The sound log keeps frame numbers,
 * which lets a test tie a spoken line to the exact frame of a state change. Order matters: the
 * scene needs its first frame before anything is moved, and a variable written between steps is
 * seen only by the next step.
 */
import { describe, expect, it } from "vitest";
import { SOUNDS, STEP_CHANNEL, VOICE_CHANNEL, GAME_CHANNEL } from "../../game/school/playmate/names";
import { stop } from "../../platform/pathfinding";
import { bearing, distance, type Instance } from "../../platform/runtime";
import { startYard, type Yard } from "../helpers/playmate";

/** Door row, wall row and open row of the yard, and the Playmate's and player's columns, px. */
const DOOR_ROW = 350;
const WALL_ROW = 250;
const OPEN_ROW = 450;

/**
 * Writes only the global and steps no frame, so the scene notices the change on the next
 * `y.step()`.
 */
const pause = (y: Yard, on: boolean) => y.h.game.globals.set("PauseState", "paused", on);

/** The sound files played on a sound channel, with their frames. */
function plays(y: Yard, channel: number): [number, string][] {
  // The log covers the whole run so far, so a count taken late in a test also includes plays from
  // its earlier phases.
  return y.h.game.sound.log.filter((e) => e.set === "sound" && e.channel === channel && e.op === "play").map((e) => [e.frame, e.file!]);
}
/**
 * Gives frame numbers only: the length counts the plays, and comparing with `[frame]` proves one
 * single play in exactly that frame.
 */
const playsOf = (y: Yard, channel: number, file: string) => plays(y, channel).filter(([, f]) => f === file).map(([n]) => n);

/** A yard after its first frame, the Playmate and its leader at `at` and the player's centre at `player`. */
function yardWith(o: { at: [number, number]; player: [number, number]; still?: boolean }): { y: Yard; pm: Instance; body: Instance; leader: Instance } {
  // The first frame runs before the placement, so whatever the scene's rules do at the start
  // cannot overwrite the positions given here.
  const y = startYard();
  y.step();
  const pm = y.one("PlayMateNpc");
  const leader = y.one("PathPoinPlayMate");
  const body = y.one("CameraCollider");
  pm.setCenter(...o.at);
  leader.setCenter(...o.at);
  // Moving an instance does not end a path it is already following; without these stops either one
  // could walk off from its new place.
  stop(pm);
  stop(leader);
  body.setCenter(...o.player);
  // Without markers the wandering leader stays where it is, and so does the Playmate.
  if (o.still) y.scene().each("PathPoint", (p) => y.scene().delete(p));
  return { y, pm, body, leader };
}

/** Runs frames until `done` holds (at most `limit`) and returns how many ran. */
function until(y: Yard, done: () => boolean, limit: number): number {
  // Steps before it tests, so the result is at least 1 even if the condition held beforehand.
  // Running out of frames gives -1, which callers rule out by expecting a number above 0 or an
  // exact count.
  for (let n = 1; n <= limit; n++) {
    y.step();
    if (done()) return n;
  }
  return -1;
}

describe("the Playmate's driver", () => {
  // `InGame` is set by hand as a marker: 30 hidden frames must leave it true, and the first
  // visible frame must clear it and set the walking speed.
  it("leaves a hidden Playmate alone, and drives it from the next frame once shown, clearing its game first", () => {
    const { y, pm } = yardWith({ at: [350, 250], player: [1450, 250] });
    pm.visible = false;
    pm.vars.set("PlayState", "InGame", true);
    const x = pm.x;
    y.step(30);
    expect(pm.vars.bool("PlayState", "InGame")).toBe(true);
    expect(pm.x).toBe(x);
    pm.visible = true;
    y.step();
    expect(pm.vars.bool("PlayState", "InGame")).toBe(false);
    expect(pm.vars.num("MoveSpeed")).toBe(500);
  });

  it.each([
    { d: 0, voice: 100, steps: 100 },
    { d: 600, voice: 100 - 600 / 14, steps: 50 },
    { d: 1200, voice: 100 - 1200 / 14, steps: 0 },
    { d: 1400, voice: 0, steps: 0 },
    { d: 2000, voice: 0, steps: 0 },
  ])("sets channel -101 and -101.1 by distance: $d px", ({ d, voice, steps }) => {
    // The Playmate is placed `d` px to the left of the player on the same row, so `d` is the whole
    // distance; at 2000 it stands at x = -550.
    const { y, pm } = yardWith({ at: [1450 - d, 250], player: [1450, 250], still: true });
    const sound = y.h.game.sound;
    // Both channels need a sound on them before the frame runs, otherwise there would be no volume
    // to read back.
    sound.play("sound", VOICE_CHANNEL, SOUNDS.bored, false, 100, 1);
    sound.play("sound", STEP_CHANNEL, SOUNDS.step1, false, 100, 1);
    y.step();
    // The voice loses 1 per 14 px and reaches 0 at 1400 px; the steps fall faster, from 100
    // through 50 at 600 px to 0 at 1200 px. Beyond that the channel volumes stay at 0.
    expect(sound.volume("sound", VOICE_CHANNEL)).toBeCloseTo(voice, 6);
    expect(sound.volume("sound", STEP_CHANNEL)).toBeCloseTo(steps, 6);
    // The variable is not clamped as the channel is: at 2000 px it holds 100 - 2000 / 14, about
    // -42.9, while the channel volume is 0.
    expect(pm.vars.num("Channel1Volume")).toBeCloseTo(100 - distance(y.one("CameraCollider"), pm) / 14, 6);
  });

  it("walks after its leader at 500 px/s, and stands while paused though the leader goes on", () => {
    const { y, pm, leader } = yardWith({ at: [350, 250], player: [1450, 250], still: true });
    // A countdown of 100 s keeps boredom, and the search for the player that follows it, out of
    // this test.
    pm.vars.set("PlayState", "PlaytimeTimer", 100);
    leader.setCenter(850, 450);
    // Five frames let the walk get under way before measuring. The six frames after it are 0.1 s,
    // which at 500 px/s makes 50 px.
    y.step(5);
    const a = { x: pm.centerX, y: pm.centerY };
    y.step(6);
    expect(Math.hypot(pm.centerX - a.x, pm.centerY - a.y)).toBeCloseTo(50, 0);
    pause(y, true);
    leader.setCenter(650, 450);
    // The pause takes hold from the next movement step.
    y.step();
    // The reference position is read after one paused frame, because that frame may still move the
    // Playmate.
    const held = { x: pm.x, y: pm.y };
    y.step(30);
    expect({ x: pm.x, y: pm.y }).toEqual(held);
    pause(y, false);
    // Under 300 px remain to the leader's new place, and 60 frames at 500 px/s cover up to 500 px,
    // so it has arrived.
    y.step(60);
    expect(distance(pm, leader)).toBeLessThan(1);
  });
});

describe("boredom and sight", () => {
  it("counts down once a second, says it is bored once at 0 and goes on below 0", () => {
    const { y, pm } = yardWith({ at: [350, 250], player: [1450, 250], still: true });
    pm.vars.set("PlayState", "PlaytimeTimer", 2);
    // 200 frames are 3.3 s and hold three ticks: 2 to 1, 1 to 0, 0 to -1. The line belongs to
    // reaching 0, so the third tick must not repeat it.
    y.step(200);
    expect(pm.vars.num("PlayState", "PlaytimeTimer")).toBe(-1);
    expect(playsOf(y, VOICE_CHANNEL, SOUNDS.bored)).toHaveLength(1);
    expect(pm.vars.bool("Spotted")).toBe(false);
  });

  /** The rows: the player straight across the yard from the Playmate, on one row. */
  it.each([
    { between: "open floor", row: OPEN_ROW, door: {}, seen: true },
    { between: "the wall", row: WALL_ROW, door: {}, seen: false },
    { between: "a closed door", row: DOOR_ROW, door: {}, seen: false },
    { between: "an open door that is not see-through", row: DOOR_ROW, door: { OpenTime: 1000, Opened: true }, seen: false },
    { between: "a see-through door", row: DOOR_ROW, door: { SeeThrough: true }, seen: true },
  ])("spots the player through $between: $seen", ({ row, door, seen }) => {
    // The two stand 1000 px apart on one row, so the row alone decides whether floor, wall or door
    // lies between them.
    const { y, pm } = yardWith({ at: [450, row], player: [1450, row], still: true });
    const d = y.one("DoorBlue");
    for (const [k, v] of Object.entries(door)) d.vars.set(k, v);
    // A countdown already at 0 makes the Playmate look for the player at once, without waiting for
    // ticks.
    pm.vars.set("PlayState", "PlaytimeTimer", 0);
    y.step(120);
    expect(pm.vars.bool("Spotted")).toBe(seen);
    expect(playsOf(y, VOICE_CHANNEL, SOUNDS.play)).toHaveLength(seen ? 1 : 0);
    // Stopped rays die in the door or the wall: none gets far past it.
    if (!seen) for (const ray of y.scene().all("PlayMateRayCast")) expect(ray.centerX).toBeLessThan(1100);
  });

  // A ray moves in jumps, about 29 px a frame at 1750 px/s, so a thin door could fall between two
  // positions. Shifting the start by 0, 7, 14 and 21 px moves the points where the jumps land
  // relative to the door.
  it.each([0, 7, 14, 21])("never lets a ray slip through the thin closed door, whatever the ray's phase (%i px)", (dx) => {
    const { y, pm } = yardWith({ at: [450 + dx, DOOR_ROW], player: [1450, DOOR_ROW], still: true });
    pm.vars.set("PlayState", "PlaytimeTimer", 0);
    y.step(90);
    expect(pm.vars.bool("Spotted")).toBe(false);
  });

  it("sends no ray and sees nothing while paused, though the countdown runs on", () => {
    const { y, pm } = yardWith({ at: [450, OPEN_ROW], player: [1450, OPEN_ROW], still: true });
    pm.vars.set("PlayState", "PlaytimeTimer", 0);
    pause(y, true);
    // 90 frames are 1.5 s, so the countdown ticks once, from 0 to -1, even though the game is
    // paused.
    y.step(90);
    expect(y.scene().count("PlayMateRayCast")).toBe(0);
    expect(pm.vars.bool("Spotted")).toBe(false);
    expect(pm.vars.num("PlayState", "PlaytimeTimer")).toBe(-1);
    // Lifting the pause in the same yard shows that the pause alone held the rays back: the floor
    // is open and the player is seen within a second.
    pause(y, false);
    y.step(60);
    expect(pm.vars.bool("Spotted")).toBe(true);
  });

  it("deletes a ray that has left the level", () => {
    const { y } = yardWith({ at: [450, OPEN_ROW], player: [1450, OPEN_ROW], still: true });
    const s = y.scene();
    const ray = s.create("PlayMateRayCast", 0, 0);
    ray.setCenter(100, -300);
    // At 1750 px/s the ray climbs about 29 px a frame: after 10 frames it is near y = -592 and
    // still exists, after 30 it is near -1175 and must be gone.
    ray.addPolarForce(-90, 1750, true);
    y.step(10);
    expect(ray.deleted).toBe(false);
    y.step(20);
    expect(ray.deleted).toBe(true);
  });
});

describe("the approach and hide-and-seek", () => {
  it("walks up from 100 px once it has seen the player and starts the round in the frame it comes within 40 px", () => {
    const { y, pm, body } = yardWith({ at: [450, OPEN_ROW], player: [550, OPEN_ROW], still: true });
    pm.vars.set("PlayState", "PlaytimeTimer", 0);
    // Stops on the very frame the round begins, so the distance, the sound and the countdown below
    // all describe that one frame.
    const n = until(y, () => pm.vars.bool("PlayState", "InGame"), 120);
    expect(n).toBeGreaterThan(0);
    expect(distance(pm, body)).toBeLessThanOrEqual(40);
    const frame = y.h.game.frame;
    expect(playsOf(y, VOICE_CHANNEL, SOUNDS.play)).toHaveLength(1);
    expect(playsOf(y, GAME_CHANNEL, SOUNDS.findMe)).toEqual([frame]);
    // The countdown starts at 102 s and its first frame is already taken off in the frame that
    // starts the round.
    expect(pm.vars.num("PlayState", "TimeHideNSeek")).toBeCloseTo(102 - 1 / 60, 9);
    expect(pm.vars.num("MoveSpeed")).toBe(0);
  });

  it("cannot be found in the round's first 2 s; found later it gives 125 points and 60 s of calm", () => {
    const { y, pm, body } = yardWith({ at: [450, OPEN_ROW], player: [1450, OPEN_ROW], still: true });
    const spot = y.one("PlayMateHidingSpots");
    pm.vars.set("PlayState", "InGame", true);
    // At 61 frames the round is still inside its first 2 s, so moving the player next to the spot
    // now cannot find the Playmate yet.
    y.step(61);
    // Risen at the spot, centre on centre; the player waits on it.
    expect(distance(pm, spot)).toBeLessThan(1e-9);
    body.setCenter(spot.centerX + 30, spot.centerY);
    const found = until(y, () => !pm.vars.bool("PlayState", "InGame"), 200);
    // 102 s less 2 s of frames: found on the 120th frame of the round.
    expect(found + 61).toBe(120);
    expect(playsOf(y, GAME_CHANNEL, SOUNDS.success)).toEqual([y.h.game.frame]);
    // 150 is what the yard already holds before the find; the find itself adds 125.
    expect(y.scene().vars.num("Points")).toBe(150 + 125);
    expect(pm.vars.num("PlayState", "PlaytimeTimer")).toBe(60);
    // Bored again 60 s later, give or take the step of the once-a-second timer.
    const bored = until(y, () => playsOf(y, VOICE_CHANNEL, SOUNDS.bored).length > 0, 4000);
    expect(bored).toBeGreaterThan(59 * 60);
    expect(bored).toBeLessThanOrEqual(60 * 60 + 1);
  });

  it("says its 40 s, 20 s and 0 s lines once each, cannot be found after the last and turns MAD 4 s later", () => {
    const { y, pm, body } = yardWith({ at: [450, OPEN_ROW], player: [1450, WALL_ROW], still: true });
    pm.vars.set("PlayState", "InGame", true);
    // 130 frames take the round past its first 2 s, so the later failure to find the Playmate has
    // to come from the last line and not from that opening period.
    y.step(130);
    pm.vars.set("PlayState", "TimeHideNSeek", 45);
    // Across 40 s and 20 s in one step.
    y.step(60);
    // The countdown has only run from 45 to 44, so this write jumps over 40 and 20 between two
    // frames. Both lines must still be said, the 40 s one first.
    pm.vars.set("PlayState", "TimeHideNSeek", 10);
    y.step(30);
    pm.vars.set("PlayState", "TimeHideNSeek", 1);
    const out = until(y, () => pm.vars.num("PlayState", "TimeHideNSeek") <= 0, 120);
    const zero = y.h.game.frame;
    // 20 px would be near enough to find the Playmate earlier in the round. After the 0 s line it
    // must change nothing, which the unchanged 150 points confirm.
    body.setCenter(pm.centerX + 20, pm.centerY);
    // Counted from the frame in which the countdown reached 0: 240 frames are the 4 s.
    const mad = until(y, () => pm.vars.bool("PlayState", "MAD"), 400);
    expect(out).toBeGreaterThan(0);
    const lines = plays(y, GAME_CHANNEL).map(([, f]) => f);
    expect(lines).toEqual([SOUNDS.line40, SOUNDS.line20, SOUNDS.line0]);
    expect(playsOf(y, GAME_CHANNEL, SOUNDS.line0)).toEqual([zero]);
    expect(mad).toBe(240);
    expect(y.scene().vars.num("Points")).toBe(150);
  });

  it("rises where it sank when the level has no hiding spot", () => {
    const { y, pm } = yardWith({ at: [450, OPEN_ROW], player: [1450, WALL_ROW], still: true });
    y.scene().each("PlayMateHidingSpots", (h) => y.scene().delete(h));
    pm.vars.set("PlayState", "InGame", true);
    y.step(2);
    // Taken after two frames, when the round has begun, and compared exactly later: with no spot
    // to move to, sinking and rising must not shift the centre at all.
    const sank = { x: pm.centerX, y: pm.centerY };
    y.step(150);
    expect({ x: pm.centerX, y: pm.centerY }).toEqual(sank);
    expect(Math.hypot(sank.x - 450, sank.y - OPEN_ROW)).toBeLessThan(10);
    expect(pm.z).toBe(45);
  });

  it("holds the round's countdown during a pause, not the sinking", () => {
    const { y, pm } = yardWith({ at: [450, OPEN_ROW], player: [1450, WALL_ROW], still: true });
    pm.vars.set("PlayState", "InGame", true);
    y.step();
    pause(y, true);
    y.step(60);
    // Only the single frame before the pause has been taken off the 102 s. The sinking has
    // meanwhile gone on to its lowest point, z = -45.
    expect(pm.vars.num("PlayState", "TimeHideNSeek")).toBeCloseTo(102 - 1 / 60, 9);
    expect(pm.z).toBe(-45);
  });
});

describe("MAD", () => {
  /** A MAD Playmate in the open row, the player across the room. */
  const madYard = () => {
    const r = yardWith({ at: [250, OPEN_ROW], player: [750, OPEN_ROW], still: true });
    r.pm.vars.set("PlayState", "MAD", true);
    r.pm.vars.set("Spotted", true);
    return r;
  };

  it("searches first, cries out at the player, runs at them and jumpscares them for 5 s", () => {
    const { y, pm, body } = madYard();
    const s = y.scene();
    const start = until(y, () => pm.vars.bool("InJumpscare"), 120);
    expect(start).toBeGreaterThan(0);
    // Remembered so that the scare sound can be tied to the frame in which `InJumpscare` turned
    // true.
    const onset = y.h.game.frame;
    expect(distance(pm, body)).toBeLessThanOrEqual(70);
    expect(playsOf(y, VOICE_CHANNEL, SOUNDS.founded)).toHaveLength(1);
    expect(playsOf(y, STEP_CHANNEL, SOUNDS.step1).length).toBeGreaterThan(0);
    expect(playsOf(y, VOICE_CHANNEL, SOUNDS.jumpscare)).toEqual([onset]);
    expect(pm.faces.front).toBe("assets\\PlayMate\\PlayMateMADJUMPSCARE.png");
    // The scare takes control from the player, hides the UI layer and raises the contrast. All
    // three have to be undone when it ends, as the checks after `end` require, or the player would
    // stay locked.
    expect(body.vars.bool("ControlEnabled")).toBe(false);
    expect(s.first("Stamina")!.vars.num("Amount")).toBe(-50);
    expect(s.isLayerVisible("UI")).toBe(false);
    expect(s.layer("")!.effects.Constrast.params.contrast).toBe(0.35);
    const eye = s.first("Camera")!;
    // The camera must have turned to the Playmate in the onset frame, to within 2 degrees.
    expect(Math.abs(eye.angle - bearing(eye, pm))).toBeLessThanOrEqual(2);
    // Raised after the handler: granted on the next frame.
    expect(y.h.game.storage.exists("Achievements1", "Founded")).toBe(false);
    y.step();
    expect(y.h.game.storage.exists("Achievements1", "Founded")).toBe(true);
    const end = until(y, () => !pm.vars.bool("PlayState", "MAD"), 400);
    // The onset frame counts, and the frame after it ran above.
    expect(end + 2).toBe(300);
    expect(body.vars.bool("ControlEnabled")).toBe(true);
    expect(s.isLayerVisible("UI")).toBe(true);
    expect(s.layer("")!.effects.Constrast.params.contrast).toBe(0);
    // After a scare the calm lasts 20 s, against 60 s after being found in hide-and-seek.
    expect(pm.vars.num("PlayState", "PlaytimeTimer")).toBe(20);
    // The happy face is checked one frame after `MAD` has ended.
    y.step();
    expect(pm.vars.bool("PlayState", "InGame")).toBe(false);
    expect(pm.faces.front).toBe("assets\\PlayMate\\PlayMateHappy.png");
  });

  it("starts no jumpscare within 70 px while paused, and starts it on the first frame after", () => {
    const { y, pm, body } = madYard();
    until(y, () => pm.vars.bool("Spotted"), 120);
    pause(y, true);
    // 50 px is inside the 70 px that start a scare, so for these 30 frames nothing but the pause
    // prevents it.
    body.setCenter(pm.centerX + 50, pm.centerY);
    y.step(30);
    expect(pm.vars.bool("InJumpscare")).toBe(false);
    pause(y, false);
    y.step();
    expect(pm.vars.bool("InJumpscare")).toBe(true);
  });

  it("lengthens the jumpscare by a pause: 5 s of unpaused time", () => {
    const { y, pm } = madYard();
    until(y, () => pm.vars.bool("InJumpscare"), 120);
    y.step(100);
    pause(y, true);
    y.step(120);
    expect(pm.vars.bool("InJumpscare")).toBe(true);
    expect(y.scene().first("Stamina")!.vars.num("Amount")).toBe(-50);
    pause(y, false);
    const rest = until(y, () => !pm.vars.bool("InJumpscare"), 400);
    // The onset frame, 100 frames before the pause and the rest after it add up to 300, or 5 s;
    // the 120 paused frames are left out of the sum.
    expect(1 + 100 + rest).toBe(300);
  });

  it("keeps searching while a wall stands between it and the player", () => {
    const r = yardWith({ at: [450, WALL_ROW], player: [1450, WALL_ROW], still: true });
    r.pm.vars.set("PlayState", "MAD", true);
    // 180 frames are 3 s, room for about six footsteps at one per 0.5 s; the check below asks for
    // at least five, so the exact phase of the timer does not matter.
    r.y.step(180);
    expect(r.pm.vars.bool("Spotted")).toBe(false);
    expect(r.pm.vars.bool("CreepSteps")).toBe(true);
    // Footsteps every 0.5 s, alternating from the first.
    const steps = plays(r.y, STEP_CHANNEL).map(([, f]) => f);
    expect(steps.slice(0, 4)).toEqual([SOUNDS.step1, SOUNDS.step2, SOUNDS.step1, SOUNDS.step2]);
    expect(steps.length).toBeGreaterThanOrEqual(5);
  });
});

describe("at triple speed", () => {
  it("runs the round's countdown and its walk three times as fast, but the leader's retarget countdown by 0.01 a frame", () => {
    const { y, pm, leader } = yardWith({ at: [450, OPEN_ROW], player: [1450, WALL_ROW], still: true });
    y.scene().timeScale = 3;
    pm.vars.set("PlayState", "InGame", true);
    y.step(60);
    // Each frame counts as 3/60 s of scene time, so 60 frames take 3 s off the 102 s.
    expect(pm.vars.num("PlayState", "TimeHideNSeek")).toBeCloseTo(102 - 3, 9);
    // Found: calm again, wandering from a countdown of 0 that the leader's timer steps once a frame.
    pm.vars.set("PlayState", "InGame", false);
    pm.vars.set("PlayState", "PlaytimeTimer", 100);
    leader.setCenter(850, OPEN_ROW);
    y.step(5);
    const x = pm.centerX;
    y.step(4);
    // 0.05 s of scene time a frame, at the mean of 500 and 500 + 500 x 0.05 px/s.
    expect(pm.centerX - x).toBeCloseTo(4 * 0.05 * (500 + 525) / 2, 1);
    leader.vars.set("RetargetTimer", 1);
    y.step(30);
    // 30 frames at 0.01 take 0.3 off. If this timer followed the time scale, 0.9 would be gone.
    expect(leader.vars.num("RetargetTimer")).toBeCloseTo(0.7, 9);
  });
});

