/**
 * `DoorSoundChannels`: every in-level door gets a sound channel of its own, once, from the global
 * `DoorChannelCounter` (blue doors first, then yellow ones, each in the scene's order), and every
 * door channel is held through a pause like the shared channels.
 */
import { stateSite, type Instance, type Scene } from "../../../platform/runtime";
import type { SoundChannel } from "../../../platform/sound";
import { channelHold, holdChannelsWhilePaused } from "../pause/hold-channels";

/** The door kinds in the order they are numbered. */
export const DOOR_KINDS = ["DoorBlue", "DoorYellow"] as const;

/** Door channels lie just above this one: door n plays on 11 + n / 1000000. */
export const DOOR_CHANNEL_BASE = 11;
/** How many door numbers fit between two whole channels. */
export const DOOR_CHANNEL_STEPS = 1000000;

/** The channel of the door numbered while the counter holds `n`. */
export const doorChannel = (n: number): number => DOOR_CHANNEL_BASE + n / DOOR_CHANNEL_STEPS;

/** Each door's channel, given with its number. */
const ownChannels = stateSite("inLevelDoors.ownChannels", () => new Map<Instance, SoundChannel>());

/** The door's own sound channel, the one its `SoundID` names. */
export function doorSoundChannel(s: Scene, door: Instance): SoundChannel {
  const own = s.stateOf(ownChannels).get(door);
  const id = door.vars.num("SoundID");
  return own !== undefined && own.number === id ? own : s.sound.channel("sound", id);
}

/** All doors share one continue: the first frame of each run of unpaused frames that meet a door. */
const doorChannels = channelHold("inLevelDoors.channelsContinue", (door: Instance, s) => doorSoundChannel(s, door));

/** Gives a door without a channel the next number. */
function number(s: Scene, door: Instance): void {
  if (door.vars.bool("SoundID_hasSet")) return;
  const id = doorChannel(s.globals.num("DoorChannelCounter"));
  door.vars.set("SoundID_hasSet", true);
  door.vars.set("SoundID", id);
  s.stateOf(ownChannels).set(door, s.sound.channel("sound", id));
  s.globals.add("DoorChannelCounter", 1);
}

export function DoorSoundChannels(s: Scene): void {
  if (s.isFirstFrame()) s.globals.set("DoorChannelCounter", 1);
  for (const kind of DOOR_KINDS) for (const door of s.all(kind)) number(s, door);
  for (const kind of DOOR_KINDS) holdChannelsWhilePaused(s, doorChannels, s.all(kind));
}
