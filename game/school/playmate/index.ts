/** The Playmate: School's hide-and-seek NPC, its leader, sight rays, MAD chase and jumpscare. */
export { PlaymateFrame, PlaymateDriver, PlaymateVolumes } from "./driver";
export { PlaymateFriendlyRules, HideAndSeekRound, ROUND_SECONDS, FOUND_POINTS, CONTENT_SECONDS, STAND_Z } from "./hide-and-seek";
export { PlaymateCalm, PlaymateBored } from "./calm";
export { PlaymateMadRules, MadSearch, MadApproach } from "./mad";
export { PlaymateJumpscare, JUMPSCARE_SECONDS, JUMPSCARE_STAMINA, CONTRAST_EFFECT } from "./jumpscare";
export { PlaymateLeaderLogic, PlaymateWander, PlaymateCreepWalk, WalkTowardLeader } from "./leader";
export { launchRay, RayBlockerTest, raysReachingPlayer, deleteStrayRays, RAY_SPEED, RAY_SIZE } from "./sight-rays";
export * as playmateNames from "./names";
