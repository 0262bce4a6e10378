/**
 * Stand-ins for assets whose files are absent: pictures, sounds, music and video clips generated
 * from the asset's name alone. Every generator is a pure function of its arguments (the same name
 * gives the same colour, tone and clip on every run), usable in Node and in the page.
 */
import { Random } from "../runtime/random";
import { fileNameOf, STANDIN_VIDEO_DURATION } from "./manifest";

/** The drawing calls the stand-ins use; a page canvas and an offscreen canvas both provide them. */
export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "fillRect"
  | "strokeRect"
  | "fillText"
  | "measureText"
>;

/** A 32-bit FNV-1a hash of a name: the seed of everything a stand-in looks and sounds like. */
export function nameHash(path: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) {
    h ^= path.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** How a stand-in picture looks: CSS colours, the same fill as 0-255 RGB, and its two text lines. */
export interface StandinPictureSpec {
  /** Hue in degrees, 0-359. */
  readonly hue: number;
  readonly fill: string;
  readonly rgb: readonly [number, number, number];
  readonly border: string;
  readonly text: string;
  /** The file name without its extension. */
  readonly label: string;
  /** The folder holding the file ("" directly under assets), so "Item" pictures tell apart. */
  readonly detail: string;
}

/** The colour and label of the stand-in for the picture `path`. */
export function standinPictureSpec(path: string): StandinPictureSpec {
  const h = nameHash(path);
  const hue = h % 360;
  const sat = 50 + ((h >>> 9) % 21);
  const light = 48 + ((h >>> 17) % 13);
  const rgb = hslToRgb(hue, sat / 100, light / 100);
  const luminance = 0.2126 * rgb[0] + 0.7152 * rgb[1] + 0.0722 * rgb[2];
  const name = fileNameOf(path);
  const dot = name.lastIndexOf(".");
  const parts = path.split(/[\\/]/);
  const folder = parts.length >= 2 ? parts[parts.length - 2] : "";
  return {
    hue,
    fill: `rgb(${rgb[0]}, ${rgb[1]}, ${rgb[2]})`,
    rgb,
    border: `hsl(${hue}, ${sat}%, ${Math.max(12, light - 28)}%)`,
    text: luminance > 140 ? "#161616" : "#f4f4f4",
    label: dot > 0 ? name.slice(0, dot) : name,
    detail: folder === "assets" ? "" : folder,
  };
}

/** Draws the stand-in for the picture `path` over a `width` x `height` pixel area at the origin. */
export function drawStandinPicture(ctx: Canvas2D, path: string, width: number, height: number): void {
  drawCard(ctx, standinPictureSpec(path), width, height, []);
}

function drawCard(ctx: Canvas2D, look: StandinPictureSpec, width: number, height: number, extra: string[]): void {
  ctx.save();
  ctx.fillStyle = look.fill;
  ctx.fillRect(0, 0, width, height);
  const line = Math.max(1, Math.round(Math.min(width, height) * 0.05));
  ctx.strokeStyle = look.border;
  ctx.lineWidth = line;
  ctx.strokeRect(line / 2, line / 2, width - line, height - line);
  ctx.fillStyle = look.text;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  const lines = [look.label, look.detail, ...extra].filter((s) => s.length > 0);
  const room = width - 4 * line;
  const main = fitFont(ctx, look.label, room, height * 0.24);
  const small = Math.max(6, Math.min(height * 0.11, Math.max(main * 0.55, height * 0.07)));
  const total = main + (lines.length - 1) * small * 1.2;
  let y = height / 2 - total / 2 + main / 2;
  lines.forEach((text, i) => {
    const size = i === 0 ? main : Math.min(small, fitFont(ctx, text, room, small));
    ctx.font = `bold ${size}px sans-serif`;
    ctx.fillText(text, width / 2, y, room);
    y += i === 0 ? main / 2 + small * 0.7 : small * 1.2;
  });
  ctx.restore();
}

/** The largest font size up to `max` px at which `text` fits `room` px. */
function fitFont(ctx: Canvas2D, text: string, room: number, max: number): number {
  let size = Math.max(6, max);
  ctx.font = `bold ${size}px sans-serif`;
  const width = ctx.measureText(text).width;
  if (width > room && width > 0) size = Math.max(6, Math.floor((size * room) / width));
  return size;
}

function hslToRgb(hue: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = hue / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] =
    hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** The kind of noise a stand-in sound makes, read from words in its file name. */
export type SoundStyle = "click" | "step" | "scream" | "impact" | "glitch" | "jingle" | "voice" | "tone";

const STYLE_WORDS: ReadonlyArray<[SoundStyle, RegExp]> = [
  ["step", /step/],
  ["click", /click|button|tick|showtext|unlock|enter|speech|pageturn/],
  ["scream", /a{4}|scream|scare|jumpscare|getout|ohh|uhoh/],
  ["glitch", /glitch|error|suffer|buzzer|wrong|trolled/],
  ["impact", /bang|break|trap|splash|pop|hit|slap|explosion|shoot|throw|door|slingshot|drum|delete/],
  ["jingle", /achievement|rank|win|succes|ding|buying|collect|grab|vending|bell|cheer|transition|notebook|won/],
  ["voice", /voice|playmate|gub|ouch|mad|yaya|no\b|mtemtem|mmwup|oskivo|fish|quibbets|jorvatch|pizza|depression|founded/],
];

/** The style of the stand-in for the sound `path`. */
export function soundStyleOf(path: string): SoundStyle {
  const name = fileNameOf(path).toLowerCase().replace(/\.[a-z0-9]+$/, "");
  for (const [style, words] of STYLE_WORDS) if (words.test(name)) return style;
  return "tone";
}

/** Loudest sample of a stand-in sound; music stays a little softer. */
const SOUND_PEAK = 0.25;
const MUSIC_PEAK = 0.2;
/** Music stand-ins are at most this many seconds long, then loop. */
export const MUSIC_STANDIN_MAX = 20;

/**
 * The samples of the stand-in for `path`, one array per channel, at `sampleRate` samples per
 * second. A sound is one channel `duration` s long, faded in and out; music is two channels of a
 * chord progression, `duration` s capped at 20 s, that joins its own start when looped.
 */
export function standinSoundSamples(
  path: string,
  kind: "sound" | "music",
  sampleRate: number,
  duration: number,
): Float32Array[] {
  const seconds = kind === "music" ? Math.min(duration, MUSIC_STANDIN_MAX) : duration;
  const length = Math.max(1, Math.round(seconds * sampleRate));
  if (kind === "music") return musicSamples(nameHash(path), length, sampleRate);
  const out = new Float32Array(length);
  renderSound(out, soundStyleOf(path), nameHash(path), sampleRate);
  fadeEnds(out, sampleRate);
  normalise(out, SOUND_PEAK);
  return [out];
}

function renderSound(out: Float32Array, style: SoundStyle, hash: number, sr: number): void {
  const rng = new Random(hash);
  const n = out.length;
  const dur = n / sr;
  // 180-720 Hz, spread over two octaves by the name.
  const f0 = 180 * Math.pow(4, (hash % 1000) / 1000);
  const TAU = 2 * Math.PI;
  let phase = 0;
  let low = 0;
  const noise = () => rng.next() * 2 - 1;
  switch (style) {
    case "click":
      for (let i = 0; i < n; i++) {
        const t = i / sr;
        out[i] = noise() * Math.exp(-t / 0.006) + 0.6 * Math.sin(TAU * (f0 * 6) * t) * Math.exp(-t / 0.004);
      }
      return;
    case "step":
      for (let i = 0; i < n; i++) {
        const t = i / sr;
        phase += (TAU * (45 + 70 * Math.exp(-t / 0.03))) / sr;
        low += (noise() - low) * 0.15;
        out[i] = Math.sin(phase) * Math.exp(-t / 0.07) + 0.5 * low * Math.exp(-t / 0.02);
      }
      return;
    case "scream":
      for (let i = 0; i < n; i++) {
        const t = i / sr;
        const u = t / dur;
        const f = f0 * (1.4 + 1.2 * Math.sin(Math.PI * u)) * (1 + 0.03 * Math.sin(TAU * 7 * t));
        phase += f / sr;
        low += (noise() - low) * 0.35;
        out[i] = 0.55 * (2 * (phase % 1) - 1) + 0.6 * low;
      }
      return;
    case "impact":
      for (let i = 0; i < n; i++) {
        const t = i / sr;
        low += (noise() - low) * 0.2;
        out[i] = (low + 0.8 * Math.sin(TAU * 60 * t)) * Math.exp(-t / Math.max(0.03, dur * 0.25));
      }
      return;
    case "glitch": {
      let f = f0;
      let next = 0;
      for (let i = 0; i < n; i++) {
        if (i >= next) {
          f = f0 * (0.5 + 2 * rng.next());
          next = i + Math.round(sr * (0.04 + 0.05 * rng.next()));
        }
        phase += f / sr;
        const square = phase % 1 < 0.5 ? 0.5 : -0.5;
        out[i] = square + 0.4 * Math.round(noise() * 3) / 3;
      }
      return;
    }
    case "jingle": {
      const notes = dur < 0.6 ? 2 : dur < 1.5 ? 3 : 4;
      const steps = [0, 4, 7, 12];
      const span = dur / notes;
      for (let i = 0; i < n; i++) {
        const t = i / sr;
        const k = Math.min(notes - 1, Math.floor(t / span));
        const f = f0 * 2 * Math.pow(2, steps[k] / 12);
        const local = t - k * span;
        const env = Math.exp(-local / Math.max(0.08, span * 0.6)) * Math.min(1, local / 0.004);
        out[i] = env * (Math.sin(TAU * f * t) + 0.3 * Math.sin(TAU * 2 * f * t));
      }
      return;
    }
    case "voice": {
      const syllables = 2 + (hash % 4);
      for (let i = 0; i < n; i++) {
        const t = i / sr;
        const u = t / dur;
        const f = f0 * (1 + 0.18 * Math.sin(TAU * syllables * 0.5 * u + (hash % 628) / 100)) * (1 + 0.02 * Math.sin(TAU * 5.5 * t));
        phase += f / sr;
        let s = 0;
        for (let h = 1; h <= 6; h++) s += Math.sin(TAU * h * phase) / h;
        out[i] = s * (0.55 + 0.45 * Math.abs(Math.sin(Math.PI * syllables * u)));
      }
      return;
    }
    case "tone":
      for (let i = 0; i < n; i++) {
        const t = i / sr;
        phase += (f0 * (1 + 0.01 * Math.sin(TAU * 5 * t))) / sr;
        const tri = 1 - 4 * Math.abs((phase % 1) - 0.5);
        out[i] = (0.7 * Math.sin(TAU * phase) + 0.3 * tri) * Math.exp(-t / Math.max(0.1, dur * 0.6));
      }
      return;
  }
}

/** Ramps the first 3 ms and the last 20 ms (at most a tenth each) so the sound starts and ends at rest. */
function fadeEnds(out: Float32Array, sr: number): void {
  const n = out.length;
  const fadeIn = Math.max(1, Math.min(Math.round(0.003 * sr), Math.floor(n / 10)));
  const fadeOut = Math.max(1, Math.min(Math.round(0.02 * sr), Math.floor(n / 10)));
  for (let i = 0; i < fadeIn && i < n; i++) out[i] *= i / fadeIn;
  for (let i = 0; i < fadeOut && i < n; i++) out[n - 1 - i] *= i / fadeOut;
}

function normalise(out: Float32Array, peak: number): void {
  let max = 0;
  for (let i = 0; i < out.length; i++) max = Math.max(max, Math.abs(out[i]));
  if (max === 0) return;
  const scale = peak / max;
  for (let i = 0; i < out.length; i++) out[i] *= scale;
}

/** Chord roots (semitones above the key) and qualities of the progressions music stand-ins use. */
const PROGRESSIONS: ReadonlyArray<ReadonlyArray<[number, "maj" | "min"]>> = [
  [[0, "maj"], [7, "maj"], [9, "min"], [5, "maj"]],
  [[9, "min"], [5, "maj"], [0, "maj"], [7, "maj"]],
  [[0, "min"], [8, "maj"], [3, "maj"], [10, "maj"]],
  [[0, "min"], [5, "min"], [7, "min"], [3, "maj"]],
];

const SINE_SIZE = 4096;
const SINE = (() => {
  const table = new Float64Array(SINE_SIZE + 1);
  for (let i = 0; i <= SINE_SIZE; i++) table[i] = Math.sin((2 * Math.PI * i) / SINE_SIZE);
  return table;
})();

/** sin(2π·cycles) from the table, with linear interpolation. */
function sineOf(cycles: number): number {
  const x = (cycles - Math.floor(cycles)) * SINE_SIZE;
  const i = Math.floor(x);
  return SINE[i] + (SINE[i + 1] - SINE[i]) * (x - i);
}

function musicSamples(hash: number, length: number, sr: number): Float32Array[] {
  const left = new Float32Array(length);
  const right = new Float32Array(length);
  const progression = PROGRESSIONS[hash % PROGRESSIONS.length];
  const seconds = length / sr;
  const chords = seconds >= 8 ? 4 : seconds >= 2 ? 2 : 1;
  // Key root between A2 (110 Hz) and G#3.
  const key = 110 * Math.pow(2, ((hash >>> 4) % 12) / 12);
  for (let c = 0; c < chords; c++) {
    const start = Math.round((c * length) / chords);
    const end = Math.round(((c + 1) * length) / chords);
    const span = end - start;
    const [root, quality] = progression[c];
    const third = quality === "maj" ? 4 : 3;
    const bass = key * Math.pow(2, root / 12);
    const voices = [bass, bass * 2, bass * 2 * Math.pow(2, third / 12), bass * 2 * Math.pow(2, 7 / 12)];
    // Each voice makes a whole number of cycles within its chord, so every chord starts and ends
    // at phase 0: chord changes and the loop's wrap-around join without a step.
    const cycles = voices.map((f) => Math.max(1, Math.round((f * span) / sr)) / span);
    const panL = [0.9, 1, 0.6, 0.8];
    const panR = [0.9, 0.6, 1, 0.8];
    for (let j = 0; j < span; j++) {
      const swell = 0.8 + 0.2 * Math.sin((Math.PI * j) / span);
      let l = 0;
      let r = 0;
      for (let v = 0; v < voices.length; v++) {
        const p = cycles[v] * j;
        const s = sineOf(p) + 0.2 * sineOf(2 * p);
        l += s * panL[v];
        r += s * panR[v];
      }
      left[start + j] = l * swell;
      right[start + j] = r * swell;
    }
  }
  let max = 0;
  for (let i = 0; i < length; i++) max = Math.max(max, Math.abs(left[i]), Math.abs(right[i]));
  if (max > 0) {
    const scale = MUSIC_PEAK / max;
    for (let i = 0; i < length; i++) {
      left[i] *= scale;
      right[i] *= scale;
    }
  }
  return [left, right];
}

/** A generated clip the view plays in place of a missing video: `drawFrame` draws the frame at `t` seconds. */
export interface StandinVideo {
  readonly standin: true;
  readonly path: string;
  /** Seconds; the clip then counts as ended. */
  readonly duration: number;
  readonly look: StandinPictureSpec;
  drawFrame(ctx: Canvas2D, t: number, width: number, height: number): void;
}

/** The stand-in clip for the video `path`: 3 s of its colour, label and a running time. */
export function standinVideo(path: string): StandinVideo {
  const look = standinPictureSpec(path);
  const duration = STANDIN_VIDEO_DURATION;
  return {
    standin: true,
    path,
    duration,
    look,
    drawFrame(ctx, t, width, height) {
      const at = Math.min(Math.max(t, 0), duration);
      const hue = (look.hue + (at / duration) * 40) % 360;
      const rgb = hslToRgb(hue, 0.55, 0.45);
      const frameLook = { ...look, fill: `rgb(${rgb[0]}, ${rgb[1]}, ${rgb[2]})`, text: "#f4f4f4" };
      drawCard(ctx, frameLook, width, height, [`${at.toFixed(1)} / ${duration.toFixed(1)} s`]);
      ctx.save();
      ctx.fillStyle = "#f4f4f4";
      const bar = Math.max(2, Math.round(height * 0.03));
      ctx.fillRect(0, height - bar, (width * at) / duration, bar);
      ctx.restore();
    },
  };
}
