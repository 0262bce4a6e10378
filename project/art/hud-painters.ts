/** Painters of the gameplay HUD (crosshair, view hand, stamina bar, wipe) and of the pause menu. */
import { HUD_ART, PAUSE_ART, WIPE_FRAMES } from "./level-paths";
import type { Painter } from "./painters";

type Ctx = CanvasRenderingContext2D;

function outlined(ctx: Ctx, draw: () => void, fill: string, stroke = "#000", width = 4): void {
  ctx.beginPath();
  draw();
  ctx.lineWidth = width;
  ctx.strokeStyle = stroke;
  ctx.stroke();
  ctx.fillStyle = fill;
  ctx.fill();
}

const cross: Painter = {
  width: 64,
  height: 64,
  paint(ctx) {
    ctx.fillStyle = "#000";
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
    ctx.stroke();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#ffd23f";
    ctx.stroke();
    ctx.fillStyle = "#ffd23f";
    ctx.fillRect(30, 30, 4, 4);
  },
};

const hand: Painter = {
  width: 256,
  height: 256,
  paint(ctx) {
    const skin = "#f1c29a";
    // Sleeve, palm and fingers reaching up from the bottom edge.
    ctx.fillStyle = "#3a5f9c";
    ctx.fillRect(70, 200, 130, 56);
    outlined(ctx, () => ctx.ellipse(135, 170, 62, 52, 0, 0, Math.PI * 2), skin);
    for (const [x, len] of [[88, 70], [114, 88], [140, 92], [166, 80]] as const) {
      outlined(ctx, () => ctx.roundRect(x - 11, 150 - len, 24, len + 20, 12), skin);
    }
    outlined(ctx, () => ctx.ellipse(196, 178, 16, 36, -0.7, 0, Math.PI * 2), skin);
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
    outlined(
      ctx,
      () => {
        ctx.moveTo(36, 4);
        ctx.lineTo(14, 36);
        ctx.lineTo(30, 36);
        ctx.lineTo(24, 60);
        ctx.lineTo(50, 24);
        ctx.lineTo(34, 24);
        ctx.closePath();
      },
      "#ffd23f",
    );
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
      ctx.fillStyle = "#f4f1e4";
      ctx.font = "bold 54px sans-serif";
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillText(label, 210, 58);
    },
  };
}

const pauseCursor: Painter = {
  width: 48,
  height: 48,
  paint(ctx) {
    outlined(
      ctx,
      () => {
        ctx.moveTo(4, 4);
        ctx.lineTo(4, 40);
        ctx.lineTo(14, 31);
        ctx.lineTo(21, 45);
        ctx.lineTo(27, 42);
        ctx.lineTo(20, 28);
        ctx.lineTo(33, 28);
        ctx.closePath();
      },
      "#fff",
      "#000",
      3,
    );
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
      outlined(ctx, () => ctx.ellipse(128, 136, 104, 112, 0, 0, Math.PI * 2), body, "#000", 8);
      ctx.fillStyle = "#fff";
      for (const x of [88, 168]) {
        ctx.beginPath();
        ctx.ellipse(x, 110, 24, 30, 0, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.fillStyle = "#000";
      for (const x of [94, 162]) {
        ctx.beginPath();
        ctx.arc(x, 116, 11, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.beginPath();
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
    ctx.strokeText("PAUSED", 300, 74);
    ctx.fillStyle = "#f4f1e4";
    ctx.fillText("PAUSED", 300, 74);
  },
};

export const HUD_PAINTERS: Record<string, Painter> = {
  [HUD_ART.cross]: cross,
  [HUD_ART.crossPoint]: crossPoint,
  [HUD_ART.hand]: hand,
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
for (let i = 0; i < WIPE_FRAMES; i++) HUD_PAINTERS[HUD_ART.wipe(i)] = wipe(i);
