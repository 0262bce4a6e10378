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

// A generator is painted safety yellow with black, so that it reads against the lab's pale walls
// and dark floor, and turns a bright green when its rules tint it on.
function generatorFront(ctx: Ctx): void {
  ctx.fillStyle = "#f0c828";
  ctx.fillRect(0, 0, 64, 96);
  ctx.fillStyle = "#1a1a1a";
  for (let y = 0; y < 12; y += 6) ctx.fillRect(0, y, 64, 3);
  ctx.fillRect(8, 20, 48, 40);
  ctx.fillStyle = "#6a6a6a";
  for (let y = 24; y < 58; y += 6) ctx.fillRect(12, y, 40, 2);
  fillCircle(ctx, 32, 76, 9, "#1a1a1a");
  fillCircle(ctx, 32, 76, 6, "#ffffff");
  ctx.fillStyle = "#1a1a1a";
  ctx.fillRect(0, 90, 64, 6);
}

function generatorSide(ctx: Ctx): void {
  ctx.fillStyle = "#e0b820";
  ctx.fillRect(0, 0, 64, 96);
  ctx.fillStyle = "#1a1a1a";
  for (let y = 14; y < 88; y += 10) ctx.fillRect(8, y, 48, 4);
  ctx.fillRect(0, 90, 64, 6);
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

/**
 * The last stand's overlay, tiled over the screen and scrolled down and across: a soft red band
 * sweeping down like an alarm light, a few faint scan lines and specks. Mostly clear, so the lab
 * stays readable through it.
 */
function scaryEffect(ctx: Ctx): void {
  const size = 512;
  ctx.clearRect(0, 0, size, size);
  // Clear outside the fifth of the tile it spans, strongest in its middle.
  const band = ctx.createLinearGradient(0, size * 0.4, 0, size * 0.6);
  for (const [at, alpha] of [[0, 0], [0.5, 0.35], [1, 0]]) band.addColorStop(at, `rgba(255,20,20,${alpha})`);
  ctx.fillStyle = band;
  ctx.fillRect(0, 0, size, size);
  ctx.fillStyle = "rgba(90,0,0,0.25)";
  for (let y = 0; y < size; y += 32) ctx.fillRect(0, y, size, 2);
  ctx.fillStyle = "rgba(255,60,60,0.35)";
  for (let i = 0; i < 24; i++) ctx.fillRect((i * 197) % size, (i * 89) % size, 3, 3);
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

/**
 * Two brushed-steel leaves in a yellow and black frame, shut or drawn aside onto the dark shaft,
 * with a lamp over them: red while shut, green once open.
 */
function elevatorDoors(open: boolean): Painter {
  return painter(128, 256, (ctx) => {
    ctx.fillStyle = "#e8b818";
    ctx.fillRect(0, 0, 128, 256);
    ctx.fillStyle = "#141414";
    for (let y = -128; y < 256; y += 24) {
      polygonPath(ctx, [[0, y], [128, y + 128], [128, y + 140], [0, y + 12]]);
      ctx.fill();
    }
    ctx.fillStyle = "#0c0c0c";
    ctx.fillRect(10, 30, 108, 226);
    const gap = open ? 44 : 0;
    for (const [x, w] of [[12, 52 - gap], [64 + gap, 52 - gap]] as const) {
      if (w <= 0) continue;
      ctx.fillStyle = "#c4ccd2";
      ctx.fillRect(x, 32, w, 224);
      ctx.fillStyle = "#e2e8ec";
      for (let y = 40; y < 250; y += 8) ctx.fillRect(x + 2, y, w - 4, 1);
    }
    if (!open) {
      ctx.fillStyle = "#20262a";
      ctx.fillRect(63, 32, 2, 224);
    }
    ctx.fillStyle = "#0c0c0c";
    ctx.fillRect(48, 6, 32, 18);
    ctx.fillStyle = open ? "#40ff60" : "#ff3030";
    ctx.fillRect(52, 10, 24, 10);
  });
}

export const STORY_PAINTERS: Record<string, Painter> = {
  [STORY_ART.generatorFront]: painter(64, 96, generatorFront),
  [STORY_ART.generatorSide]: painter(64, 96, generatorSide),
  [STORY_ART.generatorTop]: solid(64, 64, "#9a9a94"),
  [STORY_ART.monsterDead]: painter(96, 272, monsterDead),
  [STORY_ART.monsterIdle]: painter(96, 272, (ctx) => monster(ctx, 0, 0)),
  [STORY_ART.scaryEffect]: painter(512, 512, scaryEffect),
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
