/** Picture paths of the story levels' own painted art: the lab's machines, its monster, the scare and the Finale's room. */

const story = (name: string) => `assets\\art\\story\\${name}.png`;

/** Frames of each of the monster's walking animations. */
export const MONSTER_WALK_FRAMES = 4;
/** Frames of the jumpscare picture's animation. */
export const SCARE_FRAMES = 6;

export const STORY_ART = {
  generatorFront: story("generator_front"),
  generatorSide: story("generator_side"),
  generatorTop: story("generator_top"),
  /** The monster lying dormant, standing, and frame `i` of a walk or a run. */
  monsterDead: story("monster_dead"),
  monsterIdle: story("monster_idle"),
  monsterWalk: (i: number) => story(`monster_walk_${i}`),
  monsterChase: (i: number) => story(`monster_chase_${i}`),
  scaryEffect: story("scary_effect"),
  scare: (i: number) => story(`scare_${i}`),
  scareTile: story("scare_tile"),
  finaleFloor: story("finale_floor"),
  finaleWall: story("finale_wall"),
  finaleCeiling: story("finale_ceiling"),
} as const;

/** The elevator's door pictures: closed, and open. */
export const ELEVATOR_DOORS = "assets\\Elevator\\ElevatorDoors.png";
export const ELEVATOR_DOORS_OPEN = "assets\\Elevator\\ElevatorDoors_Open.png";
