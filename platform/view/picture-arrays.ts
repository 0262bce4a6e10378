/**
 * The level's pictures of one size held as the layers of one array texture, so the batch draws
 * all faces showing pictures of that size in one call instead of one call per picture. A layer is
 * its picture exactly: uploaded as three.js uploads a picture of its own (flipped, not
 * premultiplied, as sRGB), its mipmaps made by the GPU the same way, sampled with the same filters
 * at the same size, so a face shows the same pixels either way. A picture still loading, a very
 * large one, or one whose size's array is full, is drawn from its own texture.
 */
import { ExternalTexture, type WebGLRenderer } from "three";
import { pictureSize, type PictureCache } from "./picture-cache";

/** Where a picture is drawn from: its size's array and its layer there. */
export interface ArrayPlace {
  /** The array's key, its size: "128x64". */
  readonly group: string;
  readonly layer: number;
}

/** Layers an array is made with at first; it doubles when full. */
const FIRST_LAYERS = 4;
/** Pictures wider or taller than this (px) keep their own texture: every WebGL 2 takes arrays this large. */
const MAX_SIDE = 2048;

class PictureArray {
  readonly texture = new ExternalTexture();
  readonly images: CanvasImageSource[] = [];
  /** Layers on the GPU; the rest of `images` waits for the next upload. */
  uploaded = 0;
  private capacity = 0;
  private gl: WebGLTexture | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** Sends the layers added since the last upload, making the array anew (bigger) when they do not fit. */
  upload(renderer: WebGLRenderer): void {
    if (this.uploaded === this.images.length) return;
    const gl = renderer.getContext() as WebGL2RenderingContext;
    const state = renderer.state;
    let from = this.uploaded;
    if (!this.gl || this.images.length > this.capacity) {
      if (this.gl) gl.deleteTexture(this.gl);
      this.capacity = Math.max(FIRST_LAYERS, this.capacity * 2, this.images.length);
      this.gl = gl.createTexture();
      state.bindTexture(gl.TEXTURE_2D_ARRAY, this.gl);
      // As many levels as three.js gives a picture of this size.
      const levels = Math.floor(Math.log2(Math.max(this.width, this.height))) + 1;
      state.texStorage3D(gl.TEXTURE_2D_ARRAY, levels, gl.SRGB8_ALPHA8, this.width, this.height, this.capacity);
      // A surface picture's filters and wrapping (picture-cache.ts): hard pixels up close, mipmaps far away.
      gl.texParameteri(gl.TEXTURE_2D_ARRAY, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D_ARRAY, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D_ARRAY, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
      gl.texParameteri(gl.TEXTURE_2D_ARRAY, gl.TEXTURE_MIN_FILTER, gl.NEAREST_MIPMAP_LINEAR);
      this.texture.sourceTexture = this.gl;
      from = 0;
    } else state.bindTexture(gl.TEXTURE_2D_ARRAY, this.gl);
    // three.js's unpacking of a picture in sRGB: flipped, straight alpha, no colour conversion.
    state.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, true);
    state.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    state.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE);
    state.pixelStorei(gl.UNPACK_ALIGNMENT, 4);
    for (let i = from; i < this.images.length; i++) {
      gl.texSubImage3D(gl.TEXTURE_2D_ARRAY, 0, 0, 0, i, this.width, this.height, 1, gl.RGBA, gl.UNSIGNED_BYTE, this.images[i] as TexImageSource);
    }
    gl.generateMipmap(gl.TEXTURE_2D_ARRAY);
    this.uploaded = this.images.length;
  }

  /** Forgets the GPU's copy (a lost context): the next upload sends every layer again. */
  lose(): void {
    this.gl = null;
    this.capacity = 0;
    this.uploaded = 0;
    this.texture.sourceTexture = null;
  }

  dispose(renderer: WebGLRenderer): void {
    if (this.gl) renderer.getContext().deleteTexture(this.gl);
    this.lose();
  }
}

export class PictureArrays {
  private readonly arrays = new Map<string, PictureArray>();
  /** Each picture's place, or null for one drawn from its own texture for good (too large, or its array full). */
  private readonly places = new Map<string, ArrayPlace | null>();

  /** `maxLayers` is the most layers an array may hold (the GPU's limit). */
  constructor(
    private readonly pictures: PictureCache,
    private readonly maxLayers = 256,
  ) {}

  /**
   * The array and layer the picture at `path` is drawn from, or null while it is drawn from a
   * texture of its own: it is still loading, it is too large, or its size's array is full.
   */
  place(path: string): ArrayPlace | null {
    const known = this.places.get(path);
    if (known !== undefined) return known;
    // The image the picture's own texture shows, so both show the same.
    const image = this.pictures.solidTexture(path).image as CanvasImageSource;
    // Still loading (or never to load): its own texture shows it once it can.
    if (typeof HTMLImageElement !== "undefined" && image instanceof HTMLImageElement && (!image.complete || image.naturalWidth === 0)) return null;
    const { width, height } = pictureSize(image);
    const group = `${width}x${height}`;
    let array = this.arrays.get(group);
    if (width > MAX_SIDE || height > MAX_SIDE || (array && array.images.length >= this.maxLayers)) {
      this.places.set(path, null);
      return null;
    }
    if (!array) this.arrays.set(group, (array = new PictureArray(width, height)));
    const place = { group, layer: array.images.length };
    array.images.push(image);
    this.places.set(path, place);
    return place;
  }

  /** The texture three.js samples for an array. */
  texture(group: string): ExternalTexture {
    return this.arrays.get(group)!.texture;
  }

  /** Sends the layers placed since the last call; called before the frame is drawn. */
  upload(renderer: WebGLRenderer): void {
    for (const a of this.arrays.values()) a.upload(renderer);
  }

  /** The context was lost: every layer is sent again at the next upload. */
  lose(): void {
    for (const a of this.arrays.values()) a.lose();
  }

  dispose(renderer: WebGLRenderer): void {
    for (const a of this.arrays.values()) a.dispose(renderer);
    this.arrays.clear();
    this.places.clear();
  }
}
