/*
 * Checks when a once-condition passes: on the first frame its site is reached, and again only
 * after a frame that did not reach it. Memory is kept by game, scene, site and optional key, and
 * the tests vary one of these at a time. Being reached means that s.once is called, whatever the
 * rest of the condition says.
 */
import { describe, expect, it } from "vitest";
import { onceSite, type Scene } from "../../../platform/runtime";
import { makeGame, run } from "../../helpers/test-game";

describe("a once-condition", () => {
  it.each([
    // reached pattern per frame → expected passes
    { name: "passes on the first frame it is reached only", reach: [1, 1, 1], passes: [true, false, false] },
    { name: "passes again after a frame that did not reach it", reach: [1, 0, 1, 1], passes: [true, null, true, false] },
    { name: "stays quiet while never reached", reach: [0, 0], passes: [null, null] },
  ])("$name", ({ reach, passes }) => {
    const site = onceSite("test.pattern");
    const seen: (boolean | null)[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        // Null records a frame that did not call once, to tell it from a call that answered false.
        seen.push(reach[s.frame - 1] ? s.once(site) : null);
      },
    });
    run(game, reach.length);
    expect(seen).toEqual(passes);
  });

  it("gives every evaluation of a frame the same answer, as inside a loop", () => {
    const site = onceSite("test.loop");
    const perFrame: boolean[][] = [];
    const game = makeGame({
      A: (s: Scene) => {
        // Three calls in one frame stand for a loop body: the first must not use up the pass for
        // the others.
        perFrame.push([0, 1, 2].map(() => s.once(site)));
      },
    });
    run(game, 2);
    expect(perFrame).toEqual([
      [true, true, true],
      [false, false, false],
    ]);
  });

  it("is not re-armed by a later condition that fails", () => {
    const site = onceSite("test.later");
    let fired = 0;
    const game = makeGame({
      A: (s: Scene) => {
        // The site is tested first, so it is reached on every frame. Its one pass falls in frame
        // 1, where the frame test fails, and by frame 2 it is used up.
        if (s.once(site) && s.frame === 2) fired++;
      },
    });
    run(game, 3);
    expect(fired).toBe(0);
  });

  it("keeps a memory per key when keyed by instance", () => {
    const site = onceSite("test.keyed");
    const log: string[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) {
          s.create("Box", 0, 0);
          s.create("Box", 0, 0);
        }
        s.all("Box").forEach((b, i) => {
          // The second box reaches the site only from frame 3 on.
          if ((i === 0 || s.frame >= 3) && s.once(site, b.id)) log.push(`${s.frame}:${i}`);
        });
      },
    });
    run(game, 4);
    expect(log).toEqual(["1:0", "3:1"]);
  });

  it("starts fresh in a new scene", () => {
    const site = onceSite("test.scene");
    const fired: string[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        if (s.once(site)) fired.push(`${s.name}${s.frame}`);
        if (s.frame === 2) s.replaceScene("A");
      },
    });
    run(game, 3);
    // The second A1 comes from the third game frame, the first of the new scene. With memory
    // carried over from frame 2, it would be missing.
    expect(fired).toEqual(["A1", "A1"]);
  });

  it("keeps a site's memory apart for each key, for no key, and for another site with the same key", () => {
    const site = onceSite("test.apart");
    const other = onceSite("test.apart.other");
    const log: string[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        // Frame 1 reaches only the keyed site; frame 2 the rest, which pass as never reached.
        if (s.once(site, 7)) log.push(`${s.frame}:site7`);
        if (s.frame === 2 && s.once(site)) log.push(`${s.frame}:site`);
        if (s.frame === 2 && s.once(other, 7)) log.push(`${s.frame}:other7`);
        if (s.frame === 2 && s.once(site, 8)) log.push(`${s.frame}:site8`);
      },
    });
    run(game, 2);
    expect(log).toEqual(["1:site7", "2:site", "2:other7", "2:site8"]);
  });

  it("keeps each game's memory of a site its own, for two games stepped in turn in one process", () => {
    const site = onceSite("test.games");
    const passes: string[] = [];
    const rules = (name: string) => ({
      A: (s: Scene) => {
        // Game one reaches the site on every frame; game two from its second frame on.
        if ((name === "one" || s.frame >= 2) && s.once(site)) passes.push(`${name}:${s.frame}`);
      },
    });
    const one = makeGame(rules("one"));
    const two = makeGame(rules("two"));
    // The games alternate frame by frame. When game two first reaches the site, game one has
    // already done so twice, and a shared memory would deny game two its pass.
    for (let i = 0; i < 3; i++) {
      one.step();
      two.step();
    }
    expect(passes).toEqual(["one:1", "two:2"]);
  });
});
