/** School's props and upkeep near the end of its frame: the trolling props, its channels under pause, the doors its NPCs open. */
export { GubSigmaFacing, TrolololTrigger, TROLL_SONG, TROLL_CHANNEL } from "./trolling-props";
export { SchoolChannelPause, SCHOOL_HELD_CHANNELS } from "./school-channel-pause";
export { NpcDoorOpening, DOOR_OPENING_MOVERS } from "./npc-doors";
