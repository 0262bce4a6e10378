/** Hard mode's sound channels (all on the sound set) and the files it plays. */

/** The hard-mode music; its pitch paces the countdown. */
export const MUSIC_CHANNEL = 9999999;
/** The second lap's music. */
export const LAP_TWO_CHANNEL = 9999998;
/** One tick per countdown second. */
export const TICK_CHANNEL = 12345678910;
/** The time's-up sound. */
export const TIMES_UP_CHANNEL = 12345678911;
/** The ghost's loop after the time ran out. */
export const GHOST_CHANNEL = 0.151;

export const HARD_MUSIC = "assets\\sounds\\music\\ZOLK\\HardModeMusicNEW.mp3";
export const LAP_TWO_MUSIC = "assets\\sounds\\music\\ZOLK\\LAP 2.mp3";
export const TICK_SOUND = "assets\\sounds\\ClockTickSound.mp3";
export const TIMES_UP_SOUND = "assets\\sounds\\TIMEISUPSOUND.mp3";
export const GHOST_SOUND = "assets\\ZUDArena\\Attacks\\SUFFER.mp3";

/** The pitch the music starts at; the stages raise it. */
export const MUSIC_START_PITCH = 0.5;
