/**
 * `TeleportDoors`: a `Door` looked at within 80 px and clicked (left button held, `ControlEnabled`
 * true) either moves the player to its `DoorWayPoint` behind the black curtain `FadeBLACK`, or, when
 * locked, opens with the key in the selected key slot. The teleport: at 0 s the door sound, the
 * freeze and the fade to black; at 0.5 s the body stands on the landing point and the black lifts;
 * at 1 s control comes back. The pause is not tested, and the waits and tweens run on through it.
 */
import { onceSite, type Instance, type Scene } from "../../../platform/runtime";
import { crosshairPair } from "./crosshair";
import { NO_KEY, selectedKey, selectedKeySlot } from "./key-slots";
import { LOOK_DISTANCE } from "./look-at";

export const DOOR_SOUND = "assets\\sounds\\dorm-door-opening-6038.wav";
export const UNLOCK_SOUND = "assets\\sounds\\Unlock.wav";
/** Both door sounds play on this shared channel, which the pause holds. */
export const DOOR_CHANNEL = 1;
/** Seconds of each half of the teleport: to black, then back. */
export const DOOR_FADE_SECONDS = 0.5;
/** The curtain's tween; the second half replaces the first. */
const FADE_TWEEN = "FadeDoor";

const sites = { point: onceSite("doors.point"), release: onceSite("doors.release") };
const clickTeleport = onceSite("doors.teleport");
const clickUnlock = onceSite("doors.unlock");

function fadeCurtain(s: Scene, curtains: readonly Instance[], to: number): void {
  for (const c of curtains) s.tweenInstance(c, FADE_TWEEN, "opacity", to, DOOR_FADE_SECONDS, "linear");
}

/** One teleport to `waypoint`: freeze and black now, the move at 0.5 s, control again at 1 s. */
function teleportTo(s: Scene, waypoint: Instance): void {
  const bodies = s.all("CameraCollider");
  s.sound.play("sound", DOOR_CHANNEL, DOOR_SOUND, false, 100, 1);
  for (const b of bodies) b.vars.set("ControlEnabled", false);
  const curtains = s.all("FadeBLACK");
  fadeCurtain(s, curtains, 255);
  s.wait(DOOR_FADE_SECONDS, [...bodies, waypoint, ...curtains], (kept) => {
    const keptBodies = kept.filter((i) => i.kind === "CameraCollider");
    const point = kept.find((i) => i.kind === "DoorWayPoint");
    // The layout position on both sides, not the centres; Z and the angle stay.
    if (point) {
      for (const b of keptBodies) {
        b.x = point.x;
        b.y = point.y;
      }
    }
    fadeCurtain(s, kept.filter((i) => i.kind === "FadeBLACK"), 0);
    s.wait(DOOR_FADE_SECONDS, keptBodies, (left) => {
      for (const b of left) b.vars.set("ControlEnabled", true);
    });
  });
}

/** Every waypoint that shares a `DoorId` with one of the unlocked doors starts its teleport, in instance order. */
function teleport(s: Scene, doors: readonly Instance[]): void {
  const ids = doors.map((d) => d.vars.num("DoorId"));
  s.each("DoorWayPoint", (w) => {
    if (ids.includes(w.vars.num("DoorId"))) teleportTo(s, w);
  });
}

/**
 * The selected key opens the locked doors whose `KeyNeeded` it matches, exactly; the others stay
 * locked. With a match the unlock sound plays once and the selected slot empties.
 */
function unlock(s: Scene, doors: readonly Instance[]): void {
  const keys = s.all("ItemsUI");
  const opened = doors.filter((d) => keys.some((ui) => selectedKey(ui) === d.vars.text("KeyNeeded")));
  if (opened.length === 0) return;
  const needed = new Set(opened.map((d) => d.vars.text("KeyNeeded")));
  s.sound.play("sound", DOOR_CHANNEL, UNLOCK_SOUND, false, 100, 1);
  for (const d of opened) d.vars.set("Locked", false);
  for (const ui of keys) {
    const slot = selectedKeySlot(ui);
    if (slot && needed.has(ui.vars.text(slot))) ui.vars.set(slot, NO_KEY);
  }
}

/** The waypoints hidden, the doors' crosshair pair, then the click. */
export function TeleportDoors(s: Scene): void {
  const doorWayPoints = s.all("DoorWayPoint");
  for (const doorWayPoint of doorWayPoints) doorWayPoint.visible = false;

  const looked = crosshairPair(s, sites, "Door", LOOK_DISTANCE.Door);

  // The click: doors in reach and in view, control, the left button held (not a fresh press).
  if (looked.length === 0) return;
  if (!s.first("CameraCollider")?.vars.bool("ControlEnabled") || !s.input.isMouseDown("Left")) return;
  // Both once-conditions are spent on the click's first frame, whatever the locks.
  if (s.once(clickTeleport)) {
    const open = looked.filter((d) => !d.vars.bool("Locked"));
    if (open.length > 0) teleport(s, open);
  }
  if (s.once(clickUnlock)) {
    const locked = looked.filter((d) => d.vars.bool("Locked"));
    if (locked.length > 0) unlock(s, locked);
  }
}
