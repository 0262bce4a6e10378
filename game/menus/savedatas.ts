/**
 * The scene "Savedatas": the save-slot list. A left press on a disc chooses its slot (`SaveSlot`)
 * and fades to "mainmenu"; the trash button of a slot in use that is not infected deletes it.
 * Each slot object acts on its own `SaveNumber`.
 */
import { approach, containsPoint, onceSite, type Instance, type Scene } from "../../platform/runtime";
import { SLOT_GROUPS_CLEARED_ON_DELETE, slotGroup } from "../state/slots";
import { MenuCursor } from "./menu-cursor";

export const SAVEDATAS_MUSIC = "assets\\sounds\\music\\SelectSavefile.wav";
export const ENTER_SOUND = "assets\\Savedata\\Enter.wav";
export const DELETE_SOUND = "assets\\TrashCanIconSprites\\DeleteSound.wav";

const askMainMenuAssets = onceSite("savedatas.askMainMenuAssets");

/**
 * A slot is in use when its element exists, whatever number it holds: slot 2 is looked up as
 * "Save2" in the group "Saves".
 */
const inUse = (s: Scene, n: number) => s.storage.exists("Saves", "Save" + n);
const infected = (s: Scene, n: number) => s.storage.exists(slotGroup("Gamethings", n), "NILGUBACTIVATED");
const slotOf = (i: Instance) => i.vars.num("SaveNumber");

function pointerOver(s: Scene, inst: Instance): boolean {
  const p = s.pointerOn(inst.layer);
  return containsPoint(inst, p.x, p.y);
}

function SlotHoverMood(s: Scene): void {
  // The "ZUD" look is the one `SlotList` set on an earlier frame, since the scene calls this
  // before it. While the pointer stays there, a new background colour is drawn every frame.
  if (s.all("Savedata_disc").some((d) => d.animation === "ZUD" && pointerOver(s, d))) {
    s.sound.setVolume("music", 0, 0);
    s.background = `${s.random.int(3)};${s.random.int(3)};${s.random.int(3)}`;
  } else {
    s.sound.setVolume("music", 0, 100);
    s.background = "255;255;255";
  }
}

function SlotListScroll(s: Scene): void {
  const layer = s.layer("SavedataThings");
  if (!layer) return;
  const v = s.first("SavedataScroll")?.value ?? 0;
  // Half the game's height is added to the scroll value: a value of 100 with a height of 600 gives
  // a target of 400.
  const target = v + s.game.height / 2;
  // Starting on the target keeps the list from gliding into place on the first frame.
  if (s.isFirstFrame()) layer.cameraY = target;
  layer.cameraY = approach(layer.cameraY, target, 0.25);
}

function SlotDelete(s: Scene, n: number): void {
  s.sound.play("sound", 1, DELETE_SOUND, false, 100, 1);
  // From here on `inUse` is false for this slot, so the later steps of `SlotList` in the same
  // frame already show it as empty.
  s.storage.deleteElement("Saves", "Save" + n);
  for (const base of SLOT_GROUPS_CLEARED_ON_DELETE) s.storage.clearGroup(slotGroup(base, n));
}

function SlotChoose(s: Scene, n: number, notFading: readonly Instance[]): void {
  // Only an unused slot is written, so choosing a slot in use leaves its stored value as it is.
  if (!inUse(s, n)) s.storage.writeNumber("Saves", "Save" + n, 1);
  s.globals.set("SaveSlot", n);
  // This also closes the list: once no dither is outside "FadeIn", the scene stops calling
  // `SlotList`, so a button still held cannot choose again.
  for (const d of notFading) d.setAnimation("FadeIn");
  s.sound.play("sound", 2, ENTER_SOUND, false, 100, 1);
}

function SlotList(s: Scene, notFading: readonly Instance[]): void {
  s.each("DeleteButton", (b) => {
    const n = slotOf(b);
    if (b.anim) b.anim.paused = true;
    const over = pointerOver(s, b);
    if (!over) b.anim?.setFrame(0);
    if (over) {
      b.anim?.setFrame(1);
      if (s.input.isMouseDown("Left")) SlotDelete(s, n);
    }
    // Tested after the press, so a deletion removes its own button in the same frame and a held
    // mouse button does not repeat it.
    if (!inUse(s, n) || infected(s, n)) s.delete(b);
  });

  s.each("SaveDataTitle", (t) => {
    const n = slotOf(t);
    if (inUse(s, n) && !infected(s, n)) t.text = "Save " + n;
    if (inUse(s, n) && infected(s, n)) t.text = " ";
    if (!inUse(s, n)) t.text = "Empty save";
  });

  s.each("Savedata_disc", (d) => {
    const n = slotOf(d);
    if (d.anim) d.anim.paused = true;
    if (inUse(s, n)) d.setAnimation(infected(s, n) ? "ZUD" : "Normal");
    if (!inUse(s, n)) d.setAnimation("Empty");
    const over = pointerOver(s, d);
    // The animation is paused, so its frame serves as the hover look: 0 off the pointer, 1 on it.
    if (!over) d.anim?.setFrame(0);
    if (over) {
      d.anim?.setFrame(1);
      if (s.input.isMouseDown("Left")) SlotChoose(s, n, notFading);
    }
  });

  s.each("SavedataAchivment", (badge) => {
    const n = slotOf(badge);
    if (!inUse(s, n)) {
      s.delete(badge);
      return;
    }
    // Badges with another animation stay untouched while their slot is in use.
    if (badge.animation === "ZUDGubDefeated") {
      if (s.storage.exists(slotGroup("Achivements", n), "WonZUDMode")) {
        badge.setEffectParam("Effect", "brightness", 1);
        badge.opacity = 255;
      } else s.delete(badge);
    }
  });
}

export function SavedatasScene(s: Scene): void {
  MenuCursor(s);

  if (s.isFirstFrame()) s.service.registerGame();

  if (s.isFirstFrame()) {
    s.showLayer("Effect2");
    s.showLayer("Effect");
    s.window.setSize(1600, 900);
    s.window.setFullscreen(false);
    s.sound.play("music", 0, SAVEDATAS_MUSIC, true, 100, 1);
  }

  SlotHoverMood(s);

  // The wheel moves the value before `SlotListScroll` reads it, so the camera starts towards the
  // new target in the same frame.
  if (s.input.wheelUp()) for (const sl of s.all("SavedataScroll")) sl.value -= 50;
  if (s.input.wheelDown()) for (const sl of s.all("SavedataScroll")) sl.value += 50;

  SlotListScroll(s);

  const notFading = s.all("DitherEffect").filter((d) => d.animation !== "FadeIn");
  if (notFading.length > 0) SlotList(s, notFading);

  const done = s.all("DitherEffect").filter((d) => d.animation === "FadeIn" && d.animationFrame === 15);
  if (done.length > 0) {
    // Loading is requested once, while the test below repeats on each frame that gets here, until
    // the assets are ready.
    if (s.once(askMainMenuAssets)) s.loadSceneAssets("mainmenu");
    if (s.sceneAssetsLoaded("mainmenu")) s.replaceScene("mainmenu");
  }
}
