/**
 * The boss's state machine: the opening ouch (-1), the intro (0), the phases 1 to 4 and the
 * player-dead state (-100). `BossStateDispatch` runs the current state's group; the health
 * thresholds 750, 500, 250 and 0 move the boss on when its `Health` falls to them, once per
 * downward crossing, so health regained above a threshold arms it again.
 */
import { onceSite, type Scene } from "../../platform/runtime";
import { BOSS, bossesWhere, FILES, isReplay, MUSIC, SOUND, STATE } from "./arena-names";
import { BossIntro } from "./intro";
import { BossPhase1, BossPhase2, BossPhase3, BossPhase4 } from "./phases";
import { PlayerDeath } from "./player-health";
import { BulletHitsBoss } from "./weapons";

/** How long the ouch lasts before the intro, seconds. */
export const OUCH_SECONDS = 3;

const ouchStart = onceSite("arena.ouch.start");

/** The ouch: on its first frame the sound and a 3-second wait, after which the intro begins. */
export function BossOuch(s: Scene): void {
  const picked = bossesWhere(s, (st) => st === STATE.ouch);
  if (picked.length === 0) return;
  if (!s.once(ouchStart)) return;
  s.sound.play("sound", SOUND.ouch, FILES.ouch, false, 100, 1);
  s.wait(OUCH_SECONDS, picked, (bosses) => {
    for (const b of bosses) b.vars.set("BossState", STATE.intro);
  });
}

const PHASES = [BossPhase1, BossPhase2, BossPhase3, BossPhase4];

/** The state's group, the bullet test, and the layer and flicker of each state; each test picks afresh. */
export function BossStateDispatch(s: Scene): void {
  const inState = (v: number) => bossesWhere(s, (st) => st === v);

  const intro = inState(STATE.intro);
  if (intro.length > 0) {
    s.hideLayer("UI");
    BossIntro(s, intro);
  }

  const fighting = bossesWhere(s, (st) => st >= 1);
  if (fighting.length > 0) {
    s.showLayer("UI");
    BulletHitsBoss(s, fighting);
  }

  if (bossesWhere(s, (st) => st !== 4).length > 0) {
    for (const o of s.all("Background")) o.opacity = 255;
    for (const o of s.all("BossHP")) o.opacity = 255;
  }
  if (inState(4).length > 0) {
    for (const o of s.all("Background")) o.opacity = s.random.intRange(200, 255);
    for (const o of s.all("BossHP")) o.opacity = 255 * s.random.intRange(0, 1);
  }

  PHASES.forEach((phase, i) => {
    const picked = inState(i + 1);
    if (picked.length > 0) phase(s, picked);
  });

  const dead = inState(STATE.dead);
  if (dead.length > 0) {
    s.hideLayer("UI");
    PlayerDeath(s, dead);
  }
}

const thresholdSites = [750, 500, 250].map((h) => onceSite(`arena.threshold.${h}`));
const defeatedStory = onceSite("arena.defeated.story");
const defeatedReplay = onceSite("arena.defeated.replay");

/** The scene after a story win, and after a replay win. */
export const STORY_WIN_SCENE = "WHATHAVEYOUDONE";
export const REPLAY_WIN_SCENE = "YouWinScreen";

/** The thresholds in their order, 750, 500, 250 and 0; each fires on the first frame its health test holds. */
export function HealthThresholds(s: Scene): void {
  [750, 500, 250].forEach((limit, i) => {
    const picked = s.all(BOSS).filter((b) => b.vars.num("Health") <= limit);
    if (picked.length === 0 || !s.once(thresholdSites[i])) return;
    for (const b of picked) b.vars.set("BossState", i + 2);
  });
  const beaten = s.all(BOSS).filter((b) => b.vars.num("Health") <= 0);
  if (beaten.length > 0) BossDefeated(s);
}

/**
 * The win: the scene is replaced at the end of the frame. The fight's music is stopped with it,
 * so its loop does not play on through the endings and the menus.
 */
export function BossDefeated(s: Scene): void {
  if (!isReplay(s) && s.once(defeatedStory)) endFight(s, STORY_WIN_SCENE);
  if (isReplay(s) && s.once(defeatedReplay)) endFight(s, REPLAY_WIN_SCENE);
}

function endFight(s: Scene, next: string): void {
  s.sound.stop("music", MUSIC.phase);
  s.sound.stop("music", MUSIC.phaseHurt);
  s.replaceScene(next);
}
