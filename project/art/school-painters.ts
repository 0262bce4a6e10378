/**
 * Painters of School's own things: the notebook, the car, the pit, the poster, the sun and the
 * sky, the secret wall, the greeting Gub and the other figures, the rank signs, the grades and the
 * special modes' pickups. Every picture is painted the same each time.
 */
import { ENEMY_PAINTERS } from "./enemy-painters";
import { fillCircle, label, roundRectPath, starPath } from "./draw";
import { hash01, LEVEL_PAINTERS } from "./level-painters";
import { PROJECTILE_PICTURES, SCHOOL_FIGURE_PAINTERS } from "./school-figures";
import { LEVEL_ART } from "./level-paths";
import type { Painter } from "./painters";
import { SCHOOL_ART } from "./school-paths";

/**
 * Draws the pictures of School with plain canvas calls and gathers them by path in
 * SCHOOL_PAINTERS, which painters.ts merges into the game's table. Fixed pictures are constants,
 * while variants such as car ends, sky sides, ranks and grades come from functions that take the
 * differing part and return a painter. Some pictures build on others: gubFace borrows an enemy
 * picture, the secret wall a level surface and the ripped poster the whole one. These are drawn
 * afresh on the caller's context at paint time. The loops at the end add the pictures whose paths
 * are computed from a name or number.
 */
type Ctx = CanvasRenderingContext2D;

const painter = (width: number, height: number, paint: (ctx: Ctx) => void): Painter => ({ width, height, paint });

/** Gub's round face, drawn into a square of `size` px at (x, y). */
function gubFace(ctx: Ctx, x: number, y: number, size: number): void {
  // Looked up at paint time by its literal path, so renaming that key in ENEMY_PAINTERS makes each
  // picture with Gub's face throw when it is painted.
  const face = ENEMY_PAINTERS["assets\\Gub 3D\\Gub3D0000.png"];
  ctx.save();
  ctx.translate(x, y);
  // Width and height are scaled separately, so the face fills the square whatever its own
  // proportions. The surrounding save and restore keep this transform from shifting what the
  // caller draws next.
  ctx.scale(size / face.width, size / face.height);
  face.paint(ctx);
  ctx.restore();
}

const notebook = painter(64, 64, (ctx) => {
  ctx.clearRect(0, 0, 64, 64);
  roundRectPath(ctx, 8, 4, 48, 56, 4);
  ctx.fillStyle = "#d23c3c";
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = "#5a0d0d";
  ctx.stroke();
  ctx.fillStyle = "#f4f1e4";
  ctx.fillRect(16, 16, 32, 14);
  ctx.fillStyle = "#333";
  ctx.fillRect(19, 20, 26, 2);
  ctx.fillRect(19, 25, 18, 2);
  ctx.fillStyle = "#3b0a0a";
  // Seven marks, at y = 8 to 56. The last ends at 59, just inside the cover's lower edge at 60.
  for (let y = 8; y < 58; y += 8) ctx.fillRect(10, y, 4, 3);
});

const deskTop = painter(64, 40, (ctx) => {
  ctx.fillStyle = "#c8955a";
  ctx.fillRect(0, 0, 64, 40);
  ctx.fillStyle = "#a8743e";
  for (let y = 4; y < 40; y += 7) ctx.fillRect(0, y, 64, 1);
  // The sheet comes after the grain lines so that it hides them.
  ctx.fillStyle = "#f4f1e4";
  ctx.fillRect(40, 10, 16, 20);
});

/** A desk's side: the wooden top's edge over grey metal legs. */
const deskSide = painter(64, 44, (ctx) => {
  ctx.clearRect(0, 0, 64, 44);
  ctx.fillStyle = "#a8743e";
  ctx.fillRect(0, 0, 64, 8);
  ctx.fillStyle = "#6d6f73";
  ctx.fillRect(4, 8, 5, 36);
  ctx.fillRect(55, 8, 5, 36);
  ctx.fillRect(4, 16, 56, 3);
});

const chalkboard = painter(256, 96, (ctx) => {
  ctx.fillStyle = "#7a5230";
  ctx.fillRect(0, 0, 256, 96);
  ctx.fillStyle = "#2e4a36";
  // The board leaves 6 px of frame at the top and sides but 12 px at the bottom, where the pale
  // stick drawn last lies.
  ctx.fillRect(6, 6, 244, 78);
  ctx.fillStyle = "rgba(240,240,230,0.85)";
  ctx.font = "bold 16px Arial, Helvetica, sans-serif";
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  ctx.fillText("2 + 2 = 4", 18, 16);
  ctx.fillText("Find all 9 notebooks!", 18, 42);
  ctx.fillStyle = "#d8d8cc";
  ctx.fillRect(30, 86, 40, 6);
});

/** The car from the side: body, windows, wheels. */
const carSide = painter(256, 140, (ctx) => {
  ctx.clearRect(0, 0, 256, 140);
  ctx.fillStyle = "#2a6fd6";
  roundRectPath(ctx, 6, 60, 244, 50, 14);
  ctx.fill();
  // A new path is needed here, or the cabin's fill would include the body's outline again. The
  // cabin ends at y = 62, 2 px below the body's top edge at 60, so no gap shows between them.
  ctx.beginPath();
  ctx.moveTo(60, 62);
  ctx.lineTo(88, 18);
  ctx.lineTo(178, 18);
  ctx.lineTo(206, 62);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = "#bfe3ff";
  ctx.fillRect(94, 26, 36, 32);
  ctx.fillRect(136, 26, 36, 32);
  ctx.fillStyle = "#1d4f9c";
  ctx.fillRect(6, 84, 244, 4);
  for (const x of [62, 194]) {
    // The tyres reach down to y = 112 + 24 = 136, as they do in carEnd. Both pictures are 140 px
    // high, so a change to one should be made in the other to keep the wheels level.
    fillCircle(ctx, x, 112, 24, "#151515");
    fillCircle(ctx, x, 112, 11, "#9a9a9a");
  }
  // The lamp has the colour carEnd is given for the front, so this side view faces right.
  ctx.fillStyle = "#ffe08a";
  ctx.fillRect(236, 70, 12, 10);
});

/**
 * Front and back differ only in the colour of the lights: pale yellow for the front, red for the
 * back.
 */
const carEnd = (lights: string) =>
  painter(128, 140, (ctx) => {
    ctx.clearRect(0, 0, 128, 140);
    ctx.fillStyle = "#2a6fd6";
    roundRectPath(ctx, 4, 56, 120, 56, 12);
    ctx.fill();
    ctx.fillRect(18, 18, 92, 42);
    ctx.fillStyle = "#bfe3ff";
    ctx.fillRect(26, 24, 76, 30);
    ctx.fillStyle = lights;
    ctx.fillRect(10, 72, 22, 12);
    ctx.fillRect(96, 72, 22, 12);
    ctx.fillStyle = "#eee";
    ctx.fillRect(44, 90, 40, 12);
    label(ctx, "GUB 9", 64, 96, 10, "#222");
    ctx.fillStyle = "#151515";
    ctx.fillRect(10, 112, 24, 24);
    ctx.fillRect(94, 112, 24, 24);
  });

const carTop = painter(128, 64, (ctx) => {
  ctx.fillStyle = "#2a6fd6";
  ctx.fillRect(0, 0, 128, 64);
  ctx.fillStyle = "#1d4f9c";
  ctx.fillRect(36, 8, 56, 48);
});

const pit = painter(64, 64, (ctx) => {
  // The outer circle only touches the middle of each edge. The corners lie about 45 px from the
  // centre, beyond its radius of 32, and take the last colour.
  const g = ctx.createRadialGradient(32, 32, 2, 32, 32, 32);
  g.addColorStop(0, "#000");
  g.addColorStop(0.7, "#0b0b0b");
  g.addColorStop(1, "#3a332c");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 64, 64);
});

const poster = painter(96, 128, (ctx) => {
  ctx.fillStyle = "#fff7d6";
  ctx.fillRect(0, 0, 96, 128);
  ctx.strokeStyle = "#c0392b";
  ctx.lineWidth = 6;
  // A stroke is centred on its path, so 6 px of line on a rectangle inset by 3 lies wholly inside
  // the picture. The grades and the projectile use the same inset.
  ctx.strokeRect(3, 3, 90, 122);
  label(ctx, "TIP #1", 48, 22, 16, "#c0392b");
  gubFace(ctx, 20, 36, 56);
  label(ctx, "COLLECT", 48, 104, 12, "#222");
  label(ctx, "9 NOTEBOOKS", 48, 118, 11, "#222");
});

/** The poster torn across once ZUD mode is won. */
const rippedPoster = painter(96, 128, (ctx) => {
  // Works without scaling because both posters are 96 x 128.
  poster.paint(ctx);
  ctx.fillStyle = "#3a2a1a";
  ctx.beginPath();
  ctx.moveTo(0, 58);
  // The tear alternates between y = 52 at multiples of 24 and y = 66 in between: x = 0, 12, 24
  // give 52, 66, 52. Everything below it is covered, which hides both bottom labels and most of
  // the face, whose square spans y = 36 to 92.
  for (let x = 0; x <= 96; x += 12) ctx.lineTo(x, 52 + (x % 24 === 0 ? 0 : 14));
  ctx.lineTo(96, 128);
  ctx.lineTo(0, 128);
  ctx.closePath();
  ctx.fill();
});

const birthdayPoster = painter(96, 128, (ctx) => {
  ctx.fillStyle = "#ffe3f1";
  ctx.fillRect(0, 0, 96, 128);
  label(ctx, "HAPPY", 48, 24, 18, "#d81b60");
  label(ctx, "BIRTHDAY", 48, 46, 16, "#d81b60");
  gubFace(ctx, 24, 60, 48);
  // With a radius of 9 the discs end at x = 23 and start again at x = 73, so they stay clear of
  // the face square from 24 to 72.
  for (const [x, c] of [[14, "#e8384f"], [82, "#3a7bd5"]] as const) fillCircle(ctx, x, 80, 9, c);
});

const sun = painter(128, 128, (ctx) => {
  ctx.clearRect(0, 0, 128, 128);
  ctx.fillStyle = "#ffd84a";
  starPath(ctx, 64, 64, 12, 62, 48);
  ctx.fill();
  fillCircle(ctx, 64, 64, 44, "#fff1a0");
});

/** A side of the sky: blue above, paler at the horizon, clouds; `seed` places the clouds. */
const skySide = (seed: number) =>
  painter(256, 256, (ctx) => {
    const g = ctx.createLinearGradient(0, 0, 0, 256);
    // The first and last stops are the flat colours of skyUp and skyDown, so the cube's faces meet
    // without a visible edge. Change them together.
    g.addColorStop(0, "#3d7fd9");
    g.addColorStop(0.55, "#9cc9f2");
    g.addColorStop(0.62, "#d8ecfb");
    // Only 0.01 after the previous stop, about 2.6 px, so sky turns to grass in a nearly sharp
    // horizon near y = 160.
    g.addColorStop(0.63, "#7aa35a");
    g.addColorStop(1, "#4d7a35");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 256, 256);
    ctx.fillStyle = "rgba(255,255,255,0.9)";
    for (let i = 0; i < 4; i++) {
      const x = hash01(i, seed) * 256;
      const y = 40 + hash01(seed, i) * 70;
      // A cloud is four overlapping discs 14 px apart, with radii 12, 15, 18 and 12 and every
      // second one 5 px lower. One placed near the right edge is cut off there and does not
      // continue on the next side.
      for (let k = 0; k < 4; k++) fillCircle(ctx, x + k * 14, y + (k % 2) * 5, 12 + (k % 3) * 3, "rgba(255,255,255,0.9)");
    }
  });

// A cube's six pictures must share one size, or the view leaves the odd ones black.
const skyUp = painter(256, 256, (ctx) => {
  ctx.fillStyle = "#3d7fd9";
  ctx.fillRect(0, 0, 256, 256);
});

const skyDown = painter(256, 256, (ctx) => {
  ctx.fillStyle = "#4d7a35";
  ctx.fillRect(0, 0, 256, 256);
});

/** The painted blocks of the corridor with a dark crack and a faint arrow: something is behind. */
const secretWall = painter(64, 128, (ctx) => {
  // Unlike gubFace this does not scale, so the block picture is drawn at its own size and the
  // crack is placed for a 64 x 128 wall. It must come first, or it would paint over the crack.
  LEVEL_PAINTERS[LEVEL_ART.surface("paintedBlock", 1)].paint(ctx);
  ctx.strokeStyle = "#2b2118";
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(30, 20);
  ctx.lineTo(36, 48);
  ctx.lineTo(27, 70);
  ctx.lineTo(38, 104);
  ctx.stroke();
  ctx.fillStyle = "rgba(120,0,0,0.35)";
  ctx.fillRect(22, 54, 20, 4);
});

/** A figure: a body with Gub's head on top. */
const gubFigure = (arms: "wave" | "crossed", shirt: string) =>
  painter(128, 176, (ctx) => {
    ctx.clearRect(0, 0, 128, 176);
    ctx.fillStyle = shirt;
    roundRectPath(ctx, 34, 70, 60, 70, 14);
    ctx.fill();
    ctx.fillStyle = "#333";
    ctx.fillRect(42, 138, 16, 36);
    ctx.fillRect(70, 138, 16, 36);
    ctx.strokeStyle = "#b6d64a";
    ctx.lineWidth = 12;
    ctx.lineCap = "round";
    ctx.beginPath();
    // Both poses only add lines to the path, and the single stroke below draws the two arms.
    // Waving lifts the right-hand arm to y = 40; crossed runs two diagonals over the shirt.
    if (arms === "wave") {
      ctx.moveTo(36, 84);
      ctx.lineTo(18, 120);
      ctx.moveTo(92, 84);
      ctx.lineTo(116, 40);
    } else {
      ctx.moveTo(38, 92);
      ctx.lineTo(90, 104);
      ctx.moveTo(90, 92);
      ctx.lineTo(38, 104);
    }
    ctx.stroke();
    // Last, so that the head overlaps the top of the body: its square ends at y = 80 and the shirt
    // starts at y = 70.
    gubFace(ctx, 24, 0, 80);
  });

const balloon = painter(48, 72, (ctx) => {
  ctx.clearRect(0, 0, 48, 72);
  ctx.fillStyle = "#e8384f";
  ctx.beginPath();
  ctx.ellipse(24, 24, 20, 24, 0, 0, Math.PI * 2);
  ctx.fill();
  fillCircle(ctx, 17, 15, 5, "rgba(255,255,255,0.6)");
  ctx.strokeStyle = "#555";
  ctx.lineWidth = 1;
  ctx.beginPath();
  // Starts at the balloon's lowest point, 24 + 24 = 48, and runs to the bottom edge of the
  // picture.
  ctx.moveTo(24, 48);
  ctx.quadraticCurveTo(30, 60, 22, 72);
  ctx.stroke();
});

const guests = painter(256, 128, (ctx) => {
  ctx.clearRect(0, 0, 256, 128);
  const colours = ["#f39c12", "#8e44ad", "#16a085", "#e74c3c"];
  colours.forEach((c, i) => {
    const x = 16 + i * 60;
    ctx.fillStyle = c;
    roundRectPath(ctx, x, 60, 44, 66, 10);
    ctx.fill();
    fillCircle(ctx, x + 22, 40, 20, "#f1c27d");
    // Each hat takes the next guest's shirt colour, and the remainder wraps the last guest round
    // to the first colour.
    ctx.fillStyle = colours[(i + 1) % 4];
    ctx.beginPath();
    ctx.moveTo(x + 8, 26);
    ctx.lineTo(x + 22, -2);
    ctx.lineTo(x + 36, 26);
    // Fill closes the open triangle by itself. The hat's tip lies at y = -2, so the picture's top
    // edge trims it slightly.
    ctx.fill();
  });
  label(ctx, "HAPPY BIRTHDAY!", 128, 112, 20, "#fff", "#000");
});

const glitch = painter(96, 160, (ctx) => {
  for (let y = 0; y < 160; y += 4) {
    for (let x = 0; x < 96; x += 4) {
      const v = hash01(x, y, 7);
      // Skipped cells are left untouched, which makes holes on a blank canvas. Of the others, a
      // value of 0.95 gives magenta, 0.85 cyan and 0.5 near black; the test for 0.9 has to come
      // before the one for 0.8.
      if (v < 0.35) continue;
      ctx.fillStyle = v > 0.9 ? "#ff00ff" : v > 0.8 ? "#00ffff" : "#111";
      ctx.fillRect(x, y, 4, 4);
    }
  }
  fillCircle(ctx, 34, 40, 6, "#fff");
  fillCircle(ctx, 62, 40, 6, "#fff");
});

const marker = painter(16, 16, (ctx) => {
  fillCircle(ctx, 8, 8, 7, "#ff00ff");
});

/**
 * Has the same size, shapes and colours as playmatePose("happy") in school-figures.ts, so a change
 * to one has to be repeated in the other if they are to keep matching.
 */
const playmate = painter(96, 240, (ctx) => {
  ctx.clearRect(0, 0, 96, 240);
  ctx.fillStyle = "#f5b7d2";
  roundRectPath(ctx, 18, 80, 60, 110, 20);
  ctx.fill();
  ctx.fillStyle = "#444";
  ctx.fillRect(26, 188, 16, 52);
  ctx.fillRect(54, 188, 16, 52);
  fillCircle(ctx, 48, 46, 38, "#f1c27d");
  fillCircle(ctx, 34, 40, 6, "#222");
  fillCircle(ctx, 62, 40, 6, "#222");
  ctx.strokeStyle = "#222";
  ctx.lineWidth = 3;
  ctx.beginPath();
  // Angles grow clockwise on a canvas, so going from 0.2 to just under half a turn passes through
  // the bottom and gives a smile.
  ctx.arc(48, 54, 14, 0.2, Math.PI - 0.2);
  ctx.stroke();
});

const RANK_COLOURS: Record<string, string> = { Awful: "#8b1e1e", Bad: "#c0642b", Good: "#2f8f3a", Cool: "#2a62c9" };
const rank = (name: "Awful" | "Bad" | "Good" | "Cool") =>
  painter(160, 60, (ctx) => {
    roundRectPath(ctx, 2, 2, 156, 56, 10);
    ctx.fillStyle = RANK_COLOURS[name];
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#111";
    ctx.stroke();
    label(ctx, name.toUpperCase(), 80, 31, 28, "#fff", "#000");
  });

/**
 * The keys are the names passed to SCHOOL_ART.grade and the values the text drawn. The loop at the
 * end walks these keys, so a new entry here is enough to get its own picture.
 */
const GRADE_LETTERS: Record<string, string> = { FMinus: "F-", F: "F", D: "D", C: "C", B: "B", A: "A", APlus: "A+" };
const grade = (name: string) =>
  painter(120, 120, (ctx) => {
    ctx.fillStyle = "#fdfdf5";
    ctx.fillRect(0, 0, 120, 120);
    ctx.strokeStyle = "#c0392b";
    ctx.lineWidth = 6;
    ctx.strokeRect(3, 3, 114, 114);
    label(ctx, GRADE_LETTERS[name], 60, 64, 64, "#c0392b");
  });

const boss = painter(128, 192, (ctx) => {
  ctx.clearRect(0, 0, 128, 192);
  ctx.fillStyle = "#1a1a1a";
  roundRectPath(ctx, 20, 60, 88, 130, 20);
  ctx.fill();
  fillCircle(ctx, 64, 48, 44, "#1a1a1a");
  fillCircle(ctx, 48, 44, 8, "#ff2020");
  fillCircle(ctx, 80, 44, 8, "#ff2020");
});

const projectile = painter(64, 64, (ctx) => {
  ctx.fillStyle = "#8d6e63";
  ctx.fillRect(0, 0, 64, 64);
  ctx.strokeStyle = "#4e342e";
  ctx.lineWidth = 6;
  ctx.strokeRect(3, 3, 58, 58);
});

const creditCard = painter(64, 40, (ctx) => {
  roundRectPath(ctx, 1, 1, 62, 38, 5);
  ctx.fillStyle = "#e0b43c";
  ctx.fill();
  ctx.fillStyle = "#222";
  ctx.fillRect(0, 8, 64, 7);
  ctx.fillStyle = "#c9c9c9";
  ctx.fillRect(8, 22, 12, 9);
});

const ball = (face: string, colour: string) =>
  painter(128, 128, (ctx) => {
    ctx.clearRect(0, 0, 128, 128);
    fillCircle(ctx, 64, 64, 60, colour);
    label(ctx, face, 64, 66, 54, "#111");
  });

/**
 * The figures are spread last, so they win over an entry above with the same path. Keys written as
 * plain strings have to match the path exactly, double backslashes included.
 */
export const SCHOOL_PAINTERS: Record<string, Painter> = {
  [SCHOOL_ART.notebook]: notebook,
  [SCHOOL_ART.deskTop]: deskTop,
  [SCHOOL_ART.deskSide]: deskSide,
  [SCHOOL_ART.chalkboard]: chalkboard,
  [SCHOOL_ART.carSide]: carSide,
  [SCHOOL_ART.carFront]: carEnd("#ffe08a"),
  [SCHOOL_ART.carBack]: carEnd("#d32f2f"),
  [SCHOOL_ART.carTop]: carTop,
  [SCHOOL_ART.pit]: pit,
  [SCHOOL_ART.poster]: poster,
  "assets\\Posters\\Tip1Ripped.png": rippedPoster,
  "assets\\BirthdayThings\\TipBDay.png": birthdayPoster,
  [SCHOOL_ART.sun]: sun,
  [SCHOOL_ART.secretWall]: secretWall,
  [SCHOOL_ART.gubGreet]: gubFigure("wave", "#3a7bd5"),
  [SCHOOL_ART.gubSigma]: gubFigure("crossed", "#222"),
  [SCHOOL_ART.balloon]: balloon,
  [SCHOOL_ART.guests]: guests,
  [SCHOOL_ART.glitch]: glitch,
  [SCHOOL_ART.marker]: marker,
  [SCHOOL_ART.playmate]: playmate,
  [SCHOOL_ART.boss]: boss,
  [SCHOOL_ART.projectile]: projectile,
  [SCHOOL_ART.creditCard]: creditCard,
  [SCHOOL_ART.ballie]: ball(":)", "#ff8a3d"),
  [SCHOOL_ART.smile]: ball(":D", "#ffe14d"),
  "assets\\skybox\\sky_0.png": skySide(1),
  "assets\\skybox\\sky_90.png": skySide(2),
  "assets\\skybox\\sky_180.png": skySide(3),
  "assets\\skybox\\sky_270.png": skySide(4),
  "assets\\skybox\\sky_UP.png": skyUp,
  "assets\\skybox\\sky_DOWN.png": skyDown,
  ...SCHOOL_FIGURE_PAINTERS,
};
for (const n of ["Awful", "Bad", "Good", "Cool"] as const) SCHOOL_PAINTERS[SCHOOL_ART.rank(n)] = rank(n);
for (const g of Object.keys(GRADE_LETTERS)) SCHOOL_PAINTERS[SCHOOL_ART.grade(g)] = grade(g);
// Kinds count from 1 and the array from 0, so the fish at index 0 becomes icon 1. The icon shares
// the painter object of the projectile's own picture, so the two stay alike, and reordering
// PROJECTILE_PICTURES changes which kind gets which icon.
PROJECTILE_PICTURES.forEach(([, picture], i) => (SCHOOL_PAINTERS[SCHOOL_ART.projectileIcon(i + 1)] = picture));
