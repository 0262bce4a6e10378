/** The Playmate and School's displays, props, channel pause and NPC doors. */
export { PlaymateFrame } from "./playmate-frame";
export { RankSign } from "./rank-sign";
export { GradeDisplay } from "./grade-display";
export { GubSigmaFacing, TrolololTrigger } from "./trolling-props";
export { SchoolChannelPause } from "./channel-pause";
export { NpcDoorOpening } from "./npc-doors";
