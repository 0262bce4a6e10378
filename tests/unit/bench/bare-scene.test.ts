/**
 * The view's yardstick draws what the frame being timed shows, no more and no less: the passes and
 * the three.js objects it would hand the renderer, read without a renderer.
 */
import { InstancedMesh, Mesh, Sprite, type BufferAttribute, type Object3D } from "three";
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../../app/sim/headless";
import type { InstanceDef, KindDef, ProjectData } from "../../../platform/runtime";
import { BareFrame, type Pass } from "../../../bench/render/bare-scene";

/**
 * One kind for each way of drawing: a static box, a camera-facing sprite and a flat HUD image.
 */
const kinds: Record<string, KindDef> = {
  Wall: { type: "box", width: 100, height: 100, depth: 100, faces: { front: "wall.png", back: "wall.png" }, behaviors: { render: { static: true } } },
  Face: { type: "sprite", width: 40, height: 60, image: "face.png", billboard: true },
  Hud: { type: "sprite", width: 200, height: 100, image: "hud.png" },
};

/** A scene of one wall and faces on the 3D layer, a HUD layer and a hidden pause layer, with what `extra` adds. */
function game(extra: InstanceDef[] = []) {
  const project: ProjectData = {
    firstScene: "Bench",
    width: 1920,
    height: 1080,
    globals: {},
    kinds,
    layouts: {
      Bench: {
        layers: [{ name: "", mode: "3d" }, { name: "UI" }, { name: "Pause", visible: false }],
        instances: [
          { kind: "Wall", x: 0, y: 0 },
          { kind: "Face", x: 300, y: 0 },
          { kind: "Face", x: 400, y: 0 },
          { kind: "Hud", x: 0, y: 0, layer: "UI" },
          { kind: "Hud", x: 0, y: 0, layer: "Pause" },
          ...extra,
        ],
      },
    },
    externalLayouts: {},
  };
  // The scene's rules are empty, so nothing moves between frames except what a test changes
  // itself.
  const g = createHeadlessGame({ seed: 1, project, scenes: { Bench: () => {} } }).game;
  g.start("Bench");
  g.step();
  return g;
}

/**
 * Nothing is rendered, so an object with just a size can pass for an image.
 */
const image = { width: 64, height: 64 } as unknown as CanvasImageSource;
const frame = () => new BareFrame(1920, 1080, () => image);

/** What a pass hands the renderer: each shown mesh, instanced mesh (with its entries) and sprite. */
function drawables(pass: Pass): { what: string; count: number }[] {
  const out: { what: string; count: number }[] = [];
  const walk = (o: Object3D) => {
    // An invisible object hides its whole subtree, as it does in three.js, so its children are not
    // visited either.
    if (!o.visible) return;
    // InstancedMesh extends Mesh, so it has to be tested first; the other way round it would be
    // counted as a plain mesh and its entries lost.
    if (o instanceof InstancedMesh) out.push({ what: "instanced", count: o.count });
    else if (o instanceof Mesh) out.push({ what: "mesh", count: 1 });
    else if (o instanceof Sprite) out.push({ what: "sprite", count: 1 });
    o.children.forEach(walk);
  };
  walk(pass.scene);
  return out;
}

/**
 * Undefined when the layer is not drawn in this frame; the callers assert that it is.
 */
const passOf = (f: BareFrame, name: string) => f.drawn.find((p) => p.name === name);

describe("the bare scene of a frame", () => {
  it("draws the shown layers only, in order, and a layer once it is shown", () => {
    const g = game();
    const f = frame();
    f.follow(g.scene);
    expect(f.drawn.map((p) => p.name)).toEqual(["", "UI"]);
    // The same BareFrame is used again, so it has to notice a layer shown after its first pass.
    g.scene.layer("Pause")!.visible = true;
    f.follow(g.scene);
    expect(f.drawn.map((p) => p.name)).toEqual(["", "UI", "Pause"]);
  });

  it.each([
    ["shown", {}, 1],
    ["hidden", { visible: false }, 0],
    ["wholly see-through", { opacity: 0 }, 0],
    ["sized to nothing", { width: 0 }, 0],
  ])("draws a 2D object that is %s: %j gives %d quads beside the HUD's", (_, change, quads) => {
    // The change is spread last, so it overrides the position, size or visibility given before it.
    const g = game([{ kind: "Hud", x: 500, y: 500, layer: "UI", ...change }]);
    const f = frame();
    f.follow(g.scene);
    // The 1 is the layout's own HUD quad: a visible extra makes 2, the other rows leave 1.
    expect(drawables(passOf(f, "UI")!)).toHaveLength(1 + quads);
  });

  it("draws the opaque camera-facing sprites as entries of one instanced mesh, a see-through one as a sprite of its own, a hidden one not at all", () => {
    const g = game([
      { kind: "Face", x: 500, y: 0 },
      { kind: "Face", x: 600, y: 0, opacity: 128 },
      { kind: "Face", x: 700, y: 0, visible: false },
    ]);
    const f = frame();
    f.follow(g.scene);
    const shown = drawables(passOf(f, "")!);
    // The layout's two faces and the extra opaque one make 3 entries. The face at opacity 128 is
    // the single sprite, and the hidden one appears in neither count.
    expect(shown.filter((d) => d.what === "instanced")).toEqual([{ what: "instanced", count: 3 }]);
    expect(shown.filter((d) => d.what === "sprite")).toHaveLength(1);
  });

  it("writes a static box's corners again when it turns, and only then", () => {
    const g = game();
    const f = frame();
    f.follow(g.scene);
    const merged = drawables(passOf(f, "")!).length;
    // The wall is the only static box, so the first mesh that is not instanced holds its corners.
    const mesh = passOf(f, "")!.scene.children.find((o): o is Mesh => o instanceof Mesh && !(o instanceof InstancedMesh))!;
    const position = mesh.geometry.getAttribute("position") as BufferAttribute;
    // A copy is needed: the corners may be rewritten in the same array, which would then be
    // compared with itself.
    const before = Array.from(position.array);
    const version = position.version;
    f.follow(g.scene);
    // three.js raises an attribute's version when it is marked for upload, so an unchanged version
    // means the second follow caused no new upload.
    expect(position.version).toBe(version);
    g.scene.first("Wall")!.rotationX = 10;
    f.follow(g.scene);
    expect(position.version).toBeGreaterThan(version);
    expect(Array.from(position.array)).not.toEqual(before);
    // Turning the wall has to rewrite its corners in place, without leaving a second mesh behind.
    expect(drawables(passOf(f, "")!)).toHaveLength(merged);
  });

  it("follows the scene a restart made, not the one it left", () => {
    const g = game();
    const f = frame();
    f.follow(g.scene);
    // Looks the mesh up on every call, since following a new scene may replace it.
    const corners = () => {
      const mesh = passOf(f, "")!.scene.children.find((o): o is Mesh => o instanceof Mesh && !(o instanceof InstancedMesh))!;
      return Array.from(mesh.geometry.getAttribute("position").array);
    };
    const level = corners();
    g.scene.first("Wall")!.rotationX = 10;
    g.scene.deleteAll("Face");
    f.follow(g.scene);
    expect(corners()).not.toEqual(level);
    // An instanced mesh may stay in the scene with no entries left, so only those that would draw
    // something are counted.
    expect(drawables(passOf(f, "")!).filter((d) => d.what === "instanced" && d.count > 0)).toHaveLength(0);
    // The restart brings the layout's level wall and its two faces back, in a scene of its own.
    g.start("Bench");
    g.step();
    f.follow(g.scene);
    // The new wall is level again, so corners kept from the turned wall of the old scene would
    // fail here.
    expect(corners()).toEqual(level);
    expect(drawables(passOf(f, "")!).filter((d) => d.what === "instanced")).toEqual([{ what: "instanced", count: 2 }]);
  });
});
