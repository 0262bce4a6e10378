/**
 * `PauseControl`, the last shared group: it arms pausing while the pointer lock is held, opens the
 * pause menu when the lock is lost while armed, runs the menu (sounds, music, cursor, buttons) and
 * holds the shared sound channels while paused. Pausing is only the flag `PauseState`.`paused`: the
 * groups that must stand still test it themselves. Escape releases the pointer lock in the browser,
 * so Escape opens the menu.
 */
import { containsPoint, onceSite, type Instance, type Scene } from "../../../platform/runtime";
import { textureOffset } from "../../menus/mainmenu/menu-looks";
import { isPaused } from "../../state/pause";
import { SharedChannelPause } from "./shared-channel-pause";

export const PAUSE_OPEN_SOUND = "assets\\Pause\\windows-7-speech-on.wav";
export const PAUSE_CLOSE_SOUND = "assets\\Pause\\windows-7-speech-off.wav";
export const PAUSE_MUSIC = "assets\\Pause\\Mus_Pausemenu.wav";
export const PAUSE_MUSIC_BALLIE = "assets\\Pause\\Mus_PausemenuBallieMode.wav";
/** Sound channels of the open and close sounds, and the music channel of the pause music. */
export const PAUSE_OPEN_CHANNEL = -420.24;
export const PAUSE_CLOSE_CHANNEL = -420.25;
export const PAUSE_MUSIC_CHANNEL = -10;
/** The buttons' brightness off and under the pointer. */
const BRIGHTNESS = 1;
const BRIGHTNESS_HOVER = 1.45;

const menuOpened = onceSite("pause.menuOpened");
const buttonPress = onceSite("pause.buttonPress");

const state = (s: Scene, child: "canPause" | "isAbleToPause") => s.globals.bool("PauseState", child);
const setState = (s: Scene, child: "paused" | "isAbleToPause", v: boolean) => s.globals.set("PauseState", child, v);

/** Whether the pointer lies on the instance, in its layer's coordinates. */
function pointerOn(s: Scene, inst: Instance): boolean {
  const p = s.pointerOn(inst.layer);
  return containsPoint(inst, p.x, p.y);
}

const isCaught = (c: Instance) => c.vars.bool("PlayerCaught");

/** Arms pausing on a frame with the lock held; then disarms it when pausing is not allowed, the player is caught or the window lacks the focus. */
export function PauseArming(s: Scene): void {
  if (s.input.pointerLocked) setState(s, "isAbleToPause", true);
  const caught = s.all("CameraCollider").some(isCaught);
  const focused = s.input.focused && s.window.focused();
  if (!state(s, "canPause") || caught || !focused) setState(s, "isAbleToPause", false);
}

/** The pause music by `GameMode`: none in "ZUDMode", Ballie's in "BallieMode", the ordinary one otherwise. */
export function PauseMusicByMode(s: Scene): void {
  const mode = s.globals.text("GameMode");
  if (mode !== "BallieMode" && mode !== "ZUDMode") s.sound.play("music", PAUSE_MUSIC_CHANNEL, PAUSE_MUSIC, true, 100, 1);
  if (mode === "BallieMode") s.sound.play("music", PAUSE_MUSIC_CHANNEL, PAUSE_MUSIC_BALLIE, true, 100, 1);
}

/** What a button does, at once, in the frame of the press. */
function pressButton(s: Scene, button: Instance): void {
  switch (button.animation) {
    case "resume":
      s.sound.play("sound", PAUSE_CLOSE_CHANNEL, PAUSE_CLOSE_SOUND, false, 100, 1);
      s.sound.stop("music", PAUSE_MUSIC_CHANNEL);
      s.hideLayer("Pause");
      s.hideLayer("Pause2");
      setState(s, "paused", false);
      break;
    case "restart":
      // The pause music ends with the run, as every music does at a restart or on the way to the menu.
      s.restartScene();
      break;
    case "quit":
      s.replaceScene("mainmenu");
      break;
  }
}

/** The open menu, every frame: its sound and music once per opening, its cursor, and each button's look and press. */
export function PauseMenuFrame(s: Scene): void {
  if (s.once(menuOpened)) {
    s.sound.play("sound", PAUSE_OPEN_CHANNEL, PAUSE_OPEN_SOUND, false, 100, 1);
    PauseMusicByMode(s);
  }
  const p = s.pointerOn("Pause2");
  for (const c of s.all("pauseCursor")) c.setCenter(p.x, p.y);
  for (const b of s.pick("pauseButtons")) buttonFrame(s, b);
}

/** One button's look and press. */
function buttonFrame(s: Scene, b: Instance): void {
  const over = pointerOn(s, b);
  b.setEffectParam("Effect", "brightness", over ? BRIGHTNESS_HOVER : BRIGHTNESS);
  // One press acts once: the once-condition comes right after the button test, before the pointer test.
  if (s.input.isMouseDown("Left") && s.once(buttonPress) && pointerOn(s, b)) pressButton(s, b);
}

export function PauseControl(s: Scene): void {
  if (s.isFirstFrame()) setState(s, "isAbleToPause", false);
  s.input.cursorHidden = true;
  if (!isPaused(s)) PauseArming(s);
  if (isPaused(s)) setState(s, "isAbleToPause", false);

  if (!s.input.pointerLocked && state(s, "isAbleToPause")) {
    setState(s, "isAbleToPause", false);
    setState(s, "paused", true);
    s.showLayer("Pause");
    s.showLayer("Pause2");
  }

  if (s.isLayerVisible("Pause") && s.isLayerVisible("Pause2")) {
    for (const bg of s.all("pauseTileBG")) {
      const o = textureOffset(bg);
      o.x -= 1;
      o.y -= 1;
    }
    PauseMenuFrame(s);
  }

  SharedChannelPause(s);
}
