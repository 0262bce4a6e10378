/*
 * Checks when and how the Scary_Person instances push themselves at the player. watchLunges steps
 * a scene, samples each apparition after every frame and turns each instant force it finds into a
 * Lunge record, next to the visibility history and the log of sound channel -10. The tests vary
 * when an apparition joins the scene, since the lunge clock starts on the first frame that has one
 * and comes round every 120 frames.
 */
import { describe, expect, it } from "vitest";
import type { Instance, Scene } from "../../platform/runtime";
import { startGame } from "../helpers/gameplay";

interface Lunge {
  frame: number;
  /**
   * The apparition's index in the scene's list on that frame, so 0 is the one from the layout and
   * 1 the one added by second.
   */
  who: number;
  angle: number;
  push: { x: number; y: number };
  z: number;
  visible: boolean;
  /** The angle from the body's position to the apparition's, degrees, as it stood on that frame. */
  bearing: number;
  /**
   * The z of the Camera object on the same frame, which a lunging apparition's own z has to match.
   */
  eyeZ: number;
}

/** Runs a scene frame by frame and records every lunge (a frame that leaves an instant force on an apparition). */
function watchLunges(o: { scene: string; frames: number; setup?: (s: Scene) => void; at?: number; prepare?: (s: Scene) => void }) {
  const lunges: Lunge[] = [];
  // Keyed by instance and not by index, so each history stays with its apparition if the list
  // changes.
  const shown = new Map<Instance, boolean[]>();
  const h = startGame(o.scene);
  o.prepare?.(h.game.scene);
  // Without at, setup runs before the first frame, and its objects take part from frame 1.
  if ((o.at ?? 0) === 0) o.setup?.(h.game.scene);
  for (let n = 1; n <= o.frames; n++) {
    h.game.step();
    const s = h.game.scene;
    // This runs after the step, so what setup creates on frame n meets the scene's rules from
    // frame n + 1 on.
    if (n === o.at) o.setup?.(s);
    const body = s.first("CameraCollider")!;
    s.all("Scary_Person").forEach((p, who) => {
      if (!shown.has(p)) shown.set(p, []);
      shown.get(p)!.push(p.visible);
      for (const push of p.instantForces) {
        lunges.push({
          frame: n,
          who,
          angle: p.angle,
          push,
          z: p.z,
          visible: p.visible,
          bearing: (Math.atan2(p.y - body.y, p.x - body.x) * 180) / Math.PI,
          eyeZ: s.first("Camera")!.z,
        });
      }
    });
  }
  const silenced = h.game.sound.log.filter((e) => e.set === "sound" && e.channel === -10).map((e) => [e.frame, e.op]);
  return { scene: h.game.scene, lunges, shown, silenced };
}

const second = (s: Scene) => {
  const first = s.first("Scary_Person")!;
  // Placed 300 px to the side, so the two have different bearings to the player and a shared push
  // direction would show.
  s.create("Scary_Person", first.x + 300, first.y, "");
};

describe("the apparition", () => {
  it("lunges every 2 s, each apparition on the same frames with a push of its own straight at the player", () => {
    const { lunges } = watchLunges({ scene: "Come", frames: 250, setup: second });
    // The first frame starts the clock, and 2 s are 120 frames: 1 + 120 = 121, then 241.
    expect(lunges.map((l) => [l.frame, l.who])).toEqual([[121, 0], [121, 1], [241, 0], [241, 1]]);
    for (const l of lunges) {
      // Its angle is the direction from the player to it less 90; the push goes 90 less again, toward the player.
      expect(l.angle).toBeCloseTo(l.bearing - 90, 9);
      const length = Math.hypot(l.push.x, l.push.y);
      expect(length).toBeGreaterThanOrEqual(100);
      expect(length).toBeLessThanOrEqual(10000);
      // The strength is drawn as a whole number; rounding to six decimals removes what hypot adds
      // to it.
      expect(Number.isInteger(Math.round(length * 1e6) / 1e6)).toBe(true);
      // The expected direction is the bearing turned by half a circle and brought into -180..180.
      // A bearing of 30 gives (30 - 180 + 540) % 360 - 180 = -150.
      expect((Math.atan2(l.push.y, l.push.x) * 180) / Math.PI).toBeCloseTo(((l.bearing - 180 + 540) % 360) - 180, 6);
      expect([l.z, l.visible]).toEqual([l.eyeZ, false]);
    }
    expect(Math.hypot(lunges[0].push.x, lunges[0].push.y)).not.toBe(Math.hypot(lunges[1].push.x, lunges[1].push.y));
  });

  it.each(["Test", "Come"])("haunts %s from its layout: one apparition, lunging 2 s after the first frame", (scene) => {
    const { lunges, shown } = watchLunges({ scene, frames: 125 });
    expect(shown.size).toBe(1);
    expect(lunges.map((l) => [l.frame, l.who])).toEqual([[121, 0]]);
  });

  it("flickers frame by frame, each on its own draws, and silences sound channel -10 on every frame", () => {
    const { shown, silenced } = watchLunges({ scene: "Come", frames: 60, setup: second });
    const [a, b] = [...shown.values()];
    expect(a.filter((v) => v).length).toBeGreaterThan(10);
    expect(a.filter((v) => !v).length).toBeGreaterThan(10);
    expect(a.some((v, i) => v !== b[i])).toBe(true);
    // One stop per frame although two apparitions are present, so the silencing belongs to the
    // scene and not to each of them.
    expect(silenced).toEqual(Array.from({ length: 60 }, (_, i) => [i + 1, "stop"]));
  });

  it("goes on lunging during a pause", () => {
    const { lunges } = watchLunges({ scene: "Come", frames: 130, at: 1, setup: (s) => s.globals.set("PauseState", "paused", true) });
    expect(lunges.map((l) => l.frame)).toEqual([121]);
  });

  it("starts its clock on the first frame on which the scene holds one", () => {
    const { lunges, silenced } = watchLunges({
      scene: "Test",
      frames: 140,
      // Removes the apparition that comes with the layout, so the scene starts with none.
      prepare: (s) => s.each("Scary_Person", (p) => s.delete(p)),
      at: 10,
      setup: (s) => s.create("Scary_Person", 300, 300, ""),
    });
    // Created after frame 10, it is first met on frame 11, and 11 + 120 = 131.
    expect(lunges.map((l) => l.frame)).toEqual([131]);
    // Before it came, nothing was silenced.
    expect(silenced[0]).toEqual([11, "stop"]);
  });

  it("leaves an apparition that came after the others' first frame without a clock: it never lunges", () => {
    const { lunges } = watchLunges({ scene: "Come", frames: 250, at: 5, setup: second });
    // The clock starts once, on frame 1. The newcomer of frame 5 missed that, so index 1 is absent
    // on both lunge frames.
    expect(lunges.map((l) => [l.frame, l.who])).toEqual([[121, 0], [241, 0]]);
  });
});
