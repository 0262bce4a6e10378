/**
 * The menus' slider object (kind type "slider"): `Value` is `inst.value`, within the kind's range;
 * `Activate` switches whether it takes input. While active, a left press on the slider grabs its
 * thumb (a press on the track first jumps the thumb there) and the value follows the pointer along
 * the track until the button is let go. A slider taller than wide runs top (min) to bottom (max).
 */
import { containsPoint, type Instance, type Scene } from "../../platform/runtime";
import { THUMB_LENGTH } from "../../platform/runtime/widget-layout";

interface SliderState {
  active: boolean;
  /** Where on the thumb the pointer holds it, px from the thumb's start; undefined when not held. */
  grab?: number;
  /** Whether the left button was down when the slider last looked. */
  wasDown: boolean;
}

function stateOf(inst: Instance): SliderState {
  const b = inst.behavior;
  b.slider ??= { active: false, wasDown: false } satisfies SliderState;
  return b.slider as SliderState;
}

/** `Activate`: an inactive slider ignores input and lets go of its thumb. */
export function activateSlider(inst: Instance, on: boolean): void {
  const st = stateOf(inst);
  st.active = on;
  if (!on) st.grab = undefined;
}

export function sliderActive(inst: Instance): boolean {
  return stateOf(inst).active;
}

function geometry(inst: Instance) {
  const r: { min: number; max: number; step?: number } = inst.def.slider ?? { min: 0, max: 100 };
  const vertical = inst.height > inst.width;
  const length = vertical ? inst.height : inst.width;
  const thumb = Math.min(length, (vertical ? inst.width : inst.height) * THUMB_LENGTH);
  return { min: r.min, max: r.max, step: r.step, vertical, travel: length - thumb, thumb };
}

/** The value for a thumb whose start lies `at` px along the track. */
function valueAt(inst: Instance, at: number): number {
  const g = geometry(inst);
  const f = g.travel > 0 ? Math.max(0, Math.min(1, at / g.travel)) : 0;
  let v = g.min + f * (g.max - g.min);
  if (g.step && g.step > 0) v = g.min + Math.round((v - g.min) / g.step) * g.step;
  return Math.max(g.min, Math.min(g.max, v));
}

/** Sets the value, kept to the kind's range. */
export function setSliderValue(inst: Instance, value: number): void {
  const g = geometry(inst);
  inst.value = Math.max(g.min, Math.min(g.max, value));
}

/** One frame of a slider's input: grab, drag and let go. */
export function SliderInput(s: Scene, inst: Instance): void {
  const st = stateOf(inst);
  const down = s.input.isMouseDown("Left");
  const pressed = down && !st.wasDown;
  st.wasDown = down;
  if (!st.active) return;
  if (!down) {
    st.grab = undefined;
    return;
  }
  const p = s.pointerOn(inst.layer);
  const g = geometry(inst);
  const along = g.vertical ? p.y - inst.y : p.x - inst.x;
  if (pressed && containsPoint(inst, p.x, p.y)) {
    const f = g.max > g.min ? (inst.value - g.min) / (g.max - g.min) : 0;
    const thumbStart = Math.max(0, Math.min(1, f)) * g.travel;
    st.grab = along >= thumbStart && along <= thumbStart + g.thumb ? along - thumbStart : g.thumb / 2;
  }
  if (st.grab !== undefined) inst.value = valueAt(inst, along - st.grab);
}
