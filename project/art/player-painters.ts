/**
 * Painters of the view hand's frames: the same hand, moved a little from frame to frame. Idle
 * breathes, walk swings along a short arc, use reaches up and forward and comes back.
 */
import { HAND_FRAMES, PLAYER_ART, type HandAnimation } from "./player-paths";
import { outlineUnder } from "./draw";
import type { Painter } from "./painters";

/** One pose: an offset (px of the 256 px picture), a turn (radians) and how far the fingers close (0..1). */
interface Pose {
  dx: number;
  dy: number;
  turn: number;
  curl: number;
}

const SKIN = "#f1c29a";
const SLEEVE = "#3a5f9c";

function handPainter(p: Pose): Painter {
  return {
    width: 256,
    height: 256,
    paint(ctx) {
      ctx.clearRect(0, 0, 256, 256);
      ctx.save();
      ctx.translate(135 + p.dx, 200 + p.dy);
      ctx.rotate(p.turn);
      ctx.translate(-135, -200);
      // Sleeve, palm and fingers reaching up from the bottom edge.
      ctx.fillStyle = SLEEVE;
      ctx.fillRect(70, 200, 130, 90);
      outlineUnder(ctx, () => ctx.ellipse(135, 170, 62, 52, 0, 0, Math.PI * 2), SKIN);
      for (const [x, len] of [[88, 70], [114, 88], [140, 92], [166, 80]] as const) {
        const l = len * (1 - 0.45 * p.curl);
        outlineUnder(ctx, () => ctx.roundRect(x - 11, 150 - l, 24, l + 20, 12), SKIN);
      }
      outlineUnder(ctx, () => ctx.ellipse(196 - 10 * p.curl, 178, 16, 36, -0.7 - 0.5 * p.curl, 0, Math.PI * 2), SKIN);
      ctx.restore();
    },
  };
}

const POSES: Record<HandAnimation, (i: number, n: number) => Pose> = {
  idle: (i, n) => ({ dx: 0, dy: 4 * Math.sin((i / n) * Math.PI * 2), turn: 0, curl: 0 }),
  walk: (i, n) => {
    const a = (i / n) * Math.PI * 2;
    return { dx: 14 * Math.sin(a), dy: 10 * Math.abs(Math.cos(a)), turn: 0.05 * Math.sin(a), curl: 0 };
  },
  use: (i, n) => {
    const t = Math.sin((i / (n - 1)) * Math.PI);
    return { dx: -30 * t, dy: -50 * t, turn: -0.25 * t, curl: t };
  },
};

export const PLAYER_PAINTERS: Record<string, Painter> = {};
for (const name of Object.keys(HAND_FRAMES) as HandAnimation[]) {
  const n = HAND_FRAMES[name];
  for (let i = 0; i < n; i++) PLAYER_PAINTERS[PLAYER_ART.hand(name, i)] = handPainter(POSES[name](i, n));
}
