/**
 * `ScaryPersonApparition`: every `Scary_Person` flickers at random frame by frame and, every 2 s on
 * its timer "MoveSlow", turns and lunges toward where the player stands, at the height of the eye,
 * hidden on that frame. While one exists, sound channel -10 is kept silent. No pause test: the
 * apparitions go on during a pause. They never touch the player.
 */
import { onceSite, type Instance, type Scene } from "../../../platform/runtime";

export const APPARITION = "Scary_Person";
/** The apparition's clock, and the seconds between two lunges. */
export const LUNGE_TIMER = "MoveSlow";
export const LUNGE_PERIOD = 2;
/** The push of a lunge, px per second for one frame, drawn per apparition from this range, both ends included. */
export const LUNGE_MIN = 100;
export const LUNGE_MAX = 10000;
/** The sound channel the main menu's transitions play on, stopped while an apparition exists. */
export const SILENCED_CHANNEL = -10;

const DEG = 180 / Math.PI;
const startClocks = onceSite("apparition.startClocks");

function lungeDue(p: Instance): boolean {
  return p.timers.atLeast(LUNGE_TIMER, LUNGE_PERIOD);
}

/**
 * The lunge: the angle toward the apparition from the first `CameraCollider`'s position less 90,
 * a push at that angle less 90 (straight at the player), the eye's height, and out of sight.
 * Positions are the objects' own, not their centres; a missing body is (0, 0), a missing eye Z 0.
 */
function lunge(s: Scene, p: Instance): void {
  p.timers.reset(LUNGE_TIMER);
  const body = s.first("CameraCollider");
  const d = Math.atan2(p.y - (body?.y ?? 0), p.x - (body?.x ?? 0)) * DEG;
  p.angle = d - 90;
  p.addPolarForce(p.angle - 90, s.random.intRange(LUNGE_MIN, LUNGE_MAX));
  p.z = s.first("Camera")?.z ?? 0;
  p.visible = false;
}

export function ScaryPersonApparition(s: Scene): void {
  const people = s.all(APPARITION);
  if (people.length === 0) return;

  // 1. Flicker: each draws its own 0 or 1.
  for (const p of people) p.vars.set("Flicker", s.random.int(1));
  for (const p of people) {
    p.visible = p.vars.num("Flicker") === 1;
  }

  // 2. Silence.
  s.sound.stop("sound", SILENCED_CHANNEL);

  // 3. The clocks start together on the first frame with an apparition, so they all lunge on the same frames.
  if (s.once(startClocks)) for (const p of people) p.timers.reset(LUNGE_TIMER);

  // 4. Lunge.
  for (const p of people) {
    if (lungeDue(p)) lunge(s, p);
  }
}
