/**
 * Painters of the item system's pictures: the eleven item kinds (and the test item), the slot bar,
 * soda and glue splashes, the bear trap, notes, keys and doors.
 */
import { centredText, fillCircle, outlineOver, solid, starPath } from "./draw";
import { ITEM_ART } from "./item-paths";
import type { Painter } from "./painters";

type Ctx = CanvasRenderingContext2D;

/** An item part: filled, with a near-black outline over it (5 px unless given). */
const shape = (ctx: Ctx, draw: () => void, fill: string, stroke = "#1b1b1b", width = 5): void =>
  outlineOver(ctx, draw, fill, stroke, width);

/** A 128 px square picture drawn by `paint` on a clear ground. */
const icon = (paint: (ctx: Ctx) => void): Painter => ({
  width: 128,
  height: 128,
  paint(ctx) {
    ctx.clearRect(0, 0, 128, 128);
    paint(ctx);
  },
});

const bottle = (body: string, cap: string, label: string) =>
  icon((ctx) => {
    shape(ctx, () => ctx.roundRect(46, 12, 36, 18, 4), cap);
    shape(ctx, () => ctx.roundRect(34, 28, 60, 90, 14), body);
    shape(ctx, () => ctx.rect(34, 56, 60, 30), label, "#1b1b1b", 3);
  });

const necklace = (gem: string) =>
  icon((ctx) => {
    ctx.beginPath();
    ctx.arc(64, 40, 34, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.lineWidth = 6;
    ctx.strokeStyle = "#e0c35a";
    ctx.stroke();
    shape(ctx, () => ctx.arc(64, 88, 22, 0, Math.PI * 2), gem);
    ctx.fillStyle = "rgba(255,255,255,0.7)";
    ctx.fillRect(54, 78, 8, 8);
  });

const ITEM_PICTURES: Record<string, Painter> = {
  // 1: a blue stamina drink.
  "assets\\Items\\Item1\\Item.png": bottle("#2f7fe0", "#f2f2f2", "#ffd23f"),
  // 2: a red soda can.
  "assets\\Items\\Item2\\Item.png": icon((ctx) => {
    shape(ctx, () => ctx.roundRect(36, 14, 56, 102, 10), "#d8262e");
    centredText(ctx, "SODA", 64, 72, "bold 22px sans-serif", "#fff");
  }),
  // 3: a gold coin.
  "assets\\Items\\Item3\\Item.png": icon((ctx) => {
    shape(ctx, () => ctx.arc(64, 64, 46, 0, Math.PI * 2), "#f0c233");
    shape(ctx, () => ctx.arc(64, 64, 32, 0, Math.PI * 2), "#e2ad1c", "#9c7410", 3);
  }),
  // 4: a hammer that breaks machines.
  "assets\\Items\\Item4\\Item.png": icon((ctx) => {
    shape(ctx, () => ctx.rect(58, 40, 14, 80), "#8a5a2b");
    shape(ctx, () => ctx.roundRect(26, 16, 78, 30, 6), "#8e949c");
  }),
  // 5: a pay card.
  "assets\\Items\\Item5\\Item.png": icon((ctx) => {
    shape(ctx, () => ctx.roundRect(10, 30, 108, 70, 10), "#3c9a5f");
    ctx.fillStyle = "#f0c233";
    ctx.fillRect(24, 48, 24, 18);
    ctx.fillStyle = "#e8f5ec";
    ctx.fillRect(24, 80, 80, 6);
  }),
  // 6 and 7: the stamina and the speed necklace.
  "assets\\Items\\Item6\\Item.png": necklace("#3ec24a"),
  "assets\\Items\\Item7\\Item.png": necklace("#3a8df0"),
  // 8: a spray can of soda.
  "assets\\Items\\Item8\\Item.png": icon((ctx) => {
    shape(ctx, () => ctx.roundRect(40, 34, 48, 84, 8), "#d8262e");
    shape(ctx, () => ctx.rect(52, 14, 24, 20), "#cfcfcf");
    shape(ctx, () => ctx.rect(76, 18, 18, 8), "#cfcfcf", "#1b1b1b", 3);
  }),
  // 9: an open bear trap.
  "assets\\Items\\Item9\\Item.png": icon((ctx) => {
    shape(ctx, () => ctx.arc(64, 64, 44, 0, Math.PI * 2), "#6f747b");
    shape(ctx, () => ctx.arc(64, 64, 16, 0, Math.PI * 2), "#b9bdc2");
    ctx.fillStyle = "#e6e8ea";
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      ctx.beginPath();
      ctx.moveTo(64 + Math.cos(a) * 44, 64 + Math.sin(a) * 44);
      ctx.lineTo(64 + Math.cos(a + 0.18) * 28, 64 + Math.sin(a + 0.18) * 28);
      ctx.lineTo(64 + Math.cos(a + 0.36) * 44, 64 + Math.sin(a + 0.36) * 44);
      ctx.fill();
    }
  }),
  // 10: a glue bottle.
  "assets\\Items\\Item10\\Item.png": bottle("#f4f1e4", "#f28b1f", "#f28b1f"),
  // 11: a star, only to look at.
  "assets\\Items\\Item11\\Item.png": icon((ctx) =>
    shape(ctx, () => starPath(ctx, 64, 64, 5, 52, 22), "#ffd23f"),
  ),
  // 0: a question mark, the item without a kind.
  "assets\\Items\\Test\\Item.png": icon((ctx) => {
    shape(ctx, () => ctx.roundRect(14, 14, 100, 100, 16), "#b04fd0");
    centredText(ctx, "?", 64, 68, "bold 80px sans-serif", "#fff", "middle");
  }),
};

/** The bar of three slots, slot `n` outlined in yellow. */
const slotBar = (n: number): Painter => ({
  width: 288,
  height: 96,
  paint(ctx) {
    ctx.clearRect(0, 0, 288, 96);
    for (let i = 0; i < 3; i++) {
      ctx.fillStyle = "rgba(0,0,0,0.5)";
      ctx.fillRect(i * 96 + 4, 4, 88, 88);
      ctx.lineWidth = i + 1 === n ? 8 : 4;
      ctx.strokeStyle = i + 1 === n ? "#ffd23f" : "#ffffff";
      ctx.strokeRect(i * 96 + 4, 4, 88, 88);
    }
  },
});

const splash = (fill: string, rim: string): Painter => ({
  width: 64,
  height: 64,
  paint(ctx) {
    ctx.clearRect(0, 0, 64, 64);
    shape(ctx, () => starPath(ctx, 32, 32, 8, 30, 18, 0), fill, rim, 3);
  },
});

const flat = (w: number, h: number, paint: (ctx: Ctx) => void): Painter => ({ width: w, height: h, paint });

/** A w by h sheet of notebook paper: rules `gap` px apart from `top` to before `end`, `inset` px in from each side, and a margin line at `marginX`. */
function notepaper(ctx: Ctx, w: number, h: number, rule: string, top: number, end: number, gap: number, inset: number, margin: string, marginX: number): void {
  ctx.fillStyle = "#f7f3e3";
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = rule;
  for (let y = top; y < end; y += gap) ctx.fillRect(inset, y, w - 2 * inset, 1);
  ctx.fillStyle = margin;
  ctx.fillRect(marginX, 0, 1, h);
}

export const ITEM_PAINTERS: Record<string, Painter> = {
  ...ITEM_PICTURES,
  [ITEM_ART.slotBar(1)]: slotBar(1),
  [ITEM_ART.slotBar(2)]: slotBar(2),
  [ITEM_ART.slotBar(3)]: slotBar(3),
  [ITEM_ART.emptyIcon]: flat(8, 8, (ctx) => ctx.clearRect(0, 0, 8, 8)),
  [ITEM_ART.sodaSplash]: splash("#7a2a12", "#c9552b"),
  [ITEM_ART.glueSplash]: splash("#f7f5ea", "#c9c2a3"),
  [ITEM_ART.bearTrap]: ITEM_PICTURES["assets\\Items\\Item9\\Item.png"],
  [ITEM_ART.bearTrapSide]: solid(32, 8, "#55595f"),
  [ITEM_ART.itemCardSide]: solid(8, 8, "#d9d3c3"),
  [ITEM_ART.paper]: flat(40, 52, (ctx) => notepaper(ctx, 40, 52, "#8aa0c8", 10, 50, 6, 4, "#c0392b", 8)),
  [ITEM_ART.page]: flat(250, 215, (ctx) => {
    notepaper(ctx, 250, 215, "#b8c6de", 24, 210, 12, 10, "#d9776d", 22);
    ctx.strokeStyle = "#5b4a3a";
    ctx.lineWidth = 3;
    ctx.strokeRect(1.5, 1.5, 247, 212);
  }),
  [ITEM_ART.key]: flat(64, 32, (ctx) => {
    ctx.clearRect(0, 0, 64, 32);
    shape(ctx, () => ctx.arc(14, 16, 10, 0, Math.PI * 2), "#e2b93b", "#7a5d12", 3);
    shape(ctx, () => ctx.rect(24, 13, 36, 6), "#e2b93b", "#7a5d12", 2);
    shape(ctx, () => ctx.rect(48, 19, 5, 8), "#e2b93b", "#7a5d12", 2);
  }),
  [ITEM_ART.door]: flat(64, 144, (ctx) => {
    ctx.fillStyle = "#7b4a26";
    ctx.fillRect(0, 0, 64, 144);
    ctx.strokeStyle = "#5a3318";
    ctx.lineWidth = 3;
    ctx.strokeRect(8, 10, 48, 52);
    ctx.strokeRect(8, 74, 48, 60);
    fillCircle(ctx, 52, 76, 4, "#e2b93b");
  }),
  [ITEM_ART.doorFrame]: solid(16, 16, "#5a3318"),
};
