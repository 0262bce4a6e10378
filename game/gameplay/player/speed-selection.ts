/**
 * How fast the body walks: `SpeedSelection` picks `Speed` from crouching, the run flag, the stamina
 * and the speed necklace; `BossSpeedOverride` replaces it with the boss chase's speed. Speeds are
 * px per second of scene time, the length of each WASD push.
 */
import type { Instance, Scene } from "../../../platform/runtime";

export const CROUCH_SPEED = 150;
export const WALK_SPEED = 100;
export const WALK_SPEED_NECKLACE = 200;
export const RUN_SPEED = 200;
export const RUN_SPEED_NECKLACE = 300;
export const TIRED_RUN_SPEED = 100;
export const TIRED_RUN_SPEED_NECKLACE = 150;
/** Running needs more stamina than this; exactly 10 counts as tired. */
export const RUN_STAMINA = 10;

const isFresh = (st: Instance) => st.vars.num("Amount") > RUN_STAMINA;
const isTired = (st: Instance) => st.vars.num("Amount") <= RUN_STAMINA;

/** `Speed` of each body given, from its own flags; the stamina test looks at every `Stamina`. */
export function SpeedSelection(s: Scene, bodies: readonly Instance[]): void {
  const holders = s.all("Stamina");
  const fresh = holders.some(isFresh);
  const tired = holders.some(isTired);
  for (const b of bodies) {
    const necklace = b.vars.bool("Equipment", "SpeedNecklace");
    if (b.vars.bool("Crouching")) {
      b.vars.set("Speed", CROUCH_SPEED);
      continue;
    }
    if (!b.vars.bool("Running")) {
      b.vars.set("Speed", necklace ? WALK_SPEED_NECKLACE : WALK_SPEED);
      continue;
    }
    // Both tests can hold with several holders: the tired one runs last and stays. With none, `Speed` stays as it was.
    if (fresh) b.vars.set("Speed", necklace ? RUN_SPEED_NECKLACE : RUN_SPEED);
    if (tired) b.vars.set("Speed", necklace ? TIRED_RUN_SPEED_NECKLACE : TIRED_RUN_SPEED);
  }
}

/** The boss chase's speed for each body given, which then does not run (until the run key later in the frame). */
export function BossSpeedOverride(_s: Scene, bodies: readonly Instance[]): void {
  for (const b of bodies) {
    b.vars.set("Speed", b.vars.num("BossMovement", "BossSpeed"));
    b.vars.set("Running", false);
  }
}
