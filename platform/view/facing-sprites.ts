/**
 * The camera-facing sprites of a 3D layer drawn in bulk: every shown, opaque sprite turning toward
 * the camera is one entry of an instanced quad per picture, one draw per picture however many show
 * it. Each is drawn as three.js draws a `Sprite` centred at (0.5, 0): `width` x `height` px
 * standing on its bottom edge at its ground centre and `z`, square to the picture plane (its sides
 * follow the screen's, through the camera's pitch and roll), in its tint times its brightness,
 * its see-through pixels cut out, and left out while wholly out of view by the same test the
 * renderer makes of a sprite. The entries are written every drawn frame with no allocation, and a
 * picture's entries double in room when full. See-through sprites, and those a rule has stood
 * upright, are drawn one by one.
 */
import {
  BufferAttribute,
  Color,
  DynamicDrawUsage,
  Frustum,
  Group,
  InstancedBufferGeometry,
  InstancedInterleavedBuffer,
  InterleavedBufferAttribute,
  Mesh,
  MeshBasicMaterial,
  Matrix4,
  Sphere,
  WebGLCoordinateSystem,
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
  // The material's colour per corner, from the entry: its white times this is the sprite's tint.
  g.setAttribute("color", new InterleavedBufferAttribute(entries, 3, 5));
  g.instanceCount = 0;
  return g;
}

/** One picture's entries and the mesh drawing them. */
class Batch {
  readonly mesh: Mesh<InstancedBufferGeometry, MeshBasicMaterial>;
  count = 0;
  private entries: InstancedInterleavedBuffer;

  constructor(map: MeshBasicMaterial["map"]) {
    const material = new MeshBasicMaterial({ map, alphaTest: ALPHA_CUT, vertexColors: true });
    material.onBeforeCompile = billboard;
    material.customProgramCacheKey = () => "facing-sprite";
    this.entries = this.makeEntries(FIRST_CAPACITY);
    this.mesh = new Mesh(quadGeometry(this.entries), material);
    this.mesh.matrixAutoUpdate = false;
    // Each entry was tested against the view as it was written.
    this.mesh.frustumCulled = false;
  }

  private makeEntries(capacity: number): InstancedInterleavedBuffer {
    return new InstancedInterleavedBuffer(new Float32Array(capacity * ENTRY), ENTRY).setUsage(DynamicDrawUsage);
  }

  /** Writes an entry: its anchor at (vx, vy, vz) in view space, its size and colour. */
  add(vx: number, vy: number, vz: number, w: number, h: number, c: Color): void {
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
  }

  /** Twice the room, the entries kept; the geometry is made anew, a buffer on the GPU being of fixed size. */
  private grow(): void {
    const old = this.entries;
    this.entries = this.makeEntries((old.array.length / ENTRY) * 2);
    (this.entries.array as Float32Array).set(old.array as Float32Array);
    this.mesh.geometry.dispose();
    this.mesh.geometry = quadGeometry(this.entries);
  }

  /** Hands the frame's entries to the mesh; a picture with none in view is not drawn. */
  finish(): void {
    const n = this.count;
    this.mesh.geometry.instanceCount = n;
    this.mesh.visible = n > 0;
    if (n === 0) return;
    const entries = this.entries;
    entries.clearUpdateRanges();
    entries.addUpdateRange(0, n * ENTRY);
    entries.needsUpdate = true;
  }

  dispose(): void {
    this.mesh.geometry.dispose();
    this.mesh.material.dispose();
  }
}

const color = new Color();
const viewProjection = new Matrix4();
const frustum = new Frustum();
const reach = new Sphere();
/**
 * How far a sprite may reach from its anchor, over its largest extent (1 at least): the renderer's
 * bound of a sprite centred at (0.5, 0), half a diagonal of the unit quad plus the centre's shift.
 */
const REACH = Math.SQRT1_2 + 0.5;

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
    viewProjection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    frustum.setFromProjectionMatrix(viewProjection, WebGLCoordinateSystem, camera.reversedDepth);
  }

  /** Adds a shown sprite to its picture's entries, unless it is wholly out of view. */
  add(inst: Instance): void {
    const x = inst.centerX;
    const y = -inst.centerY;
    const z = inst.z;
    const w = Math.abs(inst.width);
    const h = Math.abs(inst.height);
    reach.center.set(x, y, z);
    reach.radius = REACH * Math.max(w, h, 1);
    if (!frustum.intersectsSphere(reach)) return;
    const picture = inst.anim?.picture || inst.def.image || "";
    let batch = this.batches.get(picture);
    if (!batch) {
      batch = new Batch(picture === "" ? null : this.pictures.solidTexture(picture));
      this.batches.set(picture, batch);
      this.group.add(batch.mesh);
    }
    // The view matrix times the anchor, term by term in the renderer's own order: the same numbers a sprite's matrix gets.
    const e = this.view;
    const vx = e[0] * x + e[4] * y + e[8] * z + e[12];
    const vy = e[1] * x + e[5] * y + e[9] * z + e[13];
    const vz = e[2] * x + e[6] * y + e[10] * z + e[14];
    // A sprite takes its size from its matrix's columns, so a negative one draws unmirrored.
    batch.add(vx, vy, vz, w, h, setColor(color, inst.tint, brightnessOf(inst)));
  }

  end(): void {
    for (const b of this.batches.values()) b.finish();
  }

  /** Meshes kept, one draw each while in use. */
  get meshCount(): number {
    return this.batches.size;
  }

  /** Sprites drawn in the last frame (those in view). */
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
