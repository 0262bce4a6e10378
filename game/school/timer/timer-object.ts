/**
 * `TIMER`, the countdown display: a composite 2D object of three children, the background
 * `TimerBG` (animations "BRING", "IDLE", "RAISE"), the black panel `BGBlack` and the text
 * `TextOBJ`. Callers post an animation name in `Anim`, read the background's animation back from
 * `CurAnim` and set the text with `SetText`; the object's per-frame step does the rest. It tests
 * neither the pause nor its own visibility, and touches only its own children.
 */
import type { Instance, Random } from "../../../platform/runtime";

export const TIMER = "TIMER";
/** The type name the object is registered under. */
export const TIMER_TYPE = "_TimerOBJ_::TIMER";
export const TIMES_UP_TEXT = "TIME'S UP!";
/** The text's place inside the object, px, and how far "TIME'S UP!" jitters from it. */
export const TEXT_REST = { x: 58, y: 432 } as const;
export const JITTER = 2;

/** An instance's children by kind; the runtime's composite objects answer it. */
export type ChildrenOf = (timer: Instance, kind: string) => readonly Instance[];

/** `SetText`: the text of every `TextOBJ` child; it takes its place (or starts to jitter) at the next step. */
export function SetText(children: ChildrenOf, timer: Instance, text: string): void {
  for (const t of children(timer, "TextOBJ")) t.text = text;
}

const resting = (bg: Instance) => bg.animation === "IDLE";
const notResting = (bg: Instance) => bg.animation !== "IDLE";

/** Shows or hides the panels, then the texts. */
function showParts(panels: readonly Instance[], texts: readonly Instance[], shown: boolean): void {
  for (const panel of panels) panel.visible = shown;
  for (const text of texts) text.visible = shown;
}

/** The per-frame step (`doStepPostEvents`) of one `TIMER`. */
export function timerStep(children: ChildrenOf, timer: Instance, random: Random): void {
  const v = timer.vars;
  const bgs = children(timer, "TimerBG");
  const panels = children(timer, "BGBlack");
  const texts = children(timer, "TextOBJ");

  // 1. The command, consumed whatever its effect; a name already playing plays on.
  const command = v.text("Anim");
  if (command !== "0") {
    for (const bg of bgs) bg.setAnimation(command);
    v.set("Anim", "0");
  }

  // 2. The entry ends in the rest.
  for (const bg of bgs) {
    if (bg.animation === "BRING" && bg.anim?.ended) bg.setAnimation("IDLE");
  }

  // 3. The panel and the text show only while the background rests.
  if (bgs.some(resting)) showParts(panels, texts, true);
  if (bgs.some(notResting)) showParts(panels, texts, false);

  // 4. The read-back.
  v.set("CurAnim", bgs[0]?.animation ?? "");

  // 5. The text in place, or jittering while it reads "TIME'S UP!".
  const textObjects = children(timer, "TextOBJ");
  for (const t of textObjects) {
    if (t.text === TIMES_UP_TEXT) {
      t.x = random.intRange(TEXT_REST.x - JITTER, TEXT_REST.x + JITTER);
      t.y = random.intRange(TEXT_REST.y - JITTER, TEXT_REST.y + JITTER);
    } else {
      t.x = TEXT_REST.x;
      t.y = TEXT_REST.y;
    }
  }
}
