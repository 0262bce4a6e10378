/**
 * `DoorSoundChannels`: every in-level door gets a sound channel of its own, once, from the global
 * `DoorChannelCounter` (blue doors first, then yellow ones, each in the scene's order), and every
 * door channel is paused on each paused frame and continued on the first frame after a pause.
 */
import { clearList, onceSite, type Instance, type Scene } from "../../../platform/runtime";
import { isPaused } from "../../state/pause";

/** The door kinds in the order they are numbered. */
export const DOOR_KINDS = ["DoorBlue", "DoorYellow"] as const;

/** Door channels lie just above this one: door n plays on 11 + n / 1000000. */
export const DOOR_CHANNEL_BASE = 11;
/** How many door numbers fit between two whole channels. */
export const DOOR_CHANNEL_STEPS = 1000000;

/** The channel of the door numbered while the counter holds `n`. */
export const doorChannel = (n: number): number => DOOR_CHANNEL_BASE + n / DOOR_CHANNEL_STEPS;

/** One edge for all doors: the first frame of each run of unpaused frames that visit a door. */
const firstUnpaused = onceSite("inLevelDoors.channelsContinue");

const doors: Instance[] = [];

/** The doors of both kinds, blue first, each kind in the scene's order, in a list kept and refilled by the next call. */
export function allDoors(s: Scene): readonly Instance[] {
  clearList(doors);
  for (let i = 0; i < DOOR_KINDS.length; i++) {
    const kind = DOOR_KINDS[i];
    const kindDoors = s.all(kind);
    for (let j = 0; j < kindDoors.length; j++) doors.push(kindDoors[j]);
  }
  return doors;
}

/** A door's channel as last read, and the same number kept boxed for handing on. */
interface KeptChannel {
  read: number;
  boxed: number | null;
}

const keptChannels = new WeakMap<Instance, KeptChannel>();

/**
 * The door's channel, its `SoundID`. A channel is a fraction: read afresh from the variables and
 * handed to the sound system, the engine boxes it on every call, and the doors hand theirs on every
 * frame. The number is boxed once instead, and again only when `SoundID` changes.
 */
export function channelOf(door: Instance): number {
  const id = door.vars.num("SoundID");
  let kept = keptChannels.get(door);
  if (kept === undefined) keptChannels.set(door, (kept = { read: NaN, boxed: null }));
  if (kept.read !== id) {
    kept.read = id;
    kept.boxed = id;
  }
  return kept.boxed as number;
}

/** Gives a door without a channel the next number. */
function number(s: Scene, door: Instance): void {
  if (door.vars.bool("SoundID_hasSet")) return;
  door.vars.set("SoundID_hasSet", true);
  door.vars.set("SoundID", doorChannel(s.globals.num("DoorChannelCounter")));
  s.globals.add("DoorChannelCounter", 1);
}

export function DoorSoundChannels(s: Scene): void {
  if (s.isFirstFrame()) s.globals.set("DoorChannelCounter", 1);
  // Read once: every door of the frame sees the same flag.
  const paused = isPaused(s);
  const doors = allDoors(s);
  for (let i = 0; i < doors.length; i++) {
    const door = doors[i];
    number(s, door);
    const channel = door.vars.num("SoundID");
    if (!paused && s.once(firstUnpaused) && !s.sound.isStopped("sound", channel)) s.sound.resume("sound", channel);
    if (paused) s.sound.pause("sound", channel);
  }
}
