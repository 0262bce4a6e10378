/**
 * The page's asset store: fetches each asset's file from `assets/`, decodes it by its kind, and
 * puts a generated stand-in in its place when the file is missing or cannot be decoded. A failed
 * asset is reported once on the console and never holds the game back.
 */
import { assetUrl, durationOf, extensionOf, fileNameOf, kindOf } from "./manifest";
import type { AssetKind, AssetManifest } from "./manifest";
import { drawStandinPicture, standinSoundSamples, standinVideo } from "./standins";
import type { Canvas2D, StandinVideo } from "./standins";

/** A decoded picture, or the canvas of its stand-in. */
export type AssetPicture = HTMLImageElement | HTMLCanvasElement;

/** The part of a fetch response the store reads. */
/** Why an asset fell back to its stand-in. */
export type StandinCause = "missing" | "undecodable";

export interface FetchedFile {
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** How the store is wired; every field but the manifest has a page default, and tests hand in their own. */
export interface AssetStoreOptions {
  /** The project's manifest: the names to load, their kinds and lengths. */
  manifest: AssetManifest;
  /**
   * Decodes sounds and music and builds their stand-ins; without one, audio is recorded as null.
   * A function makes the context when it is first needed: to decode a file that is there, or to
   * build a stand-in when one is first asked for.
   */
  audio?: BaseAudioContext | null | (() => BaseAudioContext);
  /** Put before "assets/…" in every request, e.g. "./" or an absolute base ending in "/". */
  baseUrl?: string;
  /** Files fetched at once. */
  concurrency?: number;
  /** Side length in pixels of stand-in pictures. */
  standinSize?: number;
  fetch?: (url: string) => Promise<FetchedFile>;
  /**
   * Whether the file at `url` is there (the server lists the installed files): a name whose file
   * is not is stood in at once by `loadAll`, with no request. Without it every file is asked for.
   */
  installed?: (url: string) => boolean;
  /**
   * Makes the samples of a music stand-in away from the page's thread (a worker), as
   * `standinSoundSamples` would; `whenAudio` then answers a promise until they are made.
   */
  synthesise?: (path: string, kind: "music", sampleRate: number, duration: number) => Promise<Float32Array[]>;
  /**
   * Told once per asset that fell back to its stand-in: `missing` when the file is not there (or
   * could not be fetched), `undecodable` when it is there but broken.
   */
  warn?: (message: string, cause: StandinCause) => void;
  makeCanvas?: (width: number, height: number) => HTMLCanvasElement;
  decodeImage?: (data: ArrayBuffer, mimeType: string) => Promise<AssetPicture>;
  loadFont?: (family: string, data: ArrayBuffer) => Promise<FontFace>;
  objectUrl?: (data: ArrayBuffer, mimeType: string) => string;
}

/** Called after each asset is done (loaded or replaced): `done` of `total` so far. */
export type LoadProgress = (done: number, total: number, path: string) => void;

interface Held {
  readonly kind: AssetKind;
  /** True when the file failed and a stand-in (or null) took its place. */
  readonly standin: boolean;
  readonly picture?: AssetPicture;
  readonly audio?: AudioBuffer | null;
  readonly font?: FontFace | null;
  readonly model?: ArrayBuffer | null;
  readonly video?: string | StandinVideo;
}

/** Thrown inside a load to say why a stand-in is used; never leaves the store. */
class Missing extends Error {}

const MIME: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  mp4: "video/mp4",
  webm: "video/webm",
  ogv: "video/ogg",
};

/** Loads assets by name and hands out what was loaded or its stand-in. */
export class AssetStore {
  readonly manifest: AssetManifest;
  private audioContext: BaseAudioContext | null;
  private makeAudio: (() => BaseAudioContext) | null;
  private readonly baseUrl: string;
  private readonly concurrency: number;
  private readonly standinSize: number;
  private readonly fetchFile: (url: string) => Promise<FetchedFile>;
  private readonly installed: ((url: string) => boolean) | undefined;
  private readonly synthesise: AssetStoreOptions["synthesise"];
  private readonly warn: (message: string, cause: StandinCause) => void;
  private readonly makeCanvas: (width: number, height: number) => HTMLCanvasElement;
  private readonly decodeImage: (data: ArrayBuffer, mimeType: string) => Promise<AssetPicture>;
  private readonly loadFont: (family: string, data: ArrayBuffer) => Promise<FontFace>;
  private readonly objectUrl: (data: ArrayBuffer, mimeType: string) => string;

  private readonly held = new Map<string, Held>();
  private readonly pending = new Map<string, Promise<void>>();
  private readonly reported = new Set<string>();
  private readonly madePictures = new Map<string, HTMLCanvasElement>();
  private readonly madeAudio = new Map<string, AudioBuffer>();
  /** Music stand-ins being made away from the page's thread. */
  private readonly makingAudio = new Map<string, Promise<AudioBuffer>>();
  /** Pictures that fell back to a stand-in not painted yet, in the order they fell back. */
  private unpainted: string[] = [];

  constructor(options: AssetStoreOptions) {
    this.manifest = options.manifest;
    const audio = options.audio ?? null;
    this.audioContext = typeof audio === "function" ? null : audio;
    this.makeAudio = typeof audio === "function" ? audio : null;
    this.baseUrl = options.baseUrl ?? "";
    this.concurrency = Math.max(1, Math.floor(options.concurrency ?? 8));
    this.standinSize = options.standinSize ?? 256;
    this.fetchFile = options.fetch ?? ((url) => fetch(url));
    this.installed = options.installed;
    this.synthesise = options.synthesise;
    this.warn = options.warn ?? ((message) => console.warn(message));
    this.makeCanvas = options.makeCanvas ?? defaultCanvas;
    this.decodeImage = options.decodeImage ?? defaultDecodeImage;
    this.loadFont = options.loadFont ?? defaultLoadFont;
    this.objectUrl = options.objectUrl ?? ((data, type) => URL.createObjectURL(new Blob([data], { type })));
  }

  /**
   * Loads every path not yet loaded, a few files at a time. Resolves once each one has loaded or
   * been replaced by its stand-in; it never rejects.
   */
  async loadAll(paths: Iterable<string>, onProgress?: LoadProgress): Promise<void> {
    const all = [...new Set(paths)];
    const total = all.length;
    let done = 0;
    // Names whose files are not installed are done at once: thousands of them cost no waiting.
    const unique = all.filter((path) => {
      if (this.held.has(path) || this.pending.has(path) || !this.notInstalled(path)) return true;
      this.standIn(path, kindOf(path, this.manifest), "was not found (not installed)");
      onProgress?.(++done, total, path);
      return false;
    });
    let next = 0;
    const worker = async (): Promise<void> => {
      while (next < unique.length) {
        const path = unique[next++];
        await this.loadOne(path);
        done++;
        onProgress?.(done, total, path);
      }
    };
    const workers: Promise<void>[] = [];
    for (let i = 0; i < Math.min(this.concurrency, unique.length); i++) workers.push(worker());
    await Promise.all(workers);
  }

  /** True once `path` has loaded or been replaced by its stand-in. */
  isLoaded(path: string): boolean {
    return this.held.has(path);
  }

  /** True when `path` is done and its file failed, so a stand-in is used. */
  isStandin(path: string): boolean {
    return this.held.get(path)?.standin ?? false;
  }

  /** The picture `path`, or its stand-in (made now for a name never loaded or not a picture). */
  getImage(path: string): AssetPicture {
    return this.held.get(path)?.picture ?? this.standinPicture(path);
  }

  /**
   * Paints picture stand-ins not painted yet, one after another while `more()` answers true (in
   * idle time, after the first frame); answers whether some are still left.
   */
  paintStandins(more: () => boolean): boolean {
    while (this.unpainted.length > 0 && more()) this.standinPicture(this.unpainted.shift()!);
    return this.unpainted.length > 0;
  }

  /** The sound or music `path` as decoded audio, or its stand-in; null without an audio context. */
  getAudio(path: string): AudioBuffer | null {
    const held = this.held.get(path);
    if (held?.audio) return held.audio;
    return this.hasAudio ? this.standinAudio(path, kindOf(path, this.manifest) === "music" ? "music" : "sound") : null;
  }

  /**
   * Like `getAudio`, but a music stand-in not made yet is made away from the page's thread when
   * the store can: the answer is then a promise of it (the same one until it is made). A failed
   * job makes it here instead.
   */
  whenAudio(path: string): AudioBuffer | null | Promise<AudioBuffer> {
    const held = this.held.get(path);
    if (held?.audio) return held.audio;
    const kind = kindOf(path, this.manifest) === "music" ? "music" : "sound";
    if (!this.hasAudio || !this.synthesise || kind !== "music" || this.madeAudio.has(path)) return this.getAudio(path);
    let job = this.makingAudio.get(path);
    if (!job) {
      const audio = this.audio();
      job = this.synthesise(path, kind, audio.sampleRate, durationOf(path, this.manifest)).then(
        (channels) => this.keepAudio(path, channels),
        () => this.standinAudio(path, kind),
      );
      this.makingAudio.set(path, job);
      void job.then(() => this.makingAudio.delete(path));
    }
    return job;
  }

  /** The font face of `path`, or null when it is not loaded (text then uses the default font). */
  getFont(path: string): FontFace | null {
    return this.held.get(path)?.font ?? null;
  }

  /** The bytes of the model `path`, or null: the view then shows a box. */
  getModel(path: string): ArrayBuffer | null {
    return this.held.get(path)?.model ?? null;
  }

  /** The address of the video `path`, or its stand-in clip. */
  getVideo(path: string): string | StandinVideo {
    return this.held.get(path)?.video ?? standinVideo(path);
  }

  /** Seconds: the decoded length of a loaded sound or music, else the manifest's. */
  duration(path: string): number {
    const held = this.held.get(path);
    if (held && !held.standin && held.audio) return held.audio.duration;
    return durationOf(path, this.manifest);
  }

  private loadOne(path: string): Promise<void> {
    if (this.held.has(path)) return Promise.resolve();
    let job = this.pending.get(path);
    if (!job) {
      job = this.attempt(path).finally(() => this.pending.delete(path));
      this.pending.set(path, job);
    }
    return job;
  }

  private async attempt(path: string): Promise<void> {
    const kind = kindOf(path, this.manifest);
    try {
      if ((kind === "sound" || kind === "music") && !this.hasAudio) {
        this.held.set(path, { kind, standin: false, audio: null });
        return;
      }
      const data = await this.fetchData(path);
      this.held.set(path, await this.decode(path, kind, data));
    } catch (err) {
      if (err instanceof Missing) this.standIn(path, kind, err.message);
      else {
        this.report(path, `could not be decoded (${describe(err)})`, "undecodable");
        this.held.set(path, this.standinFor(path, kind));
      }
    }
  }

  /** Whether the installed files are known and the file of `path` is not among them. */
  private notInstalled(path: string): boolean {
    if (!this.installed) return false;
    let url: string;
    try {
      url = this.baseUrl + assetUrl(path);
    } catch {
      // A name outside the assets folder is told apart by the fetch.
      return false;
    }
    return !this.installed(url);
  }

  /** Records `path` as missing, for `reason`, and holds its stand-in (or no audio without a context). */
  private standIn(path: string, kind: AssetKind, reason: string): void {
    if ((kind === "sound" || kind === "music") && !this.hasAudio) {
      this.held.set(path, { kind, standin: false, audio: null });
      return;
    }
    this.report(path, reason, "missing");
    this.held.set(path, this.standinFor(path, kind));
  }

  private async fetchData(path: string): Promise<ArrayBuffer> {
    let url: string;
    try {
      url = this.baseUrl + assetUrl(path);
    } catch (err) {
      throw new Missing(`has a name outside the assets folder (${describe(err)})`);
    }
    let response: FetchedFile;
    try {
      response = await this.fetchFile(url);
    } catch (err) {
      throw new Missing(`could not be fetched (${describe(err)})`);
    }
    if (!response.ok) throw new Missing(`was not found (${response.status})`);
    // A development server answers an unknown path with the page itself.
    if ((response.headers.get("content-type") ?? "").startsWith("text/html")) throw new Missing("was not found (got a page)");
    return response.arrayBuffer();
  }

  private async decode(path: string, kind: AssetKind, data: ArrayBuffer): Promise<Held> {
    const mime = MIME[extensionOf(path)] ?? "application/octet-stream";
    switch (kind) {
      case "picture":
        return { kind, standin: false, picture: await this.decodeImage(data, mime) };
      case "sound":
      case "music":
        return { kind, standin: false, audio: await this.audio().decodeAudioData(data) };
      case "font": {
        const name = fileNameOf(path);
        return { kind, standin: false, font: await this.loadFont(name.replace(/\.[^.]*$/, ""), data) };
      }
      case "model":
        return { kind, standin: false, model: data };
      case "video":
        return { kind, standin: false, video: this.objectUrl(data, mime) };
    }
  }

  private standinFor(path: string, kind: AssetKind): Held {
    switch (kind) {
      case "picture":
        // Painted on first use by getImage, or in idle time by paintStandins: not before the first frame.
        this.unpainted.push(path);
        return { kind, standin: true };
      case "sound":
      case "music":
        // Made on first use by getAudio: synthesising every stand-in up front slows the start.
        return { kind, standin: true, audio: null };
      case "font":
        return { kind, standin: true, font: null };
      case "model":
        return { kind, standin: true, model: null };
      case "video":
        return { kind, standin: true, video: standinVideo(path) };
    }
  }

  private standinPicture(path: string): HTMLCanvasElement {
    let canvas = this.madePictures.get(path);
    if (!canvas) {
      canvas = this.makeCanvas(this.standinSize, this.standinSize);
      const ctx = canvas.getContext("2d") as Canvas2D | null;
      if (ctx) drawStandinPicture(ctx, path, canvas.width, canvas.height);
      this.madePictures.set(path, canvas);
    }
    return canvas;
  }

  private standinAudio(path: string, kind: "sound" | "music"): AudioBuffer {
    const made = this.madeAudio.get(path);
    if (made) return made;
    const audio = this.audio();
    return this.keepAudio(path, standinSoundSamples(path, kind, audio.sampleRate, durationOf(path, this.manifest)));
  }

  /** Puts a stand-in's samples into a buffer kept for `path` (the first one made, if two were). */
  private keepAudio(path: string, channels: Float32Array[]): AudioBuffer {
    const made = this.madeAudio.get(path);
    if (made) return made;
    const audio = this.audio();
    const buffer = audio.createBuffer(channels.length, channels[0].length, audio.sampleRate);
    for (let c = 0; c < channels.length; c++) buffer.getChannelData(c).set(channels[c]);
    this.madeAudio.set(path, buffer);
    return buffer;
  }

  private get hasAudio(): boolean {
    return this.audioContext !== null || this.makeAudio !== null;
  }

  /** The audio context, made now if it is made on first need; only called when there is one. */
  private audio(): BaseAudioContext {
    if (!this.audioContext) {
      this.audioContext = this.makeAudio!();
      this.makeAudio = null;
    }
    return this.audioContext;
  }

  private report(path: string, reason: string, cause: StandinCause): void {
    if (this.reported.has(path)) return;
    this.reported.add(path);
    this.warn(`asset "${path}" ${reason}; using a stand-in`, cause);
  }
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function defaultCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function defaultDecodeImage(data: ArrayBuffer, mimeType: string): Promise<HTMLImageElement> {
  // The object address stays valid for the store's life: textures may read the image again later.
  const image = new Image();
  image.src = URL.createObjectURL(new Blob([data], { type: mimeType }));
  await image.decode();
  return image;
}

async function defaultLoadFont(family: string, data: ArrayBuffer): Promise<FontFace> {
  const face = new FontFace(family, data);
  await face.load();
  document.fonts.add(face);
  return face;
}
