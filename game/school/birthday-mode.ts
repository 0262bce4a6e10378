/**
 * Birthday mode. `BirthdayModeRules` runs the notebook run with its own music and poster and the
 * layout's items shuffled among refills, sodas and coins; after nine notebooks, coming within 300 px
 * of a car starts the party, and whether the enemy was ever stunned or held before the ninth
 * notebook chooses the ending. The good one shows the guests and stops the game 22 s later; the bad
 * one greys the light, pops the balloons one by one and sends the glitch after the player, and the
 * game stops when it arrives. `BirthdayDecor` moves the balloons, and removes them and the guests
 * outside birthday mode. None of this tests the pause flag.
 */
import { solidIndex } from "../../platform/collision";
import { distance, onceSite, separateFrom, timeLeft, within, withinAny, type Instance, type Scene } from "../../platform/runtime";
import { LEVEL_SOLIDS } from "../../project/kinds/gameplay";
import { setLightColor } from "../state/base-layer";
import { deleteKinds } from "./delete-kinds";
import { MODE, gameMode } from "./modes";
import { anyEnemyStunned, notebookModeBasics } from "./story-mode";

export const BIRTHDAY_MUSIC = "assets\\sounds\\music\\ZOLK\\Battle of humble bee.wav";
export const BIRTHDAY_POSTER = "assets\\BirthdayThings\\TipBDay.png";
const GOOD_TUNE = "assets\\BirthdayThings\\YouWonbirthdaygood.wav";
const BAD_TUNE = "assets\\BirthdayThings\\YouWonbirthdaynormal.wav";
const CHEERING_GOOD = "assets\\BirthdayThings\\kids_cheering_good.wav";
const CHEERING = "assets\\BirthdayThings\\kids_cheering.wav";
const FESK_YAYA = "assets\\BirthdayThings\\FeskYaya.wav";
const BALLOON_POP = "assets\\BirthdayThings\\BalloonPop.wav";
const GLITCH_LOOP = "assets\\BirthdayThings\\GlitchSounds.wav";

/** Sound channels of the party; no pause rule holds them. */
export const CHEER_CHANNEL = -87138713813874;
export const FESK_CHANNEL = -87138713813876;
export const POP_CHANNEL = -87138713813875;
export const GLITCH_CHANNEL = -87138713813880;

/** How near a car the party starts, px. */
export const PARTY_REACH = 300;
/** Seconds from the good ending to the end of the game. */
export const GOOD_ENDING_SECONDS = 22;
/** Seconds between two balloon pops of the bad ending. */
export const POP_PERIOD = 0.7;
/** The glitch's speed gain, px per second per frame (per frame, not scaled by time). */
export const GLITCH_SPEED_GAIN = 0.13;
/** Within this distance of the glitch the stamina drains 0.5 per frame, px. */
export const GLITCH_DRAIN_RANGE = 2000;
const GLITCH_DRAIN = 0.5;
/** The glitch ends the game within this distance, px. */
export const GLITCH_REACH = 20;
/** The glitch loop falls silent at 80 x 100 px. */
const GLITCH_FADE = 80;
/** The balloons: seconds per drift, drift speed in px per second. */
const BALLOON_TURN = 3;
const BALLOON_SPEED = 100;

const BAD_LIGHT = "150;150;150";

const birthdayStart = onceSite("school.birthday.start");
const badEnding = onceSite("school.birthday.badEnding");
const goodEnding = onceSite("school.birthday.goodEnding");
const glitchStart = onceSite("school.birthday.glitchStart");
const balloonPop = onceSite("school.birthday.balloonPop");
const party = onceSite("school.birthday.party");
const shuffle = onceSite("school.birthday.shuffle");

/** Deletes every instance of the kinds, then the cars given. */
function clearParty(s: Scene, cars: readonly Instance[], kinds: readonly string[]): void {
  s.deleteAll("DrumoEnemy");
  for (const c of cars) s.delete(c);
  deleteKinds(s, kinds);
}

/** `BirthdayBadEnding`. */
function BirthdayBadEnding(s: Scene, cars: readonly Instance[]): void {
  s.vars.set("BirthdayTimeBad", true);
  clearParty(s, cars, ["PlayMateNpc", "Sun"]);
  s.sound.stop("music", 1);
  s.sound.play("music", 0, BAD_TUNE, false, 100, 1);
  s.sound.play("sound", CHEER_CHANNEL, CHEERING, false, 100, 1);
}

/** `BirthdayGoodEnding`. */
function BirthdayGoodEnding(s: Scene, cars: readonly Instance[]): void {
  s.vars.set("BirthdayTime", true);
  clearParty(s, cars, ["PlayMateNpc"]);
  s.sound.stop("music", 1);
  s.sound.play("music", 0, GOOD_TUNE, false, 100, 1);
  s.sound.play("sound", CHEER_CHANNEL, CHEERING_GOOD, false, 100, 1);
  s.sound.play("sound", FESK_CHANNEL, FESK_YAYA, false, 100, 1);
}

/** `BirthdayParty`: at nine notebooks, the cars within 300 px of the player start one ending. */
function BirthdayParty(s: Scene): void {
  if (s.vars.num("Notebooks") !== 9) return;
  const body = s.first("CameraCollider");
  if (!body) return;
  const cars = s.pick("Car", withinPartyReach, body);
  if (cars.length === 0) return;
  if (!s.vars.bool("NeverStunned") && s.once(badEnding)) BirthdayBadEnding(s, cars);
  if (s.vars.bool("NeverStunned") && s.once(goodEnding)) BirthdayGoodEnding(s, cars);
}

const withinPartyReach = (car: Instance, body: Instance) => within(car, body, PARTY_REACH);

/** `GlitchChase`: the bad ending's balloons and glitch. */
function GlitchChase(s: Scene): void {
  if (s.once(glitchStart)) {
    s.timers.reset("BalloonPop");
    for (const g of s.all("GlitchBS")) g.vars.set("speed", 0);
    s.sound.play("sound", GLITCH_CHANNEL, GLITCH_LOOP, true, 0, 1);
    s.storage.writeNumber("Birthday", "WonBad", 1);
  }

  if (s.timerAtLeast("BalloonPop", POP_PERIOD) && s.count("Balloon") > 0 && s.once(balloonPop)) {
    s.timers.reset("BalloonPop");
    const balloons = s.all("Balloon");
    const popped = balloons[s.random.int(balloons.length - 1)];
    s.sound.play("sound", POP_CHANNEL, BALLOON_POP, false, 100, 1);
    s.delete(popped);
  }

  const body = s.first("CameraCollider");
  if (!body) return;
  for (const g of s.all("GlitchBS")) {
    const d = distance(g, body);
    if (d > 0) g.addForce(((body.centerX - g.centerX) / d) * g.vars.num("speed"), ((body.centerY - g.centerY) / d) * g.vars.num("speed"));
    g.vars.add("speed", GLITCH_SPEED_GAIN);
  }
  const first = s.first("GlitchBS");
  if (first) s.sound.setVolume("sound", GLITCH_CHANNEL, Math.max(0, 100 - distance(first, body) / GLITCH_FADE));
}

export function BirthdayModeRules(s: Scene): void {
  // 1. The start.
  if (s.once(birthdayStart)) {
    s.sound.play("music", 0, BIRTHDAY_MUSIC, true, 100, 1);
    s.vars.set("NeverStunned", true);
    s.vars.set("BirthdayTimeBad", false);
    s.vars.set("BirthdayTime", false);
  }

  // 2. The birthday poster, over the ripped one.
  for (const p of s.all("Tip1")) p.setFace("bottom", BIRTHDAY_POSTER);

  // 3. The stun watch, up to the ninth notebook only.
  if (s.vars.num("Notebooks") < 9 && anyEnemyStunned(s)) s.vars.set("NeverStunned", false);

  // 4. The party.
  BirthdayParty(s);

  // 5. The bad ending.
  if (s.vars.bool("BirthdayTimeBad")) {
    setLightColor(s, BAD_LIGHT);
    s.background = "0;0;0";
    GlitchChase(s);
  }

  // 6 and 7. The guests, and the good ending's end.
  if (!s.vars.bool("BirthdayTime")) for (const g of s.all("ParticipantsB")) g.visible = false;
  if (s.vars.bool("BirthdayTime")) {
    for (const g of s.all("ParticipantsB")) g.visible = true;
    s.hideLayer("UI");
    if (s.once(party)) {
      s.storage.writeNumber("Birthday", "WonGood", 1);
      s.wait(GOOD_ENDING_SECONDS, [], () => s.stopGame());
    }
  }

  // 8. The skin and the time scale.
  notebookModeBasics(s);

  // 9 and 10. The glitch drains the stamina from afar and ends the game up close, in any state.
  const body = s.first("CameraCollider");
  const glitches = s.all("GlitchBS");
  if (body && withinAny(glitches, body, GLITCH_DRAIN_RANGE)) for (const st of s.all("Stamina")) st.vars.add("Amount", -GLITCH_DRAIN);
  if (body && withinAny(glitches, body, GLITCH_REACH)) s.stopGame();

  // 11. Once: the layout's items shuffled among refills, sodas and coins.
  if (s.once(shuffle)) for (const item of s.all("Item")) item.vars.set("ItemId", s.random.intRange(1, 3));
}

/** What birthday mode alone shows. */
const PARTY_DECOR = ["Balloon", "ParticipantsB"];

/** The level solids that stop the balloons: those whose `PF` is true. */
const stopsBalloons = (o: Instance): boolean => o.vars.bool("PF");

/** Pushes a balloon out of each stop in turn, in the level solids' order; only the solids near it can hold it. */
function holdBack(s: Scene, balloon: Instance): void {
  const near = solidIndex(s, LEVEL_SOLIDS).walkNear(balloon);
  for (let o = near.next(); o !== null; o = near.next()) if (stopsBalloons(o)) separateFrom(balloon, o);
}

export function BirthdayDecor(s: Scene): void {
  // 1. Outside birthday mode, no balloons and no guests.
  if (gameMode(s) !== MODE.birthday) {
    deleteKinds(s, PARTY_DECOR);
  }

  const balloons = s.all("Balloon");
  // 2 to 4. A new direction on the first frame and every 3 s.
  if (s.isFirstFrame()) {
    for (const b of balloons) {
      b.vars.set("Move", 0), b.vars.set("Direction", 0);
    }
  }
  for (const balloon of balloons) balloon.vars.add("Move", -s.dt);
  for (const b of balloons) {
    if (timeLeft(b.vars.num("Move"))) continue;
    b.vars.set("Move", BALLOON_TURN);
    b.vars.set("Direction", s.random.int(360));
  }

  // 5. The drift, held back by the solids.
  for (const b of balloons) {
    b.addPolarForce(b.vars.num("Direction"), BALLOON_SPEED);
  }
  for (const balloon of balloons) holdBack(s, balloon);
}
