/**
 * Painters of the story levels: the lab's generators and elevator doors, the monster (a gaunt
 * figure in a torn lab coat with a blank white face), the last stand's overlay, the jumpscare and
 * the Finale's room.
 */
import { fillCircle, gridLines, polygonPath, solid } from "./draw";
import type { Painter } from "./painters";
import { ELEVATOR_DOORS, ELEVATOR_DOORS_OPEN, MONSTER_WALK_FRAMES, SCARE_FRAMES, STORY_ART } from "./story-paths";

type Ctx = CanvasRenderingContext2D;

const painter = (width: number, height: number, paint: (ctx: Ctx) => void): Painter => ({ width, height, paint });

function generatorFront(ctx: Ctx): void {
  ctx.fillStyle = "#d8d8d0";
  ctx.fillRect(0, 0, 64, 96);
  ctx.fillStyle = "#e2b000";
  for (let y = 0; y < 96; y += 12) ctx.fillRect(0, y, 64, 4);
  ctx.fillStyle = "#303030";
  ctx.fillRect(8, 20, 48, 40);
  ctx.fillStyle = "#9a9a9a";
  for (let y = 24; y < 58; y += 6) ctx.fillRect(12, y, 40, 2);
  fillCircle(ctx, 32, 76, 8, "#b02020");
  fillCircle(ctx, 32, 76, 4, "#ff5050");
}

function generatorSide(ctx: Ctx): void {
  ctx.fillStyle = "#c8c8c0";
  ctx.fillRect(0, 0, 64, 96);
  ctx.fillStyle = "#8a8a84";
  for (let y = 14; y < 90; y += 10) ctx.fillRect(6, y, 52, 3);
}

/** The monster standing tall: `stride` swings its legs and arms (0 stands still), `lean` tips it forward in a run, radians. */
function monster(ctx: Ctx, stride: number, lean: number): void {
  const w = 96;
  ctx.clearRect(0, 0, w, 272);
  const legs = (side: number) => {
    ctx.fillStyle = "#1b1b1b";
    polygonPath(ctx, [[44 + side * 6, 180], [52 + side * 6, 180], [48 + side * 6 + stride * side * 14, 270], [40 + side * 6 + stride * side * 14, 270]]);
    ctx.fill();
  };
  legs(-1);
  legs(1);
  ctx.save();
  ctx.translate(48, 180);
  ctx.rotate(lean);
  ctx.translate(-48, -180);
  ctx.fillStyle = "#e9e6dd";
  polygonPath(ctx, [[26, 70], [70, 70], [80, 196], [60, 186], [48, 200], [34, 186], [16, 196]]);
  ctx.fill();
  ctx.fillStyle = "#7a1010";
  for (const [x, y] of [[36, 120], [58, 150], [44, 170]]) fillCircle(ctx, x, y, 5, "#7a1010");
  ctx.fillStyle = "#e9e6dd";
  ctx.fillRect(12, 78, 12, 92 - stride * 10);
  ctx.fillRect(72, 78, 12, 92 + stride * 10);
  fillCircle(ctx, 48, 44, 26, "#f4f4f4");
  fillCircle(ctx, 38, 42, 5, "#000");
  fillCircle(ctx, 58, 42, 5, "#000");
  ctx.fillStyle = "#000";
  ctx.fillRect(40, 56, 16, 4);
  ctx.restore();
}

function monsterDead(ctx: Ctx): void {
  ctx.clearRect(0, 0, 96, 272);
  ctx.fillStyle = "#e9e6dd";
  ctx.fillRect(6, 236, 70, 22);
  fillCircle(ctx, 80, 246, 14, "#f4f4f4");
  ctx.fillStyle = "#1b1b1b";
  ctx.fillRect(0, 248, 12, 8);
  ctx.fillStyle = "#5a0c0c";
  ctx.fillRect(10, 262, 76, 6);
}

function scaryEffect(ctx: Ctx): void {
  ctx.clearRect(0, 0, 256, 256);
  ctx.strokeStyle = "rgba(170,0,0,0.55)";
  ctx.lineWidth = 3;
  for (let i = 0; i < 14; i++) {
    const x = (i * 53) % 256;
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x + 40 - ((i * 17) % 80), 256);
    ctx.stroke();
  }
  ctx.fillStyle = "rgba(120,0,0,0.25)";
  ctx.fillRect(0, 0, 256, 256);
}

/** The scare: the monster's face rushing in, larger with each frame. */
function scare(i: number): Painter {
  return painter(480, 270, (ctx) => {
    ctx.clearRect(0, 0, 480, 270);
    const r = 70 + i * 14;
    fillCircle(ctx, 240, 135, r, "#f2f2f2");
    fillCircle(ctx, 240 - r * 0.38, 135 - r * 0.12, r * 0.16, "#000");
    fillCircle(ctx, 240 + r * 0.38, 135 - r * 0.12, r * 0.16, "#000");
    ctx.fillStyle = "#000";
    ctx.beginPath();
    ctx.ellipse(240, 135 + r * 0.45, r * 0.32, r * 0.22 + i * 3, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#8a0000";
    ctx.fillRect(240 - r * 0.05, 135 + r * 0.6, r * 0.1, r * 0.5);
  });
}

function scareTile(ctx: Ctx): void {
  ctx.fillStyle = "#300000";
  ctx.fillRect(0, 0, 128, 128);
  ctx.fillStyle = "#6a0000";
  polygonPath(ctx, [[0, 0], [64, 0], [128, 64], [128, 128]]);
  ctx.fill();
}

/** Two brushed-steel leaves, shut or drawn aside onto the dark shaft. */
function elevatorDoors(open: boolean): Painter {
  return painter(128, 256, (ctx) => {
    ctx.fillStyle = "#101010";
    ctx.fillRect(0, 0, 128, 256);
    const gap = open ? 44 : 0;
    for (const [x, w] of [[4, 60 - gap], [64 + gap, 60 - gap]] as const) {
      if (w <= 0) continue;
      ctx.fillStyle = "#9aa3aa";
      ctx.fillRect(x, 8, w, 248);
      ctx.fillStyle = "#b8c0c6";
      for (let y = 16; y < 250; y += 8) ctx.fillRect(x + 2, y, w - 4, 1);
    }
    ctx.fillStyle = "#606a70";
    ctx.fillRect(0, 0, 128, 8);
    if (open) {
      ctx.fillStyle = "#ff3030";
      ctx.fillRect(56, 24, 16, 8);
    }
  });
}

export const STORY_PAINTERS: Record<string, Painter> = {
  [STORY_ART.generatorFront]: painter(64, 96, generatorFront),
  [STORY_ART.generatorSide]: painter(64, 96, generatorSide),
  [STORY_ART.generatorTop]: solid(64, 64, "#9a9a94"),
  [STORY_ART.monsterDead]: painter(96, 272, monsterDead),
  [STORY_ART.monsterIdle]: painter(96, 272, (ctx) => monster(ctx, 0, 0)),
  [STORY_ART.scaryEffect]: painter(256, 256, scaryEffect),
  [STORY_ART.scareTile]: painter(128, 128, scareTile),
  [STORY_ART.finaleFloor]: painter(64, 64, (ctx) => {
    ctx.fillStyle = "#b89060";
    ctx.fillRect(0, 0, 64, 64);
    gridLines(ctx, 64, 64, 16, "#8a6a44");
  }),
  [STORY_ART.finaleWall]: painter(64, 128, (ctx) => {
    ctx.fillStyle = "#e8e0c8";
    ctx.fillRect(0, 0, 64, 128);
    ctx.fillStyle = "#7a5a3a";
    ctx.fillRect(0, 116, 64, 12);
  }),
  [STORY_ART.finaleCeiling]: painter(64, 64, (ctx) => {
    ctx.fillStyle = "#f2f0ea";
    ctx.fillRect(0, 0, 64, 64);
    gridLines(ctx, 64, 64, 32, "#c8c4b8");
  }),
  [ELEVATOR_DOORS]: elevatorDoors(false),
  [ELEVATOR_DOORS_OPEN]: elevatorDoors(true),
};
const STRIDES = [0.6, 0.2, -0.6, -0.2];
for (let i = 0; i < MONSTER_WALK_FRAMES; i++) {
  STORY_PAINTERS[STORY_ART.monsterWalk(i)] = painter(96, 272, (ctx) => monster(ctx, STRIDES[i], 0));
  STORY_PAINTERS[STORY_ART.monsterChase(i)] = painter(96, 272, (ctx) => monster(ctx, STRIDES[i] * 1.4, 0.18));
}
for (let i = 0; i < SCARE_FRAMES; i++) STORY_PAINTERS[STORY_ART.scare(i)] = scare(i);
