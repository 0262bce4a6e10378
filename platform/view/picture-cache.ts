/**
 * Textures of pictures, made once per picture path and kept: a picture set again costs a map
 * lookup. Flat (2D) pictures are filtered smoothly; pictures on 3D surfaces keep hard pixels.
 */
import {
  CanvasTexture,
  LinearFilter,
  NearestFilter,
  NearestMipmapLinearFilter,
  SRGBColorSpace,
  Texture,
  VideoTexture,
} from "three";
import type { Instance } from "../runtime";

/** Gives the picture for a path; the asset store hands in a loaded image or a stand-in canvas. */
export type ImageSource = (path: string) => CanvasImageSource | undefined;
/** What a video object shows now: its playing element, or the canvas its stand-in clip is drawn on. */
export type VideoSource = (inst: Instance) => HTMLVideoElement | HTMLCanvasElement | undefined;

/** The natural size of a picture in px (1 x 1 for one not loaded yet). */
export function pictureSize(image: unknown): { width: number; height: number } {
  const i = image as { naturalWidth?: number; naturalHeight?: number; videoWidth?: number; videoHeight?: number; width?: number; height?: number };
  const width = i.naturalWidth || i.videoWidth || (typeof i.width === "number" ? i.width : 0) || 1;
  const height = i.naturalHeight || i.videoHeight || (typeof i.height === "number" ? i.height : 0) || 1;
  return { width, height };
}

function isPendingImage(image: CanvasImageSource): image is HTMLImageElement {
  return typeof HTMLImageElement !== "undefined" && image instanceof HTMLImageElement && !image.complete;
}

let blank: HTMLCanvasElement | null = null;
function blankPicture(): HTMLCanvasElement {
  if (!blank) {
    blank = document.createElement("canvas");
    blank.width = blank.height = 2;
    const ctx = blank.getContext("2d");
    if (ctx) {
      ctx.fillStyle = "#808080";
      ctx.fillRect(0, 0, 2, 2);
    }
  }
  return blank;
}

/** Pictures larger than this many px are not looked through for transparent pixels. */
const MAX_COVERAGE_CHECK = 4096 * 4096;

/** How much of itself a picture shows: every pixel fully, none at all, or anything between. */
type Coverage = "opaque" | "clear" | "mixed";

/** How much of itself a loaded picture shows; "mixed" where it cannot be read. */
function readCoverage(image: CanvasImageSource): Coverage {
  if (typeof document === "undefined") return "mixed";
  const { width, height } = pictureSize(image);
  if (width * height > MAX_COVERAGE_CHECK) return "mixed";
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) return "mixed";
  try {
    ctx.drawImage(image, 0, 0);
    const data = ctx.getImageData(0, 0, width, height).data;
    let seen = false;
    let unseen = false;
    for (let i = 3; i < data.length; i += 4) {
      if (data[i] !== 0) seen = true;
      if (data[i] !== 255) unseen = true;
      if (seen && unseen) return "mixed";
    }
    return seen ? "opaque" : "clear";
  } catch {
    // A picture from elsewhere cannot be read back; it counts as partly see-through.
    return "mixed";
  }
}

export class PictureCache {
  private flat = new Map<string, Texture>();
  private coverage = new Map<string, Coverage>();
  private solid = new Map<string, Texture>();
  private videos = new Map<HTMLVideoElement | HTMLCanvasElement, Texture>();
  private videosUsed = new Set<HTMLVideoElement | HTMLCanvasElement>();

  constructor(
    private readonly getImage: ImageSource,
    private readonly getVideo?: VideoSource,
  ) {}

  /** The picture's image itself (a stand-in grey when the source has none). */
  image(path: string): CanvasImageSource {
    let image: CanvasImageSource | undefined;
    try {
      image = this.getImage(path);
    } catch {
      image = undefined;
    }
    return image ?? blankPicture();
  }

  /** The texture of a picture drawn flat on a 2D layer. */
  flatTexture(path: string): Texture {
    let t = this.flat.get(path);
    if (!t) {
      t = this.make(path);
      t.minFilter = LinearFilter;
      t.magFilter = LinearFilter;
      t.generateMipmaps = false;
      this.flat.set(path, t);
    }
    return t;
  }

  /** Whether every pixel of a flat picture is fully opaque (false while it is still loading); looked through once. */
  isOpaque(path: string): boolean {
    return this.coverageOf(path) === "opaque";
  }

  /** Whether a flat picture has no pixel that shows at all (false while it is still loading); looked through once. */
  isClear(path: string): boolean {
    return this.coverageOf(path) === "clear";
  }

  private coverageOf(path: string): Coverage {
    let known = this.coverage.get(path);
    if (known === undefined) {
      const image = this.flatTexture(path).image as CanvasImageSource;
      if (isPendingImage(image)) return "mixed";
      known = readCoverage(image);
      this.coverage.set(path, known);
    }
    return known;
  }

  /** The texture of a picture on a 3D surface: hard pixels up close, mipmaps far away. */
  solidTexture(path: string): Texture {
    let t = this.solid.get(path);
    if (!t) {
      t = this.make(path);
      t.magFilter = NearestFilter;
      t.minFilter = NearestMipmapLinearFilter;
      this.solid.set(path, t);
    }
    return t;
  }

  /** The texture of a video object's current frame, or null while it has none. */
  videoTexture(inst: Instance): Texture | null {
    const source = this.getVideo?.(inst);
    if (!source) return null;
    this.videosUsed.add(source);
    let t = this.videos.get(source);
    if (!t) {
      t = source instanceof HTMLCanvasElement ? new CanvasTexture(source) : new VideoTexture(source);
      t.colorSpace = SRGBColorSpace;
      t.minFilter = LinearFilter;
      t.magFilter = LinearFilter;
      t.generateMipmaps = false;
      this.videos.set(source, t);
    }
    // A stand-in clip is redrawn on its canvas as it plays; an element's texture follows its frames itself.
    if (source instanceof HTMLCanvasElement) t.needsUpdate = true;
    return t;
  }

  /** Lets go of the textures of clips that no video object showed since the last call. */
  releaseUnusedVideos(): void {
    for (const [source, t] of this.videos) {
      if (this.videosUsed.has(source)) continue;
      t.dispose();
      this.videos.delete(source);
    }
    this.videosUsed.clear();
  }

  private make(path: string): Texture {
    const image = this.image(path);
    const t = new Texture();
    t.colorSpace = SRGBColorSpace;
    t.image = image;
    // An image still decoding is uploaded once it has arrived.
    if (isPendingImage(image)) image.addEventListener("load", () => (t.needsUpdate = true), { once: true });
    else t.needsUpdate = true;
    return t;
  }

  dispose(): void {
    for (const t of this.flat.values()) t.dispose();
    for (const t of this.solid.values()) t.dispose();
    for (const t of this.videos.values()) t.dispose();
    this.flat.clear();
    this.solid.clear();
    this.videos.clear();
  }
}
