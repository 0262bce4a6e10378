/*
 * Checks the drawer that puts camera-facing sprites into per-picture meshes against what three.js
 * does with a Sprite of its own. Tests wrap their add calls in begin(camera) and end(), then read
 * the result from the mesh attributes or from meshCount and drawnCount. Nothing is rendered: the
 * expected anchors come from a matrix product, and the expected visibility from a Frustum built
 * from the same camera. The last table covers drawsFacing, which decides whether an instance may
 * be drawn this way.
 */
import { Color, Frustum, Matrix4, PerspectiveCamera, Sprite, Texture, Vector3, type InterleavedBufferAttribute, type Mesh } from "three";
import { describe, expect, it } from "vitest";
import { Instance, type Camera3D, type KindDef } from "../../../platform/runtime";
import { setColor } from "../../../platform/view/color";
import { drawsFacing, FacingSprites } from "../../../platform/view/facing-sprites";
import type { PictureCache } from "../../../platform/view/picture-cache";
import { placeCamera, viewDirection } from "../../../platform/view/world-space";

const pictures = { solidTexture: () => new Texture() } as unknown as PictureCache;
const still = (picture: string) => [{ name: "a", frames: [picture], fps: 0, loop: false }];
const GHOST: KindDef = { type: "sprite", width: 80, height: 120, billboard: true, animations: still("ghost.png") };
const LOGO: KindDef = { type: "sprite", width: 90, height: 90, billboard: true, image: "logo.png" };
/**
 * Same as GHOST but with a brightness of 1.5, so the colour check covers tint and brightness
 * together.
 */
const GLOW: KindDef = { ...GHOST, effects: { Glow: { type: "brightness", params: { brightness: 1.5 } } } };

/**
 * The tests read matrixWorldInverse directly, with no renderer to refresh it.
 * Camera.updateMatrixWorld recomputes that inverse along with the world matrix, so it has to run
 * after the camera is placed.
 */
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
    // An interleaved getter reads at stride times index plus offset without checking the item
    // size. For the two-number size, getZ therefore reads past the attribute, and slice drops that
    // third value.
    return [a.getX(i), a.getY(i), a.getZ(i)].slice(0, n);
  };
  return { anchor: read("spriteAnchor", 3), size: read("spriteSize", 2), color: read("color", 3) };
}

/**
 * Rounds doubles to 32-bit floats, as the vertex buffer stores them, so that toEqual can compare
 * exactly. Without it a value such as 0.1 would differ from its stored form.
 */
const f32 = (xs: number[]) => Array.from(new Float32Array(xs));

describe("camera-facing sprites drawn in bulk", () => {
  it.each([
    { case: "level", cam: { x: 0, y: 300, z: 120, yaw: -90, pitch: -8, roll: 0 } },
    { case: "pitched and rolled", cam: { x: 1234.5, y: -811.25, z: 300, yaw: 37, pitch: -30, roll: 20 } },
    { case: "far out, looking up", cam: { x: -9000.3, y: 7000.7, z: 30, yaw: 181, pitch: 60, roll: -10 } },
  ])("anchor each sprite where the renderer puts a sprite of its own: $case", ({ cam }) => {
    const camera = cameraAt(cam);
    // 300.3 px ahead along the view, at fractions of a px.
    const ahead = viewDirection(cam, new Vector3()).multiplyScalar(300.3);
    // Height follows the view direction as well, so a pitched camera still has the sprite straight
    // ahead and culling can't drop it before its entry is read.
    const inst = new Instance("Ghost", GLOW, { x: 0, y: 0, z: cam.z + ahead.z });
    inst.setCenter(cam.x + ahead.x, cam.y + ahead.y);
    inst.tint = "255;90;90";
    const d = new FacingSprites(pictures);
    d.begin(camera);
    d.add(inst);
    d.end();

    const own = new Sprite();
    // Game y grows the other way from three.js y, hence the minus sign; x and z carry over
    // unchanged.
    own.position.set(inst.centerX, -inst.centerY, inst.z);
    own.scale.set(inst.width, inst.height, 1);
    own.updateMatrixWorld();
    // The renderer normally fills modelViewMatrix while drawing. Here it is built by hand as view
    // times world; elements 12 to 14 are the translation column, which is the sprite's origin in
    // view space.
    own.modelViewMatrix.multiplyMatrices(camera.matrixWorldInverse, own.matrixWorld);
    const e = own.modelViewMatrix.elements;
    const got = entry(d, 0, 0);
    // The same numbers as the sprite's own matrix hands the GPU, so both put a corner on the same pixel.
    expect(got.anchor).toEqual(f32([e[12], e[13], e[14]]));
    expect(got.size).toEqual([80, 120]);
    // 1.5 is the brightness from GLOW, and the tint is the one set on the instance above.
    const c = setColor(new Color(), "255;90;90", 1.5);
    expect(got.color).toEqual(f32([c.r, c.g, c.b]));
  });

  it("draws a sprite of negative size unmirrored, at its size's length, as a sprite's matrix gives it", () => {
    const d = new FacingSprites(pictures);
    d.begin(cameraAt({ x: 0, y: 0, z: 0, yaw: 0, pitch: 0, roll: 0 }));
    // The sprite shader in three.js takes its scale from the lengths of matrix columns, which
    // loses the sign: -90 x -40 must come out as 90 x 40.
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
    // This mesh is kept for the second frame, where its instance count must drop from 40 to 1 on
    // the same object.
    const ghosts = d.group.children[0] as Mesh;
    expect((ghosts.geometry as unknown as { instanceCount: number }).instanceCount).toBe(40);
    // Ground centre x = 140 + i px lies along the view's -Z: the anchor's depth.
    expect(entry(d, 0, 3).anchor[2]).toBeCloseTo(-143, 9);
    // The last ghost has x = 139, and half its width of 80 puts the centre at 179. Reading entry 3
    // as well as entry 39 shows that growing kept the early entries.
    expect(entry(d, 0, 39).anchor[2]).toBeCloseTo(-179, 9);

    d.begin(camera);
    d.add(new Instance("Ghost", GHOST, { x: 0, y: 0 }));
    d.end();
    expect(d.drawnCount).toBe(1);
    expect((ghosts.geometry as unknown as { instanceCount: number }).instanceCount).toBe(1);
    // The logo got no sprite this frame. Its mesh stays in the group but is hidden, so the ghost
    // mesh keeps its index.
    expect(d.group.children.map((m) => m.visible)).toEqual([true, false]);
  });

  it("leaves out the sprites wholly out of view, by the test the renderer makes of a sprite of its own", () => {
    const camera = cameraAt({ x: 0, y: 0, z: 100, yaw: 0, pitch: 10, roll: 15 });
    // Projection times inverse world gives world-space planes, which is the space intersectsSprite
    // tests in. The camera's pitch and roll keep the planes from lining up with the grid.
    const frustum = new Frustum().setFromProjectionMatrix(new Matrix4().multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse));
    const d = new FacingSprites(pictures);
    const seen = new Set<boolean>();
    for (let x = -600; x <= 600; x += 50) {
      for (let y = -600; y <= 600; y += 50) {
        for (const z of [-200, 40, 400]) {
          const inst = new Instance("Ghost", GHOST, { x, y, z });
          // One frame per sprite makes drawnCount a plain yes or no for that position.
          d.begin(camera);
          d.add(inst);
          d.end();
          const own = new Sprite();
          // Moves the sprite's origin from its middle to the middle of its bottom edge, so it
          // stands on the ground point.
          own.center.set(0.5, 0);
          own.position.set(inst.centerX, -inst.centerY, inst.z);
          own.scale.set(inst.width, inst.height, 1);
          own.updateMatrixWorld();
          const inView = frustum.intersectsSprite(own);
          seen.add(inView);
          expect(d.drawnCount, `at ${x}, ${y}, ${z}`).toBe(inView ? 1 : 0);
        }
      }
    }
    // Guards against an empty pass: the grid has to hold positions inside the view and outside it,
    // or the comparison would prove little.
    expect([...seen].sort()).toEqual([false, true]);
  });

  // Opacity has to be exactly 255: 254 and 300 are both refused. The kind must also be a sprite,
  // and the facing flag must still be on for the instance, not just in its definition.
  it.each([
    { case: "an opaque sprite turning toward the camera", def: GHOST, opacity: 255, upright: false, bulk: true },
    { case: "a see-through one", def: GHOST, opacity: 254, upright: false, bulk: false },
    { case: "one more than opaque", def: GHOST, opacity: 300, upright: false, bulk: false },
    { case: "one a rule stood upright", def: GHOST, opacity: 255, upright: true, bulk: false },
    { case: "a sprite that never turns", def: { ...GHOST, billboard: false }, opacity: 255, upright: false, bulk: false },
    { case: "a box turning toward the camera", def: { type: "box", width: 8, height: 1, depth: 8, billboard: true } as KindDef, opacity: 255, upright: false, bulk: false },
  ])("take $case: $bulk", ({ def, opacity, upright, bulk }) => {
    const inst = new Instance("K", def, { x: 0, y: 0, opacity });
    // Changes the flag on this instance alone, after creation, as a rule would at run time.
    if (upright) inst.behavior.billboard = false;
    expect(drawsFacing(inst)).toBe(bulk);
  });
});
