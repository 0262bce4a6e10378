/**
 * The result screens' and endings' painted art: the unlock screen's confetti tile, the hard-mode
 * grades as report-card stamps, the Back button, the Ballie result in its happy and sad forms, the
 * staged crash's captions and its blue crash screen, the crash text's backdrop and cursor, and the
 * two tapes.
 */
import { arrowCursor, FONT, fillCircle, label, polygonPath, roundRectPath, starPath } from "./draw";
import { ENDING_ART, GRADE_LOOKS } from "./endings-paths";
import type { Painter } from "./painters";

type Ctx = CanvasRenderingContext2D;

/**
 * Pairs a picture's size with its paint function. Nothing is drawn until `paint` runs, and neither
 * clearing nor saving of canvas state happens here, so each body sets the styles it relies on.
 */
const painter = (width: number, height: number, paint: (ctx: Ctx) => void): Painter => ({ width, height, paint });

/** A square of confetti and stars on deep purple; it repeats without a seam. */
const unlockTile = painter(128, 128, (ctx) => {
  ctx.fillStyle = "#2a0f4a";
  ctx.fillRect(0, 0, 128, 128);
  // Centre x, centre y and colour of each scrap. A 14 by 6 bar reaches at most about 7.6 px from
  // its centre however it is turned, and the centre nearest an edge is 12 px away, so no scrap is
  // cut at the border. A scrap crossing an edge would break the seamless repeat.
  const bits: [number, number, string][] = [[14, 20, "#ffd23f"], [70, 12, "#ff5a36"], [108, 52, "#3ad1ff"], [40, 70, "#7cff6b"], [92, 100, "#ff7ad9"], [20, 110, "#ffd23f"]];
  bits.forEach(([x, y, c], i) => {
    ctx.fillStyle = c;
    ctx.save();
    // Moving the origin before turning makes each bar spin about its own centre; the restore keeps
    // the turns from adding up.
    ctx.translate(x, y);
    ctx.rotate(i * 0.9);
    ctx.fillRect(-7, -3, 14, 6);
    ctx.restore();
  });
  ctx.fillStyle = "rgba(255,255,255,0.8)";
  starPath(ctx, 64, 64, 5, 12, 5);
  ctx.fill();
});

/**
 * Ink by grade look. The keys must match the spellings in `GRADE_LOOKS`; a look without an entry
 * falls back to dark grey.
 */
const GRADE_INK: Record<string, string> = {
  FMinus: "#7a1010",
  F: "#b3261e",
  D: "#d0661c",
  C: "#c9a218",
  B: "#3c8d2f",
  A: "#1f6fd1",
  "A Plus": "#8a2be2",
};

/** A grade as a red-pen stamp on a paper card; the top grade gets gold stars. */
function grade(look: string): Painter {
  return painter(256, 256, (ctx) => {
    ctx.fillStyle = "#f7f1de";
    roundRectPath(ctx, 8, 8, 240, 240, 28);
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = "#222";
    ctx.stroke();
    ctx.strokeStyle = "rgba(60,110,200,0.25)";
    ctx.lineWidth = 2;
    // Ruled lines at y = 50, 78 and so on to 218; the next, 246, would fall on the card's bottom
    // edge at 248.
    for (let y = 50; y < 240; y += 28) {
      ctx.beginPath();
      ctx.moveTo(20, y);
      ctx.lineTo(236, y);
      ctx.stroke();
    }
    const ink = GRADE_INK[look] ?? "#222";
    ctx.strokeStyle = ink;
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.arc(128, 128, 92, 0, Math.PI * 2);
    ctx.stroke();
    // Two looks are spelled differently from what the stamp shows; the others are written as they
    // are.
    const text = look === "FMinus" ? "F-" : look === "A Plus" ? "A+" : look;
    label(ctx, text, 128, 134, 120, ink);
    if (look === "A Plus") {
      ctx.fillStyle = "#f5c518";
      for (const [x, y] of [[40, 44], [216, 44], [40, 212], [216, 212]]) {
        starPath(ctx, x, y, 5, 22, 9);
        ctx.fill();
      }
    }
  });
}

const back = painter(260, 110, (ctx) => {
  // The dark box lies lower than the red one, ending at y = 104 against 92, so a dark lip shows
  // under the button. It must be painted first.
  ctx.fillStyle = "#111";
  roundRectPath(ctx, 6, 12, 248, 92, 24);
  ctx.fill();
  ctx.fillStyle = "#e8452c";
  roundRectPath(ctx, 6, 4, 248, 88, 24);
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = "#111";
  ctx.stroke();
  label(ctx, "BACK", 130, 50, 52, "#fff", "#111");
});

/** Ballie with his loot (won) or in tears (lost), on a heist-night backdrop. */
function ballie(won: boolean): Painter {
  return painter(640, 360, (ctx) => {
    const sky = ctx.createLinearGradient(0, 0, 0, 360);
    sky.addColorStop(0, won ? "#14324f" : "#1b1b24");
    sky.addColorStop(1, won ? "#2d6a4f" : "#3b1d1d");
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 640, 360);
    fillCircle(ctx, 320, 200, 110, "#e3e3e3");
    ctx.lineWidth = 6;
    ctx.strokeStyle = "#111";
    // `fillCircle` leaves its circle as the current path, so this outlines the head. Drawing the
    // eyes first would outline an eye instead.
    ctx.stroke();
    fillCircle(ctx, 282, 180, 16, "#111");
    fillCircle(ctx, 358, 180, 16, "#111");
    ctx.beginPath();
    // Canvas angles run clockwise from the right because y points down. The first arc passes
    // through 0.5 pi, the bottom of its circle, and makes a smile; the other passes through 1.5
    // pi, the top, and makes a frown. The new path above keeps the line from joining the last eye.
    if (won) ctx.arc(320, 220, 50, 0.15 * Math.PI, 0.85 * Math.PI);
    else ctx.arc(320, 268, 44, 1.15 * Math.PI, 1.85 * Math.PI);
    ctx.lineWidth = 8;
    ctx.stroke();
    if (won) {
      for (const [x, y, a] of [[130, 120, -0.4], [510, 110, 0.35], [150, 280, 0.2], [500, 270, -0.25]] as const) {
        ctx.save();
        ctx.translate(x, y);
        ctx.rotate(a);
        ctx.fillStyle = "#f5c518";
        roundRectPath(ctx, -48, -30, 96, 60, 8);
        ctx.fill();
        ctx.fillStyle = "#7a5c00";
        ctx.fillRect(-40, -12, 80, 10);
        ctx.restore();
      }
      label(ctx, "ESCAPED!", 320, 50, 54, "#ffd23f", "#111");
    } else {
      ctx.fillStyle = "#5ab4ff";
      for (const x of [282, 358]) {
        // Each tear starts at y = 200, just below the eye's lower edge at 196, and narrows to a
        // point.
        polygonPath(ctx, [[x - 6, 200], [x + 6, 200], [x, 236]]);
        ctx.fill();
      }
      label(ctx, "CAUGHT...", 320, 50, 54, "#ff5a5a", "#111");
    }
  });
}

/** A caption in shaky outlined letters. */
function caption(width: number, height: number, text: string, fill: string, size: number): Painter {
  return painter(width, height, (ctx) => {
    ctx.clearRect(0, 0, width, height);
    // Each character gets an equal slot of 0.62 of the size, whatever its real width, and the row
    // is centred on the picture. "UH OH" at 180 has slots of 111.6 px, so its letters run from x =
    // 226.8 to 673.2 on a 900 px picture; the space takes a slot too. Even positions sit 4 px up
    // and odd ones 4 px down, so the shake is the same on every paint.
    [...text].forEach((ch, i, all) => {
      const x = width / 2 + (i - (all.length - 1) / 2) * size * 0.62;
      const y = height / 2 + (i % 2 === 0 ? -4 : 4);
      label(ctx, ch, x, y, size, fill, "#000");
    });
  });
}

/** The fake crash screen: blue, a sad face, a crash text and a progress count. */
const bsod = painter(960, 540, (ctx) => {
  ctx.fillStyle = "#0a5fb4";
  ctx.fillRect(0, 0, 960, 540);
  ctx.fillStyle = "#fff";
  ctx.textAlign = "left";
  ctx.textBaseline = "alphabetic";
  ctx.font = `120px ${FONT}`;
  ctx.fillText(":(", 80, 170);
  ctx.font = `30px ${FONT}`;
  ctx.fillText("Your PC ran into a problem and needs to restart. We're", 80, 250);
  ctx.fillText("just collecting some error info, and then we'll restart for you.", 80, 290);
  ctx.fillText("100% complete", 80, 360);
  ctx.font = `20px ${FONT}`;
  ctx.fillText("Stop code: NILGUB_WAS_DEFEATED", 80, 440);
  ctx.fillText("What failed: gub.sys", 80, 470);
});

const crashBackdrop = painter(480, 270, (ctx) => {
  ctx.fillStyle = "#00005a";
  ctx.fillRect(0, 0, 480, 270);
  ctx.fillStyle = "rgba(255,255,255,0.04)";
  // Faint bands 2 px high with 2 px gaps, like scan lines.
  for (let y = 0; y < 270; y += 4) ctx.fillRect(0, y, 480, 2);
});


/** A video cassette with its hand-written label. */
function tape(text: string, labelColour: string): Painter {
  return painter(360, 220, (ctx) => {
    ctx.fillStyle = "#1c1c1c";
    roundRectPath(ctx, 6, 6, 348, 208, 16);
    ctx.fill();
    ctx.fillStyle = labelColour;
    ctx.fillRect(30, 22, 300, 70);
    label(ctx, text, 180, 58, 40, "#222");
    ctx.fillStyle = "#3a3a3a";
    roundRectPath(ctx, 70, 112, 220, 80, 12);
    ctx.fill();
    // The light reels go down before the hubs, which use the window's own grey and so look like
    // holes.
    fillCircle(ctx, 120, 152, 26, "#ddd");
    fillCircle(ctx, 240, 152, 26, "#ddd");
    fillCircle(ctx, 120, 152, 10, "#3a3a3a");
    fillCircle(ctx, 240, 152, 10, "#3a3a3a");
  });
}

/**
 * Painters keyed by picture path. The grade entries come from `GRADE_LOOKS`, so a look added there
 * gets a picture without a change here, though its ink must be added to `GRADE_INK`. Cursor and
 * tape looks are listed by hand.
 */
export const ENDING_PAINTERS: Record<string, Painter> = {
  [ENDING_ART.unlockTile]: unlockTile,
  ...Object.fromEntries(GRADE_LOOKS.map((g) => [ENDING_ART.grade(g), grade(g)])),
  [ENDING_ART.back]: back,
  [ENDING_ART.ballieWon]: ballie(true),
  [ENDING_ART.ballieLost]: ballie(false),
  [ENDING_ART.uhoh]: caption(900, 300, "UH OH", "#ff2a2a", 180),
  [ENDING_ART.disaster]: caption(1200, 220, "WHAT A DISASTER", "#ffffff", 110),
  [ENDING_ART.mistake]: caption(1000, 260, "MISTAKE", "#ffd23f", 150),
  [ENDING_ART.bsod]: bsod,
  [ENDING_ART.crashBackdrop]: crashBackdrop,
  [ENDING_ART.crashCursor("norma")]: arrowCursor("#e6e6e6"),
  [ENDING_ART.crashCursor("clicky")]: arrowCursor("#ff5a36"),
  [ENDING_ART.tape("inanimate")]: tape("INANIMATE", "#f2e6b6"),
  [ENDING_ART.tape("lasanga")]: tape("LASANGA", "#ffc9a3"),
};
