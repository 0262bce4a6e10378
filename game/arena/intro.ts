/**
 * `BossIntro`, the boss's state 0: the opening track, the rise at 22 s with the view held on the
 * boss, the white flash and the opening line at 23.35 s, and phase 1 at 34.301 s. It keeps its
 * time on the boss's `AttackClock`.
 */
import { approach, bearing, onceSite, reached, type Instance, type Scene } from "../../platform/runtime";
import { EYE, FILES, INTRO_TRACK, MUSIC, PLAYER, SOUND } from "./arena-names";

/**
 * Times are seconds on `AttackClock`; the two factors apply once per frame without `s.dt`, so the
 * easing runs faster at higher frame rates. A negative pitch looks up.
 */
export const INTRO = { riseStart: 22, flash: 23.35, end: 34.301, riseHeight: 200, risePitch: -20, riseFactor: 0.1, musicFactor: 0.01 } as const;

const introStart = onceSite("arena.intro.start");
const riseStart = onceSite("arena.intro.rise");
const flash = onceSite("arena.intro.flash");
const introEnd = onceSite("arena.intro.end");

const setControl = (s: Scene, on: boolean) => {
  for (const p of s.all(PLAYER)) p.vars.set("InControl", on);
};

export function BossIntro(s: Scene, bosses: readonly Instance[]): void {
  if (s.once(introStart)) {
    for (const b of bosses) b.vars.set("AttackClock", 0);
    s.sound.play("music", MUSIC.intro, INTRO_TRACK, false, 100, 1);
    for (const o of s.all("OverlayBlackTrans")) o.setAnimation("StartTrans");
    setControl(s, true);
  }

  // Every boss's clock advances, but only the first boss's is read below, so `bosses` must not be
  // empty.
  for (const boss of bosses) boss.vars.add("AttackClock", s.dt);
  s.sound.setVolume("music", MUSIC.intro, approach(s.sound.volume("music", MUSIC.intro), 100, INTRO.musicFactor));

  const clock = bosses[0].vars.num("AttackClock");
  // Only the rise has an upper bound; the flash and the end still come if one long frame jumps
  // past it.
  if (reached(clock, INTRO.riseStart) && !reached(clock, INTRO.flash)) {
    for (const boss of bosses) boss.z = approach(boss.z, INTRO.riseHeight, INTRO.riseFactor);
    const eyes = s.all(EYE);
    for (const eye of eyes) {
      eye.angle = bearing(eye, bosses[0]);
      eye.rotationY = approach(eye.rotationY, INTRO.risePitch, INTRO.riseFactor);
    }
    if (s.once(riseStart)) {
      for (const b of bosses) b.setAnimation("RAISE");
      // Without control, mouse look no longer turns the eye, so it cannot fight the easing above;
      // walking and firing stop too.
      setControl(s, false);
    }
  }

  if (reached(clock, INTRO.flash) && s.once(flash)) {
    for (const b of bosses) b.setAnimation("EYESIDLE");
    for (const w of s.all("WhiteFade")) w.opacity = 255;
    // Control returns here, 10.951 s before phase 1 begins.
    setControl(s, true);
    s.sound.play("sound", SOUND.voice, FILES.introVoice, false, 100, 1);
  }

  // The clock stays near 34.3; the phase's entry requests an attack choice, which resets it to -1.
  if (reached(clock, INTRO.end) && s.once(introEnd)) for (const b of bosses) b.vars.set("BossState", 1);
}
