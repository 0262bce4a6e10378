/**
 * Painters of the pictures School's rules swap in during a run: the Playmate's happy and MAD
 * looks, the boss modes' bosses, the moon over the fight and the seven projectiles. Each is drawn
 * at the size of the picture it stands for, so a box showing it keeps its proportions.
 */
import { fillCircle, label, polygonPath, roundRectPath } from "./draw";
import type { Painter } from "./painters";

type Ctx = CanvasRenderingContext2D;

const painter = (width: number, height: number, paint: (ctx: Ctx) => void): Painter => ({ width, height, paint });

/** Two angry brows, slanting down to the nose, over eyes at (x ± dx, y). */
function brows(ctx: Ctx, x: number, y: number, dx: number, colour: string): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = 5;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(x - dx - 10, y - 14);
  ctx.lineTo(x - dx + 8, y - 6);
  ctx.moveTo(x + dx + 10, y - 14);
  ctx.lineTo(x + dx - 8, y - 6);
  ctx.stroke();
}

/** A row of white fangs across an open mouth. */
function fangs(ctx: Ctx, x: number, y: number, w: number, h: number, count: number): void {
  const step = w / count;
  ctx.fillStyle = "#fff";
  for (let i = 0; i < count; i++) {
    polygonPath(ctx, [[x + i * step, y], [x + (i + 1) * step, y], [x + (i + 0.5) * step, y + h]]);
    ctx.fill();
  }
}

/** A MAD face's eyes at (x ± dx, y), a pupil of `pupil` in each, and the angry brows above. */
function madEyes(ctx: Ctx, x: number, y: number, dx: number, white: string, pupil: string, brow: string): void {
  for (const ex of [x - dx, x + dx]) {
    fillCircle(ctx, ex, y, 7, white);
    fillCircle(ctx, ex, y + 1, 3, pupil);
  }
  brows(ctx, x, y - 2, dx, brow);
}

/** An open mouth with a row of fangs along its top. */
function fangedMouth(ctx: Ctx, x: number, y: number, w: number, h: number, fill: string, teeth: number): void {
  ctx.fillStyle = fill;
  roundRectPath(ctx, x, y, w, h, 6);
  ctx.fill();
  fangs(ctx, x + 1, y, w - 2, h / 2, teeth);
}

type PlaymatePose = "happy" | "walk1" | "walk2" | "approach";

/** The Playmate standing (96 x 240): its dress, its legs by pose, its face happy or MAD. */
function playmatePose(pose: PlaymatePose): Painter {
  const mad = pose !== "happy";
  return painter(96, 240, (ctx) => {
    ctx.clearRect(0, 0, 96, 240);
    ctx.fillStyle = mad ? "#b0305a" : "#f5b7d2";
    roundRectPath(ctx, 18, 80, 60, 110, 20);
    ctx.fill();
    ctx.fillStyle = "#444";
    const stride = pose === "walk1" ? 8 : pose === "walk2" ? -8 : 0;
    ctx.fillRect(26 + stride, 188, 16, 52);
    ctx.fillRect(54 - stride, 188, 16, 52);
    if (pose === "approach") {
      // Arms up, reaching for the player.
      ctx.fillStyle = "#f1c27d";
      ctx.fillRect(6, 40, 12, 70);
      ctx.fillRect(78, 40, 12, 70);
    }
    fillCircle(ctx, 48, 46, 38, mad ? "#e8a06a" : "#f1c27d");
    if (!mad) {
      fillCircle(ctx, 34, 40, 6, "#222");
      fillCircle(ctx, 62, 40, 6, "#222");
      ctx.strokeStyle = "#222";
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.arc(48, 54, 14, 0.2, Math.PI - 0.2);
      ctx.stroke();
      return;
    }
    madEyes(ctx, 48, 42, 14, "#fff", "#c00", "#222");
    fangedMouth(ctx, 32, 58, 32, 14, "#3a0000", 5);
  });
}

/** The Playmate's jumpscare: its MAD face filling the picture, mouth wide open. */
const playmateJumpscare = painter(256, 256, (ctx) => {
  ctx.fillStyle = "#1a0005";
  ctx.fillRect(0, 0, 256, 256);
  fillCircle(ctx, 128, 128, 120, "#e8a06a");
  fillCircle(ctx, 84, 96, 26, "#fff");
  fillCircle(ctx, 172, 96, 26, "#fff");
  fillCircle(ctx, 84, 100, 11, "#d00");
  fillCircle(ctx, 172, 100, 11, "#d00");
  ctx.save();
  ctx.translate(128, 96);
  ctx.scale(3, 3);
  brows(ctx, 0, -2, 14, "#111");
  ctx.restore();
  ctx.fillStyle = "#2a0000";
  roundRectPath(ctx, 58, 150, 140, 76, 30);
  ctx.fill();
  fangs(ctx, 62, 150, 132, 26, 8);
});

/** The bear of "ScaryBear" (128 x 192): a purple bear, mad, with claws. */
const scaryBear = painter(128, 192, (ctx) => {
  ctx.clearRect(0, 0, 128, 192);
  ctx.fillStyle = "#5b2a86";
  roundRectPath(ctx, 18, 78, 92, 112, 28);
  ctx.fill();
  fillCircle(ctx, 64, 124, 26, "#8e5cb8");
  fillCircle(ctx, 28, 22, 16, "#5b2a86");
  fillCircle(ctx, 100, 22, 16, "#5b2a86");
  fillCircle(ctx, 28, 22, 8, "#8e5cb8");
  fillCircle(ctx, 100, 22, 8, "#8e5cb8");
  fillCircle(ctx, 64, 52, 44, "#5b2a86");
  madEyes(ctx, 64, 44, 18, "#ffe600", "#000", "#1b0030");
  fillCircle(ctx, 64, 62, 6, "#1b0030");
  fangedMouth(ctx, 42, 72, 44, 16, "#1b0030", 6);
  ctx.fillStyle = "#eee";
  for (const x of [16, 104]) for (let i = 0; i < 3; i++) {
    polygonPath(ctx, [[x - 8 + i * 6, 150], [x - 4 + i * 6, 150], [x - 6 + i * 6, 162]]);
    ctx.fill();
  }
});

/** "Red" (128 x 192): a red figure mid-step; hurt, its eyes are crosses and it flashes pale. */
function redGuy(hurt: boolean): Painter {
  return painter(128, 192, (ctx) => {
    ctx.clearRect(0, 0, 128, 192);
    const body = hurt ? "#ff8a8a" : "#d01818";
    ctx.fillStyle = body;
    roundRectPath(ctx, 30, 70, 68, 84, 18);
    ctx.fill();
    ctx.fillRect(34, 150, 18, 40);
    ctx.fillRect(76, 144, 18, 40);
    fillCircle(ctx, 64, 42, 34, body);
    if (hurt) {
      ctx.strokeStyle = "#111";
      ctx.lineWidth = 5;
      ctx.beginPath();
      for (const x of [50, 78]) {
        ctx.moveTo(x - 7, 30);
        ctx.lineTo(x + 7, 44);
        ctx.moveTo(x + 7, 30);
        ctx.lineTo(x - 7, 44);
      }
      ctx.stroke();
      fillCircle(ctx, 64, 58, 8, "#111");
      return;
    }
    fillCircle(ctx, 50, 38, 7, "#fff");
    fillCircle(ctx, 78, 38, 7, "#fff");
    fillCircle(ctx, 52, 39, 3, "#000");
    fillCircle(ctx, 80, 39, 3, "#000");
    ctx.strokeStyle = "#111";
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(50, 58);
    ctx.lineTo(78, 58);
    ctx.stroke();
  });
}

/** The moon over the fight: a pale disc with its seas. */
const moon = painter(128, 128, (ctx) => {
  ctx.clearRect(0, 0, 128, 128);
  fillCircle(ctx, 64, 64, 60, "#e9e6d4");
  for (const [x, y, r] of [[44, 46, 12], [80, 38, 8], [74, 80, 16], [40, 86, 7]] as const) fillCircle(ctx, x, y, r, "#c9c4ab");
});

/** A projectile picture: a tile with a coloured ground and a drawing on it. */
function tile(ground: string, draw: (ctx: Ctx) => void): Painter {
  return painter(64, 64, (ctx) => {
    roundRectPath(ctx, 1, 1, 62, 62, 8);
    ctx.fillStyle = ground;
    ctx.fill();
    draw(ctx);
  });
}

const fish = tile("#9fd8f5", (ctx) => {
  ctx.fillStyle = "#f08a24";
  ctx.beginPath();
  ctx.ellipse(28, 32, 18, 11, 0, 0, Math.PI * 2);
  ctx.fill();
  polygonPath(ctx, [[44, 32], [58, 20], [58, 44]]);
  ctx.fill();
  fillCircle(ctx, 20, 29, 3, "#111");
});

const wall = tile("#d9c8a8", (ctx) => {
  ctx.fillStyle = "#b5523b";
  for (let row = 0; row < 4; row++)
    for (let col = -1; col < 4; col++) ctx.fillRect(6 + col * 18 + (row % 2) * 9, 8 + row * 12, 15, 9);
  label(ctx, "THIS", 32, 34, 14, "#fff", "#000");
});

const tinyBear = tile("#f3e3c3", (ctx) => {
  fillCircle(ctx, 20, 20, 8, "#8d5a2b");
  fillCircle(ctx, 44, 20, 8, "#8d5a2b");
  fillCircle(ctx, 32, 36, 20, "#8d5a2b");
  fillCircle(ctx, 32, 42, 8, "#c89b6d");
  fillCircle(ctx, 25, 32, 3, "#111");
  fillCircle(ctx, 39, 32, 3, "#111");
});

const watch = tile("#3b3b3b", (ctx) => {
  ctx.fillStyle = "#777";
  ctx.fillRect(24, 2, 16, 60);
  fillCircle(ctx, 32, 32, 18, "#d4af37");
  fillCircle(ctx, 32, 32, 14, "#fff");
  ctx.strokeStyle = "#111";
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(32, 32);
  ctx.lineTo(32, 22);
  ctx.moveTo(32, 32);
  ctx.lineTo(40, 34);
  ctx.stroke();
});

const pizza = tile("#7a3b1e", (ctx) => {
  ctx.fillStyle = "#f2c14e";
  polygonPath(ctx, [[10, 12], [54, 12], [32, 58]]);
  ctx.fill();
  ctx.fillStyle = "#c98a2b";
  ctx.fillRect(10, 8, 44, 6);
  for (const [x, y] of [[24, 22], [38, 24], [31, 38]] as const) fillCircle(ctx, x, y, 4, "#c0392b");
});

const oskivo = tile("#4caf50", (ctx) => {
  fillCircle(ctx, 32, 30, 20, "#fbe7c6");
  fillCircle(ctx, 25, 26, 3, "#111");
  fillCircle(ctx, 39, 26, 3, "#111");
  ctx.strokeStyle = "#111";
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(32, 34, 8, 0.2, Math.PI - 0.2);
  ctx.stroke();
  label(ctx, "OSKIVO", 32, 56, 11, "#fff", "#000");
});

const depression = tile("#5d6d7e", (ctx) => {
  for (const [x, r] of [[22, 11], [34, 14], [46, 10]] as const) fillCircle(ctx, x, 24, r, "#aab7b8");
  ctx.strokeStyle = "#5dade2";
  ctx.lineWidth = 3;
  ctx.beginPath();
  for (const x of [18, 30, 42]) {
    ctx.moveTo(x, 40);
    ctx.lineTo(x - 4, 54);
  }
  ctx.stroke();
});

/** The projectiles' pictures by kind, 1 first: the carried icon of kind k shows picture k. */
export const PROJECTILE_PICTURES: readonly [string, Painter][] = [
  ["assets\\Projectile\\Fish.png", fish],
  ["assets\\Projectile\\Thisthisthiswall.png", wall],
  ["assets\\Projectile\\tinybear.png", tinyBear],
  ["assets\\Projectile\\Jorvatch.png", watch],
  ["assets\\Projectile\\pizzamorelike.png", pizza],
  ["assets\\Projectile\\Oskivo.png", oskivo],
  ["assets\\Projectile\\depression.png", depression],
];

export const SCHOOL_FIGURE_PAINTERS: Record<string, Painter> = {
  "assets\\PlayMate\\PlayMateHappy.png": playmatePose("happy"),
  "assets\\PlayMate\\PlayMateMADWALK1.png": playmatePose("walk1"),
  "assets\\PlayMate\\PlayMateMADWALK2.png": playmatePose("walk2"),
  "assets\\PlayMate\\PlayMateMADAPROACH.png": playmatePose("approach"),
  "assets\\PlayMate\\PlayMateMADJUMPSCARE.png": playmateJumpscare,
  "assets\\ScaryBear\\ScaryBearMad.png": scaryBear,
  "assets\\red\\redguywalk1.png": redGuy(false),
  "assets\\red\\redguywalk1hurrt4.png": redGuy(true),
  "assets\\Moon.png": moon,
  ...Object.fromEntries(PROJECTILE_PICTURES),
};
