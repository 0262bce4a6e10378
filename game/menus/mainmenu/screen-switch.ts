/**
 * The main menu's one screen switch and its fade lock. Every screen change plays the transition
 * sound, starts the dither's "FadeIn" and, 0.8 s later, swaps the layers under "FadeOut". While
 * "FadeIn" is current no control of any menu screen reacts.
 */
import { containsPoint, type Instance, type Scene } from "../../../platform/runtime";

export const TRANSITION_SOUND = "assets\\mainmenu\\TransitionSound.wav";
/** The sound channel of the menu's transition and click sounds. */
export const MENU_SOUND_CHANNEL = -10;
/** Seconds from a switching click to the layer swap. */
export const SWITCH_SECONDS = 0.8;

/**
 * The fade lock's test: the `DitherEffect` instances whose animation is not "FadeIn". An empty
 * list means the lock is closed; a click hands the list to the switch it starts.
 */
export function openDithers(s: Scene): Instance[] {
  return s.all("DitherEffect").filter((d) => d.animation !== "FadeIn");
}

/** Whether the pointer is on the instance, in the coordinates of the instance's layer. */
export function pointerOver(s: Scene, inst: Instance): boolean {
  const p = s.pointerOn(inst.layer);
  return containsPoint(inst, p.x, p.y);
}

/** Whether the pointer is on any instance of the kind. */
export function pointerOverKind(s: Scene, kind: string): boolean {
  return s.all(kind).some((i) => pointerOver(s, i));
}

/**
 * A sprite button's two looks and its click, for every instance of the kind: animation 0 off the
 * pointer, animation 1 on it. True when the pointer is on an instance with the left button down
 * (a state, not a press: it holds on every frame while the button is held).
 */
export function buttonClicked(s: Scene, kind: string): boolean {
  let clicked = false;
  s.each(kind, (b) => {
    if (!pointerOver(s, b)) b.anim?.setByIndex(0);
    else {
      b.anim?.setByIndex(1);
      if (s.input.isMouseDown("Left")) clicked = true;
    }
  });
  return clicked;
}

/** Plays the transition sound on the menu's channel, from its start. */
export function playTransitionSound(s: Scene): void {
  s.sound.play("sound", MENU_SOUND_CHANNEL, TRANSITION_SOUND, false, 100, 1);
}

/**
 * Switches from the screen on the `hide` layers to the one on the `show` layers: the sound and
 * "FadeIn" now, then after 0.8 s "FadeOut" on the same dithers and the layers swapped in one step.
 */
export function ScreenSwitch(s: Scene, dithers: readonly Instance[], hide: readonly string[], show: readonly string[]): void {
  playTransitionSound(s);
  for (const d of dithers) d.setAnimation("FadeIn");
  s.wait(SWITCH_SECONDS, dithers, (carried) => {
    for (const d of carried) d.setAnimation("FadeOut");
    for (const name of hide) s.hideLayer(name);
    for (const name of show) s.showLayer(name);
  });
}

/**
 * The exit button's sequence: the sound and "FadeIn", then 0.8 s later the game stops, which
 * closes the window (the stop itself takes effect at the end of that frame).
 */
export function ExitSequence(s: Scene, dithers: readonly Instance[]): void {
  playTransitionSound(s);
  for (const d of dithers) d.setAnimation("FadeIn");
  s.wait(SWITCH_SECONDS, dithers, () => s.stopGame());
}
