/**
 * The boss's state machine: the opening ouch (-1), the intro (0), the phases 1 to 4 and the
 * player-dead state (-100). `BossStateDispatch` runs the current state's group; the health
 * thresholds 750, 500, 250 and 0 move the boss on when its `Health` falls to them, once per
 * downward crossing, so health regained above a threshold arms it again.
 */
import { onceSite, type Instance, type Scene } from "../../platform/runtime";
import { clearList } from "../../platform/runtime/kept-list";
import { BOSS, bossesIn, bossesWhere, FILES, isReplay, SOUND, STATE } from "./arena-names";
import { BossIntro } from "./intro";
import { BossPhase1, BossPhase2, BossPhase3, BossPhase4 } from "./phases";
import { PlayerDeath } from "./player-health";
import { BulletHitsBoss } from "./weapons";

/** How long the ouch lasts before the intro, seconds. */
export const OUCH_SECONDS = 3;

const ouchStart = onceSite("arena.ouch.start");
const ouching: Instance[] = [];

/** The ouch: on its first frame the sound and a 3-second wait, after which the intro begins. */
export function BossOuch(s: Scene): void {
  const picked = bossesIn(s, ouching, STATE.ouch);
  if (picked.length === 0) return;
  if (!s.once(ouchStart)) return;
  s.sound.play("sound", SOUND.ouch, FILES.ouch, false, 100, 1);
  // The wait keeps its bosses for three seconds: it gets a copy, not the kept list.
  s.wait(OUCH_SECONDS, picked.slice(), (bosses) => {
    for (const b of bosses) b.vars.set("BossState", STATE.intro);
  });
}

const PHASES = [BossPhase1, BossPhase2, BossPhase3, BossPhase4];

/** The picks of the dispatch, kept from frame to frame; each is read before it is picked again. */
const introduced: Instance[] = [];
const fightingNow: Instance[] = [];
const notInPhase4: Instance[] = [];
const inPhase4: Instance[] = [];
const inPhase: Instance[] = [];
const dying: Instance[] = [];
const isFighting = (st: number) => st >= 1;
const isNotPhase4 = (st: number) => st !== 4;

/** Sets every instance of a kind to one opacity. */
function setOpacity(s: Scene, kind: string, opacity: number): void {
  const all = s.all(kind);
  for (let i = 0; i < all.length; i++) all[i].opacity = opacity;
}

/** The state's group, the bullet test, and the layer and flicker of each state; each test picks afresh. */
export function BossStateDispatch(s: Scene): void {
  const intro = bossesIn(s, introduced, STATE.intro);
  if (intro.length > 0) {
    s.hideLayer("UI");
    BossIntro(s, intro);
  }

  const fighting = bossesWhere(s, fightingNow, isFighting);
  if (fighting.length > 0) {
    s.showLayer("UI");
    BulletHitsBoss(s, fighting);
  }

  if (bossesWhere(s, notInPhase4, isNotPhase4).length > 0) {
    setOpacity(s, "Background", 255);
    setOpacity(s, "BossHP", 255);
  }
  if (bossesIn(s, inPhase4, 4).length > 0) {
    // Each backdrop and bar draws its own flicker, in their order.
    const backdrops = s.all("Background");
    for (let i = 0; i < backdrops.length; i++) backdrops[i].opacity = s.random.intRange(200, 255);
    const bars = s.all("BossHP");
    for (let i = 0; i < bars.length; i++) bars[i].opacity = 255 * s.random.intRange(0, 1);
  }

  for (let i = 0; i < PHASES.length; i++) {
    const picked = bossesIn(s, inPhase, i + 1);
    if (picked.length > 0) PHASES[i](s, picked);
  }

  const dead = bossesIn(s, dying, STATE.dead);
  if (dead.length > 0) {
    s.hideLayer("UI");
    PlayerDeath(s, dead);
  }
}

const THRESHOLDS = [750, 500, 250] as const;
const thresholdSites = THRESHOLDS.map((h) => onceSite(`arena.threshold.${h}`));
const defeatedStory = onceSite("arena.defeated.story");
const defeatedReplay = onceSite("arena.defeated.replay");

/** The scene after a story win, and after a replay win. */
export const STORY_WIN_SCENE = "WHATHAVEYOUDONE";
export const REPLAY_WIN_SCENE = "YouWinScreen";

/** The thresholds in their order, 750, 500, 250 and 0; each fires on the first frame its health test holds. */
export function HealthThresholds(s: Scene): void {
  for (let i = 0; i < THRESHOLDS.length; i++) {
    const picked = bossesAtOrBelow(s, THRESHOLDS[i]);
    if (picked.length === 0 || !s.once(thresholdSites[i])) continue;
    for (let k = 0; k < picked.length; k++) picked[k].vars.set("BossState", i + 2);
  }
  if (bossesAtOrBelow(s, 0).length > 0) ArenaBossDefeated(s);
}

const lowBosses: Instance[] = [];

/** The bosses whose `Health` is at or below `limit`, picked afresh into a kept list. */
function bossesAtOrBelow(s: Scene, limit: number): Instance[] {
  clearList(lowBosses);
  const all = s.all(BOSS);
  for (let i = 0; i < all.length; i++) if (all[i].vars.num("Health") <= limit) lowBosses.push(all[i]);
  return lowBosses;
}

/**
 * The win: the scene is replaced at the end of the frame. The fight's music ends with the run
 * there, so its loop does not play on through the endings and the menus.
 */
export function ArenaBossDefeated(s: Scene): void {
  if (!isReplay(s) && s.once(defeatedStory)) s.replaceScene(STORY_WIN_SCENE);
  if (isReplay(s) && s.once(defeatedReplay)) s.replaceScene(REPLAY_WIN_SCENE);
}
