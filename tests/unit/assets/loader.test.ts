import { describe, expect, it } from "vitest";
import { AssetStore, HeadlessAssets, standinSoundSamples } from "../../../platform/assets";
import { projectManifest } from "../../../project";
import type { AssetPicture, AssetStoreOptions, FetchedFile, StandinCause } from "../../../platform/assets";

/**
 * Asset names keep the backslashes of the manifest's keys, while the files served below are keyed
 * by URL, with slashes and %20 for a space.
 */
const CLICK = "assets\\sounds\\Computer sounds\\Mouse_Click_Kez_0.wav";
const MUSIC = "assets\\sounds\\music\\SelectSavefile.wav";
const MOON = "assets\\Moon.png";
const MANIFEST = projectManifest;

/**
 * Has just the members of an AudioBuffer these tests use, since Node offers no Web Audio.
 */
class FakeBuffer {
  readonly channels: Float32Array[];
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    this.channels = Array.from({ length: numberOfChannels }, () => new Float32Array(length));
  }
  get duration(): number {
    return this.length / this.sampleRate;
  }
  getChannelData(c: number): Float32Array {
    return this.channels[c];
  }
}

const sameSamples = (a: Float32Array, b: Float32Array) => a.length === b.length && a.every((x, i) => x === b[i]);

/** Files by URL: a first byte of 1 decodes, anything else is broken data. */
type Served = Record<string, { status?: number; type?: string; bytes?: number[] }>;

/**
 * Builds a store over fake services, with records of its warnings, their causes and the URLs it
 * fetched. The options in extra are spread last, so a test can replace any service, for instance
 * the audio context with null.
 */
function rig(served: Served, extra: Partial<AssetStoreOptions> = {}) {
  const warnings: string[] = [];
  const causes: Record<string, StandinCause> = {};
  const fetched: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const fetch = async (url: string): Promise<FetchedFile> => {
    fetched.push(url);
    inFlight++;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Holds the request open for a turn of the event loop so that others can overlap it. Without
    // this wait each request would end before the next began, and the peak would stay at 1.
    await new Promise((r) => setImmediate(r));
    inFlight--;
    const file = served[url];
    // A URL that is not served answers 404; one that is answers 200 unless it sets its own status.
    const status = file ? (file.status ?? 200) : 404;
    return {
      ok: status >= 200 && status < 300,
      status,
      headers: { get: (name) => (name === "content-type" ? (file?.type ?? "application/octet-stream") : null) },
      // A file without bytes gets a single 0, which does not decode.
      arrayBuffer: async () => new Uint8Array(file?.bytes ?? [0]).buffer,
    };
  };
  const ok = (data: ArrayBuffer) => new Uint8Array(data)[0] === 1;
  const audio = {
    sampleRate: 8000,
    createBuffer: (c: number, l: number, sr: number) => new FakeBuffer(c, l, sr),
    // Each decoded sound has two channels of 20000 samples at 8000 Hz, so 2.5 s, whatever the
    // manifest lists.
    decodeAudioData: async (data: ArrayBuffer) => {
      if (!ok(data)) throw new Error("not audio");
      return new FakeBuffer(2, 8000 * 2.5, 8000);
    },
  } as unknown as BaseAudioContext;
  const store = new AssetStore({
    manifest: MANIFEST,
    audio,
    fetch,
    warn: (m, cause) => {
      warnings.push(m);
      // The cause is filed under the first quoted text of the warning, so each message has to
      // quote the asset's name.
      causes[/"([^"]+)"/.exec(m)![1]] = cause;
    },
    // The standin mark tells this canvas from a decoded picture, and a null context means nothing
    // is really drawn.
    makeCanvas: (width, height) => ({ width, height, standin: true, getContext: () => null }) as unknown as HTMLCanvasElement,
    decodeImage: async (data) => {
      if (!ok(data)) throw new Error("not a picture");
      return { decoded: true } as unknown as AssetPicture;
    },
    ...extra,
  });
  return { store, audio, warnings, causes, fetched, mostInFlight: () => mostInFlight };
}

describe("AssetStore", () => {
  it("replaces missing and broken files by stand-ins, warning once for each, and never rejects", async () => {
    // Three ways to fail: the click is not served at all, the moon comes with bytes that do not
    // decode, and the music has a good first byte but is labelled as a web page, so only its
    // content type can give it away.
    const { store, warnings, causes } = rig({
      "assets/Moon.png": { bytes: [9] },
      "assets/sounds/music/SelectSavefile.wav": { type: "text/html; charset=utf-8", bytes: [1] },
    });
    await store.loadAll([CLICK, MOON, MUSIC]);
    // The second load of the same names must add no warnings.
    await store.loadAll([CLICK, MOON, MUSIC]);
    for (const path of [CLICK, MOON, MUSIC]) {
      expect(store.isLoaded(path)).toBe(true);
      expect(store.isStandin(path)).toBe(true);
    }
    expect(warnings).toHaveLength(3);
    expect(warnings.find((w) => w.includes(CLICK))).toContain("404");
    // Not there (a 404, or a page in its place) is told apart from there but broken.
    expect(causes).toEqual({ [CLICK]: "missing", [MOON]: "undecodable", [MUSIC]: "missing" });
    expect((store.getImage(MOON) as unknown as { standin: boolean }).standin).toBe(true);
    const music = store.getAudio(MUSIC)!;
    expect(music.numberOfChannels).toBe(2);
    expect(store.duration(MUSIC)).toBe(MANIFEST.get(MUSIC)!.duration);
    expect(store.getAudio(CLICK)!.length).toBe(Math.round(MANIFEST.get(CLICK)!.duration! * 8000));
  });

  it("paints a picture's stand-in when it is first asked for or in idle time, not while loading", async () => {
    const painted: number[] = [];
    const { store } = rig({}, { makeCanvas: (width, height) => (painted.push(width), { width, height, getContext: () => null }) as unknown as HTMLCanvasElement });
    const other = "assets\\Sun.png";
    await store.loadAll([MOON, other, CLICK]);
    expect(painted).toHaveLength(0);
    const moon = store.getImage(MOON);
    expect(painted).toHaveLength(1);
    // Idle time paints the rest, as much as its time allows, and keeps what getImage painted.
    expect(store.paintStandins(() => false)).toBe(true);
    // The callback says whether time is left. With none, the call above returns true because a
    // picture still waits; with time, this one returns false because nothing does. The count goes
    // from 1 to 2: the sun is new, the moon was already painted, and the click needs no canvas.
    expect(store.paintStandins(() => true)).toBe(false);
    expect(painted).toHaveLength(2);
    expect(store.getImage(MOON)).toBe(moon);
    store.getImage(other);
    expect(painted).toHaveLength(2);
  });

  it("uses files that decode, and a sound's decoded length", async () => {
    const { store, warnings, fetched } = rig({
      "assets/sounds/Computer%20sounds/Mouse_Click_Kez_0.wav": { bytes: [1] },
      "assets/Moon.png": { bytes: [1] },
    });
    await store.loadAll([CLICK, MOON]);
    expect(fetched).toContain("assets/sounds/Computer%20sounds/Mouse_Click_Kez_0.wav");
    expect(warnings).toEqual([]);
    expect(store.isStandin(CLICK)).toBe(false);
    // The file's own length wins over the manifest's once it has been decoded.
    expect(store.duration(CLICK)).toBe(2.5);
    expect(store.getImage(MOON)).toEqual({ decoded: true });
  });

  it("fetches nothing for a name outside the assets folder, and stands it in", async () => {
    const { store, warnings, fetched } = rig({});
    await store.loadAll(["assets\\..\\..\\etc\\passwd.png"]);
    expect(fetched).toEqual([]);
    expect(store.isLoaded("assets\\..\\..\\etc\\passwd.png")).toBe(true);
    expect(warnings).toHaveLength(1);
  });

  it("keeps to its concurrency and reports progress up to the total", async () => {
    const { store, mostInFlight } = rig({}, { concurrency: 3 });
    const paths = [...MANIFEST.keys()].filter((p) => p.endsWith(".png")).slice(0, 10);
    const progress: number[] = [];
    // Packs both numbers into one, so the steps read 110, 210 and so on up to 1010. The repeated
    // first path adds nothing to the total of 10.
    await store.loadAll([...paths, paths[0]], (done, total) => progress.push(done * 100 + total));
    // Exactly 3 shows that the limit is both kept and used to the full.
    expect(mostInFlight()).toBe(3);
    expect(progress).toEqual(paths.map((_, i) => (i + 1) * 100 + paths.length));
  });

  it("stands in at once, with no request, the names whose files the installed list lacks, and fetches the rest", async () => {
    const listed = new Set(["assets/Moon.png"]);
    const { store, warnings, causes, fetched } = rig({ "assets/Moon.png": { bytes: [1] } }, { installed: (url) => listed.has(url) });
    const outside = "assets\\..\\..\\etc\\passwd.png";
    const progress: number[] = [];
    // The load is deliberately not awaited yet, so the next check sees the state left by its
    // synchronous part.
    const loading = store.loadAll([CLICK, MOON, MUSIC, outside], (done) => progress.push(done));
    // The two not installed are done before any file has come.
    expect([store.isStandin(CLICK), store.isStandin(MUSIC), store.isLoaded(MOON)]).toEqual([true, true, false]);
    await loading;
    expect(fetched).toEqual(["assets/Moon.png"]);
    expect(progress).toEqual([1, 2, 3, 4]);
    expect(store.isStandin(MOON)).toBe(false);
    // The name outside the folder is reported as missing like the two not listed, and it is never
    // fetched.
    expect(causes).toEqual({ [CLICK]: "missing", [MUSIC]: "missing", [outside]: "missing" });
    expect(warnings).toHaveLength(3);
    expect(store.getAudio(MUSIC)!.numberOfChannels).toBe(2);
  });

  it("shares one fetch between loads of the same name that overlap", async () => {
    const { store, fetched } = rig({});
    await Promise.all([store.loadAll([MOON]), store.loadAll([MOON])]);
    expect(fetched).toHaveLength(1);
  });

  it("makes a stand-in on demand for a picture it never loaded, the same one each time", () => {
    const { store } = rig({});
    const a = store.getImage("assets\\Sprites\\Unlisted.png");
    expect(store.getImage("assets\\Sprites\\Unlisted.png")).toBe(a);
    // Asking for a picture does not count as loading it.
    expect(store.isLoaded("assets\\Sprites\\Unlisted.png")).toBe(false);
  });

  it("makes an audio context given as a function only when a file needs decoding or a stand-in is asked for", async () => {
    const made: string[] = [];
    // Gives a function that makes the context and notes each call, so made shows both when a
    // context was created and how often.
    const lazy = (why: string) => {
      const { audio } = rig({});
      return () => (made.push(why), audio);
    };
    const missing = rig({}, { audio: lazy("missing") });
    await missing.store.loadAll([CLICK, MUSIC]);
    // Files that are missing need no decoding, so loading them must not create a context.
    expect(made).toEqual([]);
    expect(missing.store.getAudio(MUSIC)!.numberOfChannels).toBe(2);
    expect(missing.store.getAudio(CLICK)!.numberOfChannels).toBe(1);
    expect(made).toEqual(["missing"]);

    const present = rig({ "assets/sounds/music/SelectSavefile.wav": { bytes: [1] } }, { audio: lazy("present") });
    await present.store.loadAll([MUSIC]);
    // Here loading alone creates the context, because the file that came has to be decoded.
    expect(made).toEqual(["missing", "present"]);
    expect(present.store.isStandin(MUSIC)).toBe(false);
  });

  it("has music stand-ins made away from the page's thread, one job per name, and made here when the job fails", async () => {
    const jobs: [string, number, number][] = [];
    let fail = false;
    const { store } = rig(
      {},
      {
        // Notes the job before it may fail, so the list at the end holds failed ones too. When it
        // works it returns the same samples the store would make itself, which lets the results be
        // compared.
        synthesise: async (path, kind, rate, duration) => {
          jobs.push([path, rate, duration]);
          if (fail) throw new Error("worker gone");
          return standinSoundSamples(path, kind, rate, duration);
        },
      },
    );
    await store.loadAll([MUSIC, CLICK]);
    const soon = store.whenAudio(MUSIC);
    // While the job runs, a second request shares its promise, so no second job starts.
    expect(store.whenAudio(MUSIC)).toBe(soon);
    const made = (await soon)!;
    // Once made, the buffer itself is returned and no longer a promise.
    expect(store.whenAudio(MUSIC)).toBe(made);
    expect(store.getAudio(MUSIC)).toBe(made);
    expect(sameSamples(made.getChannelData(1), standinSoundSamples(MUSIC, "music", 8000, MANIFEST.get(MUSIC)!.duration!)[1])).toBe(true);
    // A sound is short: it is made at once.
    expect(store.whenAudio(CLICK)).toBe(store.getAudio(CLICK));
    // From here each job throws, and the next name was not asked for before, so its samples can
    // only come from the fallback on this side.
    fail = true;
    const other = "assets\\sounds\\game_overloop.wav";
    const fallback = await store.whenAudio(other);
    expect(sameSamples(fallback!.getChannelData(0), standinSoundSamples(other, "music", 8000, MANIFEST.get(other)!.duration!)[0])).toBe(true);
    // The click never became a job, and the failed one was not tried again.
    expect(jobs).toEqual([
      [MUSIC, 8000, MANIFEST.get(MUSIC)!.duration],
      [other, 8000, MANIFEST.get(other)!.duration],
    ]);
  });

  it("without an audio context records sounds as loaded with no data", async () => {
    const { store, fetched } = rig({}, { audio: null });
    await store.loadAll([CLICK]);
    // With nothing to decode a sound, fetching it would be wasted.
    expect(fetched).toEqual([]);
    expect(store.isLoaded(CLICK)).toBe(true);
    expect(store.getAudio(CLICK)).toBeNull();
    // Its length is still known from the manifest, so timing by sound length works without audio.
    expect(store.duration(CLICK)).toBe(MANIFEST.get(CLICK)!.duration);
  });
});

describe("HeadlessAssets", () => {
  it("answers from the manifest: every asset loaded, lengths as listed", () => {
    const assets = new HeadlessAssets(MANIFEST);
    expect(assets.isLoaded(MUSIC)).toBe(true);
    expect(assets.sceneLoaded("School")).toBe(true);
    expect(assets.duration(MUSIC)).toBe(MANIFEST.get(MUSIC)!.duration);
    // A name the manifest does not list is taken to last 1 s.
    expect(assets.duration("assets\\sounds\\NotThere.wav")).toBe(1);
  });
});
