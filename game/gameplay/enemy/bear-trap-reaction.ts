/**
 * Bear traps. `BearTrapContact` springs every trap a free enemy touches, on the first frame of a
 * touch (a once-condition kept per enemy), and `BearTrapReaction` holds that enemy (`Busy`) through
 * the timeline of the skin it had then: a chain of waits, each step a face and maybe a sound, the
 * last one the release. Waits run on during a pause. A skin without a timeline only loses the trap.
 */
import { onceSite, overlaps, type Instance, type Scene } from "../../../platform/runtime";
import { setEnemyFace } from "./enemy-face";
import { skinOf, VOICE_CHANNEL } from "./skins";

/** One step of a trap timeline: the wait before it (seconds; 0 for the contact), then its sound, face or release. */
export interface TrapStep {
  wait: number;
  sound?: string;
  face?: string;
  /** The last step: `Busy` false. */
  release?: boolean;
}

const SNAP = "assets\\sounds\\bear-trap.wav";
const SCREAM = "assets\\sounds\\aaaaaaaaaaaaaaaaaaaaa.wav";

/** The trap timelines by skin; the first step runs at the contact and also sets `Busy`. */
export const TRAP_TIMELINES: Readonly<Record<string, readonly TrapStep[]>> = {
  Gub: [
    { wait: 0, face: "assets\\Gub\\Gub.png", sound: SNAP },
    { wait: 1, sound: SCREAM, face: "assets\\Gub\\GubPain.png" },
    { wait: 1.28, face: "assets\\AtHospital.png" },
    { wait: 25, face: "assets\\Gub\\Gub.png" },
    { wait: 1, release: true },
  ],
  Gub3D: [
    { wait: 0, face: "assets\\Gub 3D\\Gub3D0004.png", sound: SNAP },
    { wait: 1, sound: SCREAM, face: "assets\\Gub 3D\\Gub3D0005.png" },
    { wait: 1.28, face: "assets\\Gub 3D\\Gub3DAtHospital.png" },
    { wait: 25, face: "assets\\Gub 3D\\Gub3D0002.png" },
    { wait: 1, release: true },
  ],
  ZUDGub: [
    { wait: 0, face: "assets\\Gub 3D\\BlackGub3D.png" },
    { wait: 15, release: true },
  ],
  Drumo: [
    { wait: 0, face: "assets\\Drumo\\0009.png", sound: SNAP },
    { wait: 0.5, sound: "assets\\Drumo\\KUF_Ohh.wav", face: "assets\\Drumo\\0010.png" },
    { wait: 0.5, sound: "assets\\Drumo\\Bang.wav", face: "assets\\Drumo\\0011.png" },
    { wait: 25, face: "assets\\Drumo\\0003.png" },
    { wait: 1, release: true },
  ],
};

const trapContact = onceSite("enemy.bearTrapContact");

/** One step on the enemies still there; its sound plays whether or not any is. */
function runStep(s: Scene, enemies: readonly Instance[], step: TrapStep): void {
  if (step.sound) s.sound.play("sound", VOICE_CHANNEL, step.sound, false, 100, 1);
  for (const e of enemies) {
    if (step.face) setEnemyFace(e, step.face);
    if (step.release) e.vars.set("Busy", false);
  }
}

/** Waits for step `i`, runs it, and goes on to the next; the chain never looks at the enemy's state. */
function chainFrom(s: Scene, steps: readonly TrapStep[], i: number, enemies: readonly Instance[]): void {
  if (i >= steps.length) return;
  s.wait(steps[i].wait, enemies, (left) => {
    runStep(s, left, steps[i]);
    chainFrom(s, steps, i + 1, left);
  });
}

/** Holds the enemy through its skin's trap timeline, starting now; "ScaryBear", "Vuz", "Red" and the others have none. */
export function BearTrapReaction(s: Scene, enemy: Instance): void {
  const steps = TRAP_TIMELINES[skinOf(s)];
  if (!steps) return;
  enemy.vars.set("Busy", true);
  runStep(s, [enemy], steps[0]);
  chainFrom(s, steps, 1, [enemy]);
}

/** On the first frame of a touch: every touching trap deleted, then the reaction. */
export function BearTrapContact(s: Scene, enemy: Instance, traps: readonly Instance[]): void {
  if (!s.once(trapContact, enemy.id)) return;
  for (const trap of traps) s.delete(trap);
  BearTrapReaction(s, enemy);
}

const touchesEnemy = (o: Instance, enemy: Instance) => overlaps(enemy, o);

/** The traps whose hit box overlaps (or touches) the enemy's, as a pick of the scene. */
export function touchingTraps(s: Scene, enemy: Instance): readonly Instance[] {
  return s.pick("BearTrap", touchesEnemy, enemy);
}
