import { describe, expect, it } from "vitest";
import { bearing, type Instance, type Scene } from "../../../platform/runtime";
import { EntitySelection } from "../../../game/school/hard";
import { startFixture, stepFrames } from "../../helpers/school-fixture";

interface Seen {
  frame: number;
  visible: boolean;
  x: number;
  y: number;
  z: number;
  thingy: number;
  attack: boolean;
  stamina: number;
  overlay: number;
  /** Distance of the entity's centre from the body's centre, px. */
  gap: number;
}

/**
 * One entity with the body at (1000, 1000) and the eye looking along +X. `look` turns the eye
 * before the entity's rules each frame; `before` runs first of all.
 */
function haunt(o: { aggression: number; lungeSum?: number; frames: number; seed?: number; look?: (s: Scene, entity: Instance, frame: number) => void; before?: (s: Scene, frame: number) => void }) {
  const seen: Seen[] = [];
  const h = startFixture({
    seed: o.seed,
    rules: (s) => {
      o.before?.(s, s.frame);
      o.look?.(s, s.first("VUZEntity")!, s.frame);
      EntitySelection(s);
    },
    instances: [
      { kind: "CameraCollider", x: 1000, y: 1000 },
      { kind: "Camera", x: 1017, y: 1017, angle: 0 },
      { kind: "Stamina", x: 0, y: 0, layer: "UI" },
      { kind: "OVERLAY", x: 0, y: 0, layer: "UI", opacity: 120 },
      { kind: "VUZEntity", x: 300, y: 300, vars: { Aggression: o.aggression, LungeState: { LUNGERNG: o.lungeSum ?? 0 } } },
    ],
  });
  stepFrames(h, o.frames, (frame) => {
    const s = h.game.scene;
    const e = s.first("VUZEntity")!;
    const body = s.first("CameraCollider")!;
    seen.push({
      frame,
      visible: e.visible,
      x: e.x,
      y: e.y,
      z: e.z,
      thingy: e.vars.num("LungeState", "InAttackThingy"),
      attack: e.vars.bool("LungeState", "Attack"),
      stamina: s.first("Stamina")!.vars.num("Amount"),
      overlay: s.first("OVERLAY")!.opacity,
      gap: Math.hypot(e.centerX - body.centerX, e.centerY - body.centerY),
    });
  });
  return seen;
}

/** Keeps the eye on the entity while it attacks. */
const watchIt = (s: Scene, e: Instance) => {
  if (e.visible) s.first("Camera")!.angle = bearing(s.first("Camera")!, e);
};

describe("the lunging entity", () => {
  it("stays hidden and parked with the overlay held clear while its aggression is 0", () => {
    const seen = haunt({ aggression: 0, frames: 400 });
    expect(seen.every((f) => !f.visible && f.x === -9000 && f.y === -9000 && f.z === 50 && f.overlay === 0)).toBe(true);
  });

  it("attacks at aggression 20 on the first frame past 3 s, from 225 px straight behind the view, at Z -28 and then 30 + a fifth of its progress", () => {
    const seen = haunt({ aggression: 20, frames: 183 });
    const first = seen.findIndex((f) => f.attack);
    expect(seen[first].frame).toBe(181);
    const start = seen[first];
    expect(start.visible).toBe(true);
    expect(start.gap).toBeCloseTo(250 - 2.5 * 10, 9);
    // Straight behind a view along +X: to the body's left.
    expect(start.x + 40).toBeCloseTo(1017.5 - 225, 9);
    expect(start.z).toBeCloseTo(-28, 9);
    // The height takes the progress before the frame's approach of 15 a second.
    const next = seen[first + 1];
    expect(next.z).toBeCloseTo(30 + 0.2 * (next.thingy - 0.25), 9);
  });

  it("strikes an unfaced player for 100 stamina about 4.7 s into the attack, springs back to 60 and strikes again about every 1.7 s", () => {
    const seen = haunt({ aggression: 20, frames: 181 + 60 * 9 });
    const hits = seen.filter((f, i) => i > 0 && f.stamina < seen[i - 1].stamina).map((f) => f.frame - 181);
    expect(hits[0]).toBeGreaterThanOrEqual(279);
    expect(hits[0]).toBeLessThanOrEqual(282);
    expect(hits.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < hits.length; i++) expect(Math.abs(hits[i] - hits[i - 1] - 101)).toBeLessThanOrEqual(3);
    expect(seen.at(-1)!.stamina).toBeLessThan(0);
    // The spring: at 60 within 0.35 s of the hit, and the attack goes on.
    const hitFrame = hits[0] + 181;
    expect(seen[hitFrame - 1 + 21].thingy).toBeCloseTo(60 + 15 / 60, 6);
    expect(seen.slice(181).every((f) => f.attack)).toBe(true);
    // The overlay darkens toward three times the progress.
    expect(seen[hitFrame - 2].overlay).toBeGreaterThan(150);
  });

  it("is driven back by being looked at, and vanishes once back at 0 when the run's push-back sum is not 1", () => {
    const seen = haunt({ aggression: 20, lungeSum: 5, frames: 200 + 181, look: watchIt });
    const end = seen.findIndex((f, i) => i > 181 && !f.attack);
    // The push-back's frame is the attack's last, still shown; the next is idle and hidden.
    expect(end).toBeGreaterThan(181);
    expect(seen[end].thingy).toBeLessThanOrEqual(0);
    expect(seen[end].visible).toBe(true);
    expect([seen[end + 1].visible, seen[end + 1].x]).toEqual([false, -9000]);
    // Idle again: the overlay clears.
    expect(seen.at(-1)!.overlay).toBeLessThan(seen[end].overlay);
  });

  it("lunges at most once a run: a push-back summing to exactly 1 springs it to 60, the next one ends the attack", () => {
    let lunged: Seen[] | undefined;
    for (let seed = 1; seed < 60 && !lunged; seed++) {
      const seen = haunt({ aggression: 20, frames: 181 + 400, seed, look: watchIt });
      const first = seen.findIndex((f, i) => i > 181 && f.thingy <= 0);
      if (seen[first + 1].attack) lunged = seen.slice(first);
    }
    expect(lunged).toBeDefined();
    // Within 0.35 s it is back at 60 less what the watching took off since.
    expect(Math.max(...lunged!.slice(1, 23).map((f) => f.thingy))).toBeGreaterThan(45);
    const end = lunged!.findIndex((f, i) => i > 1 && !f.attack);
    expect(end).toBeGreaterThan(21);
  });

  it("keeps its distance while paused, and is still driven back by being looked at", () => {
    const pausedFrom = 200;
    const pause = (s: Scene, frame: number) => s.globals.set("PauseState", "paused", frame >= pausedFrom);
    const still = haunt({ aggression: 20, frames: 260, before: pause });
    expect(new Set(still.slice(pausedFrom).map((f) => f.thingy)).size).toBe(1);
    const watched = haunt({ aggression: 20, lungeSum: 5, frames: 330, before: pause, look: (s, e, frame) => frame >= pausedFrom && watchIt(s, e) });
    expect(watched.slice(pausedFrom + 1).some((f) => !f.attack)).toBe(true);
  });

  it("does not draw while paused: the idle clock stands", () => {
    const seen = haunt({ aggression: 20, frames: 400, before: (s, frame) => s.globals.set("PauseState", "paused", frame > 60 && frame <= 160) });
    expect(seen.find((f) => f.attack)!.frame).toBe(281);
  });
});
