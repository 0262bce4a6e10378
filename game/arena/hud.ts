/**
 * What the arena shows around the fight: the backdrop that scrolls and follows the mouse, the
 * tips that fade as the fight begins, the player's two health displays and the boss's bar. Both
 * groups run before the player's rules, so they show the values the previous frame left.
 */
import { onceSite, timeLeft, type Scene } from "../../platform/runtime";
import { BOSS, PLAYER } from "./arena-names";

/** The backdrop's scroll per frame, px of texture offset (per frame, not per second). */
export const BACKDROP_SCROLL = 2;
/** The tips' fade once the intro begins, seconds. */
export const TIPS_FADE_SECONDS = 15;

const tipsFade = onceSite("arena.hud.tipsFade");

export function ArenaBackdrop(s: Scene): void {
  const backdrops = s.all("Background");
  for (const backdrop of backdrops) {
    backdrop.textureOffset.x += BACKDROP_SCROLL;
    backdrop.textureOffset.y -= BACKDROP_SCROLL;
  }
  if (s.input.pointerLocked && s.first(PLAYER)?.vars.bool("InControl")) {
    const { dx, dy } = s.input.movement;
    for (const backdrop of backdrops) {
      backdrop.textureOffset.x += dx;
      backdrop.textureOffset.y -= dy;
    }
  }
  TipsFade(s);
}

function TipsFade(s: Scene): void {
  if ((s.first(BOSS)?.vars.num("BossState") ?? -1) < 0) return;
  if (!s.once(tipsFade)) return;
  for (const t of s.all("Tips")) s.tweenInstance(t, "Fade", "opacity", 0, TIPS_FADE_SECONDS, "linear");
}

/** 2 × the nearest whole number to x / 2, halves going up: an even number of px. */
const evenWidth = (x: number) => 2 * Math.floor(x / 2 + 0.5);

export function ArenaHud(s: Scene): void {
  const player = s.first(PLAYER);
  const health = player === undefined ? 0 : player.vars.num("Health");
  const dots = s.all("GreenDotBar");
  for (const dot of dots) dot.value = health;
  const bars = s.all("HPBar");
  for (const bar of bars) bar.width = evenWidth(health * 4);
  const boss = s.first(BOSS);
  const bossHealth = boss === undefined ? 0 : boss.vars.num("Health");
  const bossBars = s.all("BossHP");
  for (const bossBar of bossBars) bossBar.width = evenWidth((bossHealth / 1000) * 900);
  HpBarColour(s, health, player === undefined ? 0 : player.vars.num("HurtTime"));
}

/** The bar's tint by health (below -10000 it is left as it was), and its opacity by the hurt time. */
function HpBarColour(s: Scene, health: number, hurtTime: number): void {
  const tint = health >= 100 ? "0;255;0" : health >= 25 ? "255;255;0" : health >= -10000 ? "255;0;0" : null;
  const bars = s.all("HPBar");
  for (const bar of bars) {
    if (tint !== null) bar.tint = tint;
    bar.opacity = timeLeft(hurtTime) ? 100 : 255;
  }
}
