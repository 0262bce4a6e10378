/*
 * Checks where composite drawings put their children, on a 3D layer and on a 2D layer. A composite
 * instance holds children placed in its own coordinates; update() gives them drawings from the
 * factory passed to the constructor, and these move, scale and turn with the parent. The tests
 * then read world matrices, visibility and render order from the resulting three.js objects. World
 * matrices have to be updated before they are read.
 */
import { Box3, Mesh } from "three";
import { describe, expect, it } from "vitest";
import { Instance, type KindDef } from "../../../platform/runtime";
import { CompositeDrawing2D, CompositeDrawing3D } from "../../../platform/view/composite-drawings";
import { PictureDrawing, type Drawn2D } from "../../../platform/view/drawings-2d";
import type { PictureCache } from "../../../platform/view/picture-cache";
import { SolidDrawing, type Context3D } from "../../../platform/view/solids-3d";
import { SurfaceMaterials } from "../../../platform/view/surface-materials";

// Boxes and panels without pictures never ask the cache for one.
const pictures = {} as PictureCache;
const ctx: Context3D = { camera: { x: 0, y: 0, z: 0, yaw: 0, pitch: 0, roll: 0 }, lit: false, materials: new SurfaceMaterials(pictures), pictures };

/** A table of two boxes in its own coordinates: a top over the whole, and a leg under one corner. */
const Table: KindDef = {
  type: "composite",
  width: 100,
  height: 50,
  depth: 80,
  composite: {
    typeName: "Test::Table",
    children: [
      { name: "Top", x: 0, y: 0, z: 70, width: 100, height: 50, depth: 10, def: { type: "box", width: 100, height: 50, depth: 10 } },
      { name: "Leg", x: 0, y: 0, z: 0, width: 10, height: 10, depth: 70, def: { type: "box", width: 10, height: 10, depth: 70 } },
    ],
  },
};

/** The game-space box (x, y, z ranges) a child is drawn over. */
function drawnBounds(d: CompositeDrawing3D, child: number): { x: number[]; y: number[]; z: number[] } {
  d.object.updateMatrixWorld(true);
  // The first child of the drawing's object groups the children's meshes, in the order of the
  // kind's child list: 0 is the top, 1 the leg.
  const meshes = d.object.children[0].children as Mesh[];
  const b = new Box3().setFromObject(meshes[child]);
  // Rounding hides float noise from the turn. Adding 0 turns -0 into 0, which toEqual would
  // otherwise tell apart.
  const r = (v: number) => Math.round(v * 1000) / 1000 + 0;
  // Game y is the negated three.js y, so the largest three.js y becomes the smallest game y and
  // the two bounds swap.
  return { x: [r(b.min.x), r(b.max.x)], y: [r(-b.max.y), r(-b.min.y)], z: [r(b.min.z), r(b.max.z)] };
}

function draw3D(init: Partial<Instance>): CompositeDrawing3D {
  const t = new Instance("Table", Table, { x: 200, y: 300, z: 10 });
  // Applied after construction, so a row overrides the instance's size or angle and keeps the
  // place (200, 300, 10).
  Object.assign(t, init);
  const d = new CompositeDrawing3D(() => new SolidDrawing());
  d.update(t, ctx);
  return d;
}

describe("a composite object on a 3D layer", () => {
  // In the scaled row depth goes from 80 to 160, a factor of 2, so the top spans 10 + 70 * 2 = 150
  // to 150 + 10 * 2 = 170. In the turned row the corner at (-50, -25) from the centre moves to
  // (25, -50), which is (275, 275).
  it.each([
    ["at its place", {}, { x: [200, 300], y: [300, 350], z: [80, 90] }, { x: [200, 210], y: [300, 310], z: [10, 80] }],
    ["scaled by its size", { width: 200, depth: 160 }, { x: [200, 400], y: [300, 350], z: [150, 170] }, { x: [200, 220], y: [300, 310], z: [10, 150] }],
    // Turned a quarter about its centre (250, 325): the leg's corner goes from the top left to the top right.
    ["turned about its centre", { angle: 90 }, { x: [225, 275], y: [275, 375], z: [80, 90] }, { x: [265, 275], y: [275, 285], z: [10, 80] }],
  ])("draws its children relative to itself %s", (_, init, top, leg) => {
    const d = draw3D(init as Partial<Instance>);
    expect(drawnBounds(d, 0)).toEqual(top);
    expect(drawnBounds(d, 1)).toEqual(leg);
  });

  it("hides a hidden child and keeps one drawing per child", () => {
    const t = new Instance("Table", Table, { x: 0, y: 0 });
    const d = new CompositeDrawing3D(() => new SolidDrawing());
    t.children[1].visible = false;
    d.update(t, ctx);
    // A second update must reuse the drawings; making new ones would leave more than the two
    // meshes expected below.
    d.update(t, ctx);
    const meshes = d.object.children[0].children;
    expect(meshes.map((m) => m.visible)).toEqual([true, false]);
  });
});

/** A panel with a black box and a label panel over it. */
const Sign: KindDef = {
  type: "composite",
  width: 200,
  height: 100,
  composite: {
    typeName: "Test::Sign",
    children: [
      { name: "Label", x: 58, y: 32, zOrder: 1, width: 80, height: 20, def: { type: "panel", width: 80, height: 20 } },
      { name: "Black", x: 0, y: 0, width: 200, height: 100, def: { type: "panel", width: 200, height: 100, color: "0;0;0" } },
    ],
  },
};

describe("a composite object on a 2D layer", () => {
  // Collects the drawings in the order the factory is asked for them, as a way to reach them from
  // outside. The test empties it before use.
  const made: PictureDrawing[] = [];
  const make = (): Drawn2D => {
    const p = new PictureDrawing(pictures);
    made.push(p);
    return p;
  };

  it("moves and scales its children with itself and draws them by their order in consecutive positions", () => {
    made.length = 0;
    // Width 400 over the kind's 200 doubles x. Height is not given and stays at 100, so y keeps
    // its scale.
    const sign = new Instance("Sign", Sign, { x: 100, y: 500, width: 400 });
    const d = new CompositeDrawing2D(make);
    d.update(sign, 8);
    d.object.updateMatrixWorld(true);
    // Black comes out first although it is listed second: the label's zOrder of 1 puts it later.
    const [black, label] = made;
    // A picture's position is its centre. The label's is at x 100 + (58 + 40) * 2 = 296 and y
    // -(500 + 32 + 10) = -542. The clone serves as the target that getWorldPosition writes into.
    expect(label.object.getWorldPosition(label.object.position.clone()).toArray()).toEqual([100 + (58 + 40) * 2, -(500 + 32 + 10), 0]);
    // Each child takes four render positions: from 8, the black panel has 8 and the label 12. Two
    // children make 8 steps, so whatever is drawn next can begin at 16.
    expect([black.object.renderOrder, label.object.renderOrder]).toEqual([8, 12]);
    expect(d.steps).toBe(8);
  });
});
