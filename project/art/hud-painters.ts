/** Painters of the gameplay HUD (crosshair, stamina bar, item slot, wipe) and of the pause menu. */
import { HUD_ART, PAUSE_ART, WIPE_FRAMES } from "./level-paths";
import { centredText, cursorArrow, fillCircle, outlineUnder, polygonPath } from "./draw";
import type { Painter } from "./painters";

/**
 * Builds the table that maps each HUD and pause picture path to a painter: a fixed width and
 * height plus a paint callback. One-off pictures are plain constants, while those that vary by
 * colour, label, expression or frame come from small factories whose closures hold the parameters.
 * Filling the table draws nothing; pixels appear when a caller runs paint. Inside a paint, later
 * calls cover earlier ones, so their order is the layering.
 */
const cross: Painter = {
  width: 64,
  height: 64,
  paint(ctx) {
    ctx.fillStyle = "#000";
    // Black bars 8 px thick go down first; the white ones are 4 px thick and 2 px shorter at each
    // end, so a 2 px black rim remains all round.
    ctx.fillRect(28, 14, 8, 36);
    ctx.fillRect(14, 28, 36, 8);
    ctx.fillStyle = "#fff";
    ctx.fillRect(30, 16, 4, 32);
    ctx.fillRect(16, 30, 32, 4);
  },
};

const crossPoint: Painter = {
  width: 64,
  height: 64,
  paint(ctx) {
    ctx.beginPath();
    ctx.arc(32, 32, 17, 0, Math.PI * 2);
    ctx.lineWidth = 8;
    ctx.strokeStyle = "#000";
    // Stroking keeps the current path, so one circle is stroked twice: black covers radii 13 to
    // 21, then yellow 15 to 19.
    ctx.stroke();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#ffd23f";
    ctx.stroke();
    ctx.fillStyle = "#ffd23f";
    ctx.fillRect(30, 30, 4, 4);
  },
};

const bar = (fill: string): Painter => ({
  width: 64,
  height: 16,
  paint(ctx) {
    ctx.fillStyle = "#000";
    ctx.fillRect(0, 0, 64, 16);
    ctx.fillStyle = fill;
    ctx.fillRect(2, 2, 60, 12);
  },
});

const staminaIcon: Painter = {
  width: 64,
  height: 64,
  paint(ctx) {
    const bolt = [[36, 4], [14, 36], [30, 36], [24, 60], [50, 24], [34, 24]] as const;
    outlineUnder(ctx, () => polygonPath(ctx, bolt), "#ffd23f");
  },
};

const slot: Painter = {
  width: 64,
  height: 64,
  paint(ctx) {
    ctx.fillStyle = "rgba(0,0,0,0.45)";
    ctx.fillRect(0, 0, 64, 64);
    ctx.strokeStyle = "#fff";
    ctx.lineWidth = 4;
    // A stroke straddles its path: 4 px wide at offset 2 it covers 0 to 4, so none of the border
    // is cut off.
    ctx.strokeRect(2, 2, 60, 60);
  },
};

/** Frame i of the wipe: black covering the screen from the left, eased like a sine. */
function wipe(i: number): Painter {
  return {
    width: 240,
    height: 135,
    paint(ctx) {
      ctx.clearRect(0, 0, 240, 135);
      // Dividing by WIPE_FRAMES - 1 makes the last frame reach sin(π/2) = 1, full cover. Of 12
      // frames, frame 0 covers 0 px, frame 5 covers 157 and frame 11 all 240.
      const cover = Math.sin(((i / (WIPE_FRAMES - 1)) * Math.PI) / 2);
      ctx.fillStyle = "#000";
      ctx.fillRect(0, 0, Math.round(240 * cover), 135);
    },
  };
}

function button(label: string): Painter {
  return {
    width: 420,
    height: 110,
    paint(ctx) {
      ctx.fillStyle = "#1d3b2a";
      ctx.fillRect(0, 0, 420, 110);
      ctx.strokeStyle = "#e9e4d0";
      ctx.lineWidth = 6;
      ctx.strokeRect(5, 5, 410, 100);
      centredText(ctx, label, 210, 58, "bold 54px sans-serif", "#f4f1e4", "middle");
    },
  };
}

/** The game's own arrow, its tip at the picture's centre: the pause menu centres its cursor on the mouse. */
const pauseCursor: Painter = {
  width: 128,
  height: 128,
  paint(ctx) {
    cursorArrow(ctx, 64, 64);
  },
};

/** A chalkboard square with a few chalk marks; it repeats over the menu's background. */
const tile: Painter = {
  width: 128,
  height: 128,
  paint(ctx) {
    ctx.fillStyle = "#24402f";
    ctx.fillRect(0, 0, 128, 128);
    ctx.strokeStyle = "rgba(240,240,225,0.35)";
    ctx.lineWidth = 3;
    ctx.font = "bold 28px serif";
    ctx.fillStyle = "rgba(240,240,225,0.3)";
    ctx.fillText("A+", 12, 40);
    ctx.fillText("2×3", 60, 104);
    ctx.beginPath();
    ctx.moveTo(80, 20);
    ctx.lineTo(116, 44);
    ctx.moveTo(14, 80);
    ctx.quadraticCurveTo(30, 64, 46, 86);
    ctx.stroke();
  },
};

function face(body: string, grin: boolean): Painter {
  return {
    width: 256,
    height: 256,
    paint(ctx) {
      outlineUnder(ctx, () => ctx.ellipse(128, 136, 104, 112, 0, 0, Math.PI * 2), body, "#000", 8);
      ctx.fillStyle = "#fff";
      for (const x of [88, 168]) {
        ctx.beginPath();
        ctx.ellipse(x, 110, 24, 30, 0, 0, Math.PI * 2);
        ctx.fill();
      }
      // Each pupil sits 6 px inward from the centre of its eye white, so the gaze converges.
      for (const x of [94, 162]) fillCircle(ctx, x, 116, 11, "#000");
      ctx.beginPath();
      // Canvas angles run clockwise from the right, so this arc passes through the bottom and
      // curves up at both ends.
      if (grin) ctx.arc(128, 170, 50, 0.15 * Math.PI, 0.85 * Math.PI);
      else ctx.ellipse(128, 186, 30, 14, 0, 0, Math.PI * 2);
      ctx.lineWidth = 8;
      ctx.stroke();
    },
  };
}

const title: Painter = {
  width: 600,
  height: 140,
  paint(ctx) {
    ctx.font = "bold 120px sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.lineWidth = 10;
    ctx.strokeStyle = "#000";
    // The outline goes first: the fill then hides its inner half and leaves a 5 px rim outside the
    // letters.
    ctx.strokeText("PAUSED", 300, 74);
    ctx.fillStyle = "#f4f1e4";
    ctx.fillText("PAUSED", 300, 74);
  },
};

export const HUD_PAINTERS: Record<string, Painter> = {
  [HUD_ART.cross]: cross,
  [HUD_ART.crossPoint]: crossPoint,
  [HUD_ART.staminaBar]: bar("#ffffff"),
  [HUD_ART.runMeter]: bar("#ffffff"),
  [HUD_ART.staminaIcon]: staminaIcon,
  [HUD_ART.slot]: slot,
  [PAUSE_ART.button("resume")]: button("RESUME"),
  [PAUSE_ART.button("restart")]: button("RESTART"),
  [PAUSE_ART.button("quit")]: button("QUIT"),
  [PAUSE_ART.cursor]: pauseCursor,
  [PAUSE_ART.tile]: tile,
  [PAUSE_ART.gub]: face("#7bc043", true),
  [PAUSE_ART.ballie]: face("#e8702a", false),
  [PAUSE_ART.title]: title,
};
// Shares its bound with the divisor in wipe, so the last frame stored is the fully black one.
for (let i = 0; i < WIPE_FRAMES; i++) HUD_PAINTERS[HUD_ART.wipe(i)] = wipe(i);
