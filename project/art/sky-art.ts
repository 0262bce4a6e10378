/**
 * The open sky over the school: six painted pictures at the paths the levels name for their sky,
 * a blue that pales toward the horizon, a few clouds, and a green-grey haze below it. The four
 * sides share one gradient, so the cube shows no seams; all six are of one size, as a cube needs.
 */
import { solid } from "./draw";
import type { Painter } from "./painters";

const sky = (name: string) => `assets\\skybox\\sky_${name}.png`;

/** The sky's pictures by the box face that looks their way, as a sky object's settings name them. */
export const SCHOOL_SKY = {
  front: sky("180"),
  back: sky("0"),
  left: sky("270"),
  right: sky("90"),
  top: sky("UP"),
  bottom: sky("DOWN"),
} as const;

const SIZE = 256;
const ZENITH = "#3d78c9";
const HORIZON = "#c9e0f2";
const GROUND = "#8d9c8a";

/** One side: the gradient from the zenith to the horizon at mid-height, ground haze below, and clouds. */
function side(seed: number): Painter {
  return {
    width: SIZE,
    height: SIZE,
    paint(ctx) {
      const g = ctx.createLinearGradient(0, 0, 0, SIZE / 2);
      g.addColorStop(0, ZENITH);
      g.addColorStop(1, HORIZON);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, SIZE, SIZE / 2);
      ctx.fillStyle = GROUND;
      ctx.fillRect(0, SIZE / 2, SIZE, SIZE / 2);
      // Clouds keep clear of the picture's edges, where the next side begins.
      ctx.fillStyle = "rgba(255,255,255,0.85)";
      for (let i = 0; i < 3; i++) {
        const x = 40 + ((seed * 67 + i * 71) % (SIZE - 80));
        const y = 40 + ((seed * 29 + i * 23) % 60);
        for (let k = 0; k < 4; k++) {
          ctx.beginPath();
          ctx.ellipse(x + (k - 1.5) * 12, y + (k % 2) * 4, 16, 9, 0, 0, Math.PI * 2);
          ctx.fill();
        }
      }
    },
  };
}

export const SKY_PAINTERS: Record<string, Painter> = {
  [SCHOOL_SKY.front]: side(1),
  [SCHOOL_SKY.back]: side(2),
  [SCHOOL_SKY.left]: side(3),
  [SCHOOL_SKY.right]: side(4),
  [SCHOOL_SKY.top]: solid(SIZE, SIZE, ZENITH),
  [SCHOOL_SKY.bottom]: solid(SIZE, SIZE, GROUND),
};
