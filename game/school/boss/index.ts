/** School's boss modes: the fight at the car, its projectiles, the boss's chase and the outcomes. */
export { BossModes, BossLooks, BossArrival } from "./boss-modes";
export { BossFightFrame, WallGlitch } from "./fight-frame";
export { BossHitReaction, BossOuchSounds, BossRage, BossChase } from "./chase";
export { ProjectileKinds, ProjectileFrame, DropLostThrows } from "./projectiles";
export { BossFinalPhase, SchoolBossDefeated, BossCatchTest, BossCaughtPlayer } from "./outcomes";
export { ARRIVAL_SOUND, CAR_AWAY, INTRO_LOOP, INTRO_MAD, CHASE_LOOP, END_LOOP, END_TUNE, BOSS_LOOKS, PROJECTILE_KINDS, CRASH_ALERT, SCARY_BEAR_WIN, ZUD_CATCH_SOUND, SCARY_BEAR_CATCH_SOUND, GLITCH_SOLIDS, THROW_CHANNEL, HIT_CHANNEL, VOICE_CHANNEL, BOSS_MUSIC, END_LOOP_MUSIC, END_TUNE_MUSIC, RED_HURT } from "./boss-assets";
