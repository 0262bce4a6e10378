/** The countdown display `TIMER`, as the hard-mode rules call it. */
import type { Instance } from "../../../platform/runtime";
import { SetText, type ChildrenOf } from "./timer-object";

export { TIMER, TIMER_TYPE, TIMES_UP_TEXT, TEXT_REST, SetText, timerStep } from "./timer-object";
export type { ChildrenOf } from "./timer-object";

/** The children of a composite instance by kind. */
export const childrenOf: ChildrenOf = (timer, kind) =>
  ((timer.behavior.children as Instance[] | undefined) ?? []).filter((c) => c.kind === kind && !c.deleted);

/** `SetText` on one picked `TIMER`. */
export function setTimerText(timer: Instance, text: string): void {
  SetText(childrenOf, timer, text);
}
