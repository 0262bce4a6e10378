/*
 * Drives the Playmate in the real School scene through its hidden, roaming, hiding and MAD states.
 * The first block steps a game by hand through school(), setting the Playmate's visibility and
 * variables directly. The later blocks use runSchool with a scripted notebook pickup and record
 * values in onFrame, since the order of frames around the pickup is what they check.
 */
import { describe, expect, it } from "vitest";
import { GAME_CHANNEL, SOUNDS, VOICE_CHANNEL } from "../../game/school/playmate/names";
import { distance } from "../../platform/runtime";
import { startGame } from "../helpers/gameplay";
import { runSchool, takeNotebook, takenOn } from "../helpers/school";

/** School in story mode after its first frame, with the Playmate, the player and a log of its lines. */
function school() {
  const h = startGame("School");
  h.game.globals.set("GameMode", "StoryMode");
  h.game.step();
  const s = () => h.game.scene;
  const lines = () =>
    h.game.sound.log
      .filter((e) => e.set === "sound" && (e.channel === VOICE_CHANNEL || e.channel === GAME_CHANNEL) && e.op === "play")
      .map((e) => ({ frame: e.frame, file: e.file }));
  // The Playmate and the player are looked up once, after the first frame has run. The scene and
  // the spoken lines are functions instead, so a call made later sees the state at that time.
  return { h, s, pm: s().first("PlayMateNpc")!, body: s().first("CameraCollider")!, lines };
}

describe("the Playmate in School", () => {
  it("stands hidden and undriven until it is shown, then is driven from the next frame", () => {
    const { h, pm } = school();
    const at = { x: pm.x, y: pm.y };
    for (let i = 0; i < 120; i++) h.game.step();
    expect(pm.visible).toBe(false);
    expect({ x: pm.x, y: pm.y }).toEqual(at);
    // MoveSpeed serves as the sign that the rules have run: it stays 0 while they don't and
    // becomes 500 on the first driven frame.
    expect(pm.vars.num("MoveSpeed")).toBe(0);
    expect(pm.z).toBe(45);
    // What the first notebook does.
    pm.visible = true;
    // InGame is set to true on purpose, so the check after one step shows that the first driven
    // frame clears it.
    pm.vars.set("PlayState", "InGame", true);
    h.game.step();
    expect(pm.vars.bool("PlayState", "InGame")).toBe(false);
    expect(pm.vars.num("MoveSpeed")).toBe(500);
  });

  it("roams, gets bored 30 s after it appears, spots the player down the main corridor, walks up and hides", () => {
    const { h, s, pm, body, lines } = school();
    // The player waits in the middle of the main corridor, on a wander marker.
    body.setCenter(2050, 950);
    pm.visible = true;
    const start = h.game.frame;
    const visited = new Set<string>();
    let frames = 0;
    // The limit is 7200 frames, 120 s at 60 per second. Without it a Playmate that never finds the
    // player would loop forever; with it the check below fails.
    while (!pm.vars.bool("PlayState", "InGame") && frames < 120 * 60) {
      h.game.step();
      frames++;
      // Positions are reduced to cells of 100 by 100, so small movements on the spot don't count.
      // More than ten different cells show that it really roams.
      visited.add(`${Math.floor(pm.centerX / 100)},${Math.floor(pm.centerY / 100)}`);
    }
    expect(pm.vars.bool("PlayState", "InGame")).toBe(true);
    const said = lines();
    expect(said.map((l) => l.file)).toEqual([SOUNDS.bored, SOUNDS.play, SOUNDS.findMe]);
    const boredAfter = (said[0].frame - start) / 60;
    expect(boredAfter).toBeGreaterThan(29);
    expect(boredAfter).toBeLessThanOrEqual(31);
    expect(visited.size).toBeGreaterThan(10);
    expect(distance(pm, body)).toBeLessThanOrEqual(40);
    // The round: it sinks and rises at one of the hiding spots.
    for (let i = 0; i < 130; i++) h.game.step();
    const spots = s().all("PlayMateHidingSpots");
    // Which hiding spot it picks is left open; being within 1 of some spot is enough. A height of
    // 45 means it has risen fully, as that is also where it stood at the start.
    expect(spots.some((spot) => distance(spot, pm) < 1)).toBe(true);
    expect(pm.z).toBe(45);
  });
});

describe("the first notebook", () => {
  it("brings the Playmate out, and its rules run from the next frame", () => {
    const taken = takenOn(0);
    const seen: { frame: number; visible: boolean; moveSpeed: number }[] = [];
    runSchool({
      frames: taken + 2,
      input: takeNotebook(0, taken - 1),
      onFrame: (h, frame) => {
        const pm = h.game.scene.first("PlayMateNpc")!;
        seen.push({ frame, visible: pm.visible, moveSpeed: pm.vars.num("MoveSpeed") });
      },
    });
    const at = (f: number) => seen.find((x) => x.frame === f)!;
    // On the frame of the pickup the Playmate is already visible but its speed is still 0. The
    // rules first run one frame later, which is why three neighbouring frames are compared.
    expect(at(taken - 1)).toMatchObject({ visible: false, moveSpeed: 0 });
    expect(at(taken)).toMatchObject({ visible: true, moveSpeed: 0 });
    expect(at(taken + 1)).toMatchObject({ visible: true, moveSpeed: 500 });
  });
});

describe("the MAD Playmate and a notebook", () => {
  it("creeps toward the notebook the player takes while it searches", () => {
    const TAKE = 30;
    const track: { frame: number; toNotebook: number; retarget: number }[] = [];
    runSchool({
      frames: TAKE + 120,
      input: takeNotebook(0, TAKE - 1),
      onFrame: (h, frame) => {
        const s = h.game.scene;
        const pm = s.first("PlayMateNpc")!;
        const leader = s.first("PathPoinPlayMate")!;
        const notebook = s.first("Notebook")!;
        // MAD is set by hand on frame 2, long before the pickup, so the Playmate is already
        // searching when the notebook is taken.
        if (frame === 2) {
          pm.visible = true;
          pm.vars.set("PlayState", "MAD", true);
        }
        track.push({ frame, toNotebook: distance(pm, notebook), retarget: leader.vars.num("RetargetTimer") });
      },
    });
    const at = (f: number) => track.find((t) => t.frame === f)!;
    const taken = takenOn(0, TAKE - 1);
    // Set to 3 by the notebook, then one step off by the wander later in the same frame.
    expect(at(taken).retarget).toBeCloseTo(2.99, 9);
    // At 400 px/s along the corridor once the leader has turned toward the notebook, the walls between it and the player.
    expect(at(taken + 5).toNotebook - at(taken + 65).toNotebook).toBeGreaterThan(200);
  });
});
