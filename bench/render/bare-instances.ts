/**
 * The yardstick for the arena's shots and blobs: one plain three.js instanced mesh per kind (of
 * upright pictures facing back along the view), its matrices written from the state each frame.
 */
import { DoubleSide, InstancedMesh, Matrix4, MeshBasicMaterial, PlaneGeometry, Quaternion, SRGBColorSpace, Texture, Vector3, type Scene as ThreeScene } from "three";
import type { LayerState, Scene } from "../../platform/runtime";

const DEG = Math.PI / 180;

export class BareInstances {
  private readonly meshes: { kind: string; mesh: InstancedMesh }[] = [];
  private readonly m = new Matrix4();
  private readonly p = new Vector3();
  private readonly s = new Vector3();
  private readonly q = new Quaternion();
  private readonly z = new Vector3(0, 0, 1);

  constructor(
    private readonly scene: ThreeScene,
    private readonly getImage: (path: string) => CanvasImageSource,
  ) {}

  /** One mesh for each of `kinds`, room for `capacity` of each, showing the kind's first picture. */
  build(game: Scene, kinds: readonly string[], capacity: number): void {
    const geometry = new PlaneGeometry(1, 1);
    geometry.rotateX(Math.PI / 2);
    geometry.translate(0, 0, 0.5);
    for (const kind of kinds) {
      const picture = game.game.project.kinds[kind].animations?.[0]?.frames[0] ?? "";
      const map = new Texture(this.getImage(picture));
      map.colorSpace = SRGBColorSpace;
      map.needsUpdate = true;
      const mesh = new InstancedMesh(geometry, new MeshBasicMaterial({ map, alphaTest: 0.5, side: DoubleSide }), capacity);
      mesh.frustumCulled = false;
      this.scene.add(mesh);
      this.meshes.push({ kind, mesh });
    }
  }

  /** Writes every instance of each kind into its mesh, facing back along the layer's view. */
  follow(game: Scene, layer: LayerState): void {
    this.q.setFromAxisAngle(this.z, -(layer.camera3d.yaw - 90) * DEG);
    for (const { kind, mesh } of this.meshes) {
      const list = game.all(kind);
      const n = Math.min(list.length, mesh.instanceMatrix.count);
      for (let i = 0; i < n; i++) {
        const o = list[i];
        this.p.set(o.x + o.width / 2, -(o.y + o.height / 2), o.z);
        this.s.set(o.width, 1, o.depth);
        mesh.setMatrixAt(i, this.m.compose(this.p, this.q, this.s));
      }
      mesh.count = n;
      mesh.instanceMatrix.needsUpdate = true;
    }
  }

  get meshCount(): number {
    return this.meshes.length;
  }
}
