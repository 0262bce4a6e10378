/**
 * Painters of the chasing enemy's faces and of the apparition. Every face is one cartoon head on a
 * clear ground, built from a few parts: the head's shape and colour (flat, or shaded round for the
 * 3D skins), the eyes, the mouth and an extra or two (bandages, tears, soda, glitch bars).
 */
import { APPARITION_PICTURE } from "./enemy-paths";
import type { Painter } from "./painters";

type Ctx = CanvasRenderingContext2D;

type Shape = "round" | "bear" | "drum";
type Eyes = "wide" | "tiny" | "squint" | "x" | "glow" | "stretched" | "one" | "shut";
type Mouth = "grin" | "open" | "full" | "scream" | "wavy" | "none" | "o" | "teeth";
type Extra = "bandage" | "tears" | "soda" | "glitch" | "brows" | "sweat";

/**
 * The choices that make up one face. `rim` is read only when `shaded` is true; a flat head is
 * filled with `skin` alone.
 */
interface FaceParts {
  shape: Shape;
  /** Head colour, and the darker rim of a shaded head. */
  skin: string;
  rim: string;
  shaded: boolean;
  eyes: Eyes;
  mouth: Mouth;
  /**
   * Painted in list order after the eyes and mouth, so a later extra covers an earlier one.
   */
  extras?: Extra[];
}

/**
 * Changing this does not scale the faces: many positions and all part sizes are plain pixel
 * numbers made for a 256 px square.
 */
const SIZE = 256;
const C = SIZE / 2;

/**
 * Paints the base that the eyes, mouth and extras are laid on, so it has to run before them.
 */
function head(ctx: Ctx, f: FaceParts): void {
  const fill = f.shaded ? (() => {
    // The inner circle sits up and to the left of the centre, which puts the white highlight
    // there. The colour reaches `skin` a quarter of the way out and `rim` at the outer circle,
    // making a flat disc look like a ball.
    const g = ctx.createRadialGradient(C - 40, C - 50, 20, C, C, 130);
    g.addColorStop(0, "#ffffff");
    g.addColorStop(0.25, f.skin);
    g.addColorStop(1, f.rim);
    return g;
  })() : f.skin;
  ctx.lineWidth = 6;
  ctx.strokeStyle = "#111";
  ctx.fillStyle = fill;
  if (f.shape === "bear") {
    // The ears come before the skull, which then hides their lower inner parts and outlines.
    for (const x of [C - 80, C + 80]) {
      ctx.beginPath();
      ctx.arc(x, 62, 34, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
    }
  }
  ctx.beginPath();
  if (f.shape === "drum") ctx.roundRect(28, 40, 200, 190, 30);
  else ctx.ellipse(C, C + 8, 108, 112, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  if (f.shape === "drum") {
    // The drum's rims and lacing.
    ctx.strokeStyle = "#7a1010";
    ctx.lineWidth = 8;
    for (const y of [52, 218]) {
      ctx.beginPath();
      ctx.moveTo(30, y);
      ctx.lineTo(226, y);
      ctx.stroke();
    }
    ctx.lineWidth = 3;
    // Each lace leans 15 px to the right on its way down, half the gap between laces.
    for (let x = 40; x < 226; x += 30) {
      ctx.beginPath();
      ctx.moveTo(x, 56);
      ctx.lineTo(x + 15, 214);
      ctx.stroke();
    }
  }
  if (f.shape === "bear") {
    // The muzzle is centred near y = 183, where `mouth` draws next, so the mouth lands on top of
    // it.
    ctx.fillStyle = "#e8c9a0";
    ctx.beginPath();
    ctx.ellipse(C, C + 55, 55, 42, 0, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * Draws one eye centred on (x, y). Wide, tiny and stretched eyes share the default branch and
 * differ only in size; `face` turns "one" into a single wide eye before calling this.
 */
function eye(ctx: Ctx, x: number, y: number, kind: Eyes): void {
  ctx.lineWidth = 5;
  ctx.strokeStyle = "#111";
  switch (kind) {
    case "x":
      ctx.beginPath();
      ctx.moveTo(x - 16, y - 16);
      ctx.lineTo(x + 16, y + 16);
      ctx.moveTo(x + 16, y - 16);
      ctx.lineTo(x - 16, y + 16);
      ctx.stroke();
      return;
    case "squint":
    case "shut":
      ctx.beginPath();
      // A squint lifts both outer ends by 6 px, giving a deeper V than a shut eye.
      ctx.moveTo(x - 20, y + (kind === "squint" ? -6 : 0));
      ctx.lineTo(x, y + 6);
      ctx.lineTo(x + 20, y + (kind === "squint" ? -6 : 0));
      ctx.stroke();
      return;
    case "glow":
      ctx.fillStyle = "#ff1a1a";
      ctx.shadowColor = "#ff0000";
      ctx.shadowBlur = 18;
      ctx.beginPath();
      ctx.ellipse(x, y, 18, 12, 0, 0, Math.PI * 2);
      ctx.fill();
      // The blur stays on the context and would otherwise put a red glow round the mouth and
      // extras painted afterwards.
      ctx.shadowBlur = 0;
      return;
    default: {
      const rx = kind === "stretched" ? 14 : kind === "tiny" ? 20 : 26;
      const ry = kind === "stretched" ? 44 : kind === "tiny" ? 20 : 30;
      ctx.fillStyle = "#fff";
      ctx.beginPath();
      ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
      // Pupils too small for the eyes: the stare.
      ctx.fillStyle = "#000";
      ctx.beginPath();
      ctx.arc(x + 3, y + 4, kind === "wide" ? 5 : 7, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

/**
 * Draws the mouth round y = 180. The dark fill and the fresh path set before the switch serve the
 * cases that use them; "none" leaves without drawing.
 */
function mouth(ctx: Ctx, kind: Mouth): void {
  const y = C + 52;
  ctx.lineWidth = 5;
  ctx.strokeStyle = "#111";
  ctx.fillStyle = "#3a0008";
  ctx.beginPath();
  switch (kind) {
    case "none":
      return;
    case "grin":
    case "teeth":
      ctx.moveTo(C - 70, y - 12);
      // The two curves share their corners and enclose a crescent. A quadratic curve gets only
      // halfway to its control point, so at the centre the opening runs from y = 181 to 199, not
      // to 230.
      ctx.quadraticCurveTo(C, y + 50, C + 70, y - 12);
      ctx.quadraticCurveTo(C, y + 14, C - 70, y - 12);
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = "#fffbe8";
      // Six teeth side by side, from x = 78 to 186, inside mouth corners at 58 and 198. "teeth"
      // starts them 4 px higher, making them 20 px long instead of 16.
      for (let x = C - 50; x <= C + 40; x += 18) {
        ctx.beginPath();
        ctx.moveTo(x, y + (kind === "teeth" ? 2 : 6));
        ctx.lineTo(x + 9, y + 22);
        ctx.lineTo(x + 18, y + (kind === "teeth" ? 2 : 6));
        ctx.fill();
      }
      return;
    case "open":
    case "scream":
      ctx.ellipse(C, y + 6, kind === "scream" ? 46 : 34, kind === "scream" ? 44 : 28, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = "#d84a5a";
      ctx.beginPath();
      ctx.ellipse(C, y + (kind === "scream" ? 32 : 22), 20, 10, 0, 0, Math.PI * 2);
      ctx.fill();
      return;
    case "o":
      ctx.arc(C, y + 4, 16, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
      return;
    case "full":
      // Cheeks puffed round a mouthful.
      ctx.fillStyle = "rgba(255,120,120,0.6)";
      for (const x of [C - 62, C + 62]) {
        ctx.beginPath();
        ctx.arc(x, y - 10, 26, 0, Math.PI * 2);
        ctx.fill();
      }
      // A new path is needed here, or the stroke would also outline the last cheek.
      ctx.beginPath();
      ctx.moveTo(C - 24, y + 4);
      ctx.quadraticCurveTo(C, y - 6, C + 24, y + 4);
      ctx.stroke();
      return;
    case "wavy":
      ctx.moveTo(C - 50, y);
      // Seven points from x = 78 to 178, with every odd one 14 px lower; six steps bring the line
      // back to its starting height.
      for (let i = 1; i <= 6; i++) ctx.lineTo(C - 50 + i * (100 / 6), y + (i % 2 === 0 ? 0 : 14));
      ctx.stroke();
      return;
  }
}

function extras(ctx: Ctx, list: Extra[]): void {
  for (const x of list) {
    switch (x) {
      case "bandage":
        ctx.fillStyle = "rgba(250,250,245,0.95)";
        ctx.strokeStyle = "#bbb";
        ctx.lineWidth = 2;
        // Height and tilt of each strip. The origin moves to the strip's middle before the turn,
        // so it tilts about its centre and stays at its height.
        for (const [y, turn] of [[70, -0.15], [112, 0.1], [150, -0.05]] as const) {
          ctx.save();
          ctx.translate(C, y);
          ctx.rotate(turn);
          ctx.fillRect(-112, -12, 224, 24);
          ctx.strokeRect(-112, -12, 224, 24);
          ctx.restore();
        }
        ctx.fillStyle = "#d22";
        // Both bars of the red cross are centred on (128, 71), on the top strip, and are painted
        // after the strips so that none covers them.
        ctx.fillRect(C - 6, 58, 12, 26);
        ctx.fillRect(C - 13, 65, 26, 12);
        break;
      case "tears":
        ctx.fillStyle = "#5ab4ff";
        for (const tx of [C - 45, C + 45]) {
          ctx.beginPath();
          ctx.ellipse(tx, C + 20, 7, 16, 0, 0, Math.PI * 2);
          ctx.fill();
        }
        break;
      case "soda":
        ctx.fillStyle = "rgba(110,55,10,0.85)";
        // Sideways offset and length of each drip. All start at y = 198, so the longest, 58 px,
        // ends exactly at the picture's bottom edge.
        for (const [dx, len] of [[-40, 40], [-12, 58], [22, 34], [48, 50]] as const) ctx.fillRect(C + dx, C + 70, 9, len);
        break;
      case "glitch":
        // The remainders scatter the bars without randomness, so each paint gives the same
        // picture. For i = 3 the bar starts at x = 159 and is 171 px wide; the canvas cuts off
        // what passes its right edge.
        for (let i = 0; i < 9; i++) {
          ctx.fillStyle = i % 2 === 0 ? "rgba(0,255,255,0.55)" : "rgba(255,0,80,0.55)";
          ctx.fillRect((i * 53) % 180, 20 + i * 25, 60 + ((i * 37) % 120), 9);
        }
        break;
      case "brows":
        ctx.strokeStyle = "#111";
        ctx.lineWidth = 9;
        ctx.beginPath();
        // The inner ends are 20 px lower than the outer ones, which gives the angry slant.
        ctx.moveTo(C - 75, C - 60);
        ctx.lineTo(C - 20, C - 40);
        ctx.moveTo(C + 75, C - 60);
        ctx.lineTo(C + 20, C - 40);
        ctx.stroke();
        break;
      case "sweat":
        ctx.fillStyle = "#9ad4ff";
        ctx.beginPath();
        ctx.ellipse(C + 92, C - 40, 9, 18, 0.3, 0, Math.PI * 2);
        ctx.fill();
        break;
    }
  }
}

/**
 * Builds a painter that layers one face: head, eyes, mouth, then extras. The order matters because
 * each layer covers those before it. The ground is cleared and left transparent around the head.
 */
function face(f: FaceParts): Painter {
  return {
    width: SIZE,
    height: SIZE,
    paint(ctx) {
      ctx.clearRect(0, 0, SIZE, SIZE);
      head(ctx, f);
      if (f.eyes === "one") {
        // Only the eye on the picture's right is drawn; the other side stays bare.
        eye(ctx, C + 40, C - 22, "wide");
      } else {
        eye(ctx, C - 40, C - 22, f.eyes);
        eye(ctx, C + 40, C - 22, f.eyes);
      }
      mouth(ctx, f.mouth);
      extras(ctx, f.extras ?? []);
    },
  };
}

/**
 * This and the next four helpers fix the shape and colours of one skin, leaving the expression to
 * the caller.
 */
const gub = (eyes: Eyes, m: Mouth, ex: Extra[] = []): Painter => face({ shape: "round", skin: "#b6d64a", rim: "#5b7a12", shaded: false, eyes, mouth: m, extras: ex });
const gub3d = (eyes: Eyes, m: Mouth, ex: Extra[] = []): Painter => face({ shape: "round", skin: "#c2e05a", rim: "#3d5a06", shaded: true, eyes, mouth: m, extras: ex });
/**
 * Shading still starts from white, so even this black head has a bright spot at the upper left.
 */
const black = (eyes: Eyes, m: Mouth, ex: Extra[] = []): Painter => face({ shape: "round", skin: "#1a1a1a", rim: "#000", shaded: true, eyes, mouth: m, extras: ex });
const drumo = (eyes: Eyes, m: Mouth, ex: Extra[] = []): Painter => face({ shape: "drum", skin: "#e9e2cf", rim: "#a89c7c", shaded: false, eyes, mouth: m, extras: ex });
const vuz = (eyes: Eyes, m: Mouth): Painter => face({ shape: "round", skin: "#5a8cff", rim: "#1b3d99", shaded: false, eyes, mouth: m });

/** A pale hooded head with hollow eyes and a long mouth, fading out below, for the flickering apparition. */
const apparition: Painter = {
  width: 128,
  height: 128,
  paint(ctx) {
    ctx.clearRect(0, 0, 128, 128);
    const hood = ctx.createLinearGradient(0, 0, 0, 128);
    hood.addColorStop(0, "rgba(40,40,48,0.95)");
    // The hood's opacity falls to zero at the bottom edge, so the figure has no hard lower border.
    hood.addColorStop(1, "rgba(40,40,48,0)");
    ctx.fillStyle = hood;
    ctx.beginPath();
    ctx.moveTo(64, 2);
    ctx.bezierCurveTo(124, 4, 126, 80, 116, 128);
    ctx.lineTo(12, 128);
    ctx.bezierCurveTo(2, 80, 4, 4, 64, 2);
    ctx.fill();
    const skin = ctx.createLinearGradient(0, 20, 0, 120);
    skin.addColorStop(0, "rgba(238,236,228,1)");
    // The face ends at y = 112, before the gradient does, so its chin is still about a quarter
    // opaque.
    skin.addColorStop(1, "rgba(200,198,190,0.2)");
    ctx.fillStyle = skin;
    ctx.beginPath();
    ctx.ellipse(64, 66, 34, 46, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#000";
    for (const x of [50, 78]) {
      ctx.beginPath();
      ctx.ellipse(x, 56, 8, 13, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.beginPath();
    ctx.ellipse(64, 92, 7, 16, 0, 0, Math.PI * 2);
    ctx.fill();
  },
};

/**
 * Painters keyed by picture path. The keys must match the strings in `ENEMY_FACES` exactly, since
 * a misspelt key would leave that face without a painter. The bear calls `face` directly because
 * its shape and colours are used once.
 */
export const ENEMY_PAINTERS: Record<string, Painter> = {
  "assets\\Gub\\Gub.png": gub("wide", "grin"),
  "assets\\Gub\\GubNa.png": gub("wide", "open", ["brows"]),
  "assets\\Gub\\GubEAT.png": gub("shut", "full", ["soda"]),
  "assets\\Gub\\GubNAAAAAAA.png": gub("tiny", "scream", ["brows", "soda"]),
  "assets\\Gub\\GubPain.png": gub("x", "wavy", ["tears"]),
  "assets\\AtHospital.png": gub("one", "wavy", ["bandage"]),
  "assets\\Gub 3D\\Gub3D0000.png": gub3d("wide", "grin"),
  "assets\\Gub 3D\\Gub3D0001.png": gub3d("wide", "open", ["brows"]),
  "assets\\Gub 3D\\Gub3D0002.png": gub3d("shut", "full", ["soda"]),
  "assets\\Gub 3D\\Gub3D0003.png": gub3d("tiny", "scream", ["brows", "soda"]),
  "assets\\Gub 3D\\Gub3D0004.png": gub3d("tiny", "o", ["sweat"]),
  "assets\\Gub 3D\\Gub3D0005.png": gub3d("x", "wavy", ["tears"]),
  "assets\\Gub 3D\\Gub3DAtHospital.png": gub3d("one", "wavy", ["bandage"]),
  "assets\\Gub 3D\\BlackGub3D.png": black("glow", "teeth"),
  "assets\\Gub 3D\\BlackGub3DDead.png": black("x", "none", ["glitch"]),
  "assets\\Gub 3D\\Gub3DWOWOWOWOOWOWWNoMouth.png": gub3d("stretched", "none", ["glitch"]),
  "assets\\ScaryBear\\ScaryBear.png": face({ shape: "bear", skin: "#7a4a22", rim: "#3b210c", shaded: true, eyes: "glow", mouth: "teeth" }),
  "assets\\Drumo\\0006.png": drumo("wide", "grin"),
  "assets\\Drumo\\0007.png": drumo("wide", "open", ["brows"]),
  "assets\\Drumo\\0008.png": drumo("squint", "o", ["soda"]),
  "assets\\Drumo\\0003.png": drumo("squint", "wavy", ["sweat"]),
  "assets\\Drumo\\0009.png": drumo("tiny", "o"),
  "assets\\Drumo\\0010.png": drumo("x", "scream", ["tears"]),
  "assets\\Drumo\\0011.png": drumo("x", "wavy", ["bandage"]),
  "assets\\Vuz\\VuzGubStyle.png": vuz("wide", "grin"),
  "assets\\Vuz\\VuzGubStyleSlap.png": vuz("wide", "open"),
  [APPARITION_PICTURE]: apparition,
};
