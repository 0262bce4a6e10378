/**
 * `HardModeRules`: School's mode rules while `GameMode` is "HardMode", run before the shared
 * groups and before School's notebook pick-up, so each frame sees the notebook count as the last
 * frame left it. 36 notebooks in four stages of nine, a countdown from the first notebook on,
 * points that drain and pay for stuns, the lunging entity, and the exit by the car from nine on.
 */
import { approach, onceSite, within, type Instance, type Scene } from "../../../platform/runtime";
import { fieldOfView, setFieldOfView } from "../../state/base-layer";
import { isPaused } from "../../state/pause";
import { anyEnemyStunned } from "../story-mode";
import { TIMER } from "../timer";
import { LAP_TWO_CHANNEL, LAP_TWO_MUSIC, HARD_MUSIC, MUSIC_CHANNEL, MUSIC_START_PITCH } from "./channels";
import { COUNTDOWN_SECONDS, HardModeClock } from "./clock";
import { EntitySelection } from "./lunging-entity";
import { DRAIN_POINTS, hardStage, type HardStage } from "./stages";

/** The external layout created at the first notebook: the ghost and the entity. */
export const HARD_MODE_LAYOUT = "HardModeLayout";
/** `Points` on the frame after the first notebook, whatever the pick-up gave. */
export const OPENING_POINTS = 450;
/** The stage bonuses, and the bonus at nine for a run never stunned so far. */
export const STAGE_BONUS = { 9: 50, 18: 150, 27: 250 } as const;
export const NEVER_STUNNED_BONUS = 100;
/** A stun's cost, and its extra cost from nine notebooks on. */
export const STUN_COST = 80;
export const LATE_STUN_COST = 40;
/** The car ends the run this near, px; the exit walls sink to this height. */
export const CAR_REACH = 35;
export const SUNK_WALL_Z = -200;
/** Seconds between the display's entry command and its showing. */
export const BRING_IN_DELAY = 0.05;
/** The stage drains' shared timer. */
export const DRAIN_TIMER = "TimerDownGoes";

const firstNotebook = onceSite("hard.firstNotebook");
const atNine = onceSite("hard.atNine");
const atEighteen = onceSite("hard.atEighteen");
const atTwentySeven = onceSite("hard.atTwentySeven");
const lapTwoStart = onceSite("hard.lapTwoStart");
const stunStart = onceSite("hard.stunStart");

const notebooks = (s: Scene) => s.vars.num("Notebooks");

function RunStart(s: Scene): void {
  s.vars.set("NeverStunned", true);
  for (const g of ["HardModePoints", "HardModeSeconds", "HardModeStuns"]) s.globals.set(g, 0);
  s.sound.preload(HARD_MUSIC);
  s.vars.set("HardModeCountdown", COUNTDOWN_SECONDS);
  for (const t of s.all(TIMER)) t.visible = false;
}

function FirstNotebook(s: Scene): void {
  s.sound.play("sound", MUSIC_CHANNEL, HARD_MUSIC, true, 100, MUSIC_START_PITCH);
  s.createExternalLayout(HARD_MODE_LAYOUT, 0, 0);
  s.vars.set("Points", OPENING_POINTS);
  // The display comes in: the entry first, shown a moment later; the countdown waits for its rest.
  const timers = s.all(TIMER);
  for (const t of timers) t.vars.set("Anim", "BRING");
  s.wait(BRING_IN_DELAY, timers, (picked) => {
    for (const t of picked) t.visible = true;
  });
}

function showNotebooks(s: Scene): void {
  for (const n of s.all("Notebook")) n.visible = true;
}

/** Step 9: the rule of the current stage. */
function StageRule(s: Scene, stage: HardStage): void {
  for (const t of s.all("NotebooksText")) t.text = stage.text;
  for (const e of s.all("DrumoEnemy")) e.vars.set("StepDelay", stage.stepDelay);
  s.sound.setPitch("sound", MUSIC_CHANNEL, approach(s.sound.pitch("sound", MUSIC_CHANNEL), stage.pitchTarget, 0.05));
  if (stage.index > 1) setFieldOfView(s, approach(fieldOfView(s), stage.fovTarget, stage.fovStep));
  for (const st of s.all("Stamina")) if (stage.staminaPerFrame > 0) st.vars.add("Amount", stage.staminaPerFrame);
  // The timer runs on through a pause: a period that ends while paused is skipped, not deferred.
  if (stage.drainPeriod !== null && s.every(DRAIN_TIMER, stage.drainPeriod) && !isPaused(s)) s.vars.add("Points", -DRAIN_POINTS);
  if (stage.lapTwo) {
    s.sound.setVolume("sound", MUSIC_CHANNEL, s.sound.volume("sound", MUSIC_CHANNEL) - 1);
    if (s.once(lapTwoStart)) s.sound.play("sound", LAP_TWO_CHANNEL, LAP_TWO_MUSIC, true, 100, MUSIC_START_PITCH);
  }
}

/** Whether a body with control is within reach of the car, the bodies tested in order. */
function carReached(bodies: readonly Instance[], car: Instance | undefined): boolean {
  for (const body of bodies) if (body.vars.bool("ControlEnabled") && car && within(car, body, CAR_REACH)) return true;
  return false;
}

/** Step 10: from nine notebooks the barriers are down and the car ends the run. */
function OpenExit(s: Scene): void {
  for (const w of s.all("DrumoTextures")) if (w.vars.num("WallKind") === 1) w.z = SUNK_WALL_Z;
  const car = s.first("Car");
  if (!carReached(s.all("CameraCollider"), car)) return;
  s.globals.set("HardModePoints", s.vars.num("Points"));
  s.replaceScene("HardModeWinScreen");
}

/** Step 11: a stun or hold costs once per stretch, however long it lasts. */
function StunCount(s: Scene): void {
  if (!anyEnemyStunned(s)) return;
  s.vars.set("NeverStunned", false);
  if (!s.once(stunStart)) return;
  s.globals.add("HardModeStuns", 1);
  s.vars.add("Points", -STUN_COST);
  if (notebooks(s) >= 9) s.vars.add("Points", -LATE_STUN_COST);
}

export function HardModeRules(s: Scene): void {
  // 1. The run's start.
  if (s.isFirstFrame()) RunStart(s);

  // 2. The lunging entity.
  EntitySelection(s);

  // 3. The first notebook.
  if (notebooks(s) === 1 && s.once(firstNotebook)) FirstNotebook(s);

  // 4 and 5. The clock, and the first stage's widening view.
  if (notebooks(s) > 0) HardModeClock(s);
  if (notebooks(s) > 0 && notebooks(s) < 9) setFieldOfView(s, approach(fieldOfView(s), 100, 0.2));

  // 6 to 8. The stage bonuses; every notebook comes back.
  if (notebooks(s) === 9 && s.once(atNine)) {
    s.vars.add("Points", STAGE_BONUS[9]);
    showNotebooks(s);
    if (s.vars.bool("NeverStunned")) s.vars.add("Points", NEVER_STUNNED_BONUS);
  }
  if (notebooks(s) === 18 && s.once(atEighteen)) {
    s.vars.add("Points", STAGE_BONUS[18]);
    showNotebooks(s);
  }
  if (notebooks(s) === 27 && s.once(atTwentySeven)) {
    s.vars.add("Points", STAGE_BONUS[27]);
    showNotebooks(s);
  }

  // 9. The stage.
  StageRule(s, hardStage(notebooks(s), s.vars.bool("LapTwo")));

  // 10. The exit.
  if (notebooks(s) >= 9) OpenExit(s);

  // 11. The stuns.
  StunCount(s);

  // 12.
  s.timeScale = 1;
  s.globals.set("EnemySkin", "Gub3D");
}
