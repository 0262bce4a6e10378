/**
 * `SettingsScreen` (layer `Settings`): the full-screen check box, the window-size stepper and the
 * 3D-camera check box of the current slot. Each change is stored at once; the graphics-settings
 * block applies full screen and size from the next frame, the gameplay scenes read the camera.
 */
import { onceSite, type Instance, type Scene } from "../../../platform/runtime";
import { groupOf } from "../../state/slots";
import { openDithers, pointerOver, pointerOverKind, ScreenSwitch, buttonClicked } from "./screen-switch";

export const STEPPER_SOUND = "assets\\mainmenu\\Sfx_Button_Press.wav";
const STEPPER_CHANNEL = -2;

/** The row label of each `SettingId`. */
export const SETTING_LABELS: Readonly<Record<number, string>> = { 1: "Set fullscreen", 3: "3D Camera" };

/** The size label by `screensizeset`, -3 to 5. */
export const SCREEN_SIZE_LABELS: ReadonlyMap<number, string> = new Map([
  [-3, "HOW CAN YOU PLAY"],
  [-2, "STOP"],
  [-1, "uh what are you doing"],
  [0, "Screen size : 540x300"],
  [1, "Screen size : 1080x600"],
  [2, "Screen size : 1280x720"],
  [3, "Screen size : 1366x768"],
  [4, "Screen size : 1600x900"],
  [5, "Screen size : 1920x1080"],
]);

const arrowPress = onceSite("mainmenu.settings.arrowPress");
const checkBoxPress = onceSite("mainmenu.settings.checkBoxPress");

const settingOf = (i: Instance) => i.vars.num("SettingId");

/** A scene variable as a number, or undefined when it holds anything else (the layout's empty default). */
function numberVar(s: Scene, name: string): number | undefined {
  const v = s.vars.get(name);
  return typeof v === "number" ? v : undefined;
}

function CursorLook(s: Scene): void {
  const onControl = pointerOverKind(s, "BackSettings") || pointerOverKind(s, "SettingsBarButton") || pointerOverKind(s, "CheckBox");
  for (const c of s.all("Cursor")) c.setAnimation(onControl ? "CursorSelect" : "Cursor");
}

function Labels(s: Scene): void {
  const size = numberVar(s, "screensizeset");
  s.each("SettingsText", (t) => {
    const id = settingOf(t);
    if (id === 2) {
      const label = size === undefined ? undefined : SCREEN_SIZE_LABELS.get(size);
      if (label !== undefined) t.text = label;
    } else if (SETTING_LABELS[id] !== undefined) t.text = SETTING_LABELS[id];
  });
}

function CheckBoxLooks(s: Scene): void {
  const full = s.vars.get("fullscreenset");
  const cam = s.vars.get("Camera3D");
  s.each("CheckBox", (c) => {
    const value = settingOf(c) === 1 ? full : settingOf(c) === 3 ? cam : undefined;
    if (value === 0) c.setAnimation("No");
    if (value === 1) c.setAnimation("Yes");
  });
}

function StepperPress(s: Scene, arrows: readonly Instance[]): void {
  const group = groupOf(s, "GraphicSettings");
  for (const a of arrows) {
    const size = numberVar(s, "screensizeset");
    if (size === undefined) continue;
    if (a.animation === "Left" && size > -3) {
      s.storage.writeNumber(group, "ScreenSize", size - 1);
      s.readStoredNumber(group, "ScreenSize", s.vars, "screensizeset");
      s.sound.play("sound", STEPPER_CHANNEL, STEPPER_SOUND, false, 100, 1);
    }
    if (a.animation === "Right" && size < 5) {
      s.storage.writeNumber(group, "ScreenSize", size + 1);
      s.readStoredNumber(group, "ScreenSize", s.vars, "screensizeset");
      s.sound.play("sound", STEPPER_CHANNEL, STEPPER_SOUND, false, 100, 1);
    }
  }
}

function CheckBoxPress(s: Scene, boxes: readonly Instance[]): void {
  s.vars.set("stop", false);
  const stopped = () => s.vars.bool("stop");
  if (boxes.some((b) => settingOf(b) === 1)) {
    // The latch keeps the second rule from undoing the first, which reads the new value back at once.
    const group = groupOf(s, "GraphicSettings");
    if (!stopped() && s.vars.get("fullscreenset") === 0) {
      s.storage.writeNumber(group, "Fullscreen", 1);
      s.readStoredNumber(group, "Fullscreen", s.vars, "fullscreenset");
      s.vars.set("stop", true);
    }
    if (!stopped() && s.vars.get("fullscreenset") === 1) {
      s.storage.writeNumber(group, "Fullscreen", 0);
      s.readStoredNumber(group, "Fullscreen", s.vars, "fullscreenset");
      s.vars.set("stop", true);
    }
  }
  if (boxes.some((b) => settingOf(b) === 3)) {
    // `Camera3D` itself follows on the next frame, when the frame reads the element again.
    const group = groupOf(s, "Settings");
    if (!stopped() && s.vars.get("Camera3D") === 0) {
      s.storage.writeNumber(group, "Camera3D", 1);
      s.vars.set("stop", true);
    }
    if (!stopped() && s.vars.get("Camera3D") === 1) {
      s.storage.writeNumber(group, "Camera3D", 0);
      s.vars.set("stop", true);
    }
  }
}

export function SettingsScreen(s: Scene): void {
  CursorLook(s);
  Labels(s);
  CheckBoxLooks(s);

  const open = openDithers(s);
  if (open.length === 0) return;

  if (buttonClicked(s, "BackSettings")) ScreenSwitch(s, open, ["Settings"], ["MainMenu"]);

  s.each("SettingsBarButton", (a) => a.anim?.setFrame(pointerOver(s, a) ? 1 : 0));

  const held = s.input.isMouseDown("Left");
  const arrows = s.all("SettingsBarButton").filter((a) => settingOf(a) === 2 && pointerOver(s, a));
  if (held && arrows.length > 0 && s.once(arrowPress)) StepperPress(s, arrows);

  const boxes = s.all("CheckBox").filter((c) => pointerOver(s, c));
  if (held && boxes.length > 0 && s.once(checkBoxPress)) CheckBoxPress(s, boxes);
}
