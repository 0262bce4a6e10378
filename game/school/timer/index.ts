/** The countdown display `TIMER`: its registered type and the call the hard-mode rules make. */
import type { Instance, ObjectTypeHooks, Scene } from "../../../platform/runtime";
import { SetText, timerStep, type ChildrenOf } from "./timer-object";

export { TIMER, TIMER_TYPE, TIMES_UP_TEXT, TEXT_REST, SetText, timerStep } from "./timer-object";
export type { ChildrenOf } from "./timer-object";

const named: ChildrenOf = (timer, kind) => timer.childrenNamed(kind);

/** The hooks of "_TimerOBJ_::TIMER": no creation rules of its own, the per-frame step after the rules, and `SetText`. */
export const TimerType: ObjectTypeHooks = {
  doStepPostEvents: (timer, scene) => timerStep(named, timer, scene.random),
  methods: { SetText: (timer, _scene, text) => SetText(named, timer, String(text ?? "")) },
};


/** `SetText` called on one picked `TIMER`. */
export function setTimerText(s: Scene, timer: Instance, text: string): void {
  s.callMethod(timer, "SetText", text);
}
