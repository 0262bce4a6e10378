/**
 * Painters of the school's surfaces and vending machines. A wall picture is 64 px per cell long
 * and 128 px tall (a 100 x 200 px wall cell); a flat one is 64 px per cell square. The speckles and
 * shade changes come from a hash of the position, so every picture is painted the same each time.
 */
import { LEVEL_ART, SURFACE_CELL_PX, SURFACES, WALL_SURFACES, type Surface } from "./level-paths";
import { centredText, gridLines, polygonPath, solid } from "./draw";
import type { Painter } from "./painters";
import { DEFAULT_MAX_RUN } from "../levels/grid";

/**
 * Paints the school's surfaces and vending machines from code and registers each painter under its
 * picture path. For a surface, surfacePainter works out the size from the run length and picks a
 * routine from the wall or the flat table; the routine fills a base colour or lays rows of units,
 * then adds detail. Variation comes from hash01, fed with a position or a unit's index and a seed,
 * usually through shade or speckle. No random state is kept, so the order in which pictures are
 * painted does not matter.
 */
type Ctx = CanvasRenderingContext2D;

/** A repeatable value in 0..1 for a position. */
export function hash01(x: number, y: number, seed = 0): number {
  // `| 0` wraps the sum to 32 bits. Coordinates in the thousands keep the products far below 2^53,
  // so no low bits are lost before the wrap. Position (0, 0) with seed 0 gives exactly 0.
  let h = (x * 374761393 + y * 668265263 + seed * 2147483647) | 0;
  // Math.imul keeps the low 32 bits of the product exactly; a plain `*` could pass 2^53 and round
  // away the bits that the next step mixes in.
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  // `>>> 0` reads the bits as unsigned, and dividing by 2^32 keeps the result below 1.
  return (h >>> 0) / 4294967296;
}

/** A colour "#rrggbb" made lighter (k > 0) or darker (k < 0) by k in -1..1. */
function shade(hex: string, k: number): string {
  // Needs all six digits: "#555" would parse as 0x000555, giving red 0, green 5 and blue 85.
  const n = parseInt(hex.slice(1), 16);
  // A positive k moves the channel that fraction of the way to 255, a negative one scales it
  // towards 0: 100 becomes 131 at k = 0.2 and 80 at k = -0.2.
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(k >= 0 ? v + (255 - v) * k : v * (1 + k))));
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  return `rgb(${r},${g},${b})`;
}

function speckle(ctx: Ctx, w: number, h: number, colour: string, density: number, seed: number): void {
  ctx.fillStyle = colour;
  // Tests every second pixel both ways, a quarter of them, so a density of 0.3 colours roughly
  // 7.5% of the area. Layers on one picture use different seeds, otherwise their specks would fall
  // on the same spots.
  for (let y = 0; y < h; y += 2) for (let x = 0; x < w; x += 2) if (hash01(x, y, seed) < density) ctx.fillRect(x, y, 1, 1);
}

/** Staggered blocks or bricks with mortar between them. */
function blocks(ctx: Ctx, w: number, top: number, bottom: number, bw: number, bh: number, base: string, mortar: string, vary: number, seed: number): void {
  ctx.fillStyle = mortar;
  ctx.fillRect(0, top, w, bottom - top);
  for (let row = 0, y = top; y < bottom; row++, y += bh) {
    // Odd rows start half a block to the left so that the joints stagger; the canvas edge clips
    // the overhang.
    const off = row % 2 === 0 ? 0 : -bw / 2;
    for (let col = 0, x = off; x < w; col++, x += bw) {
      // Centring the hash on 0 spreads the shades evenly: vary 0.3 gives k from -0.15 to just
      // under 0.15.
      ctx.fillStyle = shade(base, (hash01(col, row, seed) - 0.5) * vary);
      // A 1 px inset on each side leaves 2 px of mortar between neighbours, and the min stops a
      // last row that does not fit from running past `bottom`.
      ctx.fillRect(x + 1, y + 1, bw - 2, Math.min(bh, bottom - y) - 2);
    }
  }
}

/** Black and yellow stripes leaning right, in a band `height` px tall from `top`. */
export function hazardStripes(ctx: Ctx, w: number, top: number, height: number): void {
  ctx.fillStyle = "#141414";
  ctx.fillRect(0, top, w, height);
  ctx.fillStyle = "#e8b818";
  // Each stripe shifts right by `height` on its way up, so the loop starts that far left to fill
  // the top left corner. With height 30 the first stripe has its foot at -30 to -22, outside the
  // picture, and its top at 0 to 8.
  for (let x = -height; x < w; x += 16) {
    polygonPath(ctx, [[x, top + height], [x + 8, top + height], [x + 8 + height, top], [x + height, top]]);
    ctx.fill();
  }
}

/**
 * Keyed by surface name, and must cover every member of WALL_SURFACES. The patterns repeat every 2
 * to 32 px, widths that divide the 64 px cell, so they keep their size whatever the run length.
 */
const WALL_PAINT: Record<string, (ctx: Ctx, w: number, h: number, cells: number) => void> = {
  paintedBlock(ctx, w, h) {
    blocks(ctx, w, 0, h, 32, 16, "#e6dcc0", "#c9bd9d", 0.12, 1);
    ctx.fillStyle = "#2f6b45";
    ctx.fillRect(0, 58, w, 8);
    ctx.fillStyle = "#214d32";
    ctx.fillRect(0, 66, w, 2);
    ctx.fillStyle = "#4a3a2a";
    ctx.fillRect(0, h - 9, w, 9);
  },
  brick(ctx, w, h) {
    blocks(ctx, w, 0, h, 16, 8, "#9a4430", "#b8ab9c", 0.3, 2);
    ctx.fillStyle = "#5b5650";
    ctx.fillRect(0, h - 6, w, 6);
  },
  woodPanel(ctx, w, h) {
    for (let x = 0, i = 0; x < w; x += 16, i++) {
      ctx.fillStyle = shade("#6b4426", (hash01(i, 0, 3) - 0.5) * 0.3);
      ctx.fillRect(x, 0, 16, h);
      ctx.fillStyle = "rgba(40,22,10,0.45)";
      ctx.fillRect(x, 0, 1, h);
      // Grain lines fall 3 to 12 px into the 16 px plank, clear of its edges, in the translucent
      // brown set for the seam. Swapping i and g and changing the seed keeps a line's height
      // unrelated to its offset.
      for (let g = 0; g < 5; g++) ctx.fillRect(x + 3 + Math.floor(hash01(i, g, 4) * 10), Math.floor(hash01(g, i, 5) * h), 1, 18);
    }
    ctx.fillStyle = "#3d2614";
    ctx.fillRect(0, 40, w, 5);
    ctx.fillRect(0, h - 8, w, 8);
  },
  lockers(ctx, w, h) {
    ctx.fillStyle = "#1c2433";
    ctx.fillRect(0, 0, w, h);
    for (let x = 0, i = 0; x < w; x += 32, i++) {
      ctx.fillStyle = shade("#2f5fa6", (hash01(i, 1, 6) - 0.5) * 0.15);
      // The door ends at y = 116, exactly where the 12 px base strip begins.
      ctx.fillRect(x + 1, 4, 30, h - 16);
      ctx.fillStyle = "#1d3d6e";
      for (let v = 0; v < 4; v++) ctx.fillRect(x + 8, 12 + v * 5, 16, 2);
      ctx.fillStyle = "#c8c8c8";
      ctx.fillRect(x + 24, 58, 3, 12);
    }
    ctx.fillStyle = "#333";
    ctx.fillRect(0, h - 12, w, 12);
  },
  washroomTiles(ctx, w, h) {
    ctx.fillStyle = "#b9bdbf";
    ctx.fillRect(0, 0, w, h);
    for (let y = 0, r = 0; y < h; y += 8, r++)
      for (let x = 0, c = 0; x < w; x += 8, c++) {
        // Rows start at multiples of 8, so the first blue row is at y = 88, not 84.
        const low = y >= 84;
        ctx.fillStyle = shade(low ? "#8fb7cf" : "#f2f2ee", (hash01(c, r, 7) - 0.5) * 0.08);
        ctx.fillRect(x, y, 7, 7);
      }
  },
  stainedBlock(ctx, w, h) {
    blocks(ctx, w, 0, h, 32, 16, "#4d1717", "#2a0b0b", 0.25, 8);
    ctx.fillStyle = "rgba(20,0,0,0.55)";
    // Presence and length use different hash positions. Reusing the first value, already below
    // 0.3, would limit stains to 47 px; this way they run from 20 to almost 110 px.
    for (let x = 0; x < w; x += 4) if (hash01(x, 0, 9) < 0.3) ctx.fillRect(x, 0, 2, 20 + hash01(x, 1, 9) * 90);
  },
  blackWall(ctx, w, h) {
    ctx.fillStyle = "#0a0a0c";
    ctx.fillRect(0, 0, w, h);
    speckle(ctx, w, h, "#18181c", 0.15, 10);
  },
  // The lab's walls read against its dark floor and fog: pale panels, and a dark, striped shaft.
  labPanel(ctx, w, h) {
    ctx.fillStyle = "#b4bcc2";
    ctx.fillRect(0, 0, w, h);
    for (let x = 0, i = 0; x < w; x += 32, i++) {
      ctx.fillStyle = shade("#e8ecee", (hash01(i, 0, 21) - 0.5) * 0.06);
      ctx.fillRect(x + 1, 6, 30, 94);
    }
    ctx.fillStyle = "#e0b020";
    ctx.fillRect(0, 102, w, 4);
    ctx.fillStyle = "#1f3d47";
    ctx.fillRect(0, 106, w, h - 106);
  },
  labShaft(ctx, w, h) {
    ctx.fillStyle = "#464d54";
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#687078";
    for (let x = 4; x < w; x += 16) ctx.fillRect(x, 0, 4, 96);
    hazardStripes(ctx, w, 98, h - 98);
  },
  hedge(ctx, w, h) {
    ctx.fillStyle = "#23461f";
    ctx.fillRect(0, 0, w, h);
    speckle(ctx, w, h, "#356b2c", 0.35, 11);
    speckle(ctx, w, h, "#16301a", 0.2, 12);
  },
};

const FLAT_PAINT: Record<string, (ctx: Ctx, w: number, h: number, cells: number) => void> = {
  wallTop(ctx, w, h) {
    ctx.fillStyle = "#77736a";
    ctx.fillRect(0, 0, w, h);
  },
  lino(ctx, w, h) {
    ctx.fillStyle = "#98a38f";
    ctx.fillRect(0, 0, w, h);
    speckle(ctx, w, h, "#7c8874", 0.25, 13);
    speckle(ctx, w, h, "#c2c9b6", 0.12, 14);
    gridLines(ctx, w, h, 32, "rgba(60,70,55,0.35)");
  },
  parquet(ctx, w, h) {
    // Odd rows start at -16, half a plank, so the end joints do not line up.
    for (let y = 0, r = 0; y < h; y += 8, r++)
      for (let x = r % 2 === 0 ? 0 : -16, c = 0; x < w; x += 32, c++) {
        ctx.fillStyle = shade("#b07a45", (hash01(c, r, 15) - 0.5) * 0.3);
        ctx.fillRect(x, y, 31, 7);
      }
  },
  grass(ctx, w, h) {
    ctx.fillStyle = "#4e8a36";
    ctx.fillRect(0, 0, w, h);
    speckle(ctx, w, h, "#67a84a", 0.3, 16);
    speckle(ctx, w, h, "#3b6d29", 0.25, 17);
  },
  ceiling(ctx, w, h, cells) {
    ctx.fillStyle = "#dcdad2";
    ctx.fillRect(0, 0, w, h);
    speckle(ctx, w, h, "#c4c1b6", 0.3, 18);
    gridLines(ctx, w, h, 32, "#a9a69c");
    // A strip light over every third cell.
    for (let c = 1; c < cells; c += 3) {
      ctx.fillStyle = "#fffef2";
      // The strip is centred in its cell, from 8 to 56 of 64 px. A run of 7 cells has lights in
      // cells 1 and 4, counted from 0.
      ctx.fillRect(c * SURFACE_CELL_PX + 8, 26, 48, 12);
    }
    // The loop above starts at cell 1 and paints nothing for a run of one, so that picture gets
    // its light here.
    if (cells === 1) {
      ctx.fillStyle = "#fffef2";
      ctx.fillRect(8, 26, 48, 12);
    }
  },
  labFloor(ctx, w, h) {
    ctx.fillStyle = "#737d85";
    ctx.fillRect(0, 0, w, h);
    speckle(ctx, w, h, "#626b72", 0.3, 22);
    speckle(ctx, w, h, "#8a939a", 0.15, 23);
    gridLines(ctx, w, h, SURFACE_CELL_PX, "#3e454b");
  },
  labCeiling(ctx, w, h, cells) {
    ctx.fillStyle = "#8a9096";
    ctx.fillRect(0, 0, w, h);
    gridLines(ctx, w, h, 32, "#6a7076");
    // A light panel over every other cell.
    for (let c = 0; c < cells; c += 2) {
      ctx.fillStyle = "#f4fbff";
      ctx.fillRect(c * SURFACE_CELL_PX + 12, 12, 40, 40);
    }
  },
  stainedFloor(ctx, w, h) {
    ctx.fillStyle = "#2b1412";
    ctx.fillRect(0, 0, w, h);
    speckle(ctx, w, h, "#40201c", 0.3, 19);
    speckle(ctx, w, h, "#150807", 0.2, 20);
  },
};

function surfacePainter(s: Surface, cells: number): Painter {
  const wall = WALL_SURFACES.has(s);
  const width = cells * SURFACE_CELL_PX;
  const height = wall ? 2 * SURFACE_CELL_PX : SURFACE_CELL_PX;
  // The routine is looked up when the table is built but called only on paint, so a surface
  // missing from its table would fail at its first painting, not at load.
  const paint = (wall ? WALL_PAINT : FLAT_PAINT)[s];
  return { width, height, paint: (ctx) => paint(ctx, width, height, cells) };
}

function vendingFront(machine: 1 | 2 | 3): Painter {
  // What each sells: stamina refills, sodas, bear traps.
  const body = machine === 1 ? "#2a5db0" : machine === 2 ? "#c0272d" : "#4b5a3a";
  const label = machine === 1 ? "ENERGY" : machine === 2 ? "SODA" : "TRAPS";
  return {
    width: 64,
    height: 128,
    paint(ctx) {
      ctx.fillStyle = body;
      ctx.fillRect(0, 0, 64, 128);
      centredText(ctx, label, 32, 13, "bold 11px sans-serif", "#eee");
      // The window with its rows of goods.
      ctx.fillStyle = "#1b2430";
      ctx.fillRect(5, 18, 40, 72);
      for (let r = 0; r < 5; r++)
        for (let c = 0; c < 4; c++) {
          // The machine number is the seed, so each machine has its own pattern of shades, up to
          // 0.3 lighter or darker.
          ctx.fillStyle = shade(machine === 1 ? "#e3b341" : "#d9d9d9", (hash01(c, r, machine) - 0.5) * 0.6);
          // Four columns end at x = 42 and five rows at y = 88, inside the window's edges at 45
          // and 90.
          ctx.fillRect(8 + c * 9, 22 + r * 14, 7, 10);
        }
      // Coin slot, buttons and the tray.
      ctx.fillStyle = "#222";
      ctx.fillRect(50, 24, 9, 3);
      for (let b = 0; b < 5; b++) ctx.fillRect(50, 34 + b * 8, 9, 5);
      ctx.fillRect(10, 100, 44, 14);
      ctx.fillStyle = shade(body, -0.4);
      ctx.fillRect(0, 122, 64, 6);
    },
  };
}

const flat = (colour: string): Painter => solid(16, 16, colour);

const officeSign: Painter = {
  width: 128,
  height: 48,
  paint(ctx) {
    ctx.fillStyle = "#2a1a0e";
    ctx.fillRect(0, 0, 128, 48);
    centredText(ctx, "OFFICE", 64, 32, "bold 22px serif", "#d8b86a");
  },
};

/** Every painted surface at every run length, the vending machines and the small level pictures. */
export const LEVEL_PAINTERS: Record<string, Painter> = {
  [LEVEL_ART.vendingFront(1)]: vendingFront(1),
  [LEVEL_ART.vendingFront(2)]: vendingFront(2),
  [LEVEL_ART.vendingFront(3)]: vendingFront(3),
  [LEVEL_ART.vendingSide]: flat("#8a8f96"),
  [LEVEL_ART.vendingTop]: flat("#6f737a"),
  [LEVEL_ART.officeSign]: officeSign,
  [LEVEL_ART.piss]: flat("#e8d84a"),
};
// Registers lengths 1 to DEFAULT_MAX_RUN; a longer run has no picture, so walls and floors must be
// split to that limit.
for (const s of SURFACES) for (let n = 1; n <= DEFAULT_MAX_RUN; n++) LEVEL_PAINTERS[LEVEL_ART.surface(s, n)] = surfacePainter(s, n);
