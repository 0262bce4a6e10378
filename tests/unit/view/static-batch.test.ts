/*
 * Checks that a batch updated frame by frame draws the same faces as one built afresh from the
 * same boxes. The tests make instances, pass them through `frame`, change a few, pass them again,
 * and compare the geometry as sorted text, so the order of faces in the buffers doesn't matter.
 * The small `Gpu` model sits between the batch and that comparison: it takes over just the ranges
 * marked as changed, so a write that was not marked shows up as a stale face. The batch carries
 * state from one frame to the next, and `Gpu.upload` has to run after a frame before its copies
 * are read.
 */
import { Vector3, type BufferAttribute, type InterleavedBuffer, type InterleavedBufferAttribute } from "three";
import { describe, expect, it } from "vitest";
import { Instance, type KindDef } from "../../../platform/runtime";
import { isStaticSolid, StaticBatch, type PictureGrouping } from "../../../platform/view/static-batch";

/**
 * There is no bottom face, so a wall gives five faces: four sides showing a.png and a top showing
 * b.png. The face counts expected below rest on this.
 */
const wall: KindDef = {
  type: "box",
  width: 100,
  height: 100,
  depth: 50,
  faces: { front: "a.png", back: "a.png", left: "a.png", right: "a.png", top: "b.png" },
  behaviors: { render: { static: true } },
};
/** A box that is not part of the fixed level: a door or an item. */
const crate: KindDef = { type: "box", width: 30, height: 30, depth: 30, faces: { front: "c.png", back: "c.png", left: "a.png", right: "a.png", top: "c.png", bottom: "c.png" } };
/**
 * With a single frame and no speed, the picture shown changes only when a test picks another
 * animation.
 */
const still = (name: string, picture: string) => ({ name, frames: [picture], fps: 0, loop: false });
const statue: KindDef = { type: "model", width: 20, height: 20, depth: 60, animations: [still("Stone", "b.png"), still("Gold", "d.png")] };

/** One frame's pass over `boxes`; answers which the batch draws (or hides). */
function frame(batch: StaticBatch, boxes: Instance[]): boolean[] {
  // The batch learns of deletions from this bracket: a box it held that is not visited between
  // `begin` and `end` is let go. Every box still in the level must therefore be passed each time,
  // changed or not.
  batch.begin();
  const taken = boxes.map((b) => batch.visit(b));
  batch.end();
  return taken;
}

/**
 * The spacing equals the wall's width, so the walls stand side by side in a row without
 * overlapping.
 */
function level(n: number): Instance[] {
  return Array.from({ length: n }, (_, i) => new Instance("Wall", wall, { x: i * 100, y: 0 }));
}

const ATTRIBUTES = ["position", "normal", "uv", "color", "mapLayer"] as const;

/** Pictures a.png and c.png in one array (layers 0 and 1), d.png in another; the rest have textures of their own. */
const ARRAYS: Record<string, { group: string; layer: number }> = {
  "a.png": { group: "64x64", layer: 0 },
  "c.png": { group: "64x64", layer: 1 },
  "d.png": { group: "32x32", layer: 0 },
};
/**
 * Null means the picture has no array, so its faces go to a buffer of the picture's own.
 */
const grouped: PictureGrouping = (picture) => ARRAYS[picture] ?? null;

type Attribute = BufferAttribute | InterleavedBufferAttribute;
/** The buffer the GPU gets for an attribute: its own, or the one it shares with others. */
const sourceOf = (attr: Attribute) => ("isInterleavedBufferAttribute" in attr ? attr.data : attr);
/** Where component `c` of item `i` of the attribute stands in its buffer's array. */
const at = (attr: Attribute, i: number, c: number) => ("isInterleavedBufferAttribute" in attr ? i * attr.data.stride + attr.offset + c : i * attr.itemSize + c);

/**
 * What the GPU holds of each buffer: a new buffer arrives whole, a changed one as its waiting
 * ranges (or whole when it has none), as three.js sends them.
 */
class Gpu {
  /**
   * Keyed by the buffer object itself, so attributes interleaved in one buffer share one copy. The
   * version is the one last sent, and a differing version on the source is what marks it as
   * changed.
   */
  private copies = new Map<BufferAttribute | InterleavedBuffer, { array: Float32Array | Uint32Array; version: number }>();
  /** The faces' worth of corners sent by the last `upload`. */
  sentFaces = 0;

  upload(batch: StaticBatch): void {
    let faces = 0;
    for (const buffer of batch.buffers.values()) {
      const geo = buffer.geometry;
      // The set drops repeats: attributes interleaved in one buffer all lead to the same source,
      // which must be sent and counted once. The index is a buffer too and is sent the same way.
      const sources = new Set([...ATTRIBUTES.map((a) => sourceOf(geo.getAttribute(a))), geo.getIndex()!]);
      const corners = sourceOf(geo.getAttribute("position"));
      // Numbers held by a face's four corners: with positions in a buffer of their own, three per
      // corner, that is 12. Interleaved, a corner takes the whole stride.
      const perFace = 4 * ("stride" in corners ? corners.stride : corners.itemSize);
      for (const source of sources) {
        const copy = this.copies.get(source);
        const full = !copy || source.updateRanges.length === 0;
        const array = source.array as Float32Array;
        // `slice` makes a separate array. Sharing the batch's own array would let later writes
        // show through without being sent, and the comparison could then no longer find a missing
        // range.
        if (!copy) this.copies.set(source, { array: array.slice(), version: source.version });
        else if (copy.version !== source.version) {
          if (full) copy.array.set(array);
          // Ranges are counted in array elements, not vertices, and land at the same offset in the
          // copy.
          for (const r of source.updateRanges) copy.array.set(array.subarray(r.start, r.start + r.count), r.start);
          copy.version = source.version;
        } else continue;
        // Only the position buffer is counted, or a face would count once per attribute. A whole
        // send counts the faces in use; otherwise the elements in the ranges are divided by a
        // face's share, so two ranges of 12 at 12 per face make 2.
        if (source === corners) faces += full ? buffer.count : source.updateRanges.reduce((n, r) => n + r.count, 0) / perFace;
        // Ranges left in place would be sent and counted again with the next change. A buffer
        // whose version stayed the same never gets here, so its ranges keep waiting.
        source.clearUpdateRanges();
      }
    }
    this.sentFaces = faces;
  }

  /**
   * The buffer must have been through `upload` before; without a copy this throws.
   */
  read(attr: Attribute | BufferAttribute): ArrayLike<number> {
    return this.copies.get(sourceOf(attr))!.array;
  }
}

/** The faces each picture's geometry draws, one text per face (its vertices rounded), sorted: the same set whatever the order. */
function drawn(batch: StaticBatch, gpu?: Gpu): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [picture, buffer] of batch.buffers) {
    const geo = buffer.geometry;
    // With a `gpu` the values come from what was sent, without one straight from the batch's
    // arrays. The index goes through the same choice, so a stale index is noticed as well.
    const array = (attr: Attribute) => (gpu ? gpu.read(attr) : (sourceOf(attr).array as ArrayLike<number>));
    const index = array(geo.getIndex()!);
    const faces: string[] = [];
    // The draw range counts indexes, and a face is two triangles, so each step of six is one face.
    for (let t = 0; t < geo.drawRange.count; t += 6) {
      const corners: string[] = [];
      for (let k = 0; k < 6; k++) {
        const i = index[t + k];
        corners.push(ATTRIBUTES.map((a) => {
          const attr = geo.getAttribute(a);
          const values = array(attr);
          return Array.from({ length: attr.itemSize }, (_, c) => values[at(attr, i, c)].toFixed(3)).join(",");
        }).join("|"));
      }
      faces.push(corners.join(" "));
    }
    // Pictures without faces are left out, so a buffer that has been emptied compares equal to one
    // that was never made in a fresh batch.
    if (faces.length > 0) out[picture] = faces.sort();
  }
  return out;
}

/** Whether each picture's bounds hold every vertex it draws (the renderer skips a picture whose bounds are out of view). */
function bounded(batch: StaticBatch): boolean {
  return [...batch.buffers.values()].every((b) => {
    const geo = b.geometry;
    const pos = geo.getAttribute("position");
    const sphere = geo.boundingSphere!;
    // Faces are packed at the front of the buffer, so the first `count * 4` vertices are the ones
    // in use. The small slack allows for rounding in the distance.
    for (let i = 0; i < b.count * 4; i++) if (sphere.center.distanceTo(new Vector3().fromBufferAttribute(pos, i)) > sphere.radius + 1e-6) return false;
    return true;
  });
}

/** The tinted faces per picture drawn. */
const tints = (batch: StaticBatch) => Object.fromEntries([...batch.buffers].filter(([, b]) => b.count > 0).map(([p, b]) => [p, b.tinted]));

/** What a batch made afresh draws of the same boxes. */
const fresh = (boxes: Instance[], grouping: PictureGrouping | null = null) => {
  // A new batch has no history, so its result is the reference that a long-lived batch must reach
  // by updating.
  const b = new StaticBatch(grouping);
  frame(b, boxes);
  return drawn(b);
};

describe("the batched boxes", () => {
  it("draws every opaque box's faces in one geometry per picture, four vertices per face, and none for a face without a picture", () => {
    const batch = new StaticBatch();
    const boxes = [...level(3), new Instance("Crate", crate, { x: 500, y: 0 })];
    expect(frame(batch, boxes)).toEqual([true, true, true, true]);
    expect([...batch.buffers.keys()].sort()).toEqual(["a.png", "b.png", "c.png"]);
    // The three walls give 3 * 4 sides and the crate its left and right, 14 faces of a.png. The
    // three wall tops make b.png, and the crate's other four faces c.png.
    expect(Object.fromEntries(Object.entries(drawn(batch)).map(([k, f]) => [k, f.length]))).toEqual({ "a.png": 3 * 4 + 2, "b.png": 3, "c.png": 4 });
    expect(batch.buffers.get("a.png")!.geometry.drawRange.count).toBe(14 * 6);
  });

  it("places the faces where the boxes are", () => {
    const batch = new StaticBatch();
    frame(batch, [new Instance("Wall", wall, { x: 200, y: 300, z: 10 })]);
    const geo = batch.buffers.get("a.png")!.geometry;
    const pos = geo.getAttribute("position");
    const xs: number[] = [];
    const ys: number[] = [];
    const zs: number[] = [];
    for (let i = 0; i < batch.buffers.get("a.png")!.count * 4; i++) {
      xs.push(pos.getX(i));
      ys.push(pos.getY(i));
      zs.push(pos.getZ(i));
    }
    // Game y runs opposite to three.js y: the wall covers 300 to 400 in the game and so -400 to
    // -300 here. Its z runs from 10 to 10 + 50 = 60, and its x from 200 to 200 + 100 = 300.
    expect([Math.min(...xs), Math.min(...ys), Math.min(...zs)]).toEqual([200, -400, 10]);
    expect([Math.max(...xs), Math.max(...ys), Math.max(...zs)]).toEqual([300, -300, 60]);
    // Its sides face out level, its top faces up.
    const normals = (picture: string) => {
      const b = batch.buffers.get(picture)!;
      const n = b.geometry.getAttribute("normal");
      // Rounding to thousandths lets normals that are a hair off compare as whole numbers, and
      // adding 0 turns -0 into 0.
      return Array.from({ length: b.count * 4 }, (_, i) => [n.getX(i), n.getY(i), n.getZ(i)].map((c) => Math.round(c * 1000) / 1000 + 0));
    };
    expect(new Set(normals("a.png").map(String))).toEqual(new Set(["1,0,0", "-1,0,0", "0,1,0", "0,-1,0"]));
    expect(new Set(normals("b.png").map(String))).toEqual(new Set(["0,0,1"]));
  });

  it.each([
    ["moves", (b: Instance) => (b.x += 1)],
    ["turns", (b: Instance) => (b.angle = 45)],
    ["tilts", (b: Instance) => (b.rotationX = 10)],
    ["grows", (b: Instance) => (b.depth = 80)],
    ["changes a face", (b: Instance) => b.setFace("front", "c.png")],
    ["loses a face", (b: Instance) => b.setFace("top", "")],
    ["is tinted", (b: Instance) => (b.tint = "255;0;0")],
    ["is hidden", (b: Instance) => (b.visible = false)],
  ])("redraws a box that %s in place, sending only its own faces again", (_, change) => {
    const batch = new StaticBatch();
    const gpu = new Gpu();
    const boxes = level(4);
    frame(batch, boxes);
    gpu.upload(batch);
    // Kept from before the change, to compare by identity and content with what the batch holds
    // afterwards.
    const geometries = [...batch.buffers.values()].map((b) => b.geometry);
    change(boxes[1]);
    frame(batch, boxes);
    gpu.upload(batch);
    // The left side is read from the sent copies, so a face that was rewritten but not marked for
    // sending fails here.
    expect(drawn(batch, gpu)).toEqual(fresh(boxes));
    // Its five faces, and a face moved into a place it let go.
    expect(gpu.sentFaces).toBeLessThanOrEqual(6);
    // The same geometries, some of their vertices rewritten: nothing was made anew.
    expect([...batch.buffers.values()].slice(0, geometries.length).map((b) => b.geometry)).toEqual(geometries);
  });

  it("tells which pictures hold tinted faces and so need a colour per corner", () => {
    const batch = new StaticBatch();
    const boxes = level(2);
    frame(batch, boxes);
    // The version is what tells a caller that something beyond vertex values changed. It has to
    // rise when a buffer starts or stops needing colours, and stay put when a frame changes
    // nothing.
    const untinted = batch.version;
    expect(batch.buffers.get("a.png")!.colored).toBe(false);
    boxes[1].tint = "255;0;0";
    frame(batch, boxes);
    expect([batch.buffers.get("a.png")!.colored, batch.buffers.get("b.png")!.colored, tints(batch)]).toEqual([true, true, { "a.png": 4, "b.png": 1 }]);
    const tinted = batch.version;
    expect(tinted).toBeGreaterThan(untinted);
    // White counts as no tint, so the last tinted faces are gone and both buffers can do without
    // colours again.
    boxes[1].tint = "255;255;255";
    frame(batch, boxes);
    expect(batch.buffers.get("a.png")!.colored).toBe(false);
    expect(batch.version).toBeGreaterThan(tinted);
    const back = batch.version;
    frame(batch, boxes);
    expect(batch.version).toBe(back);
  });

  it("sends nothing for a frame in which no box changed", () => {
    const batch = new StaticBatch();
    const gpu = new Gpu();
    const boxes = level(3);
    frame(batch, boxes);
    gpu.upload(batch);
    // three.js sends a buffer again when its version has gone up, so equal versions mean nothing
    // was marked, even if the same values had been written.
    const versions = [...batch.buffers.values()].map((b) => sourceOf(b.geometry.getAttribute("position")).version);
    frame(batch, boxes);
    gpu.upload(batch);
    expect(gpu.sentFaces).toBe(0);
    expect([...batch.buffers.values()].map((b) => sourceOf(b.geometry.getAttribute("position")).version)).toEqual(versions);
  });

  it("lets go of a deleted box, the buffers staying packed", () => {
    const batch = new StaticBatch();
    const boxes = level(3);
    frame(batch, boxes);
    // The middle wall is missing from this pass, which leaves a gap between faces still in use.
    // Two tops remain, so the draw range must shrink to 12 indexes.
    frame(batch, [boxes[0], boxes[2]]);
    expect(batch.heldCount).toBe(2);
    expect(batch.buffers.get("b.png")!.geometry.drawRange.count).toBe(2 * 6);
    expect(drawn(batch)).toEqual(fresh([boxes[0], boxes[2]]));
  });

  it("grows a picture's buffer past its first size, drawing every face", () => {
    const batch = new StaticBatch();
    const boxes = level(3);
    frame(batch, boxes);
    const version = batch.version;
    // Moving the 40 new walls to y 500 keeps them apart from the first three. The 43 walls need
    // 172 faces of a.png, where the first frame needed 12.
    const more = [...boxes, ...level(40).map((b) => Object.assign(b, { y: 500 }))];
    frame(batch, more);
    expect(batch.version).toBeGreaterThan(version);
    expect(drawn(batch)).toEqual(fresh(more));
  });

  it("leaves a box that turns toward the camera or is see-through to the caller, and takes a see-through one back once solid", () => {
    const batch = new StaticBatch();
    const glass = new Instance("Wall", wall, { x: 0, y: 0, opacity: 128 });
    const sign = new Instance("Sign", { ...wall, billboard: true }, { x: 200, y: 0 });
    expect(frame(batch, [glass, sign])).toEqual([false, false]);
    expect(drawn(batch)).toEqual({});
    glass.opacity = 255;
    expect(frame(batch, [glass])).toEqual([true]);
    // One step below 255 already counts as see-through. The batch must then also drop the faces it
    // held for the box, or it would be drawn both here and by the caller.
    glass.opacity = 254;
    expect(frame(batch, [glass])).toEqual([false]);
    expect(drawn(batch)).toEqual({});
  });

  it("draws a model's animation picture on every face, following its animation", () => {
    const batch = new StaticBatch();
    const model = new Instance("Statue", statue, { x: 0, y: 0 });
    frame(batch, [model]);
    expect(Object.keys(drawn(batch))).toEqual(["b.png"]);
    // The batch has to notice the new picture by itself at the next visit. All six faces then
    // leave b.png for d.png.
    model.setAnimation("Gold");
    frame(batch, [model]);
    expect(Object.keys(drawn(batch))).toEqual(["d.png"]);
    expect(drawn(batch)["d.png"]).toHaveLength(6);
  });

  it("draws the faces of pictures sharing an array in one geometry, each corner naming its picture's layer", () => {
    const batch = new StaticBatch(grouped);
    const boxes = [...level(2), new Instance("Crate", crate, { x: 500, y: 0 }), new Instance("Statue", statue, {})];
    frame(batch, boxes);
    // The statue first shows b.png, which has no array, so this change moves its faces from a
    // picture's own buffer into an array's buffer.
    boxes[3].setAnimation("Gold");
    frame(batch, boxes);
    // a.png and c.png in the 64x64 array, the statue's d.png in the 32x32 one, b.png on its own.
    expect([...batch.buffers.keys()].sort()).toEqual(["\0" + "32x32", "\0" + "64x64", "b.png"]);
    /** The layer each drawn corner names. */
    const layers = (key: string) => {
      const geo = batch.buffers.get(key)!.geometry;
      const layer = geo.getAttribute("mapLayer");
      const index = geo.getIndex()!;
      // Follows the index to the corner it draws, giving one layer per index and so six per face.
      return Array.from({ length: geo.drawRange.count }, (_, t) => layer.getX(index.getX(t)));
    };
    // The walls' sides and the crate's left and right show a.png, the crate's other faces c.png.
    const arrayFaces = layers("\0" + "64x64");
    // Four sides from each of two walls and two from the crate make 10 faces, or 60 indexes, on
    // layer 0. The crate's other four faces make 24 on layer 1.
    expect(arrayFaces.filter((l) => l === 0)).toHaveLength((2 * 4 + 2) * 6);
    expect(arrayFaces.filter((l) => l === 1)).toHaveLength(4 * 6);
    expect(new Set(layers("\0" + "32x32"))).toEqual(new Set([0]));
    expect(batch.buffers.get("\0" + "64x64")!.group).toBe("64x64");
    expect(batch.buffers.get("b.png")!.group).toBe(null);
  });

  it("moves a face whose picture had no array yet into its array once it has one", () => {
    let ready = false;
    const later: PictureGrouping = (picture) => (ready ? grouped(picture) : null);
    const batch = new StaticBatch(later);
    const boxes = level(2);
    frame(batch, boxes);
    expect([...batch.buffers.keys()].sort()).toEqual(["a.png", "b.png"]);
    ready = true;
    // The grouping is asked again when a box's faces are rewritten. Only this wall changes, so its
    // four sides move to the array while the other wall's four stay under a.png.
    boxes[0].x += 1;
    frame(batch, boxes);
    expect(batch.buffers.get("a.png")!.count).toBe(4);
    expect(batch.buffers.get("\0" + "64x64")!.count).toBe(4);
  });

  it.each([
    ["each picture in a buffer of its own", null],
    ["pictures sharing arrays", grouped],
  ])("draws what a fresh batch draws, as sent to the GPU and within its bounds, through a long run of random changes, additions and deletions, %s", (_, grouping) => {
    let seed = 7;
    // A fixed seed makes each run repeat the same changes, so a failure can be reproduced. The
    // remainder is at least 0 and below 2147483648, so the result stays below 1 and `pick` stays
    // inside its list; the first value is about 0.597.
    const rand = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    const pick = <T,>(xs: readonly T[]) => xs[Math.floor(rand() * xs.length)];
    // Picks a maker first and calls just that one, so a single instance is built each time.
    const make = () => pick([() => new Instance("Wall", wall, { x: rand() * 1000, y: rand() * 1000 }), () => new Instance("Crate", crate, { x: rand() * 1000, y: 0 }), () => new Instance("Statue", statue, {})])();
    // Changes go to boxes of every kind, so a wall may be asked for an animation it doesn't have.
    // No kind uses e.png, so picking it brings in a picture first seen in mid-run, and the doubled
    // 255 keeps most opacity changes solid.
    const changes: ((b: Instance) => void)[] = [
      (b) => (b.x += rand() * 10),
      (b) => (b.angle = rand() * 360),
      (b) => (b.rotationY = rand() * 30),
      (b) => (b.width = 10 + rand() * 100),
      (b) => (b.tint = pick(["255;255;255", "255;0;0", "0;0;255"])),
      (b) => (b.visible = !b.visible),
      (b) => (b.opacity = pick([255, 255, 100])),
      (b) => b.setFace(pick(["front", "back", "left", "right", "top", "bottom"] as const), pick(["", "a.png", "b.png", "c.png", "e.png"])),
      (b) => b.setAnimation(pick(["Stone", "Gold"])),
    ];
    const batch = new StaticBatch(grouping);
    const gpu = new Gpu();
    let boxes = Array.from({ length: 30 }, make);
    for (let f = 0; f < 150; f++) {
      for (let n = Math.floor(rand() * 6); n > 0; n--) pick(changes)(pick(boxes));
      // A new pick is drawn for each box tested, so one pass may drop no box, one or several.
      if (rand() < 0.2) boxes = boxes.filter((b) => b !== pick(boxes));
      if (rand() < 0.2) boxes.push(make());
      frame(batch, boxes);
      // Uploading after each frame matters: the copies carry on from frame to frame, so a range
      // missed once leaves an old value behind for the comparison to find.
      gpu.upload(batch);
      expect(drawn(batch, gpu)).toEqual(fresh(boxes, grouping));
      expect(bounded(batch)).toBe(true);
      // `fresh` returns just the faces as text, so a second new batch is needed to compare the
      // counts of tinted faces.
      const again = new StaticBatch(grouping);
      frame(again, boxes);
      expect(tints(batch)).toEqual(tints(again));
    }
  });

  // Each row below the first changes one field of the wall, so the answer can be laid to that
  // field.
  it.each([
    ["a static box", wall, true],
    ["a box without the behaviour", { ...wall, behaviors: {} }, false],
    ["a static billboard", { ...wall, billboard: true }, false],
    ["a static sprite", { ...wall, type: "sprite" as const }, false],
    ["a static model", { ...wall, type: "model" as const }, true],
  ])("counts %s as the fixed level: %s", (_, def, merged) => {
    expect(isStaticSolid(new Instance("K", def as KindDef))).toBe(merged);
  });

  it("does not count a box the layout marks as moving as the fixed level", () => {
    // The kind is static, but the mark on the single instance overrides it.
    expect(isStaticSolid(new Instance("K", wall, { x: 0, y: 0, dynamic: true }))).toBe(false);
  });
});
