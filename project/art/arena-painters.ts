/** Painters of the boss arena: the boss's faces, the shots, the hand, the arena's surfaces and overlays. */
import { ARENA_ART, BOSS_LOOKS, START_TRANS_FRAMES, type BossLook } from "./arena-paths";
import { fillCircle, solid, vignette } from "./draw";
import type { Painter } from "./painters";

type Ctx = CanvasRenderingContext2D;

/** The boss's face: a dark blob with eyes that change with its look. */
function boss(look: BossLook): Painter {
  return {
    width: 128,
    height: 128,
    // The head is painted first and the eyes and mouth go over it, so the order of the calls
    // matters.
    paint(ctx) {
      fillCircle(ctx, 64, 64, 60, look === "IDLE" ? "#3a0d44" : "#55105f");
      // IDLE and RAISE get a closed eye, a 24 x 6 slit centred on (x, y), and return before the
      // eyeball is drawn.
      const eye = (x: number, y: number) => {
        if (look === "IDLE" || look === "RAISE") {
          ctx.fillStyle = "#111";
          ctx.fillRect(x - 12, y - 3, 24, 6);
          return;
        }
        fillCircle(ctx, x, y, 14, "#fff");
        // Both pupils move right by the same 4 px. With radius 7 they reach 11 px from the eye's
        // centre, still inside the white of radius 14.
        const shift = look === "EYESSHAKE" ? 4 : 0;
        fillCircle(ctx, x + shift, y, look === "EYESSTARE" ? 4 : 7, "#c00");
      };
      eye(42, 52);
      eye(86, 52);
      ctx.fillStyle = "#0b0b0b";
      // The top edge stays at y = 88, so RAISE opens the mouth downwards, to 106 instead of 96.
      ctx.fillRect(36, 88, 56, look === "RAISE" ? 18 : 8);
    },
  };
}

const dot = (color: string, rim: string): Painter => ({
  width: 32,
  height: 32,
  paint(ctx) {
    // The rim is a full disc, and the smaller one on top leaves a 5 px ring of it showing.
    fillCircle(ctx, 16, 16, 15, rim);
    fillCircle(ctx, 16, 16, 10, color);
  },
});


/** A square tile with a darker border, `color` inside. */
const tile = (color: string, border: string): Painter => ({
  width: 64,
  height: 64,
  paint(ctx) {
    ctx.fillStyle = border;
    // The border fills the whole tile and the inner square leaves 3 px of it on each side, so two
    // tiles side by side show a 6 px seam.
    ctx.fillRect(0, 0, 64, 64);
    ctx.fillStyle = color;
    ctx.fillRect(3, 3, 58, 58);
  },
});

const hand: Painter = {
  width: 128,
  height: 128,
  paint(ctx: Ctx) {
    ctx.fillStyle = "#d9c2a5";
    ctx.fillRect(30, 56, 68, 64);
    // Fingers start at x = 30, 48, 66 and 84, the last ending at 98, flush with the palm. Their
    // tops are at 8, 14, 20 and 8; even the shortest reach, to y = 64, overlaps the palm, which
    // begins at 56.
    for (let i = 0; i < 4; i++) ctx.fillRect(30 + i * 18, 8 + (i % 3) * 6, 14, 56);
    ctx.fillRect(98, 64, 24, 14);
  },
};

const backdrop: Painter = {
  width: 128,
  height: 128,
  paint(ctx) {
    ctx.fillStyle = "#16001c";
    ctx.fillRect(0, 0, 128, 128);
    ctx.fillStyle = "#2e0638";
    // Squares with an even i + j are lighter. Four per side is an even count, so the checks
    // continue unbroken when the image repeats.
    for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) if ((i + j) % 2 === 0) ctx.fillRect(i * 32, j * 32, 32, 32);
  },
};

const blood = vignette(192, 108, 30, 110, "rgba(120,0,0,0)", "rgba(150,0,0,1)");

/** The opening fade's frame i: white (tinted black by the rules) growing clear. */
const startTrans = (i: number): Painter => ({
  width: 16,
  height: 16,
  paint(ctx) {
    // The last frame's fill is fully transparent and would leave earlier pixels visible without
    // this clearing.
    ctx.clearRect(0, 0, 16, 16);
    // Alpha runs from 1 at i = 0 to 0 at the last frame; with 5 frames, i = 1 would give 0.75. The
    // division needs at least two frames.
    ctx.fillStyle = `rgba(255,255,255,${1 - i / (START_TRANS_FRAMES - 1)})`;
    ctx.fillRect(0, 0, 16, 16);
  },
});

/**
 * Keys are art paths; if two entries shared one, the later would win.
 */
export const ARENA_PAINTERS: Record<string, Painter> = {
  ...Object.fromEntries(BOSS_LOOKS.map((l) => [ARENA_ART.boss(l), boss(l)])),
  [ARENA_ART.bullet(1)]: dot("#ffe14d", "#b58a00"),
  [ARENA_ART.bullet(2)]: dot("#7fe3ff", "#1a7da1"),
  [ARENA_ART.bullet(3)]: dot("#ff8a3d", "#a13d00"),
  [ARENA_ART.bullet(4)]: dot("#8dff7a", "#2d9a1d"),
  [ARENA_ART.blob]: dot("#d0103a", "#4d0014"),
  [ARENA_ART.bomb]: dot("#222", "#e02020"),
  [ARENA_ART.explosion]: dot("#ffcf4d", "#ff5a00"),
  [ARENA_ART.eyeScare]: boss("EYESSTARE"),
  [ARENA_ART.hand]: hand,
  [ARENA_ART.floor]: tile("#3b3b46", "#2a2a33"),
  [ARENA_ART.wall]: tile("#5a2a66", "#3a1544"),
  [ARENA_ART.pillar]: tile("#6e6e7a", "#4a4a55"),
  [ARENA_ART.backdrop]: backdrop,
  [ARENA_ART.blood]: blood,
  [ARENA_ART.white]: solid(16, 16, "#fff"),
  [ARENA_ART.bossBar]: solid(16, 16, "#c4102e"),
  ...Object.fromEntries(Array.from({ length: START_TRANS_FRAMES }, (_, i) => [ARENA_ART.startTrans(i), startTrans(i)])),
};
