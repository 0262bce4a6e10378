/*
 * Checks how the arena's player moves, looks, gets hurt, heals and dies. Tests put the player, the
 * eye, the keys or the variables into a known state, step whole frames of 1/60 s and read the
 * result, so the order of work inside a frame decides many of the exact numbers. The first suites
 * start from a phase 1 arena that has been hushed. The death suite mostly starts in phase 2 and
 * follows the hand's flight to the scene's end.
 */
import { describe, expect, it } from "vitest";
import { arenaInPhase, hush, startArena, type Arena } from "../helpers/arena";

/** A fighting arena with the player far from the boss. */
function fighting(): Arena {
  const a = arenaInPhase(1, 1000);
  hush(a);
  return a;
}

/** Puts a blob on the player's body. */
function blobOnPlayer(a: Arena) {
  const blob = a.s().create("Attack_Blob", 0, 0, "");
  blob.setCenter(a.player().centerX, a.player().centerY);
  // Raises the blob off the player's feet so that it overlaps the body in height as well as in
  // plan; centring alone sets only x and y.
  blob.z = a.player().z + 30;
  blob.vars.set("Lifetime", 10);
  return blob;
}

describe("the arena player's walk and look", () => {
  it("walks along the view with W and sideways with D, and stays out of the walls", () => {
    const a = fighting();
    const p = a.player();
    const [x, y] = [p.centerX, p.centerY];
    a.h.game.input.keyDown("w");
    a.step(30);
    // The view starts along yaw 0, so W moves along +x and leaves y alone, and D then moves along
    // +y.
    expect(p.centerX - x).toBeGreaterThan(150);
    expect(Math.abs(p.centerY - y)).toBeLessThan(1e-6);
    a.h.game.input.keyUp("w");
    a.h.game.input.keyDown("d");
    a.step(30);
    expect(p.centerY - y).toBeGreaterThan(150);
    a.eye()!.angle = 180;
    a.h.game.input.keyUp("d");
    a.h.game.input.keyDown("w");
    a.step(240);
    // The west wall's inner face is at x = 100. The small tolerance allows for rounding when the
    // player is pushed out of the wall.
    expect(p.x).toBeGreaterThanOrEqual(100 - 1e-6);
    expect(p.z).toBe(20);
  });

  it.each([
    { holding: "PlaceYouCantGo", gone: "Block" },
    { holding: "Block", gone: "PlaceYouCantGo" },
  ])("is held at the west wall by the $holding walls alone", ({ holding, gone }) => {
    const a = fighting();
    const s = a.s();
    // The walls of the other kind taken away; the floor stays.
    s.each(gone, (w) => {
      // The floor is a Block too, but far wider than 100, so this test of width spares it. Without
      // it the player would have nothing to stand on and the height check at the end would fail.
      if (w.width <= 100) s.delete(w);
    });
    // Guards the test itself: the remaining kind must really have its walls, or the stop at the
    // wall would prove nothing.
    expect(s.all(holding).length).toBeGreaterThan(70);
    const p = a.player();
    a.eye()!.angle = 180;
    a.h.game.input.keyDown("w");
    a.step(240);
    expect(p.x).toBeGreaterThanOrEqual(100 - 1e-6);
    // The upper limit shows that the player did reach the wall and was not stopped somewhere short
    // of it.
    expect(p.x).toBeLessThan(102);
    expect(p.z).toBe(20);
  });

  it("turns 1 degree per 5 px under pointer lock, looks down for a downward move, and keeps the pitch within 70", () => {
    const a = fighting();
    a.h.game.input.setPointerLock(true);
    a.h.game.input.moveBy(50, 100);
    a.step();
    // 50 / 5 = 10 degrees of yaw and 100 / 5 = 20 of pitch, where a positive pitch looks down. The
    // next move would add 200 and is cut to 70. The last move comes without the lock and changes
    // nothing.
    expect([a.eye()!.angle, a.eye()!.rotationY]).toEqual([10, 20]);
    a.h.game.input.moveBy(0, 1000);
    a.step();
    expect(a.eye()!.rotationY).toBe(70);
    a.h.game.input.setPointerLock(false);
    a.h.game.input.moveBy(50, -100);
    a.step();
    expect([a.eye()!.angle, a.eye()!.rotationY]).toEqual([10, 70]);
  });

  // At most one full turn is added or taken per frame, and only for a yaw below 0 or above 360. So
  // 360 itself stays, and 725 still reads 365 after one frame.
  it.each([
    { angle: 361, after: 1 },
    { angle: 360, after: 360 },
    { angle: -1, after: 359 },
    { angle: 725, after: 365 },
  ])("wraps a yaw of $angle to $after in one frame", ({ angle, after }) => {
    const a = fighting();
    a.eye()!.angle = angle;
    a.step();
    expect(a.eye()!.angle).toBe(after);
  });

  // The targets fit a base of 100, plus 20 while a walk key is held and minus 50 while hurt, so
  // both together give 70. Being hurt also slows the easing tenfold: from 90, W alone gives 93,
  // while A when hurt gives 89.8.
  it.each([
    { keys: ["w"], hurt: false, target: 120, factor: 0.1 },
    { keys: ["a"], hurt: true, target: 70, factor: 0.01 },
    { keys: [], hurt: false, target: 100, factor: 0.1 },
    { keys: [], hurt: true, target: 50, factor: 0.01 },
  ])("eases the view's field toward $target by $factor per frame (keys $keys, hurt $hurt)", ({ keys, hurt, target, factor }) => {
    const a = fighting();
    const base = a.s().layer("")!;
    base.fov = 90;
    for (const k of keys) a.h.game.input.keyDown(k as "w");
    if (hurt) a.player().vars.set("HurtTime", 5);
    a.step();
    expect(base.fov).toBeCloseTo(90 + (target - 90) * factor, 9);
  });

  it("puts the camera at the eye on top of the body, looking along its yaw", () => {
    const a = fighting();
    a.eye()!.angle = 30;
    a.eye()!.rotationY = 10;
    a.step();
    const cam = a.s().layer("")!.camera3d;
    const p = a.player();
    // The camera's pitch has the opposite sign to the eye's rotationY, so looking down by 10 reads
    // as -10.
    expect(cam).toMatchObject({ x: p.centerX, y: p.centerY, z: p.z + p.depth, yaw: 30, pitch: -10 });
  });
});

describe("the arena player's hurt and health", () => {
  it("takes 5 and a second of hurt for blobs once per stretch of contact, removing the blobs it touched", () => {
    const a = fighting();
    const [b1, b2] = [blobOnPlayer(a), blobOnPlayer(a)];
    a.step();
    expect(a.player().vars.num("Health")).toBe(95);
    expect(a.player().vars.num("HurtTime")).toBe(1);
    expect([b1.deleted, b2.deleted]).toEqual([true, true]);
    const b3 = blobOnPlayer(a);
    // The third blob touches on the very next frame, so contact has not been broken: it costs
    // nothing and is not removed. One frame without any blob is needed before the next one counts.
    a.step();
    expect(a.player().vars.num("Health")).toBe(95);
    expect(b3.deleted).toBe(false);
    a.s().delete(b3);
    a.step();
    blobOnPlayer(a);
    a.step();
    expect(a.player().vars.num("Health")).toBe(90);
    // The first second has run down for three frames when the second hit adds another, which
    // leaves 1.95. Hurt time piles up and is not reset.
    expect(a.player().vars.num("HurtTime")).toBeCloseTo(1 - 3 / 60 + 1, 9);
    expect(a.sounds(a.h.game.frame - 3).filter((e) => e.channel === -10000 && e.op === "play")).toHaveLength(2);
  });

  it("costs 15 for the boss and 30 for a minion, adding their hurt time to what is left", () => {
    const a = fighting();
    a.player().vars.set("HurtTime", -4);
    a.player().setCenter(a.boss().centerX, a.boss().centerY);
    const minion = a.s().create("EYESCARE", 0, 0, "");
    minion.setCenter(a.player().centerX, a.player().centerY);
    minion.z = 60;
    blobOnPlayer(a);
    a.step();
    // All three hits land in one frame, each kind counted by itself: 100 - 15 - 30 - 5 = 50.
    expect(a.player().vars.num("Health")).toBe(50);
    expect(a.player().vars.num("HurtTime")).toBe(7);
    a.step(30);
    // Staying in contact for 30 frames costs no more, and no health returns because the player is
    // still hurt. Unlike a blob, the minion survives the touch.
    expect(a.player().vars.num("Health")).toBe(50);
    expect(minion.deleted).toBe(false);
  });

  it.each([
    ["a blob", 1],
    ["the boss", 3],
  ])("stays hurt for the whole seconds of a hit from %s, %i × 60 frames, no frame more", (_, seconds) => {
    const a = fighting();
    const away = { x: a.player().centerX, y: a.player().centerY };
    if (seconds === 1) blobOnPlayer(a);
    else a.player().setCenter(a.boss().centerX, a.boss().centerY);
    a.step();
    // Moving away ends the contact with the boss, so only the hurt time from the one hit is
    // measured.
    a.player().setCenter(away.x, away.y);
    // The bar shows the hurt time the last frame left: dimmed from the frame after the hit.
    const bar = a.s().first("HPBar")!;
    let hurtFrames = 0;
    // The loop steps once before its first test, since the bar lags the hit by a frame. The limit
    // of 500 ends the loop if the dimming never stops.
    for (a.step(); bar.opacity === 100 && hurtFrames < 500; a.step()) hurtFrames++;
    expect(hurtFrames).toBe(seconds * 60);
  });

  it("switches to the low-health music at once while hurt and fades back after, with the blood overlay", () => {
    const a = fighting();
    blobOnPlayer(a);
    a.step();
    const hit = a.h.game.frame;
    a.step();
    const sound = a.h.game.sound;
    expect([sound.volume("music", 2), sound.volume("music", 2.1)]).toEqual([0, 100]);
    // The overlay moves a tenth of the way from 255 toward 100 per frame while hurt, so the first
    // step gives 239.5.
    expect(a.s().first("Overlay_Blood")!.opacity).toBeCloseTo(255 + (100 - 255) * 0.1, 9);
    a.step(59);
    // This is 60 frames after the hit, the first frame without hurt. The music returns by 2 % of
    // the gap per frame, so the pair reads 2 and 98, in contrast to the instant switch when the
    // hurt began.
    expect(sound.volume("music", 2)).toBeCloseTo(100 * 0.02, 9);
    expect(sound.volume("music", 2.1)).toBeCloseTo(98, 9);
    expect(a.sounds(hit).some((e) => e.channel === 2 && e.op === "volume" && e.volume === 0)).toBe(true);
  });

  it("regenerates 0.04 per frame while not hurt, and clamps to 100 on the next frame", () => {
    const a = fighting();
    a.player().vars.set("Health", 99.99);
    a.step();
    expect(a.player().vars.num("Health")).toBeCloseTo(100.03, 9);
    a.step();
    // The clamp takes the place of regeneration in this frame, so the result is exactly 100 and
    // not 100.04.
    expect(a.player().vars.num("Health")).toBe(100);
    a.player().vars.set("Health", 50);
    a.step(100);
    expect(a.player().vars.num("Health")).toBeCloseTo(54, 9);
  });
});

describe("the arena player's death", () => {
  it.each([
    { mode: "ZUDMode", stopped: true, scene: "ZUDArena" },
    { mode: "ZUDArenaREPLAY", stopped: false, scene: "mainmenu" },
  ])("in mode $mode flies the hand at the player and then ends: stopped $stopped, scene $scene", ({ mode, stopped, scene }) => {
    const a = arenaInPhase(2, 600, mode);
    hush(a);
    blobOnPlayer(a);
    // Regeneration comes first in the frame: 4.96 and the blob's 5 leave nothing.
    a.player().vars.set("Health", 4.96);
    a.step();
    expect(a.boss().vars.num("BossState")).toBe(-100);
    expect(a.sounds(a.h.game.frame).filter((e) => e.op === "play" && e.channel === 666)).toHaveLength(1);
    const hand = a.s().first("HAND")!;
    expect(Math.hypot(hand.centerX - a.player().centerX, hand.centerY - a.player().centerY)).toBeCloseTo(15000, 6);
    expect(a.s().isLayerVisible("UI")).toBe(false);
    a.step();
    expect(a.s().layer("")!.fov).toBe(150);
    expect(a.boss().visible).toBe(false);
    expect(a.s().all("Block").some((b) => b.visible)).toBe(false);
    // Starts at 1 because the step above already belongs to the hand's flight.
    let frames = 1;
    // One mode stops the game inside the arena and the other changes the scene, so both have to
    // end the loop. The limit of 600 catches a flight that never arrives.
    while (a.h.game.scene.name === "ZUDArena" && !a.h.game.stopped && frames < 600) {
      a.step();
      frames++;
    }
    expect(frames).toBeGreaterThan(420);
    // 15000 px in 420 to 460 frames means that the hand covers roughly 33 to 36 px per frame.
    expect(frames).toBeLessThan(460);
    expect(a.h.game.stopped).toBe(stopped);
    expect(a.h.game.scene.name).toBe(scene);
  });

  it("ends when the hand's centre comes within a step of the player's, even if the boxes never meet", () => {
    const a = arenaInPhase(2, 600);
    hush(a);
    a.player().vars.set("Health", 0);
    a.step(2);
    const hand = a.s().first("HAND")!;
    hand.width = hand.height = 1;
    // At this height, and shrunk to 1 px, the hand's box cannot touch the player's. The offset of
    // 30 px in plan is less than one step of the flight, and the height difference does not count
    // toward it.
    hand.z = 1000;
    const p = a.player();
    hand.setCenter(p.centerX + 30, p.centerY);
    a.step();
    expect(a.h.game.scene.name).toBe("mainmenu");
  });

  it("clears the blobs, bullets and minions in every frame of the death and never regenerates", () => {
    const a = arenaInPhase(2, 600);
    hush(a);
    a.player().vars.set("Health", 0);
    a.step();
    // The objects are made after the death's first frame, so their removal shows that the clearing
    // goes on and is not done just once on entry.
    for (const kind of ["Attack_Blob", "Bullet", "EYESCARE", "Attack_Bomb", "Explosion"]) a.s().create(kind, 0, 0, "");
    a.step();
    expect(["Attack_Blob", "Bullet", "EYESCARE", "Attack_Bomb", "Explosion"].map((k) => a.s().count(k))).toEqual([0, 0, 0, 0, 0]);
    a.step(60);
    expect(a.player().vars.num("Health")).toBe(0);
    // After more than 60 frames of death the boss is still only 0.025 above its starting 600, so
    // its health does not keep climbing either.
    expect(a.boss().vars.num("Health")).toBe(600.025);
  });

  it("turns the boss to the dead state during the ouch too, before the intro can run", () => {
    const a = startArena();
    a.player().vars.set("Health", 0);
    // 200 frames go past frame 181, where the intro would have started its music on channel 1.
    a.step(200);
    expect(a.boss().vars.num("BossState")).toBe(-100);
    expect(a.sounds().some((e) => e.channel === 1 && e.set === "music" && e.op === "play")).toBe(false);
  });
});
