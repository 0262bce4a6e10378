/**
 * The camera-facing sprites of a 3D layer drawn in bulk: every shown, opaque sprite turning toward
 * the camera is one entry of an instanced quad per picture, one draw per picture however many show
 * it. Each is drawn as three.js draws a `Sprite` centred at (0.5, 0): `width` x `height` px
 * standing on its bottom edge at its ground centre and `z`, square to the picture plane (its sides
 * follow the screen's, through the camera's pitch and roll), in its tint times its brightness,
 * its see-through pixels cut out. The entries are written every drawn frame with no allocation,
 * and a picture's entries double in room when full. See-through sprites, and those a rule has
 * stood upright, are drawn one by one.
 */
import {
  BufferAttribute,
  Color,
  DynamicDrawUsage,
  Group,
  InstancedBufferGeometry,
  InstancedInterleavedBuffer,
  InterleavedBufferAttribute,
  Mesh,
  MeshBasicMaterial,
  Sphere,
  type Camera,
  type WebGLProgramParametersWithUniforms,
} from "three";
import type { Instance } from "../runtime";
import { setColor } from "./color";
import type { PictureCache } from "./picture-cache";
import { facesCamera } from "./solids-3d";
import { brightnessOf } from "./sprite-effects";
import { ALPHA_CUT } from "./surface-materials";

/** Floats per entry: its anchor in view space, its size, its colour. */
const ENTRY = 8;
const FIRST_CAPACITY = 16;

/** Whether the instance is drawn in bulk when shown: an opaque sprite turning toward the camera. */
export function drawsFacing(inst: Instance): boolean {
  return inst.type === "sprite" && inst.opacity === 255 && facesCamera(inst);
}

/**
 * The quad's corners leave the anchor along the view's own axes, so the quad always lies square to
 * the picture plane; the anchor comes in view space already, taken there on the CPU in double
 * precision as the renderer does for a sprite's own matrix, so both place a corner alike.
 */
const PLACE_CORNER = `
vec4 mvPosition = vec4( spriteAnchor, 1.0 );
mvPosition.xy += ( position.xy + vec2( 0.0, 0.5 ) ) * spriteSize;
gl_Position = projectionMatrix * mvPosition;
`;

function billboard(shader: WebGLProgramParametersWithUniforms): void {
  shader.vertexShader = shader.vertexShader
    .replace("#include <common>", "#include <common>\nattribute vec3 spriteAnchor;\nattribute vec2 spriteSize;")
    .replace("#include <project_vertex>", PLACE_CORNER);
}

/** The unit quad, its bottom edge's middle half a unit under its centre; the anchor lifts it. */
function quadGeometry(entries: InstancedInterleavedBuffer): InstancedBufferGeometry {
  const g = new InstancedBufferGeometry();
  g.setAttribute("position", new BufferAttribute(new Float32Array([-0.5, -0.5, 0, 0.5, -0.5, 0, 0.5, 0.5, 0, -0.5, 0.5, 0]), 3));
  g.setAttribute("uv", new BufferAttribute(new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]), 2));
  g.setIndex([0, 1, 2, 0, 2, 3]);
  g.setAttribute("spriteAnchor", new InterleavedBufferAttribute(entries, 3, 0));
  g.setAttribute("spriteSize", new InterleavedBufferAttribute(entries, 2, 3));
  g.setAttribute("color", new InterleavedBufferAttribute(entries, 3, 5));
  g.instanceCount = 0;
  g.boundingSphere = new Sphere();
  return g;
}

/** One picture's entries and the mesh drawing them. */
class Batch {
  readonly mesh: Mesh<InstancedBufferGeometry, MeshBasicMaterial>;
  count = 0;
  private entries: InstancedInterleavedBuffer;
  /** The anchors' bounds in world space, and the farthest any quad reaches from its anchor, px. */
  private lowX = 0;
  private lowY = 0;
  private lowZ = 0;
  private highX = 0;
  private highY = 0;
  private highZ = 0;
  private reach = 0;

  constructor(map: MeshBasicMaterial["map"]) {
    const material = new MeshBasicMaterial({ map, alphaTest: ALPHA_CUT, vertexColors: true });
    material.onBeforeCompile = billboard;
    material.customProgramCacheKey = () => "facing-sprite";
    this.entries = this.makeEntries(FIRST_CAPACITY);
    this.mesh = new Mesh(quadGeometry(this.entries), material);
    this.mesh.matrixAutoUpdate = false;
  }

  private makeEntries(capacity: number): InstancedInterleavedBuffer {
    return new InstancedInterleavedBuffer(new Float32Array(capacity * ENTRY), ENTRY).setUsage(DynamicDrawUsage);
  }

  /** Writes an entry: its anchor at (x, y, z) in the world and (vx, vy, vz) in view space, its size and colour. */
  add(x: number, y: number, z: number, vx: number, vy: number, vz: number, w: number, h: number, c: Color): void {
    const i = this.count++;
    if (i * ENTRY === this.entries.array.length) this.grow();
    const a = this.entries.array as Float32Array;
    const at = i * ENTRY;
    a[at] = vx;
    a[at + 1] = vy;
    a[at + 2] = vz;
    a[at + 3] = w;
    a[at + 4] = h;
    a[at + 5] = c.r;
    a[at + 6] = c.g;
    a[at + 7] = c.b;
    if (i === 0) {
      this.lowX = this.highX = x;
      this.lowY = this.highY = y;
      this.lowZ = this.highZ = z;
      this.reach = 0;
    } else {
      this.lowX = Math.min(this.lowX, x);
      this.lowY = Math.min(this.lowY, y);
      this.lowZ = Math.min(this.lowZ, z);
      this.highX = Math.max(this.highX, x);
      this.highY = Math.max(this.highY, y);
      this.highZ = Math.max(this.highZ, z);
    }
    // The corner farthest from the anchor: half the width across, the whole height up.
    this.reach = Math.max(this.reach, Math.sqrt(w * w * 0.25 + h * h));
  }

  /** Twice the room, the entries kept; the geometry is made anew, a buffer on the GPU being of fixed size. */
  private grow(): void {
    const old = this.entries;
    this.entries = this.makeEntries((old.array.length / ENTRY) * 2);
    (this.entries.array as Float32Array).set(old.array as Float32Array);
    this.mesh.geometry.dispose();
    this.mesh.geometry = quadGeometry(this.entries);
  }

  /** Hands the frame's entries to the mesh, bounded so a picture wholly out of view is not drawn. */
  finish(): void {
    const n = this.count;
    const g = this.mesh.geometry;
    g.instanceCount = n;
    this.mesh.visible = n > 0;
    if (n === 0) return;
    const entries = this.entries;
    entries.clearUpdateRanges();
    entries.addUpdateRange(0, n * ENTRY);
    entries.needsUpdate = true;
    const s = g.boundingSphere!;
    s.center.set((this.lowX + this.highX) / 2, (this.lowY + this.highY) / 2, (this.lowZ + this.highZ) / 2);
    const dx = this.highX - this.lowX;
    const dy = this.highY - this.lowY;
    const dz = this.highZ - this.lowZ;
    s.radius = Math.sqrt(dx * dx + dy * dy + dz * dz) / 2 + this.reach;
  }

  dispose(): void {
    this.mesh.geometry.dispose();
    this.mesh.material.dispose();
  }
}

const color = new Color();

export class FacingSprites {
  readonly group = new Group();
  private readonly batches = new Map<string, Batch>();
  /** The view's matrix of the frame (world to view space). */
  private view: readonly number[] = [];

  constructor(private readonly pictures: PictureCache) {}

  /** Starts a frame seen by `camera`, whose world matrix is up to date. */
  begin(camera: Camera): void {
    for (const b of this.batches.values()) b.count = 0;
    this.view = camera.matrixWorldInverse.elements;
  }

  /** Adds a shown sprite to its picture's entries. */
  add(inst: Instance): void {
    const picture = inst.anim?.picture || inst.def.image || "";
    let batch = this.batches.get(picture);
    if (!batch) {
      batch = new Batch(picture === "" ? null : this.pictures.solidTexture(picture));
      this.batches.set(picture, batch);
      this.group.add(batch.mesh);
    }
    const x = inst.centerX;
    const y = -inst.centerY;
    const z = inst.z;
    // The view matrix times the anchor, term by term in the renderer's own order: the same numbers a sprite's matrix gets.
    const e = this.view;
    const vx = e[0] * x + e[4] * y + e[8] * z + e[12];
    const vy = e[1] * x + e[5] * y + e[9] * z + e[13];
    const vz = e[2] * x + e[6] * y + e[10] * z + e[14];
    // A sprite takes its size from its matrix's columns, so a negative one draws unmirrored.
    batch.add(x, y, z, vx, vy, vz, Math.abs(inst.width), Math.abs(inst.height), setColor(color, inst.tint, brightnessOf(inst)));
  }

  end(): void {
    for (const b of this.batches.values()) b.finish();
  }

  /** Meshes kept, one draw each while in use. */
  get meshCount(): number {
    return this.batches.size;
  }

  /** Sprites drawn in the last frame. */
  get drawnCount(): number {
    let n = 0;
    for (const b of this.batches.values()) n += b.count;
    return n;
  }

  dispose(): void {
    for (const b of this.batches.values()) b.dispose();
    this.batches.clear();
  }
}
