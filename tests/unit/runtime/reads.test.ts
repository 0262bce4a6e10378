import { describe, expect, it } from "vitest";
import { Variables, type Scene } from "../../../platform/runtime";
import { makeGame, run } from "../../helpers/test-game";

describe("reads of what is not there", () => {
  it.each([
    { name: "a missing variable", path: ["nope"] },
    { name: "a missing structure child", path: ["s", "nope"] },
    { name: "a child of a number", path: ["n", "deeper"] },
  ])("$name reads 0, an empty text and false", ({ path }) => {
    const v = new Variables({ s: { a: 1 }, n: 5 });
    expect([v.num(...path), v.text(...path), v.bool(...path)]).toEqual([0, "", false]);
  });

  it("reads the first instance of a kind in creation order, and nothing when there is none", () => {
    const seen: (number | undefined)[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        seen.push(s.first("Box")?.x);
        if (s.frame === 1) for (const x of [7, 3, 9]) s.create("Box", x, 0);
        if (s.frame === 2) s.delete(s.first("Box")!);
      },
    });
    run(game, 3);
    expect(seen).toEqual([undefined, 7, 3]);
  });

  it("a create action makes exactly one instance however many are picked", () => {
    const game = makeGame({
      A: (s: Scene) => {
        if (s.frame === 1) for (let i = 0; i < 3; i++) s.create("Box", i, 0);
        if (s.frame === 2 && s.all("Box").length === 3) s.create("Mover", 0, 0);
      },
    });
    run(game, 3);
    expect(game.scene.count("Mover")).toBe(1);
  });

  it("reading a missing stored element leaves the variable as it was", () => {
    const game = makeGame({
      A: (s: Scene) => {
        if (s.frame === 1) {
          s.vars.set("size", 4);
          s.readStoredNumber("GraphicSettings1", "ScreenSize", s.vars, "size");
          s.storage.writeNumber("G", "n", 2);
          s.readStoredNumber("G", "n", s.vars, "got");
          s.storage.writeText("G", "t", "abc");
          s.vars.set("asNumber", 9);
          s.readStoredNumber("G", "t", s.vars, "asNumber");
        }
      },
    });
    run(game, 1);
    expect(game.scene.vars.num("size")).toBe(4);
    expect(game.scene.vars.num("got")).toBe(2);
    // A text where a number belongs is a missing number.
    expect(game.scene.vars.num("asNumber")).toBe(9);
  });
});

describe("writes along a path", () => {
  it.each([
    { name: "a top-level number", write: (v: Variables) => v.set("n", 2.5), path: ["n"], value: 2.5 },
    { name: "a new child, making its structure", write: (v: Variables) => v.set("t", "u", "x"), path: ["t", "u"], value: "x" },
    { name: "a child through a number, which becomes a structure", write: (v: Variables) => v.set("n", "c", true), path: ["n", "c"], value: true },
    { name: "an addition to a missing variable, from 0", write: (v: Variables) => v.add("m", 0.25), path: ["m"], value: 0.25 },
    { name: "an addition to a child", write: (v: Variables) => v.add("s", "a", -3), path: ["s", "a"], value: -2 },
    { name: "an addition to a text that reads as a number", write: (v: Variables) => v.add("txt", 1), path: ["txt"], value: 5 },
  ])("sets $name", ({ write, path, value }) => {
    const v = new Variables({ s: { a: 1 }, n: 5, txt: "4" });
    write(v);
    expect(v.get(...path)).toBe(value);
    expect(v.has(...path)).toBe(true);
  });

  it("copies a structure it is given, so the source and the variable never share", () => {
    const v = new Variables();
    const given = { a: 1, inner: { b: 2 } };
    v.set("s", given);
    given.inner.b = 9;
    v.set("s", "a", 3);
    expect([v.num("s", "inner", "b"), given.a]).toEqual([2, 1]);
  });

  it("refuses a write without a name", () => {
    const v = new Variables();
    expect(() => (v.set as (value: number) => void)(1)).toThrow();
    expect(() => (v.add as (delta: number) => void)(1)).toThrow();
  });

  it("reads a stored number into a child of a variable", () => {
    const game = makeGame({
      A: (s: Scene) => {
        s.storage.writeNumber("G", "n", 7);
        s.readStoredNumber("G", "n", s.vars, "Options", "Level");
        s.storage.writeText("G", "t", "hi");
        s.readStoredText("G", "t", s.vars, "Options", "Name");
      },
    });
    run(game, 1);
    expect([game.scene.vars.num("Options", "Level"), game.scene.vars.text("Options", "Name")]).toEqual([7, "hi"]);
  });
});
