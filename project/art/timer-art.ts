/**
 * The countdown display's pictures: the frame series of its background, a school clock on a
 * red banner that drops in from above ("BRING"), hangs ("IDLE") and is pulled back up ("RAISE"),
 * and the black panel behind the time. Painted when no file is present.
 */
import { fillCircle, roundRectPath } from "./draw";
import type { Painter } from "./painters";

export const TIMER_SIZE = { width: 420, height: 520 } as const;
export const TIMER_PANEL = "assets\\TIMER\\BGBlackTimer.png";
/** The frame series runs from 4 to 150; the display uses every fourth frame. */
export const timerFrame = (i: number) => `assets\\TIMER\\TimerAnimation${String(i).padStart(4, "0")}.png`;
export const timerFrames = (from: number, to: number, step = 4): string[] => {
  const out: string[] = [];
  for (let i = from; i <= to; i += step) out.push(timerFrame(i));
  return out;
};
/** The entry ends, and the rest holds, on this frame; the raise follows. */
export const BRING_LAST = 64;
export const RAISE_LAST = 148;

/** The banner `drop` of the way down (0 out of sight above, 1 hanging). */
function banner(drop: number): Painter {
  return {
    ...TIMER_SIZE,
    paint(ctx) {
      ctx.clearRect(0, 0, TIMER_SIZE.width, TIMER_SIZE.height);
      const y = -TIMER_SIZE.height * (1 - drop);
      ctx.fillStyle = "#222";
      ctx.fillRect(205, 0, 10, Math.max(0, y + 120));
      roundRectPath(ctx, 20, y + 110, 380, 400, 28);
      ctx.fillStyle = "#8c1414";
      ctx.fill();
      ctx.lineWidth = 10;
      ctx.strokeStyle = "#2a0505";
      ctx.stroke();
      // The clock face.
      fillCircle(ctx, 210, y + 260, 120, "#1b1b1b");
      fillCircle(ctx, 210, y + 260, 104, "#f1ead8");
      ctx.strokeStyle = "#1b1b1b";
      ctx.lineWidth = 6;
      for (let h = 0; h < 12; h++) {
        const a = (h / 12) * Math.PI * 2;
        ctx.beginPath();
        ctx.moveTo(210 + Math.cos(a) * 86, y + 260 + Math.sin(a) * 86);
        ctx.lineTo(210 + Math.cos(a) * 98, y + 260 + Math.sin(a) * 98);
        ctx.stroke();
      }
      ctx.lineWidth = 9;
      ctx.beginPath();
      ctx.moveTo(210, y + 260);
      ctx.lineTo(210, y + 190);
      ctx.moveTo(210, y + 260);
      ctx.lineTo(262, y + 282);
      ctx.stroke();
      fillCircle(ctx, 210, y + 260, 10, "#8c1414");
    },
  };
}

export const TIMER_PAINTERS: Record<string, Painter> = { [TIMER_PANEL]: { width: 340, height: 84, paint: (ctx) => ((ctx.fillStyle = "#000"), ctx.fillRect(0, 0, 340, 84)) } };
for (let i = 4; i <= BRING_LAST; i += 4) TIMER_PAINTERS[timerFrame(i)] = banner((i - 4) / (BRING_LAST - 4));
for (let i = BRING_LAST + 4; i <= RAISE_LAST; i += 4) TIMER_PAINTERS[timerFrame(i)] = banner(1 - (i - BRING_LAST) / (RAISE_LAST - BRING_LAST));
