import { Color, PerspectiveCamera, Sprite, Texture, Vector3, type InterleavedBufferAttribute, type Mesh } from "three";
import { describe, expect, it } from "vitest";
import { Instance, type Camera3D, type KindDef } from "../../../platform/runtime";
import { setColor } from "../../../platform/view/color";
import { drawsFacing, FacingSprites } from "../../../platform/view/facing-sprites";
import type { PictureCache } from "../../../platform/view/picture-cache";
import { placeCamera } from "../../../platform/view/world-space";

const pictures = { solidTexture: () => new Texture() } as unknown as PictureCache;
const still = (picture: string) => [{ name: "a", frames: [picture], fps: 0, loop: false }];
const GHOST: KindDef = { type: "sprite", width: 80, height: 120, billboard: true, animations: still("ghost.png") };
const LOGO: KindDef = { type: "sprite", width: 90, height: 90, billboard: true, image: "logo.png" };
const GLOW: KindDef = { ...GHOST, effects: { Glow: { type: "brightness", params: { brightness: 1.5 } } } };

function cameraAt(cam: Camera3D): PerspectiveCamera {
  const camera = new PerspectiveCamera(70, 16 / 9, 1, 20000);
  placeCamera(camera, cam, 70);
  camera.updateMatrixWorld();
  return camera;
}

/** Entry `i` of the `k`th picture's mesh: its view-space anchor, its size and its colour. */
function entry(d: FacingSprites, k: number, i: number) {
  const g = (d.group.children[k] as Mesh).geometry;
  const read = (name: string, n: number) => {
    const a = g.getAttribute(name) as InterleavedBufferAttribute;
    return [a.getX(i), a.getY(i), a.getZ(i)].slice(0, n);
  };
  return { anchor: read("spriteAnchor", 3), size: read("spriteSize", 2), color: read("color", 3) };
}

const f32 = (xs: number[]) => Array.from(new Float32Array(xs));

describe("camera-facing sprites drawn in bulk", () => {
  it.each([
    { case: "level", cam: { x: 0, y: 300, z: 120, yaw: -90, pitch: -8, roll: 0 } },
    { case: "pitched and rolled", cam: { x: 1234.5, y: -811.25, z: 300, yaw: 37, pitch: -30, roll: 20 } },
    { case: "far out, looking up", cam: { x: -9000.3, y: 7000.7, z: 30, yaw: 181, pitch: 60, roll: -10 } },
  ])("anchor each sprite where the renderer puts a sprite of its own: $case", ({ cam }) => {
    const camera = cameraAt(cam);
    const inst = new Instance("Ghost", GLOW, { x: 101.3, y: -153.7, z: 12.5 });
    inst.tint = "255;90;90";
    const d = new FacingSprites(pictures);
    d.begin(camera);
    d.add(inst);
    d.end();

    const own = new Sprite();
    own.position.set(inst.centerX, -inst.centerY, inst.z);
    own.scale.set(inst.width, inst.height, 1);
    own.updateMatrixWorld();
    own.modelViewMatrix.multiplyMatrices(camera.matrixWorldInverse, own.matrixWorld);
    const e = own.modelViewMatrix.elements;
    const got = entry(d, 0, 0);
    // The same numbers as the sprite's own matrix hands the GPU, so both put a corner on the same pixel.
    expect(got.anchor).toEqual(f32([e[12], e[13], e[14]]));
    expect(got.size).toEqual([80, 120]);
    const c = setColor(new Color(), "255;90;90", 1.5);
    expect(got.color).toEqual(f32([c.r, c.g, c.b]));
  });

  it("draws a sprite of negative size unmirrored, at its size's length, as a sprite's matrix gives it", () => {
    const d = new FacingSprites(pictures);
    d.begin(cameraAt({ x: 0, y: 0, z: 0, yaw: 0, pitch: 0, roll: 0 }));
    d.add(new Instance("Logo", LOGO, { x: 0, y: 0, width: -90, height: -40 }));
    d.end();
    expect(entry(d, 0, 0).size).toEqual([90, 40]);
  });

  it("keeps a mesh per picture, grows past its first room keeping what was written, and draws only this frame's", () => {
    const camera = cameraAt({ x: 0, y: 0, z: 0, yaw: 0, pitch: 0, roll: 0 });
    const d = new FacingSprites(pictures);
    d.begin(camera);
    for (let i = 0; i < 40; i++) d.add(new Instance("Ghost", GHOST, { x: 100 + i, y: 0 }));
    d.add(new Instance("Logo", LOGO, { x: 5, y: 5 }));
    d.end();
    expect(d.meshCount).toBe(2);
    expect(d.drawnCount).toBe(41);
    const ghosts = d.group.children[0] as Mesh;
    expect((ghosts.geometry as unknown as { instanceCount: number }).instanceCount).toBe(40);
    // Ground centre x = 140 + i px lies along the view's -Z: the anchor's depth.
    expect(entry(d, 0, 3).anchor[2]).toBeCloseTo(-143, 9);
    expect(entry(d, 0, 39).anchor[2]).toBeCloseTo(-179, 9);

    d.begin(camera);
    d.add(new Instance("Ghost", GHOST, { x: 0, y: 0 }));
    d.end();
    expect(d.drawnCount).toBe(1);
    expect((ghosts.geometry as unknown as { instanceCount: number }).instanceCount).toBe(1);
    expect(d.group.children.map((m) => m.visible)).toEqual([true, false]);
  });

  it("bounds every quad of a picture, so the picture goes undrawn only when all of them are out of view", () => {
    const cam = { x: 50, y: 80, z: 100, yaw: 30, pitch: -40, roll: 25 };
    const camera = cameraAt(cam);
    const d = new FacingSprites(pictures);
    d.begin(camera);
    const sprites = [
      new Instance("Ghost", GHOST, { x: 300, y: 100, z: 0 }),
      new Instance("Ghost", GHOST, { x: -200, y: 500, z: 80, width: 20, height: 300 }),
      new Instance("Ghost", GHOST, { x: 40, y: -90, z: -20 }),
    ];
    for (const s of sprites) d.add(s);
    d.end();
    const sphere = (d.group.children[0] as Mesh).geometry.boundingSphere!;
    sprites.forEach((s, i) => {
      const { anchor, size } = entry(d, 0, i);
      for (const [u, v] of [[-0.5, 0], [0.5, 0], [0.5, 1], [-0.5, 1]]) {
        const corner = new Vector3(anchor[0] + u * size[0], anchor[1] + v * size[1], anchor[2]).applyMatrix4(camera.matrixWorld);
        expect(corner.distanceTo(sphere.center)).toBeLessThanOrEqual(sphere.radius + 1e-6);
      }
    });
  });

  it.each([
    { case: "an opaque sprite turning toward the camera", def: GHOST, opacity: 255, upright: false, bulk: true },
    { case: "a see-through one", def: GHOST, opacity: 254, upright: false, bulk: false },
    { case: "one more than opaque", def: GHOST, opacity: 300, upright: false, bulk: false },
    { case: "one a rule stood upright", def: GHOST, opacity: 255, upright: true, bulk: false },
    { case: "a sprite that never turns", def: { ...GHOST, billboard: false }, opacity: 255, upright: false, bulk: false },
    { case: "a box turning toward the camera", def: { type: "box", width: 8, height: 1, depth: 8, billboard: true } as KindDef, opacity: 255, upright: false, bulk: false },
  ])("take $case: $bulk", ({ def, opacity, upright, bulk }) => {
    const inst = new Instance("K", def, { x: 0, y: 0, opacity });
    if (upright) inst.behavior.billboard = false;
    expect(drawsFacing(inst)).toBe(bulk);
  });
});
