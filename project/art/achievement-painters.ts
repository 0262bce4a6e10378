/**
 * The achievements' painted art: a dark card with a gold trophy for each pop-up, a list row per key
 * (gold and bright once earned, grey with a padlock before), and the screen's big trophy.
 */
import { FONT, fillCircle, roundRectPath } from "./draw";
import type { Painter } from "./painters";
import { ACHIEVEMENT_ART, ACHIEVEMENT_CARDS, ACHIEVEMENT_KEYS, type AchievementCard } from "./achievement-paths";

type Ctx = CanvasRenderingContext2D;

/** Left-aligned text shrunk to fit `maxWidth`. */
function text(ctx: Ctx, s: string, x: number, y: number, size: number, color: string, maxWidth: number, bold = true): void {
  ctx.font = `${bold ? "bold " : ""}${size}px ${FONT}`;
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  ctx.fillStyle = color;
  ctx.fillText(s, x, y, maxWidth);
}

/** A trophy cup centred on (cx, cy), `size` px tall. */
function trophy(ctx: Ctx, cx: number, cy: number, size: number, gold: boolean): void {
  const u = size / 10;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.fillStyle = gold ? "#f5c518" : "#7d7d7d";
  ctx.strokeStyle = gold ? "#7a5c00" : "#3c3c3c";
  ctx.lineWidth = Math.max(2, u * 0.5);
  // Handles.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(side * 3.2 * u, -2.2 * u, 1.6 * u, 0, Math.PI * 2);
    ctx.stroke();
  }
  // Cup, stem and base.
  ctx.beginPath();
  ctx.moveTo(-3.4 * u, -4.6 * u);
  ctx.lineTo(3.4 * u, -4.6 * u);
  ctx.quadraticCurveTo(3.2 * u, 1 * u, 0.8 * u, 1.6 * u);
  ctx.lineTo(0.8 * u, 3 * u);
  ctx.lineTo(2.6 * u, 3.6 * u);
  ctx.lineTo(2.6 * u, 4.8 * u);
  ctx.lineTo(-2.6 * u, 4.8 * u);
  ctx.lineTo(-2.6 * u, 3.6 * u);
  ctx.lineTo(-0.8 * u, 3 * u);
  ctx.lineTo(-0.8 * u, 1.6 * u);
  ctx.quadraticCurveTo(-3.2 * u, 1 * u, -3.4 * u, -4.6 * u);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  if (gold) {
    ctx.fillStyle = "rgba(255,255,255,0.55)";
    ctx.fillRect(-2.4 * u, -4 * u, 0.8 * u, 3.4 * u);
  }
  ctx.restore();
}

/** A padlock centred on (cx, cy), `size` px tall. */
function padlock(ctx: Ctx, cx: number, cy: number, size: number): void {
  const u = size / 10;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.strokeStyle = "#9a9a9a";
  ctx.lineWidth = 1.2 * u;
  ctx.beginPath();
  ctx.arc(0, -1.5 * u, 2.4 * u, Math.PI, 0);
  ctx.lineTo(2.4 * u, 0);
  ctx.moveTo(-2.4 * u, 0);
  ctx.lineTo(-2.4 * u, -1.5 * u);
  ctx.stroke();
  ctx.fillStyle = "#8a8a8a";
  roundRectPath(ctx, -4 * u, -0.4 * u, 8 * u, 5.4 * u, u);
  ctx.fill();
  ctx.fillStyle = "#444";
  ctx.fillRect(-0.5 * u, 1.4 * u, u, 2 * u);
  ctx.restore();
}

/** The pop-up: "Achievement unlocked!" over the card's title and line. */
function popup(card: AchievementCard): Painter {
  return {
    width: 640,
    height: 160,
    paint(ctx) {
      ctx.clearRect(0, 0, this.width, this.height);
      ctx.fillStyle = "rgba(16,16,22,0.92)";
      roundRectPath(ctx, 4, 4, 632, 152, 24);
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = "#f5c518";
      ctx.stroke();
      fillCircle(ctx, 84, 80, 56, "#2a2a36");
      trophy(ctx, 84, 80, 80, true);
      text(ctx, "Achievement unlocked!", 164, 38, 24, "#f5c518", 450);
      text(ctx, card.title, 164, 80, 40, "#ffffff", 450);
      text(ctx, card.line, 164, 124, 22, "#c8c8d0", 450, false);
    },
  };
}

/** A list row: gold trophy and bright texts once earned, padlock and grey texts before. */
function entry(card: AchievementCard, earned: boolean): Painter {
  return {
    width: 1200,
    height: 120,
    paint(ctx) {
      ctx.clearRect(0, 0, this.width, this.height);
      ctx.fillStyle = earned ? "rgba(58,44,8,0.9)" : "rgba(20,20,24,0.75)";
      roundRectPath(ctx, 3, 3, 1194, 114, 18);
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = earned ? "#f5c518" : "#555";
      ctx.stroke();
      if (earned) trophy(ctx, 64, 60, 80, true);
      else padlock(ctx, 64, 60, 70);
      text(ctx, card.title, 130, 40, 42, earned ? "#ffffff" : "#8c8c8c", 850);
      text(ctx, card.line, 130, 86, 28, earned ? "#f0e2b0" : "#6e6e6e", 850, false);
      text(ctx, earned ? "EARNED" : "LOCKED", 1020, 60, 32, earned ? "#f5c518" : "#6e6e6e", 160);
    },
  };
}

const bigTrophy: Painter = {
  width: 140,
  height: 140,
  paint(ctx) {
    ctx.clearRect(0, 0, 140, 140);
    trophy(ctx, 70, 70, 124, true);
  },
};

export const ACHIEVEMENT_PAINTERS: Record<string, Painter> = {
  [ACHIEVEMENT_ART.popup()]: popup({ title: "Achievement", line: "" }),
  [ACHIEVEMENT_ART.trophy]: bigTrophy,
};
for (const key of ACHIEVEMENT_KEYS) {
  const card = ACHIEVEMENT_CARDS[key];
  ACHIEVEMENT_PAINTERS[ACHIEVEMENT_ART.popup(key)] = popup(card);
  ACHIEVEMENT_PAINTERS[ACHIEVEMENT_ART.entry(key, true)] = entry(card, true);
  ACHIEVEMENT_PAINTERS[ACHIEVEMENT_ART.entry(key, false)] = entry(card, false);
}
