/*
 * Checks that the sounds, pictures and video generated from an asset's path alone are usable in
 * place of real files. The sound checks run over the project's own manifest, so a newly listed
 * sound or music is covered without touching the tests. Repeatability matters throughout: the same
 * path has to give the same result, and a different path a different one. The video is drawn into
 * a recording context, whose texts and rectangles are then read back instead of pixels.
 */
import { describe, expect, it } from "vitest";
import {
  MUSIC_STANDIN_MAX,
  soundStyleOf,
  standinPictureSpec,
  standinSoundSamples,
  standinVideo,
} from "../../../platform/assets";
import type { Canvas2D } from "../../../platform/assets";
import { projectManifest } from "../../../project";

/**
 * A low rate keeps the pass over the whole manifest small: 0.5 s is 4,000 samples here against
 * 22,050 at 44,100 Hz.
 */
const RATE = 8000;
const manifest = projectManifest;
const audio = [...manifest].filter(([, e]) => e.kind === "sound" || e.kind === "music");

/**
 * A NaN sample makes the result NaN, which fails both bounds below, and an empty list gives 0,
 * which fails the lower one.
 */
function peak(channels: Float32Array[]): number {
  let max = 0;
  for (const ch of channels) for (const v of ch) max = Math.max(max, Math.abs(v));
  return max;
}

describe("stand-in sounds and music", () => {
  it("are, for every listed sound and music, finite, within 0.3 and of the listed length", () => {
    for (const [path, entry] of audio) {
      const kind = entry.kind as "sound" | "music";
      const channels = standinSoundSamples(path, kind, RATE, entry.duration!);
      // Music is cut at MUSIC_STANDIN_MAX, while a sound keeps its full listed length however long
      // it is.
      const seconds = kind === "music" ? Math.min(entry.duration!, MUSIC_STANDIN_MAX) : entry.duration!;
      expect(channels.length, path).toBe(kind === "music" ? 2 : 1);
      for (const ch of channels) {
        expect(ch.length, path).toBe(Math.round(seconds * RATE));
        expect(ch.every(Number.isFinite), path).toBe(true);
      }
      const p = peak(channels);
      expect(p, path).toBeLessThanOrEqual(0.3);
      // The lower bound catches silence, which would pass the finiteness, length and ceiling
      // checks.
      expect(p, path).toBeGreaterThan(0.05);
    }
  });

  it("are the same for the same name and differ between names", () => {
    const a = standinSoundSamples("assets\\sounds\\Unlock.wav", "sound", RATE, 0.5)[0];
    const b = standinSoundSamples("assets\\sounds\\Unlock.wav", "sound", RATE, 0.5)[0];
    const c = standinSoundSamples("assets\\sounds\\Lock.wav", "sound", RATE, 0.5)[0];
    expect(b).toEqual(a);
    // Rate and length are equal in both calls, so only the name can account for the difference.
    expect(c).not.toEqual(a);
  });

  it.each([
    ["a click", "assets\\sounds\\Computer sounds\\Mouse_Click_Kez_0.wav", 0.15],
    ["a step", "assets\\sounds\\Footstep01.wav", 0.3],
    ["a scream", "assets\\sounds\\aaaaaaaaaaaaaaaaaaaaa.wav", 1.5],
    ["a crash", "assets\\sounds\\DoorBreak.wav", 1],
    ["a glitch", "assets\\sounds\\ErrorSound.wav", 0.5],
    ["a jingle", "assets\\Achievements\\NewAchievement.mp3", 1.5],
    ["a voice", "assets\\sounds\\Gub\\no.wav", 0.6],
    ["a plain tone", "assets\\sounds\\Plain.wav", 1],
  ])("start and end at rest: %s", (_what, path, seconds) => {
    // The full rate puts the last sample very near the end: 0.15 s gives 6,615 samples, the last
    // only 1/44100 s before the cut.
    const [s] = standinSoundSamples(path, "sound", 44100, seconds);
    expect(Math.abs(s[0])).toBeLessThan(1e-3);
    expect(Math.abs(s[s.length - 1])).toBeLessThan(1e-3);
  });

  it("vary their timbre with the name", () => {
    const styles = new Set(audio.filter(([, e]) => e.kind === "sound").map(([p]) => soundStyleOf(p)));
    expect(styles.size).toBeGreaterThanOrEqual(6);
  });

  it.each([
    ["a long loop", "assets\\sounds\\music\\ZOLK\\SchoolMusic.wav", 90],
    ["a short tune", "assets\\sounds\\music\\ZOLK\\WinNew.wav", 6.5],
    ["a very short tune", "assets\\Tunes\\Short.wav", 1.3],
  ])("music joins its own start when looped: %s", (_what, path, seconds) => {
    for (const ch of standinSoundSamples(path, "music", 22050, seconds)) {
      let largestStep = 0;
      for (let i = 1; i < ch.length; i++) largestStep = Math.max(largestStep, Math.abs(ch[i] - ch[i - 1]));
      // When looped, the first sample follows the last, so that jump may be no larger than the
      // largest step already present inside the channel; a larger one would be heard as a click.
      expect(Math.abs(ch[0] - ch[ch.length - 1])).toBeLessThanOrEqual(largestStep);
    }
  });
});

describe("stand-in pictures", () => {
  it("tell apart pictures that share a file name, by colour and by folder", () => {
    const a = standinPictureSpec("assets\\Items\\Item1\\Item.png");
    const b = standinPictureSpec("assets\\Items\\Item2\\Item.png");
    expect(a.label).toBe("Item");
    expect([a.detail, b.detail]).toEqual(["Item1", "Item2"]);
    // Both pictures have the label "Item", so the colour has to come from more than the file name.
    expect(a.fill).not.toBe(b.fill);
    expect(standinPictureSpec("assets\\Items\\Item1\\Item.png")).toEqual(a);
  });

  it("name the file without its extension, keeping spaces", () => {
    expect(standinPictureSpec("assets\\Textures\\DrumoTexture\\Door_0 - Copie.png").label).toBe("Door_0 - Copie");
    // With no folder between "assets" and the file, the detail is empty.
    expect(standinPictureSpec("assets\\Moon.png").detail).toBe("");
  });
});

/** Records the texts drawn and the rectangles filled. */
function recordingContext(): { ctx: Canvas2D; texts: string[]; fills: number[][] } {
  const texts: string[] = [];
  const fills: number[][] = [];
  const ctx = {
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    font: "10px sans-serif",
    textAlign: "start",
    textBaseline: "alphabetic",
    save() {},
    restore() {},
    fillRect: (x: number, y: number, w: number, h: number) => fills.push([x, y, w, h]),
    strokeRect() {},
    fillText: (text: string) => texts.push(text),
    // A fixed 6 px per character makes text widths predictable: "lasanga" measures 42.
    measureText: (text: string) => ({ width: text.length * 6 }),
  } as unknown as Canvas2D;
  // The arrays are the ones the closures push to, so a caller sees what is drawn after this
  // returns.
  return { ctx, texts, fills };
}

describe("stand-in video", () => {
  it("lasts 3 s and shows its label and running time, holding the end once over", () => {
    const clip = standinVideo("assets\\Tapes\\lasanga.mp4");
    expect(clip.duration).toBe(3);
    const mid = recordingContext();
    clip.drawFrame(mid.ctx, 1.5, 320, 180);
    expect(mid.texts).toEqual(expect.arrayContaining(["lasanga", "1.5 / 3.0 s"]));
    const late = recordingContext();
    clip.drawFrame(late.ctx, 7, 320, 180);
    expect(late.texts).toContain("3.0 / 3.0 s");
    // The progress bar is expected to be the last rectangle filled. At 7 s of a 3 s clip the time
    // is held at 3.0, so the bar spans all 320 px.
    const bar = late.fills[late.fills.length - 1];
    expect(bar[2]).toBe(320);
  });
});
