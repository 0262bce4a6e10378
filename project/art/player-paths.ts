/** Picture paths of the player's view hand: the frames of its idle, walk and use animations. */

const hand = (name: string, i: number) => `assets\\art\\hud\\hand_${name}_${i}.png`;

/** Frames per animation of the view hand. */
export const HAND_FRAMES = { idle: 4, walk: 6, use: 6 } as const;
export type HandAnimation = keyof typeof HAND_FRAMES;

export const PLAYER_ART = {
  /** Frame `i` of one of the hand's animations. */
  hand: (name: HandAnimation, i: number) => hand(name, i),
  handFrames: (name: HandAnimation) => Array.from({ length: HAND_FRAMES[name] }, (_, i) => hand(name, i)),
} as const;
