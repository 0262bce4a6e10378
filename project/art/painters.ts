/**
 * The game's own drawn pictures: each painter draws one picture on a 2D canvas of its size. The
 * asset loader uses a real file when one is present, a painter next, and a labelled stand-in last.
 */
import { ACHIEVEMENT_PAINTERS } from "./achievement-painters";
import { ARENA_PAINTERS } from "./arena-painters";
import { DOOR_PAINTERS } from "./door-art";
import { ENDING_PAINTERS } from "./endings-painters";
import { ENEMY_PAINTERS } from "./enemy-painters";
import { HUD_PAINTERS } from "./hud-painters";
import { ITEM_PAINTERS } from "./item-painters";
import { LEVEL_PAINTERS } from "./level-painters";
import { MAINMENU_PAINTERS } from "./mainmenu-painters";
import { PLAYER_PAINTERS } from "./player-painters";
import { STORY_PAINTERS } from "./story-painters";
import { SCHOOL_PAINTERS } from "./school-painters";
import { TIMER_PAINTERS } from "./timer-art";
import { arrowCursor, centredText, fillCircle, polygonPath, starPath } from "./draw";
import { ART } from "./paths";
import { SKY_PAINTERS } from "./sky-art";

/**
 * Merges the game's painters into one table, PAINTERS, keyed by picture path. A few small pictures
 * are made here (dither screens, cursors, discs, trash cans, badge, stripes) and the rest are
 * spread in from sibling modules. A painter made here pairs a size with a paint function, so its
 * drawing waits until paint is called with a context. The dither frames are added last, because
 * their keys come from arrays of paths.
 */
type Ctx = CanvasRenderingContext2D;
export interface Painter {
  width: number;
  height: number;
  paint(ctx: Ctx): void;
}

/**
 * A 4 x 4 threshold table in row order. It holds each value from 0 to 15 once, so raising the
 * level by one blackens exactly one more cell of each full 4 x 4 block.
 */
const BAYER4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/** An ordered-dither field of black cells, `level` of 16 filled (0 clear … 16 black). */
function dither(level: number): Painter {
  // One pixel stands for an 8 x 8 block of a 1920 x 1080 screen, which makes the picture 240 x
  // 135.
  const cell = 8;
  return {
    width: 1920 / cell,
    height: 1080 / cell,
    paint(ctx) {
      // The size is read through `this`, so paint must be called on its painter; a detached paint
      // function would throw here.
      ctx.clearRect(0, 0, this.width, this.height);
      ctx.fillStyle = "#000";
      // Cell (1, 0) has threshold 8, so it is black from level 9 on. Level 0 fills nothing, since
      // no threshold is below 0, and level 16 fills everything, since the highest is 15.
      for (let y = 0; y < this.height; y++)
        for (let x = 0; x < this.width; x++) if (BAYER4[(y % 4) * 4 + (x % 4)] < level) ctx.fillRect(x, y, 1, 1);
    },
  };
}

function cursor(select: boolean): Painter {
  return arrowCursor(select ? "#ffd23f" : "#ffffff");
}

function disc(look: "normal" | "zud" | "empty", hover: boolean): Painter {
  return {
    width: 128,
    height: 128,
    paint(ctx) {
      const body = look === "normal" ? "#3a7bd5" : look === "zud" ? "#5a0000" : "#c8c8c8";
      // The body covers all but the outer 6 px of this disc, so hovering recolours only a thin
      // rim.
      fillCircle(ctx, 64, 64, 62, hover ? "#ffe066" : "#222");
      fillCircle(ctx, 64, 64, 56, body);
      ctx.strokeStyle = "rgba(255,255,255,0.35)";
      ctx.lineWidth = 4;
      for (const r of [44, 34]) {
        ctx.beginPath();
        ctx.arc(64, 64, r, -0.6, 0.9);
        ctx.stroke();
      }
      fillCircle(ctx, 64, 64, 14, "#eee");
      fillCircle(ctx, 64, 64, 6, "#222");
      if (look === "zud") centredText(ctx, "☣", 64, 40, "bold 40px monospace", "#ff2a2a");
    },
  };
}

function trash(hover: boolean): Painter {
  return {
    width: 64,
    height: 64,
    paint(ctx) {
      ctx.fillStyle = hover ? "#e03131" : "#555";
      ctx.fillRect(14, 18, 36, 40);
      ctx.fillRect(10, 10, 44, 6);
      ctx.fillRect(26, 5, 12, 5);
      ctx.fillStyle = "#fff";
      for (const x of [21, 30, 39]) ctx.fillRect(x, 24, 4, 28);
    },
  };
}

const badge: Painter = {
  width: 64,
  height: 64,
  paint(ctx) {
    ctx.fillStyle = "#f5c518";
    starPath(ctx, 32, 32, 5, 30, 13);
    ctx.fill();
    ctx.strokeStyle = "#7a5c00";
    ctx.lineWidth = 2;
    ctx.stroke();
  },
};

const stripes: Painter = {
  width: 64,
  height: 64,
  paint(ctx) {
    ctx.fillStyle = "#111";
    ctx.fillRect(0, 0, 64, 64);
    ctx.fillStyle = "#f7c600";
    // Each band is 16 px wide and moves 64 px right on its way up, so the loop starts at -64 to
    // fill the top left corner. The period of 32 divides 64, so copies of the picture join without
    // a seam.
    for (let i = -64; i < 128; i += 32) {
      polygonPath(ctx, [[i, 64], [i + 16, 64], [i + 80, 0], [i + 64, 0]]);
      ctx.fill();
    }
  },
};

/**
 * The spreads copy entries while this module loads, so a painter added to a group's table later
 * would not show up here. Where two groups share a path, the later spread wins.
 */
export const PAINTERS: Record<string, Painter> = {
  [ART.ditherClear]: dither(0),
  [ART.cursor]: cursor(false),
  [ART.cursorSelect]: cursor(true),
  [ART.disc("normal", false)]: disc("normal", false),
  [ART.disc("normal", true)]: disc("normal", true),
  [ART.disc("zud", false)]: disc("zud", false),
  [ART.disc("zud", true)]: disc("zud", true),
  [ART.disc("empty", false)]: disc("empty", false),
  [ART.disc("empty", true)]: disc("empty", true),
  [ART.trash(false)]: trash(false),
  [ART.trash(true)]: trash(true),
  [ART.badge]: badge,
  [ART.warningStripes]: stripes,
  ...MAINMENU_PAINTERS,
  ...DOOR_PAINTERS,
  ...LEVEL_PAINTERS,
  ...HUD_PAINTERS,
  ...PLAYER_PAINTERS,
  ...ACHIEVEMENT_PAINTERS,
  ...ITEM_PAINTERS,
  ...ENEMY_PAINTERS,
  ...ENDING_PAINTERS,
  ...STORY_PAINTERS,
  ...SCHOOL_PAINTERS,
  ...TIMER_PAINTERS,
  ...ARENA_PAINTERS,
  ...SKY_PAINTERS,
};
// Frame 0 is level 1 and frame 15 is level 16, fully black.
ART.ditherIn.forEach((p, i) => (PAINTERS[p] = dither(i + 1)));
// Frame 0 is level 15 and frame 15 is level 0, so playing these after ditherIn does not repeat the
// black frame.
ART.ditherOut.forEach((p, i) => (PAINTERS[p] = dither(15 - i)));
