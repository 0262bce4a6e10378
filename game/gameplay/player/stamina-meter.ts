/**
 * `StaminaMeter`: shows `Stamina`.`Amount` on the HUD (the run meter's width and colour, the
 * hidden gauge's width and the marker at its end), then, unless paused, refills or drains it by
 * fixed amounts per frame, times the time scale. Nothing clamps it: a step may overshoot 100 or 0.
 */
import type { Instance, Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";
import { anyMoveKeyHeld, BODY, isNotRunning, isRunning } from "./rig";

/** The run meter's full width, px, reached above 100. */
export const METER_WIDTH = 480;
/** The meter's tints, "r;g;b": full, part, and at 10 or below. */
export const TINT_FULL = "126;211;33";
export const TINT_PART = "255;235;0";
export const TINT_LOW = "208;2;27";
/** The gauge's px per unit of stamina up to 110, and the px per 20 units beyond. */
const GAUGE_PER_UNIT = 4.42;
const GAUGE_KNEE = 110;
const GAUGE_PER_20_BEYOND = 2.39;
/** How far below the gauge the marker sits, px. */
const MARKER_DROP = 50;
/** Per-frame changes, times the time scale: at rest, walking, running. */
export const REST_REFILL = 0.25;
export const WALK_REFILL = 0.05;
export const RUN_DRAIN = 0.2;
const FULL = 100;
const LOW = 10;

/** The whole number nearest to x, the greater one when exactly halfway. */
const nearest = (x: number) => Math.round(x) + 0;

const amountOf = (holder: Instance) => holder.vars.num("Amount");

/** The hidden gauge's width for an amount: 4.42 px per unit up to 110, 2.39 px per 20 units beyond. */
export function gaugeWidth(amount: number): number {
  return amount <= GAUGE_KNEE ? GAUGE_PER_UNIT * amount : GAUGE_KNEE * GAUGE_PER_UNIT + ((amount - GAUGE_KNEE) * GAUGE_PER_20_BEYOND) / 20;
}

/** Every marker goes under the end of the gauge given, on an even pixel column. */
function placeMarker(s: Scene, gauge: Instance): void {
  const markers = s.all("DrumoUIStamina");
  for (const m of markers) {
    m.x = gauge.x + gauge.width;
    m.y = gauge.y + MARKER_DROP;
    m.x = 2 * nearest(m.x / 2);
  }
}

const atMostFull = (h: Instance) => amountOf(h) <= FULL;
const overFull = (h: Instance) => amountOf(h) > FULL;
const fullAboveLow = (h: Instance) => amountOf(h) > LOW && amountOf(h) >= FULL;
const partAboveLow = (h: Instance) => amountOf(h) > LOW && amountOf(h) < FULL;
const atMostLow = (h: Instance) => amountOf(h) <= LOW;
const upToKnee = (h: Instance) => amountOf(h) <= GAUGE_KNEE;
const beyondKnee = (h: Instance) => amountOf(h) > GAUGE_KNEE;

/** Sizes the gauges that pass `test` for their amounts, then puts the markers under the first of them. */
function gaugesAndMarker(s: Scene, holders: readonly Instance[], test: (h: Instance) => boolean): void {
  for (const g of holders) {
    if (test(g)) g.width = gaugeWidth(amountOf(g));
  }
  const first = holders.find(test);
  if (first) placeMarker(s, first);
}

/** Gives every meter the same tint. */
function tintMeters(meters: readonly Instance[], tint: string): void {
  for (const meter of meters) meter.tint = tint;
}

export function StaminaMeter(s: Scene): void {
  const holders = s.all("Stamina");
  for (const holder of holders) holder.visible = false;

  // The meter's width: from the first holder at 100 or below, and full when any is above.
  const meters = s.all("RunOMeterYellow");
  const within = holders.find(atMostFull);
  if (within) {
    const a = amountOf(within);
    for (const meter of meters) meter.width = 2 * nearest((METER_WIDTH * (a / 100)) / 2);
  }
  if (holders.some(overFull)) for (const meter of meters) meter.width = METER_WIDTH;

  // The meter's colour: among the holders above 10, yellow wins over green; red at 10 or below wins over both.
  if (holders.some(fullAboveLow)) tintMeters(meters, TINT_FULL);
  if (holders.some(partAboveLow)) tintMeters(meters, TINT_PART);
  if (holders.some(atMostLow)) tintMeters(meters, TINT_LOW);

  // The gauge's width and the marker at its end, in two rules that meet at 110.
  gaugesAndMarker(s, holders, upToKnee);
  gaugesAndMarker(s, holders, beyondKnee);

  if (isPaused(s)) return;
  // Per frame, not per second: the balance of running depends on it.
  const t = s.timeScale;
  const bodies = s.all(BODY);
  const anyResting = bodies.some(isNotRunning);
  const anyRunning = bodies.some(isRunning);
  const walking = anyMoveKeyHeld(s);
  if (anyResting && !walking) {
    for (const h of holders) {
      if (amountOf(h) < FULL) h.vars.add("Amount", REST_REFILL * t);
    }
  }
  if (anyResting && walking) {
    for (const h of holders) {
      if (amountOf(h) < FULL) h.vars.add("Amount", WALK_REFILL * t);
    }
  }
  if (anyRunning) {
    for (const h of holders) {
      if (amountOf(h) > 0) h.vars.add("Amount", -RUN_DRAIN * t);
    }
  }
}
