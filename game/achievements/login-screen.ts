/**
 * `AccountLoginScreen`: the main menu's trophy-service login (layer "GamejoltLogin"), run while
 * the layer is shown. The two fields take the focus and typing; while no screen switch is under
 * way the login button grows under the pointer, and a press stores the typed pair as the slot's
 * login and authenticates with it. When that request ends, whatever its answer, the screen
 * returns to the hub. The screen has no other way out and shows no message.
 */
import { onceSite, type Instance, type Scene } from "../../platform/runtime";
import { MENU_SOUND_CHANNEL, openDithers, pointerOver, ScreenSwitch } from "../menus/mainmenu/screen-switch";
import { TextFields } from "../menus/text-field";
import { StoreRememberedLogin } from "./remembered-login";

/** How much the login button grows under the pointer. */
export const HOVER_SCALE = 1.05;
export const LOGIN_CLICK_SOUND = "assets\\sounds\\mouseclick.wav";
/** The login fields, name first. */
export const LOGIN_FIELDS = ["GamejoltName", "GamejoltGameToken"] as const;

const press = onceSite("mainmenu.login.press");

export function AccountLoginScreen(s: Scene): void {
  TextFields(s, LOGIN_FIELDS);
  const open = openDithers(s);
  if (open.length === 0) return;
  let pressed = false;
  for (const b of s.pick("GamejoltLoginButton")) if (!b.deleted && LoginButton(s, b)) pressed = true;
  if (pressed) LoginPress(s);
}

/** The button grows under the pointer; answers whether this frame presses it. */
function LoginButton(s: Scene, b: Instance): boolean {
  const over = pointerOver(s, b);
  const scale = over ? HOVER_SCALE : 1;
  const cx = b.centerX;
  const cy = b.centerY;
  b.width = b.def.width * scale;
  b.height = b.def.height * scale;
  b.setCenter(cx, cy);
  // Sliding off and back on while holding the button is a new press.
  return over && s.input.isMouseDown("Left") && s.once(press);
}

/**
 * The press: the fields' texts as they stand (no trimming), stored as the slot's login, the click,
 * then the authentication with that very pair. Its end, in the first frame after it, plays the
 * return to the hub; an answer that comes after the menu has ended does nothing.
 */
export function LoginPress(s: Scene): void {
  const name = s.first("GamejoltName")?.text ?? "";
  const token = s.first("GamejoltGameToken")?.text ?? "";
  StoreRememberedLogin(s, name, token);
  s.sound.play("sound", MENU_SOUND_CHANNEL, LOGIN_CLICK_SOUND, false, 100, 1);
  const returnToHub = () => s.wait(0, [], () => ScreenSwitch(s, s.all("DitherEffect"), ["GamejoltLogin"], ["MainMenu"]));
  if (s.service.authenticate) s.service.authenticate(name, token, { sceneToken: s, onDone: returnToHub });
  else returnToHub();
}
