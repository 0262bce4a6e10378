/**
 * A pass over one or more 2D layers seen by one camera: their quads drawn in order, in as few draws
 * as their pictures allow. Quads drawn the plain way (a picture, a text or a flat colour, upright
 * or turned) that follow one another go into one instanced draw, each naming one of up to
 * `SLOTS` pictures bound together; a quad drawn otherwise (pixelated, a scrolling tile, a video, a
 * mirrored one) or covering much of the screen is drawn on its own between them. An entry holds the numbers three.js would hand
 * the shader for that quad drawn on its own (its model-view matrix, colour and opacity), and the
 * shader does the same arithmetic with them, sampling the same texture, so each pixel comes out
 * as it would.
 */
import {
  BufferAttribute,
  BufferGeometry,
  ClampToEdgeWrapping,
  DataTexture,
  DynamicDrawUsage,
  InstancedBufferGeometry,
  InstancedInterleavedBuffer,
  InterleavedBufferAttribute,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  Object3D,
  RGBAFormat,
  Scene as ThreeScene,
  UnsignedByteType,
  type Camera,
  type Texture,
  type VideoTexture,
  type WebGLProgramParametersWithUniforms,
  type WebGLRenderer,
} from "three";
import type { LiveUniforms } from "./drawn-state";
import { UNIT_PLANE } from "./drawings-2d";

/** Pictures one draw binds at once: WebGL 2 gives a fragment shader at least this many. */
export const SLOTS = 16;
/** Floats per entry: its model-view matrix, its colour and opacity, its picture's slot. */
const ENTRY = 21;
const FIRST_CAPACITY = 16;
/** The largest quad drawn in a shared draw, as a share of the screen. */
const LARGEST_SHARED = 1 / 16;
/**
 * The fewest quads a shared draw takes: fewer are drawn one by one, since sharing would save a
 * draw or two and cost a switch of program (and, on a screen of a few pictures like the first
 * one, compiling the shared program at all).
 */
const FEWEST_SHARED = 3;

type QuadMesh = Mesh<BufferGeometry, MeshBasicMaterial>;

/** A white texel: a quad without a picture is its colour times exactly 1. */
function whitePicture(): DataTexture {
  const t = new DataTexture(new Uint8Array([255, 255, 255, 255]), 1, 1, RGBAFormat, UnsignedByteType);
  t.wrapS = t.wrapT = ClampToEdgeWrapping;
  t.needsUpdate = true;
  return t;
}

/**
 * Samples the entry's slot, chosen by halves in branches (not by selecting among samples of every
 * slot), so a fragment takes one sample after a few tests, whatever the slot.
 */
function sampleBySlot(lo: number, hi: number, indent = "  "): string {
  if (hi - lo === 1) return `${indent}return texture( quadMaps[ ${lo} ], uv );\n`;
  const mid = (lo + hi) >> 1;
  return `${indent}if ( slot < ${mid} ) {\n${sampleBySlot(lo, mid, indent + "  ")}${indent}} else {\n${sampleBySlot(mid, hi, indent + "  ")}${indent}}\n`;
}

const VERTEX_PARS = `
attribute mat4 quadView;
attribute vec4 quadColor;
attribute float quadSlot;
flat varying vec4 vQuadColor;
flat varying float vQuadSlot;`;

/** The entry's model-view matrix where three.js would use the object's own, term for term. */
const PROJECT = `
vec4 mvPosition = vec4( transformed, 1.0 );
mvPosition = quadView * mvPosition;
gl_Position = projectionMatrix * mvPosition;
vQuadColor = quadColor;
vQuadSlot = quadSlot;`;

const FRAGMENT_PARS = `
uniform sampler2D quadMaps[ ${SLOTS} ];
flat varying vec4 vQuadColor;
flat varying float vQuadSlot;
vec4 quadSample( vec2 uv ) {
  int slot = int( vQuadSlot );
${sampleBySlot(0, SLOTS)}}`;

/** One draw's entries, its pictures and the mesh drawing them. */
class Run {
  readonly mesh: Mesh<InstancedBufferGeometry, MeshBasicMaterial>;
  /** The pictures bound for the draw, unused slots white. */
  readonly maps: { value: Texture[] };
  count = 0;
  private data: Float32Array;
  private entries: InstancedInterleavedBuffer;

  constructor(
    quad: BufferGeometry,
    private readonly white: Texture,
  ) {
    this.maps = { value: Array.from({ length: SLOTS }, () => white) };
    const material = new MeshBasicMaterial({ map: white, transparent: true, depthTest: false, depthWrite: false });
    const maps = this.maps;
    material.onBeforeCompile = (shader: WebGLProgramParametersWithUniforms) => {
      shader.uniforms.quadMaps = maps;
      shader.vertexShader = shader.vertexShader.replace("#include <common>", `#include <common>${VERTEX_PARS}`).replace("#include <project_vertex>", PROJECT);
      shader.fragmentShader = shader.fragmentShader
        .replace("vec4 diffuseColor = vec4( diffuse, opacity );", "vec4 diffuseColor = vQuadColor;")
        .replace("#include <map_pars_fragment>", FRAGMENT_PARS)
        .replace("#include <map_fragment>", "vec4 sampledDiffuseColor = quadSample( vMapUv );\ndiffuseColor *= sampledDiffuseColor;");
    };
    material.customProgramCacheKey = () => "quad-pass";
    this.data = new Float32Array(FIRST_CAPACITY * ENTRY);
    this.entries = this.makeEntries();
    this.mesh = new Mesh(this.geometry(quad), material);
    this.mesh.matrixAutoUpdate = false;
    this.mesh.frustumCulled = false;
  }

  private makeEntries(): InstancedInterleavedBuffer {
    return new InstancedInterleavedBuffer(this.data, ENTRY).setUsage(DynamicDrawUsage);
  }

  private geometry(quad: BufferGeometry): InstancedBufferGeometry {
    const g = new InstancedBufferGeometry();
    g.setAttribute("position", quad.getAttribute("position") as BufferAttribute);
    g.setAttribute("uv", quad.getAttribute("uv") as BufferAttribute);
    g.setIndex(quad.getIndex());
    g.setAttribute("quadView", new InterleavedBufferAttribute(this.entries, 16, 0));
    g.setAttribute("quadColor", new InterleavedBufferAttribute(this.entries, 4, 16));
    g.setAttribute("quadSlot", new InterleavedBufferAttribute(this.entries, 1, 20));
    g.instanceCount = 0;
    return g;
  }

  /** Empties the run for a new frame, to draw from `pictures` (at most `SLOTS`), in their slots' order. */
  begin(pictures: readonly Texture[]): void {
    this.count = 0;
    const maps = this.maps.value;
    for (let i = 0; i < SLOTS; i++) maps[i] = i < pictures.length ? pictures[i] : this.white;
  }

  /** Adds an entry: `view`'s sixteen numbers, the colour and opacity, the picture's slot. */
  add(view: Matrix4, r: number, g: number, b: number, a: number, slot: number): void {
    if ((this.count + 1) * ENTRY > this.data.length) this.grow();
    const d = this.data;
    const at = this.count++ * ENTRY;
    const e = view.elements;
    for (let i = 0; i < 16; i++) d[at + i] = e[i];
    d[at + 16] = r;
    d[at + 17] = g;
    d[at + 18] = b;
    d[at + 19] = a;
    d[at + 20] = slot;
  }

  /** Twice the room; the geometry is made anew, a buffer on the GPU being of fixed size. */
  private grow(): void {
    const old = this.data;
    this.data = new Float32Array(old.length * 2);
    this.data.set(old);
    this.entries = this.makeEntries();
    const quad = this.mesh.geometry;
    const fresh = this.geometry(quad);
    quad.dispose();
    this.mesh.geometry = fresh;
  }

  /** Hands the frame's entries to the mesh. */
  finish(order: number): void {
    const g = this.mesh.geometry;
    g.instanceCount = this.count;
    this.mesh.renderOrder = order;
    this.entries.clearUpdateRanges();
    this.entries.addUpdateRange(0, this.count * ENTRY);
    this.entries.needsUpdate = true;
  }

  dispose(): void {
    this.mesh.geometry.dispose();
    this.mesh.material.dispose();
  }
}

/** The drawn quads under `o`, in no order: those shown, with every object above them shown. */
function collect(o: Object3D, out: QuadMesh[]): void {
  if (!o.visible) return;
  if ((o as QuadMesh).isMesh) out.push(o as QuadMesh);
  const children = o.children;
  for (let i = 0; i < children.length; i++) collect(children[i], out);
}

/** Sorts `list` from `from` on by draw position, in place: a layer holds a few dozen quads, mostly in order already. */
function sortByRenderOrder(list: Object3D[], from: number): void {
  for (let i = from + 1; i < list.length; i++) {
    const q = list[i];
    let j = i - 1;
    while (j >= from && list[j].renderOrder > q.renderOrder) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = q;
  }
}

/**
 * Whether a quad can share a draw: drawn the plain way, and no larger than `largest` (px²). A
 * shared draw's choice of picture costs a few tests a pixel, which only pays on small quads: a
 * picture over much of the screen is cheaper in a draw of its own.
 */
function sharesDraw(q: QuadMesh, largest: number): boolean {
  if (q.geometry !== UNIT_PLANE) return false;
  const m = q.material;
  // A pixelated picture samples it its own way.
  if ((m.userData as LiveUniforms).pixelCells) return false;
  const map = m.map;
  if (map) {
    // A video is decoded in its shader; a tile repeats its picture by a transform of its own.
    if ((map as VideoTexture).isVideoTexture) return false;
    if (map.offset.x !== 0 || map.offset.y !== 0 || map.repeat.x !== 1 || map.repeat.y !== 1 || map.rotation !== 0) return false;
  }
  // The unit quad's area as placed; a mirrored quad (below 0) is drawn with its winding turned, which a shared draw cannot do.
  const area = q.matrixWorld.determinant();
  return area > 0 && area <= largest;
}

/** Camera layers: 0 for what the camera draws, 1 for a quad drawn as an entry of a shared draw. */
const DRAWN_ALONE = 1;
const DRAWN_SHARED = 2;

const view = new Matrix4();

export class QuadPass {
  private readonly scene = new ThreeScene();
  private readonly runs: Run[] = [];
  private readonly quads: QuadMesh[] = [];
  private white: DataTexture | null = null;
  /** The frame's shareable quads not drawn yet, and the pictures of the run being made of them. */
  private readonly pending: QuadMesh[] = [];
  private readonly maps: Texture[] = [];
  /** The slot of each waiting quad's picture in its run. */
  private readonly slots: number[] = [];
  /** Runs used so far this frame. */
  private used = 0;

  private readonly largest: number;

  /** `screenArea` is the game's picture in px²; `shared` false draws every quad on its own. */
  constructor(
    screenArea: number,
    private readonly shared = true,
  ) {
    this.largest = screenArea * LARGEST_SHARED;
    // The pass brings the matrices up to date itself, before it reads them.
    this.scene.matrixWorldAutoUpdate = false;
  }

  /** Draws the layers under `roots`, each in its drawing order, bottom to top, as seen by `camera`. */
  draw(renderer: WebGLRenderer, roots: readonly Object3D[], camera: Camera): void {
    const scene = this.scene;
    for (const root of roots) scene.add(root);
    scene.updateMatrixWorld();
    camera.updateMatrixWorld();
    const quads = this.quads;
    quads.length = 0;
    for (const root of roots) {
      const from = quads.length;
      collect(root, quads);
      // A layer's quads carry their draw positions; the layers stay in the order given.
      sortByRenderOrder(quads, from);
    }
    this.used = 0;
    let order = 0;
    const pending = this.pending;
    for (let i = 0; i < quads.length; i++) {
      const q = quads[i];
      if (this.shared && sharesDraw(q, this.largest)) {
        pending.push(q);
        continue;
      }
      order = this.flush(camera, order);
      q.layers.mask = DRAWN_ALONE;
      q.renderOrder = order++;
    }
    order = this.flush(camera, order);
    const used = this.used;
    const runs = this.runs;
    for (let i = 0; i < runs.length; i++) runs[i].mesh.visible = i < used;
    renderer.render(scene, camera);
    for (const root of roots) scene.remove(root);
  }

  /**
   * Draws the quads waiting to share, from draw position `order` on: in runs of as many as the
   * slots take pictures for, a run too short to share drawn quad by quad. Answers the next position.
   */
  private flush(camera: Camera, order: number): number {
    const pending = this.pending;
    const maps = this.maps;
    const slots = this.slots;
    let i = 0;
    while (i < pending.length) {
      // The quads from i on whose pictures fit in one draw's slots.
      maps.length = 0;
      let end = i;
      for (; end < pending.length; end++) {
        const map = pending[end].material.map ?? this.whiteTexture();
        let slot = maps.indexOf(map);
        if (slot < 0) {
          if (maps.length === SLOTS) break;
          slot = maps.push(map) - 1;
        }
        slots[end] = slot;
      }
      if (end - i < FEWEST_SHARED) {
        for (; i < end; i++) {
          pending[i].layers.mask = DRAWN_ALONE;
          pending[i].renderOrder = order++;
        }
        continue;
      }
      const run = this.run(this.used++, maps);
      for (; i < end; i++) {
        const q = pending[i];
        // The model-view matrix three.js would work out for the quad drawn on its own.
        view.multiplyMatrices(camera.matrixWorldInverse, q.matrixWorld);
        const c = q.material.color;
        run.add(view, c.r, c.g, c.b, q.material.opacity, slots[i]);
        q.layers.mask = DRAWN_SHARED;
      }
      run.finish(order++);
    }
    pending.length = 0;
    return order;
  }

  /** The `i`th run of the frame, made when first needed, drawing from `pictures`. */
  private run(i: number, pictures: readonly Texture[]): Run {
    let r = this.runs[i];
    if (!r) {
      r = new Run(UNIT_PLANE, this.whiteTexture());
      this.runs.push(r);
      this.scene.add(r.mesh);
    }
    r.begin(pictures);
    return r;
  }

  private whiteTexture(): DataTexture {
    return (this.white ??= whitePicture());
  }

  dispose(): void {
    for (const r of this.runs) r.dispose();
    this.runs.length = 0;
    this.white?.dispose();
    this.white = null;
  }
}
