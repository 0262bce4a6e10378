/** Picture paths of the boss arena's own painted art. */
const arena = (name: string) => `assets\\art\\arena\\${name}.png`;

/** The boss's looks, one picture per animation. */
export const BOSS_LOOKS = ["IDLE", "RAISE", "EYESIDLE", "EYESSHAKE", "EYESSTARE"] as const;
export type BossLook = (typeof BOSS_LOOKS)[number];

/** The frames of the black overlay's opening fade. */
export const START_TRANS_FRAMES = 12;

export const ARENA_ART = {
  boss: (look: BossLook) => arena(`boss_${look.toLowerCase()}`),
  bullet: (kind: 1 | 2 | 3 | 4) => arena(`bullet_${kind}`),
  blob: arena("blob"),
  bomb: arena("bomb"),
  explosion: arena("explosion"),
  eyeScare: arena("eyescare"),
  hand: arena("hand"),
  floor: arena("floor"),
  wall: arena("wall"),
  pillar: arena("pillar"),
  backdrop: arena("backdrop"),
  blood: arena("blood"),
  white: arena("white"),
  bossBar: arena("boss_bar"),
  startTrans: (i: number) => arena(`start_trans_${String(i).padStart(2, "0")}`),
} as const;
