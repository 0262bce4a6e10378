/**
 * `HardModeClock`: the countdown of hard mode from the first notebook on. It counts played seconds
 * for the result screen, runs the 300 s countdown on `TIMER` at the pace of the music's pitch
 * while the display rests in "IDLE", and once the time is up shows "TIME'S UP!", reddens the light,
 * fades the music and sends the ghost (`TimeOutGhost`).
 */
import { approach, formatHMS, onceSite, type Instance, type Scene } from "../../../platform/runtime";
import { setFieldOfView, setLightColor } from "../../state/base-layer";
import { isPaused } from "../../state/pause";
import { reached } from "../../../platform/runtime/waits";
import { setTimerText, TIMER, TIMES_UP_TEXT } from "../timer";
import { MUSIC_CHANNEL, TICK_CHANNEL, TICK_SOUND, TIMES_UP_CHANNEL, TIMES_UP_SOUND } from "./channels";
import { TimeOutGhost } from "./time-out-ghost";

/** The countdown's length, seconds. */
export const COUNTDOWN_SECONDS = 300;
/** The scene timer of the played seconds. */
export const SECONDS_TIMER = "TimeGoUp";
/** The field of view the clock opens with; the first stage widens it to 100. */
export const OPENING_FOV = 20;
/** The display's rest height on its layer, and where each tick drops it to, px. */
export const TIMER_REST_Y = -96;
export const TIMER_TICK_Y = -90;
/** Unpaused seconds after the time ran out before the display is raised. */
export const RAISE_AFTER = 8;

export const LIGHT_NORMAL = "255;255;255";
export const LIGHT_TIMES_UP = "255;155;155";

const clockStart = onceSite("hardClock.start");
const resumeSeconds = onceSite("hardClock.resumeSeconds");
const countdownStretch = onceSite("hardClock.countdownStretch");
const timesUpStart = onceSite("hardClock.timesUpStart");

/** The music's pitch: 1 on an empty channel. */
const musicPitch = (s: Scene) => s.sound.pitch("sound", MUSIC_CHANNEL);

const isIdle = (t: Instance) => t.vars.text("CurAnim") === "IDLE";

/** The countdown for the displays that rest in "IDLE". */
function CountdownStep(s: Scene, idle: readonly Instance[]): void {
  const v = s.vars;
  if (s.once(countdownStretch)) v.set("CountdownTick", 0);
  if (!isPaused(s)) {
    for (const t of idle) t.y = approach(t.y, TIMER_REST_Y, 0.2);
    v.add("CountdownTick", s.dt * musicPitch(s));
  }
  if (reached(v.num("CountdownTick"), 1)) {
    // The fraction over the second is dropped.
    v.set("CountdownTick", 0);
    v.add("HardModeCountdown", -1);
    s.sound.play("sound", TICK_CHANNEL, TICK_SOUND, false, 50, musicPitch(s));
    for (const t of idle) t.y = TIMER_TICK_Y;
  }
}

function TimesUpStep(s: Scene): void {
  const v = s.vars;
  if (s.once(timesUpStart)) {
    v.set("TimesUpClock", 0);
    for (const t of s.all(TIMER)) setTimerText(s, t, TIMES_UP_TEXT);
    s.sound.play("sound", TIMES_UP_CHANNEL, TIMES_UP_SOUND, false, 100, musicPitch(s));
  }
  if (!isPaused(s)) {
    v.add("TimesUpClock", s.dt);
    for (const t of s.all(TIMER)) t.y = approach(t.y, TIMER_REST_Y, 0.2);
  }
  // A paused sound has not stopped: it is continued by the pause rules, not replayed.
  if (!reached(v.num("TimesUpClock"), RAISE_AFTER) && s.sound.isStopped("sound", TIMES_UP_CHANNEL)) {
    s.sound.play("sound", TIMES_UP_CHANNEL, TIMES_UP_SOUND, false, 100, musicPitch(s));
  }
  if (reached(v.num("TimesUpClock"), RAISE_AFTER)) for (const t of s.all(TIMER)) t.vars.set("Anim", "RAISE");
}

export function HardModeClock(s: Scene): void {
  const v = s.vars;

  // 1. The clock's first frame.
  if (s.once(clockStart)) {
    s.timers.reset(SECONDS_TIMER);
    setFieldOfView(s, OPENING_FOV);
  }

  // 2. The played seconds, frozen by a pause; the time over the full second is dropped.
  if (isPaused(s)) s.timers.pause(SECONDS_TIMER);
  if (!isPaused(s) && s.once(resumeSeconds)) s.timers.resume(SECONDS_TIMER);
  if (s.timerAtLeast(SECONDS_TIMER, 1)) {
    s.timers.reset(SECONDS_TIMER);
    s.globals.add("HardModeSeconds", 1);
  }

  // 3. Counting: the text first, so the tick to -1 never shows a negative time.
  if (v.num("HardModeCountdown") >= 0) {
    for (const t of s.all(TIMER)) setTimerText(s, t, formatHMS(v.num("HardModeCountdown")));
    setLightColor(s, LIGHT_NORMAL);
    const idle = s.pick(TIMER, isIdle);
    if (idle.length > 0) CountdownStep(s, idle);
  }

  // 4. The time is up.
  if (v.num("HardModeCountdown") < 0) {
    setLightColor(s, LIGHT_TIMES_UP);
    s.sound.setVolume("sound", MUSIC_CHANNEL, s.sound.volume("sound", MUSIC_CHANNEL) - 0.5);
    TimesUpStep(s);
  }

  // 5. The ghost.
  if (v.num("HardModeCountdown") < 0) TimeOutGhost(s);
}
