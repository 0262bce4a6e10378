/**
 * Textures of pictures, made once per picture path and kept: a picture set again costs a map
 * lookup. Flat (2D) pictures are filtered smoothly; pictures on 3D surfaces keep hard pixels.
 */
import {
  LinearFilter,
  NearestFilter,
  NearestMipmapLinearFilter,
  SRGBColorSpace,
  Texture,
  VideoTexture,
} from "three";

/** Gives the picture for a path; the asset store hands in a loaded image or a stand-in canvas. */
export type ImageSource = (path: string) => CanvasImageSource | undefined;
export type VideoSource = (path: string) => HTMLVideoElement | undefined;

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

export class PictureCache {
  private flat = new Map<string, Texture>();
  private solid = new Map<string, Texture>();
  private videos = new Map<HTMLVideoElement, VideoTexture>();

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

  /** The texture of a video's current frame, or null when there is no such video. */
  videoTexture(path: string): VideoTexture | null {
    const video = this.getVideo?.(path);
    if (!video) return null;
    let t = this.videos.get(video);
    if (!t) {
      t = new VideoTexture(video);
      t.colorSpace = SRGBColorSpace;
      t.minFilter = LinearFilter;
      t.magFilter = LinearFilter;
      t.generateMipmaps = false;
      this.videos.set(video, t);
    }
    return t;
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
