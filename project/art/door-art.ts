/**
 * The in-level doors' pictures: a blue single door and a pair of yellow swing doors, each shut and
 * open. An open picture is see-through where the doorway is empty (the view cuts out transparent
 * pixels), with the swung panels drawn at the hinges. The "- Copie" pictures are the same door seen
 * from its other side, mirrored. A face is 64 x 128 px for a door box one cell wide and 200 px tall.
 */
import { mirrorX, polygonPath, solid } from "./draw";
import type { Painter } from "./painters";

type Ctx = CanvasRenderingContext2D;

const TEX = (name: string) => `assets\\Textures\\DrumoTexture\\${name}.png`;

/** The door pictures by state; `side` is the picture for the box's -Y face (the mirrored one). */
export const DOOR_ART = {
  blueOpen: TEX("Door_80"),
  blueOpenSide: TEX("Door_80 - Copie"),
  blueShut: TEX("Door_0"),
  blueShutSide: TEX("Door_0 - Copie"),
  yellowOpen: TEX("SwingDoor60"),
  yellowOpenSide: TEX("SwingDoor60 - Copie"),
  yellowShut: TEX("SwingDoor0"),
  yellowShutSide: TEX("SwingDoor0 - Copie"),
  /** The narrow faces of a door box: its frame. */
  frame: "assets\\art\\level\\door_frame.png",
} as const;

const W = 64;
const H = 128;
/** The frame's width around the doorway, px of picture. */
const FRAME = 4;

function frame(ctx: Ctx): void {
  ctx.fillStyle = "#5a5346";
  ctx.fillRect(0, 0, W, FRAME);
  ctx.fillRect(0, 0, FRAME, H);
  ctx.fillRect(W - FRAME, 0, FRAME, H);
}

function mirrored(paint: (ctx: Ctx) => void, mirror: boolean): Painter {
  return {
    width: W,
    height: H,
    paint(ctx) {
      ctx.clearRect(0, 0, W, H);
      ctx.save();
      if (mirror) mirrorX(ctx, W);
      paint(ctx);
      ctx.restore();
    },
  };
}

/** A shut blue door: a panel with a small window, a push plate and a handle on the right. */
function blueShut(ctx: Ctx): void {
  frame(ctx);
  ctx.fillStyle = "#2f63b8";
  ctx.fillRect(FRAME, FRAME, W - 2 * FRAME, H - FRAME);
  ctx.fillStyle = "#244f94";
  ctx.fillRect(FRAME, H - 14, W - 2 * FRAME, 14);
  ctx.fillStyle = "#c9e3f2";
  ctx.fillRect(22, 18, 20, 30);
  ctx.strokeStyle = "#1b3b70";
  ctx.lineWidth = 2;
  ctx.strokeRect(22, 18, 20, 30);
  ctx.fillStyle = "#d4d4d4";
  ctx.fillRect(48, 64, 8, 4);
  ctx.fillRect(52, 60, 4, 12);
}

/** An open blue door: the doorway empty, the panel swung almost square to the wall at the left hinge. */
function blueOpen(ctx: Ctx): void {
  frame(ctx);
  ctx.fillStyle = "#2f63b8";
  polygonPath(ctx, [[FRAME, FRAME], [FRAME + 10, FRAME + 10], [FRAME + 10, H - 6], [FRAME, H]]);
  ctx.fill();
  ctx.fillStyle = "#1b3b70";
  ctx.fillRect(FRAME + 9, FRAME + 10, 2, H - FRAME - 16);
}

/** A pair of shut yellow swing doors, each with a round window and a kick plate. */
function yellowShut(ctx: Ctx): void {
  frame(ctx);
  const half = (W - 2 * FRAME) / 2;
  for (let i = 0; i < 2; i++) {
    const x = FRAME + i * half;
    ctx.fillStyle = "#e7b622";
    ctx.fillRect(x, FRAME, half, H - FRAME);
    ctx.fillStyle = "#b8871a";
    ctx.fillRect(x, H - 16, half, 16);
    ctx.fillStyle = "#cfe6ef";
    ctx.beginPath();
    ctx.arc(x + half / 2, 34, 8, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = "#7a5a10";
    ctx.lineWidth = 2;
    ctx.stroke();
  }
  ctx.fillStyle = "#7a5a10";
  ctx.fillRect(W / 2 - 1, FRAME, 2, H - FRAME);
}

/** Yellow swing doors pushed open: the middle empty, each panel swung toward its own side. */
function yellowOpen(ctx: Ctx): void {
  frame(ctx);
  ctx.fillStyle = "#e7b622";
  for (const [hinge, dir] of [[FRAME, 1], [W - FRAME, -1]] as const) {
    polygonPath(ctx, [[hinge, FRAME], [hinge + dir * 14, FRAME + 8], [hinge + dir * 14, H - 4], [hinge, H]]);
    ctx.fill();
  }
  ctx.fillStyle = "#b8871a";
  ctx.fillRect(FRAME + 12, FRAME + 8, 2, H - FRAME - 12);
  ctx.fillRect(W - FRAME - 14, FRAME + 8, 2, H - FRAME - 12);
}

const doorFrame = solid(8, H, "#5a5346");

export const DOOR_PAINTERS: Record<string, Painter> = {
  [DOOR_ART.blueShut]: mirrored(blueShut, false),
  [DOOR_ART.blueShutSide]: mirrored(blueShut, true),
  [DOOR_ART.blueOpen]: mirrored(blueOpen, false),
  [DOOR_ART.blueOpenSide]: mirrored(blueOpen, true),
  [DOOR_ART.yellowShut]: mirrored(yellowShut, false),
  [DOOR_ART.yellowShutSide]: mirrored(yellowShut, true),
  [DOOR_ART.yellowOpen]: mirrored(yellowOpen, false),
  [DOOR_ART.yellowOpenSide]: mirrored(yellowOpen, true),
  [DOOR_ART.frame]: doorFrame,
};
