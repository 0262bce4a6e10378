/**
 * The view in a real browser: one hand-made scene drawn by three.js in software WebGL, checked by
 * the colours at known places and saved as screenshots (/tmp/view-*.png) to look at.
 */
import type { Browser, Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { canvasIsBlank, decodePng, GAME_DIR, launchBrowser, openGame } from "./harness";
import { freePort } from "../../app/shell/free-port";

/**
 * Red, green and blue as whole numbers from 0 to 255, the form in which both the screenshots and
 * the page's own samples are compared.
 */
type Rgb = [number, number, number];
/**
 * What the fixture page offers the tests. Its methods run inside the page, so they can be called
 * only within a page.evaluate callback, and whatever comes back to the test has to be plain data.
 */
interface Fixture {
  look(x: number, y: number, z: number, yaw: number, pitch?: number): void;
  sample(points: [number, number][]): Rgb[];
  enter(name: string): void;
  effect(layer: string, name: string, type: string, params: Record<string, number>): void;
  render(): void;
  drawCalls(): number;
  resizeCalls(): number;
  lateArrived(): Promise<void>;
  /**
   * Turns a point of the game's picture into page coordinates. The result follows the window's
   * size, so the same game point can be looked up in a screenshot taken at another size.
   */
  pagePoint(gx: number, gy: number): [number, number];
  programs(): number[];
  /**
   * The same view drawn both ways: differ out of covered sprite pixels are unlike, by at most
   * most, and the two call counts tell what drawing in bulk saved.
   */
  compareSprites(pose: number[]): { differ: number; most: number; covered: number; pixels: number; bulkCalls: number; singleCalls: number };
  comparePictureArrays(scene: string, pose: number[]): { differ: number; calls: number; otherCalls: number };
  compareSharedQuads(scene: string): Promise<{ differ: number; calls: number; otherCalls: number }>;
  objectCount(layer: string): number;
  colors: Record<string, Rgb>;
  find(kind: string): { x: number; y: number; angle: number; value: number; visible: boolean; text: string; behavior: Record<string, unknown>; setAnimation(name: string): void };
  game: { scene: { all(kind: string): { x: number }[]; layer(name: string): { visible: boolean } | undefined } };
}
/**
 * A global of the browser page, not of the test process. The declaration only lets the callbacks
 * compile; beforeAll waits until the page has set it.
 */
declare const fixture: Fixture;


/** True when two colours differ by at most `tolerance` per channel. */
function near(a: Rgb, b: Rgb, tolerance = 40): boolean {
  // The tolerance is inclusive and holds for each channel alone: with 12, a channel of 42 still
  // matches 30 and one of 43 does not. A channel missing from `a` gives NaN, which counts as not
  // near.
  return a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
}

/** The colours shown on the page (a screenshot, whatever the drawing buffer keeps) at points of the game's picture. */
async function shown(points: [number, number][]): Promise<Rgb[]> {
  // The first callback runs before its frame is painted, the second only in the frame after it, so
  // by then what was last drawn has had a frame to reach the page.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const { width, rgba } = decodePng(await page.screenshot({ type: "png" }));
  const at = await page.evaluate((points) => points.map(([x, y]) => fixture.pagePoint(x, y)), points);
  return at.map(([x, y]) => {
    // Both coordinates are floored before the index is built, as a fraction would land between
    // bytes and read undefined. In a screenshot 1280 wide, the point (106.7, 106.7) gives (106 *
    // 1280 + 106) * 4 = 543144.
    const i = (Math.floor(y) * width + Math.floor(x)) * 4;
    return [rgba[i], rgba[i + 1], rgba[i + 2]] as Rgb;
  });
}

/**
 * Server, browser and page are shared by every test below. Window size, entered scene and effects
 * therefore carry over from one test to the next unless a test puts them back.
 */
let server: ViteDevServer;
let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  const port = await freePort();
  // With strictPort Vite fails when the port is taken instead of moving to the next one, which the
  // address opened below would miss.
  server = await createServer({ root: GAME_DIR, logLevel: "error", server: { port, strictPort: true, host: "127.0.0.1" } });
  await server.listen();
  // Software rendering keeps the pixels from depending on the graphics hardware of the machine
  // that runs the tests.
  browser = await launchBrowser(["--use-angle=swiftshader"]);
  page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  errors = await openGame(page, `http://127.0.0.1:${port}/tests/browser/fixtures/view-fixture.html`);
  // The page's scripts may still be loading when the page opens; no test may touch the global
  // before it exists.
  await page.waitForFunction(() => "fixture" in window, null, { timeout: 60_000 });
});

// The optional calls matter when beforeAll failed halfway: what was never started is skipped, so
// the first error isn't buried under a second one.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("the view", () => {
  it("draws the level, its objects and the 2D layer over it", async () => {
    await page.evaluate(() => fixture.render());
    await page.screenshot({ path: "/tmp/view-main.png" });
    expect(await canvasIsBlank(page)).toBe(false);
    const c = await page.evaluate(() => fixture.colors);
    // The names are matched to the points by position, so a point added or moved in the list needs
    // the same change on the left.
    const [logo, panel, bar, barEnd, field, hidden, dim] = await page.evaluate(() =>
      fixture.sample([
        [160, 160],
        [300, 140],
        [100, 955],
        [440, 955],
        [1600, 75],
        [1000, 600],
        [360, 400],
      ]),
    );
    expect(near(logo, c["logo.png"])).toBe(true);
    expect(near(hidden, c["logo.png"])).toBe(false);
    // sRGB 0.4 brightness in linear light: each channel about two thirds of its own.
    expect(dim[2]).toBeLessThan(c["logo.png"][2] * 0.8);
    expect(dim[2]).toBeGreaterThan(c["logo.png"][2] * 0.4);
    // A tolerance of 12 rather than the usual 40: black is only 30 away from this grey and would
    // pass for the panel otherwise.
    expect(near(panel, [30, 30, 30], 12)).toBe(true);
    expect(near(bar, [220, 40, 40])).toBe(true);
    // Sampled at the same height as the point before but further right, past the filled part, so a
    // bar drawn full would fail.
    expect(near(barEnd, [220, 40, 40])).toBe(false);
    expect(near(field, [255, 255, 255], 10)).toBe(true);
    expect(errors).toEqual([]);
  });

  it("merges the level's opaque boxes into a mesh per picture size", async () => {
    const { meshes, calls } = await page.evaluate(() => {
      fixture.render();
      return { meshes: fixture.objectCount(""), calls: fixture.drawCalls() };
    });
    // 200 static boxes in two pictures and a crate in a third, all of one size; and a billboard.
    expect(meshes).toBe(2);
    // A loose bound that still tells the cases apart: 200 boxes drawn one by one would go far
    // beyond it.
    expect(calls).toBeLessThan(30);
  });

  it("letterboxes the picture with black bars in a window of another shape", async () => {
    await page.setViewportSize({ width: 1000, height: 800 });
    // The new size has to have reached the page before the frame is drawn, or the picture would be
    // laid out for the old window.
    await page.waitForFunction(() => window.innerWidth === 1000);
    await page.evaluate(() => fixture.render());
    await page.screenshot({ path: "/tmp/view-letterbox.png" });
    const [top, inside] = await page.evaluate(() => {
      // Asking a canvas again for the same kind of context returns the one it already has, so this
      // reads what the view drew.
      const gl = (document.querySelector("canvas") as HTMLCanvasElement).getContext("webgl2")!;
      // Drawn again in the same task as the reads: once the browser has shown a frame, WebGL may
      // clear the drawing buffer, and readPixels would then return nothing of it.
      fixture.render();
      const read = (x: number, y: number) => {
        const px = new Uint8Array(4);
        // WebGL counts rows from the bottom, so a row given from the top is turned round: row 0
        // becomes height - 1.
        gl.readPixels(x, gl.drawingBufferHeight - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
        return [px[0], px[1], px[2]];
      };
      // Buffer pixels per page pixel, 1000 being the window width set above; the points below are
      // given in page pixels.
      const ratio = gl.drawingBufferWidth / 1000;
      // A 16:9 picture 1000 wide is 562.5 high, which leaves bars of (800 - 562.5) / 2 = 118.75
      // above and below. Row 20 is thus in the top bar, and row 140 is about 21 pixels inside the
      // picture.
      return [read(500 * ratio, 20 * ratio), read(100 * ratio, 140 * ratio)];
    });
    expect(top).toEqual([0, 0, 0]);
    expect(near(inside as Rgb, [30, 30, 30], 12)).toBe(true);
    // Back to the size that the later tests start from.
    await page.setViewportSize({ width: 1280, height: 720 });
  });

  it("shows the base layer's contrast on the canvas, and drops it when it returns to 0", async () => {
    const filters = await page.evaluate(() => {
      const canvas = document.querySelector("canvas")!;
      fixture.effect("", "Constrast", "contrast", { contrast: 0.35 });
      fixture.render();
      // Kept in a variable before the second change, as the canvas has only the one style. An
      // effect value of 0.35 is expected as the CSS factor 1 + 0.35.
      const raised = canvas.style.filter;
      fixture.effect("", "Constrast", "contrast", { contrast: 0 });
      fixture.render();
      return [raised, canvas.style.filter];
    });
    expect(filters).toEqual(["contrast(1.35)", ""]);
  });

  it.each([
    ["px", 0, 0],
    ["py", 90, 0],
    ["nx", 180, 0],
    ["ny", -90, 0],
    ["pz", 0, 89],
    ["nz", 0, -89],
  ])("shows the sky's %s picture looking at yaw %d, pitch %d", async (name, yaw, pitch) => {
    const got = await page.evaluate(
      ([yaw, pitch]) => {
        fixture.enter("Sky");
        fixture.look(0, 0, 0, yaw, pitch);
        return fixture.sample([[960, 700]])[0];
      },
      [yaw, pitch],
    );
    await page.screenshot({ path: `/tmp/view-sky-${name}.png` });
    const c = await page.evaluate(() => fixture.colors);
    // Exact equality, not near: the sky's pictures have to reach the canvas with their colours
    // unchanged by light, fog or filtering.
    expect(got).toEqual(c[`sky-${name}.png`]);
  });

  // Each row puts the camera 400 from the origin on one axis and turns it back towards it. Yaw 0
  // looks along +x and yaw 90 along +y, so x = -400 goes with yaw 0 and y = -400 with yaw 90.
  // Positive pitch looks up, so the camera below the box needs 89.9.
  it.each([
    ["front", 0, -400, 0, 90, 0],
    ["back", 0, 400, 0, -90, 0],
    ["left", -400, 0, 0, 0, 0],
    ["right", 400, 0, 0, 180, 0],
    ["top", 0, 0, 400, 0, -89.9],
    ["bottom", 0, 0, -400, 0, 89.9],
  ])("shows a box's %s face from that side", async (face, x, y, z, yaw, pitch) => {
    const got = await page.evaluate(
      ([x, y, z, yaw, pitch]) => {
        fixture.enter("Faces");
        fixture.look(x, y, z, yaw, pitch);
        return fixture.sample([[960, 540]])[0];
      },
      [x, y, z, yaw, pitch],
    );
    const c = await page.evaluate(() => fixture.colors);
    expect(got).toEqual(c[`face-${face}.png`]);
  });
});

describe("a frame of 2D layers only", () => {
  const LOGO: [number, number] = [160, 160];
  const TOP_LOGO: [number, number] = [1000, 800];
  const LATE: [number, number] = [1500, 700];

  /** Enters the menu and draws it until a frame changes nothing; answers that frame's draw calls. */
  async function stillMenu(): Promise<number> {
    return page.evaluate(async () => {
      fixture.enter("Menu");
      fixture.render();
      // The arrival of the late picture is itself a change. The render after it still has
      // something to draw, and only the third render can come out at 0 calls.
      await fixture.lateArrived();
      fixture.render();
      fixture.render();
      return fixture.drawCalls();
    });
  }

  it("is not drawn again when it changed nothing, and the canvas keeps its picture", async () => {
    expect(await stillMenu()).toBe(0);
    const c = await page.evaluate(() => fixture.colors);
    // Read from a screenshot, because after a frame without draws the drawing buffer need not hold
    // the picture that the page still shows.
    const [logo, top, late] = await shown([LOGO, TOP_LOGO, LATE]);
    expect(near(logo, c["logo.png"])).toBe(true);
    expect(near(top, c["logo.png"])).toBe(true);
    // The picture that arrived after its first frame shows too.
    expect(near(late, c["logo.png"])).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each([
    { change: "a sprite moved", moved: true },
    { change: "a layer hidden", moved: false },
  ])("is drawn again when $change", async ({ moved }) => {
    // Enters the menu anew, which puts the logo back in its place; the second row relies on that
    // after the first has moved it.
    await stillMenu();
    const calls = await page.evaluate((moved) => {
      const s = fixture.game.scene;
      if (moved) s.all("Logo")[0].x += 400;
      else s.layer("Top")!.visible = false;
      fixture.render();
      return fixture.drawCalls();
    }, moved);
    expect(calls).toBeGreaterThan(0);
    const c = await page.evaluate(() => fixture.colors);
    const [logo, movedTo, top] = await shown([LOGO, [LOGO[0] + 400, LOGO[1]], TOP_LOGO]);
    // With the logo moved, its old place is empty, the place 400 further right shows it, and the
    // top logo stays. With the layer hidden, all three are the other way round.
    expect(near(logo, c["logo.png"])).toBe(!moved);
    expect(near(movedTo, c["logo.png"])).toBe(moved);
    expect(near(top, c["logo.png"])).toBe(moved);
  });

  it("leaves out a full-screen picture with no pixel that shows, and draws it once it has one", async () => {
    const [resting, dark] = await page.evaluate(() => {
      fixture.enter("Fade");
      fixture.render();
      // Stored at once, since drawCalls answers for the latest render and the next one replaces
      // it. A result of 0 here means that even the first frame of a scene just entered drew
      // nothing.
      const resting = fixture.drawCalls();
      fixture.find("Fade").setAnimation("Dark");
      fixture.render();
      return [resting, fixture.drawCalls()];
    });
    expect(resting).toBe(0);
    expect(dark).toBeGreaterThan(0);
    const c = await page.evaluate(() => fixture.colors);
    const [middle] = await shown([[960, 540]]);
    expect(near(middle, c["wall.png"])).toBe(true);
  });

  it("is drawn again when a text changes", async () => {
    await stillMenu();
    const before = decodePng(await page.screenshot({ type: "png" })).rgba;
    const calls = await page.evaluate(() => {
      fixture.find("Caption").text = "Another caption";
      fixture.render();
      return fixture.drawCalls();
    });
    expect(calls).toBeGreaterThan(0);
    // Called with no points, only for its wait of two animation frames before the next screenshot.
    await shown([]);
    const after = decodePng(await page.screenshot({ type: "png" })).rgba;
    // Compares every byte of the two screenshots; 0 would mean that the new text left the page
    // exactly as it was.
    expect(Buffer.compare(Buffer.from(before), Buffer.from(after))).not.toBe(0);
  });

  it("is drawn again, whole, in a window of another size", async () => {
    await stillMenu();
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.waitForFunction(() => window.innerWidth === 1000);
    // The test calls no render after the resize: the redraw has to come from the page's own answer
    // to the new size.
    expect(await page.evaluate(() => fixture.resizeCalls())).toBeGreaterThan(0);
    const c = await page.evaluate(() => fixture.colors);
    // The same game points as before; pagePoint finds where they lie in the letterboxed picture.
    const [logo, top] = await shown([LOGO, TOP_LOGO]);
    expect(near(logo, c["logo.png"])).toBe(true);
    expect(near(top, c["logo.png"])).toBe(true);
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForFunction(() => window.innerWidth === 1280);
  });
});

describe("a 2D layer that hides the whole picture", () => {
  // A cover counts as hiding only when it is fully opaque: one step less, 254, or a picture with
  // holes keeps the layers below in the frame. The colour of the 254 row isn't checked, as that
  // check runs at 255 only.
  it.each([
    { cover: "CoverPanel", opacity: 255, hides: true, color: [30, 30, 30] },
    { cover: "CoverPicture", opacity: 255, hides: true, color: [200, 60, 60] },
    { cover: "CoverHoles", opacity: 255, hides: false, color: [90, 90, 90] },
    { cover: "CoverPanel", opacity: 254, hides: false, color: [30, 30, 30] },
  ])("$cover at opacity $opacity leaves the layers under it undrawn: $hides", async ({ cover, opacity, hides, color }) => {
    const [calls, again, filter] = await page.evaluate(
      ([cover, opacity]) => {
        fixture.enter("Fixture");
        fixture.effect("", "Constrast", "contrast", { contrast: 0.35 });
        const s = fixture.game.scene;
        s.layer("Cover")!.visible = true;
        const c = fixture.find(cover as string);
        c.visible = true;
        (c as unknown as { opacity: number }).opacity = opacity as number;
        fixture.render();
        // Taken before the second render, so the pair tells the first frame with the cover from
        // one in which nothing changed.
        const calls = fixture.drawCalls();
        fixture.render();
        return [calls, fixture.drawCalls(), document.querySelector("canvas")!.style.filter];
      },
      [cover, opacity],
    );
    if (hides) {
      // Only the cover is drawn, and a frame that changed nothing not at all.
      expect([calls, again]).toEqual([1, 0]);
    } else expect(again).toBeGreaterThan(4);
    // The covered level's contrast still holds for the whole canvas.
    expect(filter).toBe("contrast(1.35)");
    // At 254 the layers below shine through, so only the fully opaque rows have a colour that can
    // be named in advance.
    if (opacity === 255) {
      // The contrast taken off again changes the filter alone, even in a frame not drawn.
      const filter = await page.evaluate(() => {
        // The contrast has to go before the colour is read, because a screenshot includes the
        // canvas's CSS filter: at 1.35 a channel of 30 becomes (30 - 127.5) * 1.35 + 127.5, below
        // 0 and so black, which is outside the tolerance of 12.
        fixture.effect("", "Constrast", "contrast", { contrast: 0 });
        fixture.render();
        return document.querySelector("canvas")!.style.filter;
      });
      expect(filter).toBe("");
      const [middle] = await shown([[1800, 540]]);
      expect(near(middle, color as Rgb, 12)).toBe(true);
    }
    await page.evaluate(() => fixture.enter("Fixture"));
  });
});

describe("the view's shader programs", () => {
  it("are built once: entering the scenes again builds none", async () => {
    const [first, again] = await page.evaluate(() => {
      const tour = () => {
        // The tour ends in the scene it began with, so going back to a scene already visited is
        // covered within one tour as well.
        for (const name of ["Fixture", "Menu", "Sky", "Faces", "Fixture"]) {
          fixture.enter(name);
          fixture.render();
        }
        return fixture.programs();
      };
      // The entries run in order: the first tour builds what is still needed, the second should
      // find it all there. The whole lists are compared, so a replaced program fails like an added
      // one.
      return [tour(), tour()];
    });
    expect(again).toEqual(first);
  });
});

describe("camera-facing sprites drawn in bulk", () => {
  // The first five numbers of a pose are in the order look takes them, position then yaw and
  // pitch; the sixth is the roll.
  it.each([
    { pose: "level", at: [0, 300, 120, -90, -8, 0] },
    { pose: "looking down, rolled", at: [60, 420, 320, -80, -30, 20] },
    { pose: "from the side, looking up", at: [700, -250, 30, 180, 12, -10] },
  ])("show the picture of a sprite apiece, $pose", async ({ pose, at }) => {
    const got = await page.evaluate((at) => fixture.compareSprites(at), at);
    // Each run of characters other than letters, digits and underscores becomes one dash, so the
    // second pose is saved as view-sprites-looking-down-rolled.png.
    await page.screenshot({ path: `/tmp/view-sprites-${pose.replaceAll(/\W+/g, "-")}.png` });
    console.log(`facing sprites, ${pose}: ${got.differ} of ${got.covered} sprite pixels differ (by at most ${got.most}), ${got.singleCalls} draw calls one by one, ${got.bulkCalls} in bulk`);
    // Guards the next check: with no sprites in view, no pixel could differ and the comparison
    // would pass without comparing anything.
    expect(got.covered).toBeGreaterThan(10_000);
    // A corner can fall a rounding either side of a pixel's centre: a few edge pixels, no more.
    expect(got.differ).toBeLessThanOrEqual(20);
    // Three opaque facing ghosts, two logos and a holed picture: a draw per picture, three instead of six.
    expect(got.singleCalls - got.bulkCalls).toBe(3);
    expect(errors).toEqual([]);
  });
});

describe("the level's pictures drawn from arrays by size", () => {
  it.each([
    { scene: "Fixture", pose: "level, under fog and a light", at: [0, 300, 120, -90, -8, 0] },
    { scene: "Fixture", pose: "from far and high, its walls small", at: [0, 2200, 900, -90, -25, 0] },
    { scene: "Faces", pose: "a box of six pictures from a corner", at: [-260, -300, 220, 50, -30, 0] },
  ])("show the same pixels as pictures of their own: $scene, $pose", async ({ scene, at }) => {
    const got = await page.evaluate(([scene, at]) => fixture.comparePictureArrays(scene as string, at as number[]), [scene, at] as const);
    // No pixel may differ here, unlike with the facing sprites: the geometry stays the same and
    // only the place a picture is read from changes.
    expect(got.differ).toBe(0);
    // The level's walls, floor and crate share an array, and the box's six pictures one: fewer draws.
    expect(got.calls).toBeLessThan(got.otherCalls);
    expect(errors).toEqual([]);
  });
});

describe("the 2D layers' quads drawn in shared draws", () => {
  it.each([
    { scene: "Fixture", what: "over the level: pictures, a rich text, a tile, a slider, a bar, panels, a text field, a dimmed and a turned pixelated picture" },
    { scene: "Menu", what: "a menu of two layers: a panel, pictures and a text" },
  ])("show the same pixels as quads drawn on their own: $scene, $what", async ({ scene }) => {
    const got = await page.evaluate((scene) => fixture.compareSharedQuads(scene), scene);
    // This and the next check need each other: equal pixels alone would also pass if no draw were
    // shared, and fewer draws alone would also pass if a quad were lost.
    expect(got.differ).toBe(0);
    expect(got.calls).toBeLessThan(got.otherCalls);
    expect(errors).toEqual([]);
    await page.evaluate(() => fixture.enter("Fixture"));
  });
});
