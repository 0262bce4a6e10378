/**
 * The main menu's painted art: a chalk-and-crayon school look, the title, Gub peeking in, the hub's
 * buttons, the settings controls, the tiled backgrounds and the loading card.
 */
import { FONT, fillCircle, label, mirrorX, polygonPath, roundRectPath, starPath, vignette } from "./draw";
import type { Painter } from "./painters";
import { HUB_BUTTONS, LOADING_FRAMES, MENU_ART, type HubButton } from "./mainmenu-paths";

/** A chunky crayon button: a dark drop shadow, a coloured face, a label; the hover look lifts and brightens. */
function button(width: number, height: number, text: string, face: string, hoverFace: string, hover: boolean): Painter {
  // Plain and hovered pictures have the same outer size, so one can replace the other without
  // moving anything around it.
  return {
    width,
    height,
    paint(ctx) {
      // This is a downward offset, so 0 is the raised state: the face starts at y = 10 when plain
      // and y = 4 when hovered. The shadow stays put and shows more below the raised face.
      const lift = hover ? 0 : 6;
      ctx.clearRect(0, 0, width, height);
      ctx.fillStyle = "#111";
      roundRectPath(ctx, 6, 12, width - 12, height - 16, 22);
      ctx.fill();
      ctx.fillStyle = hover ? hoverFace : face;
      roundRectPath(ctx, 6, 4 + lift, width - 12, height - 20, 22);
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = "#111";
      ctx.stroke();
      // The text moves with the face through the same offset, and its size follows the height: 110
      // px gives 46, 140 px gives 59.
      label(ctx, text, width / 2, (height - 16) / 2 + 4 + lift, Math.round(height * 0.42), hover ? "#111" : "#fff", hover ? undefined : "#111");
    },
  };
}

/**
 * The Record type demands a look for every HubButton, so a newly added name does not compile until
 * it has a text and a colour here.
 */
const HUB_LOOK: Record<HubButton, { text: string; face: string }> = {
  play: { text: "PLAY", face: "#e8452c" },
  settings: { text: "Settings", face: "#3a7bd5" },
  about: { text: "About", face: "#3aa76d" },
  credits: { text: "Credits", face: "#9b59b6" },
  achievements: { text: "Achievements", face: "#e08e0b" },
  exit: { text: "Exit", face: "#555" },
};

const title: Painter = {
  width: 1000,
  height: 380,
  paint(ctx) {
    // Reads the size through `this`, so paint has to be called as a method of its painter; a
    // detached reference would fail.
    ctx.clearRect(0, 0, this.width, this.height);
    ctx.save();
    // Moving the origin before rotating turns the line about its own anchor, here about 2.3
    // degrees anticlockwise, instead of swinging it around the canvas corner.
    ctx.translate(500, 150);
    ctx.rotate(-0.04);
    label(ctx, "SCHOOL OF", 0, 0, 110, "#ffd23f", "#111");
    ctx.restore();
    // Each line has its own save and restore; otherwise the second would inherit the first one's
    // shift and tilt.
    ctx.save();
    ctx.translate(500, 285);
    ctx.rotate(0.03);
    label(ctx, "GUB", 0, 0, 190, "#ff5a36", "#111");
    ctx.restore();
  },
};

const titleOhNo: Painter = {
  width: 1000,
  height: 380,
  paint(ctx) {
    ctx.clearRect(0, 0, this.width, this.height);
    label(ctx, "oh no", 500, 190, 210, "#b00000", "#000");
    ctx.fillStyle = "#b00000";
    // Each pair is a drip's x and length. The longest would reach y = 400 and is cut off by the
    // 380 px canvas.
    for (const [x, len] of [[250, 120], [420, 70], [600, 150], [760, 90]]) ctx.fillRect(x, 250, 14, len);
  },
};

/** Gub: a round green-yellow head with big uneven eyes and a wide grin. */
const gub: Painter = {
  width: 260,
  height: 260,
  paint(ctx) {
    ctx.clearRect(0, 0, 260, 260);
    ctx.fillStyle = "#c9d93b";
    ctx.strokeStyle = "#111";
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.ellipse(130, 135, 115, 110, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    // The unequal radii make the eyes uneven, and the pupils scale with them to 13.6 and 10.4 px.
    // The outline reuses the head's stroke colour and width.
    for (const [x, r] of [[88, 34], [170, 26]]) {
      ctx.fillStyle = "#fff";
      ctx.beginPath();
      ctx.arc(x, 110, r, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
      fillCircle(ctx, x + 6, 114, r * 0.4, "#111");
    }
    ctx.fillStyle = "#5a0f0f";
    ctx.beginPath();
    ctx.moveTo(60, 170);
    ctx.quadraticCurveTo(130, 250, 205, 165);
    // Closes the curve with a straight upper lip, so the stroke below goes all the way round the
    // mouth.
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = "#fff";
    // Gives five teeth, at x = 80, 106, 132, 158 and 184, drawn last so that they lie over the
    // mouth.
    for (let x = 80; x < 190; x += 26) ctx.fillRect(x, 170, 16, 14);
  },
};

/** The infected hub's two buttons: a staring eye and a glitch. */
function infectedButton(kind: "proceed" | "change"): Painter {
  return {
    width: 100,
    height: 100,
    paint(ctx) {
      ctx.fillStyle = "#200";
      ctx.fillRect(0, 0, 100, 100);
      if (kind === "proceed") {
        ctx.fillStyle = "#fff";
        ctx.beginPath();
        ctx.ellipse(50, 50, 40, 22, 0, 0, Math.PI * 2);
        ctx.fill();
        fillCircle(ctx, 50, 50, 13, "#b00000");
      } else {
        for (let y = 0; y < 100; y += 10) {
          ctx.fillStyle = y % 20 === 0 ? "#b00000" : "#444";
          // The product steps the bars through offsets 0, 10, 20 and 30 and then repeats, a jagged
          // look without randomness. At most a bar ends at x = 90, inside the picture.
          ctx.fillRect((y * 37) % 40, y, 60, 6);
        }
      }
    },
  };
}

function gamejolt(look: "login" | "logged" | "no"): Painter {
  // The three looks differ in colours and text but keep one size, so they are interchangeable on
  // screen.
  const face = look === "logged" ? "#2ecc71" : look === "login" ? "#1e1e1e" : "#5a0000";
  const text = look === "logged" ? "Game Jolt: logged in" : look === "login" ? "Log in to Game Jolt" : "no";
  return {
    width: 400,
    height: 100,
    paint(ctx) {
      ctx.clearRect(0, 0, 400, 100);
      ctx.fillStyle = face;
      roundRectPath(ctx, 4, 4, 392, 92, 18);
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = look === "no" ? "#b00000" : "#ccff00";
      ctx.stroke();
      // The two-letter text is set at 56 to fill the button; the longer ones need 34 to fit.
      label(ctx, text, 200, 52, look === "no" ? 56 : 34, look === "no" ? "#ff3030" : "#ccff00");
    },
  };
}

function checkBox(checked: boolean): Painter {
  return {
    width: 100,
    height: 100,
    paint(ctx) {
      ctx.clearRect(0, 0, 100, 100);
      ctx.fillStyle = "#fff";
      ctx.strokeStyle = "#111";
      ctx.lineWidth = 8;
      roundRectPath(ctx, 8, 8, 84, 84, 14);
      ctx.fill();
      ctx.stroke();
      // Both states share the box drawn so far, so ticking changes nothing but the mark.
      if (!checked) return;
      ctx.strokeStyle = "#2e9e4f";
      ctx.lineWidth = 14;
      ctx.lineCap = "round";
      ctx.beginPath();
      ctx.moveTo(24, 52);
      ctx.lineTo(44, 72);
      ctx.lineTo(78, 28);
      ctx.stroke();
    },
  };
}

function arrow(side: "left" | "right", hover: boolean): Painter {
  return {
    width: 100,
    height: 100,
    paint(ctx) {
      ctx.clearRect(0, 0, 100, 100);
      ctx.save();
      // Both sides use one right-pointing triangle, flipped for the left. The flip sits between
      // save and restore so that it does not leak into later drawing.
      if (side === "left") mirrorX(ctx, 100);
      ctx.fillStyle = hover ? "#ffd23f" : "#3a7bd5";
      ctx.strokeStyle = "#111";
      ctx.lineWidth = 7;
      ctx.lineJoin = "round";
      polygonPath(ctx, [[20, 14], [86, 50], [20, 86]]);
      ctx.fill();
      ctx.stroke();
      ctx.restore();
    },
  };
}

/** Notebook paper with a red margin, for the About screen. */
const aboutTile: Painter = {
  width: 128,
  height: 128,
  paint(ctx) {
    ctx.fillStyle = "#f4f1e4";
    ctx.fillRect(0, 0, 128, 128);
    ctx.strokeStyle = "#9cc3e6";
    ctx.lineWidth = 3;
    // Lines are 32 px apart and the last is 16 px from the bottom, so the spacing carries on
    // across the seam when the tile repeats.
    for (const y of [16, 48, 80, 112]) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(128, y);
      ctx.stroke();
    }
    ctx.strokeStyle = "#e57373";
    ctx.beginPath();
    ctx.moveTo(20, 0);
    ctx.lineTo(20, 128);
    ctx.stroke();
    // Centred between the rules at 48 and 80 with radius 12, the dot touches neither.
    fillCircle(ctx, 84, 64, 12, "#c9d93b");
  },
};

/** Gold stars on purple, for the Credits screen. */
const creditsTile: Painter = {
  width: 128,
  height: 128,
  paint(ctx) {
    ctx.fillStyle = "#3b1f5c";
    ctx.fillRect(0, 0, 128, 128);
    ctx.fillStyle = "#f5c518";
    // Each entry is a centre and an outer radius. Every star lies wholly inside the tile, so
    // repeating it cuts none.
    for (const [cx, cy, r] of [[32, 32, 16], [96, 96, 16], [96, 28, 7], [28, 96, 7]]) {
      starPath(ctx, cx, cy, 5, r, r * 0.45);
      ctx.fill();
    }
  },
};

/** A school chalkboard with faint chalk doodles, behind every screen. */
const chalkboard: Painter = {
  width: 256,
  height: 256,
  paint(ctx) {
    ctx.fillStyle = "#1f3a2e";
    ctx.fillRect(0, 0, 256, 256);
    ctx.strokeStyle = "rgba(255,255,255,0.07)";
    ctx.lineWidth = 3;
    ctx.font = `bold 34px ${FONT}`;
    ctx.fillStyle = "rgba(255,255,255,0.08)";
    ctx.fillText("2+2=5", 20, 60);
    ctx.fillText("A B C", 130, 190);
    ctx.beginPath();
    ctx.arc(190, 70, 26, 0, Math.PI * 2);
    // Lifts the pen; without it the next line would start from the end of the circle and join the
    // two doodles.
    ctx.moveTo(30, 200);
    ctx.lineTo(100, 150);
    ctx.lineTo(110, 230);
    ctx.stroke();
  },
};

function loadingFrame(i: number): Painter {
  return {
    width: 700,
    height: 180,
    paint(ctx) {
      ctx.clearRect(0, 0, 700, 180);
      label(ctx, "Loading" + ".".repeat(i), 330, 90, 96, "#ffd23f", "#111");
      // The ball grows 4 px a frame: frame 3 shows three dots and a radius of 36. At frame 9 it
      // touches the right edge, so later frames would be clipped.
      fillCircle(ctx, 640, 90, 24 + i * 4, "#c9d93b");
    },
  };
}

const loadingBegin: Painter = {
  width: 700,
  height: 180,
  paint(ctx) {
    ctx.clearRect(0, 0, 700, 180);
    label(ctx, "BEGIN", 350, 90, 130, "#b00000", "#000");
  },
};

const menuVignette = vignette(480, 270, 90, 300, "rgba(0,0,0,0)", "rgba(0,0,0,0.55)");

/**
 * Holds the pictures with fixed names; the two loops below add the hub buttons and the loading
 * frames when the module loads.
 */
export const MAINMENU_PAINTERS: Record<string, Painter> = {
  [MENU_ART.title]: title,
  [MENU_ART.titleOhNo]: titleOhNo,
  [MENU_ART.gub]: gub,
  [MENU_ART.proceed]: infectedButton("proceed"),
  [MENU_ART.change]: infectedButton("change"),
  [MENU_ART.gamejolt("login")]: gamejolt("login"),
  [MENU_ART.gamejolt("logged")]: gamejolt("logged"),
  [MENU_ART.gamejolt("no")]: gamejolt("no"),
  [MENU_ART.back(false)]: button(220, 96, "< Back", "#3a7bd5", "#ffd23f", false),
  [MENU_ART.back(true)]: button(220, 96, "< Back", "#3a7bd5", "#ffd23f", true),
  [MENU_ART.checkBox(false)]: checkBox(false),
  [MENU_ART.checkBox(true)]: checkBox(true),
  [MENU_ART.arrow("left", false)]: arrow("left", false),
  [MENU_ART.arrow("left", true)]: arrow("left", true),
  [MENU_ART.arrow("right", false)]: arrow("right", false),
  [MENU_ART.arrow("right", true)]: arrow("right", true),
  [MENU_ART.aboutTile]: aboutTile,
  [MENU_ART.creditsTile]: creditsTile,
  [MENU_ART.chalkboard]: chalkboard,
  [MENU_ART.loadingBegin]: loadingBegin,
  [MENU_ART.vignette]: menuVignette,
  [MENU_ART.loginButton]: button(360, 110, "Log in", "#2e9e4f", "#ffd23f", false),
};
for (const name of HUB_BUTTONS) {
  const { text, face } = HUB_LOOK[name];
  // PLAY is larger than the rest, and its label grows with it because button derives the text size
  // from the height.
  const [w, h] = name === "play" ? [560, 140] : [420, 110];
  MAINMENU_PAINTERS[MENU_ART.hubButton(name, false)] = button(w, h, text, face, "#ffd23f", false);
  MAINMENU_PAINTERS[MENU_ART.hubButton(name, true)] = button(w, h, text, face, "#ffd23f", true);
}
// MENU_ART.loading needs at least LOADING_FRAMES paths, since a missing one would store the
// painter under the key "undefined".
for (let i = 0; i < LOADING_FRAMES; i++) MAINMENU_PAINTERS[MENU_ART.loading[i]] = loadingFrame(i);
