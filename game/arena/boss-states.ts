/**
 * The boss's state machine: the opening ouch (-1), the intro (0), the phases 1 to 4 and the
 * player-dead state (-100). `BossStateDispatch` runs the current state's group; the health
 * thresholds 750, 500, 250 and 0 move the boss on when its `Health` falls to them, once per
 * downward crossing, so health regained above a threshold arms it again.
 */
import { onceSite, type Instance, type Scene } from "../../platform/runtime";
import { BOSS, FILES, inState, isReplay, SOUND, STATE } from "./arena-names";
import { BossIntro } from "./intro";
import { BossPhase1, BossPhase2, BossPhase3, BossPhase4 } from "./phases";
import { PlayerDeath } from "./player-health";
import { BulletHitsBoss } from "./weapons";

/** How long the ouch lasts before the intro, seconds. */
export const OUCH_SECONDS = 3;

const ouchStart = onceSite("arena.ouch.start");

/** The ouch: on its first frame the sound and a 3-second wait, after which the intro begins. */
export function BossOuch(s: Scene): void {
  const picked = s.pick(BOSS, inState, STATE.ouch);
  if (picked.length === 0) return;
  if (!s.once(ouchStart)) return;
  s.sound.play("sound", SOUND.ouch, FILES.ouch, false, 100, 1);
  s.wait(OUCH_SECONDS, picked, (bosses) => {
    for (const b of bosses) b.vars.set("BossState", STATE.intro);
  });
}

/** Each phase's state and group. */
const PHASES = [
  { state: 1, group: BossPhase1 },
  { state: 2, group: BossPhase2 },
  { state: 3, group: BossPhase3 },
  { state: 4, group: BossPhase4 },
];

const isFighting = (b: Instance) => b.vars.num("BossState") >= 1;
const isNotInPhase4 = (b: Instance) => b.vars.num("BossState") !== 4;

/** The state's group, the bullet test, and the layer and flicker of each state; each test picks afresh. */
export function BossStateDispatch(s: Scene): void {
  const intro = s.pick(BOSS, inState, STATE.intro);
  if (intro.length > 0) {
    s.hideLayer("UI");
    BossIntro(s, intro);
  }

  const fighting = s.pick(BOSS, isFighting);
  if (fighting.length > 0) {
    s.showLayer("UI");
    BulletHitsBoss(s, fighting);
  }

  if (s.any(BOSS, isNotInPhase4)) {
    for (const backdrop of s.all("Background")) backdrop.opacity = 255;
    for (const bar of s.all("BossHP")) bar.opacity = 255;
  }
  if (s.any(BOSS, inState, 4)) {
    // Each backdrop and bar draws its own flicker, in their order.
    for (const backdrop of s.all("Background")) backdrop.opacity = s.random.intRange(200, 255);
    for (const bar of s.all("BossHP")) bar.opacity = 255 * s.random.intRange(0, 1);
  }

  for (const phase of PHASES) {
    const picked = s.pick(BOSS, inState, phase.state);
    if (picked.length > 0) phase.group(s, picked);
  }

  const dead = s.pick(BOSS, inState, STATE.dead);
  if (dead.length > 0) {
    s.hideLayer("UI");
    PlayerDeath(s, dead);
  }
}

/** The health thresholds above 0, each with the state it moves the boss on to. */
const THRESHOLDS = [
  { health: 750, next: 2, site: onceSite("arena.threshold.750") },
  { health: 500, next: 3, site: onceSite("arena.threshold.500") },
  { health: 250, next: 4, site: onceSite("arena.threshold.250") },
];
const defeatedStory = onceSite("arena.defeated.story");
const defeatedReplay = onceSite("arena.defeated.replay");

/** The scene after a story win, and after a replay win. */
export const STORY_WIN_SCENE = "WHATHAVEYOUDONE";
export const REPLAY_WIN_SCENE = "YouWinScreen";

const healthAtOrBelow = (b: Instance, limit: number) => b.vars.num("Health") <= limit;

/** The thresholds in their order, 750, 500, 250 and 0; each fires on the first frame its health test holds. */
export function HealthThresholds(s: Scene): void {
  for (const t of THRESHOLDS) {
    const picked = s.pick(BOSS, healthAtOrBelow, t.health);
    if (picked.length === 0 || !s.once(t.site)) continue;
    for (const b of picked) b.vars.set("BossState", t.next);
  }
  if (s.any(BOSS, healthAtOrBelow, 0)) ArenaBossDefeated(s);
}

/**
 * The win: the scene is replaced at the end of the frame. The fight's music ends with the run
 * there, so its loop does not play on through the endings and the menus.
 */
export function ArenaBossDefeated(s: Scene): void {
  if (!isReplay(s) && s.once(defeatedStory)) s.replaceScene(STORY_WIN_SCENE);
  if (isReplay(s) && s.once(defeatedReplay)) s.replaceScene(REPLAY_WIN_SCENE);
}
