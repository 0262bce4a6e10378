/**
 * `BallieChase`, for an active `Ballie`: the 188 s clock (`BallieClock`, not while paused), the
 * catch at 25 px unless stunned, the time-out, the clock's text, and the stuns: a soda or a glue
 * that touches it is used up and stuns it 3 s or 5 s more. A stunned Ballie says "Bruh", stands and
 * flashes; a free one runs.
 */
import { startFlash, stopFlash } from "../../../platform/behaviors";
import { setEnabled } from "../../../platform/pathfinding";
import { formatHMS, onceSite, overlaps, overlapsAny, within, type Instance, type Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";
import {
  CATCH_REACH,
  EPS,
  CLOCK_SECONDS,
  CLOCK_TEXT,
  ESCAPE_CARDS,
  GLUE_STUN,
  SODA_STUN,
  STAGE_TWO_CARDS,
  cardsTaken,
  endHeist,
  stunned,
} from "./constants";

const clockStart = onceSite("ballie.clock.start");
const runStretch = onceSite("ballie.run");
const stunStretch = onceSite("ballie.stun");

/** The clock's rate and the clock text's tint level (green and blue) by the cards taken; null keeps the tint. */
export function clockPace(cards: number): { rate: number; tint: number | null } {
  if (cards >= ESCAPE_CARDS) return { rate: 1.25, tint: 10 };
  if (cards >= STAGE_TWO_CARDS) return { rate: 1.15, tint: 50 };
  return { rate: 1, tint: null };
}

export function BallieClock(s: Scene): void {
  const pace = clockPace(cardsTaken(s));
  s.vars.add("BallieRun", "Time", -s.dt * pace.rate);
  if (pace.tint !== null) for (const t of s.all(CLOCK_TEXT)) t.vars.set("TintLevel", pace.tint);
}

/** Soda and glue that touch Ballie are used up, each adding its stun. */
function splashStun(s: Scene, ballie: Instance, kind: string, seconds: number): void {
  if (!overlapsAny(s.all(kind), ballie)) return;
  for (const splash of s.pick(kind, overlaps, ballie)) s.delete(splash);
  const v = ballie.vars;
  v.set("StunTime", stunned(ballie) ? v.num("StunTime") + seconds : seconds);
}

/** The clock text's tint, red with the level's green and blue. */
const clockTint = (level: number) => `255;${level};${level}`;

export function BallieChase(s: Scene, ballie: Instance): void {
  const v = ballie.vars;
  const body = s.first("CameraCollider");

  // 1 and 2. The clock.
  if (s.once(clockStart)) s.vars.set("BallieRun", "Time", CLOCK_SECONDS);
  if (!isPaused(s)) BallieClock(s);

  // 3 and 4. The catch and the time-out, paused or not.
  if (body && within(ballie, body, CATCH_REACH) && !stunned(ballie)) endHeist(s, false);
  if (s.vars.num("BallieRun", "Time") < -EPS) endHeist(s, false);

  // 5. The clock's text; the stun runs down.
  for (const t of s.all(CLOCK_TEXT)) {
    t.text = formatHMS(s.vars.num("BallieRun", "Time"));
    t.visible = true;
    t.tint = clockTint(t.vars.num("TintLevel"));
  }
  if (!isPaused(s)) v.add("StunTime", -s.dt);

  // 6 and 7. Soda and glue.
  splashStun(s, ballie, "SodaSplash", SODA_STUN);
  splashStun(s, ballie, "GlueSplash", GLUE_STUN);

  // 8 and 9. Running or stunned.
  if (!stunned(ballie)) {
    ballie.setAnimation("RUN");
    setEnabled(ballie, true);
    if (s.once(runStretch)) stopFlash(ballie);
  } else {
    ballie.setAnimation("Bruh");
    setEnabled(ballie, false);
    if (s.once(stunStretch)) startFlash(s, ballie, 0);
  }
}
