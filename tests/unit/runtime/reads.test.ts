/*
 * Pins down how `Variables` reads, writes and removes values along a path of names, and how scenes
 * and stored elements feed into it. Reads fall back to 0, an empty text or false, while writes
 * build the structures they need on the way. Numbers live in a list of their own that a loop can
 * address by slot, so many cases move a name between number, text and structure and then ask each
 * reader for the same answer. The remaining cases cover names that reach an object's prototype,
 * copying of structures, name order and keeping separate sets apart.
 */
import { describe, expect, it } from "vitest";
import { Variables, type Scene } from "../../../platform/runtime";
import { makeGame, run } from "../../helpers/test-game";

describe("reads of what is not there", () => {
  it.each([
    { name: "a missing variable", path: ["nope"] },
    { name: "a missing structure child", path: ["s", "nope"] },
    { name: "a child of a number", path: ["n", "deeper"] },
    { name: "a child of a text", path: ["txt", "length"] },
    { name: "a grandchild through a number", path: ["n", "a", "b"] },
  ])("$name reads 0, an empty text and false", ({ path }) => {
    const v = new Variables({ s: { a: 1 }, n: 5, txt: "4" });
    // The path is followed through stored structures only, not through JavaScript properties:
    // `txt` holds a one-character string, yet its `length` reads 0 here, not 1.
    expect([v.num(...path), v.text(...path), v.bool(...path)]).toEqual([0, "", false]);
  });

  it("reads the first instance of a kind in creation order, and nothing when there is none", () => {
    const seen: (number | undefined)[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        // The read comes before the create and the delete, so each frame sees what the previous
        // one left. Frame 1 finds nothing, frame 2 finds 7, and frame 3 finds 3 once 7 is deleted.
        // Sorting by position would have given 3 in frame 2.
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
        // The condition holds for three Boxes at once but the statement runs once, so one Mover is
        // made, not one for each Box.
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
          // Nothing was written under this group, so the target keeps its 4 and is not reset to 0.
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
    { name: "an addition to a child of a text, which becomes a structure", write: (v: Variables) => v.add("txt", "c", 2), path: ["txt", "c"], value: 2 },
    { name: "a grandchild, making both structures", write: (v: Variables) => v.set("t", "u", "w", 0.5), path: ["t", "u", "w"], value: 0.5 },
    { name: "an addition to a text that reads as a number", write: (v: Variables) => v.add("txt", 1), path: ["txt"], value: 5 },
  ])("sets $name", ({ write, path, value }) => {
    // A new set for each row, so no write can lean on an earlier one. The additions work from
    // these values: 1 - 3 gives -2 in `s.a`, and the text "4" plus 1 gives the number 5, not the
    // text "41".
    const v = new Variables({ s: { a: 1 }, n: 5, txt: "4" });
    write(v);
    // `toBe` also checks the type, so a number that had been stored as text would fail here.
    expect(v.get(...path)).toBe(value);
    expect(v.has(...path)).toBe(true);
  });

  it("copies a structure it is given, so the source and the variable never share", () => {
    const v = new Variables();
    const given = { a: 1, inner: { b: 2 } };
    v.set("s", given);
    // The two writes test both directions. This one changes the source at the inner level, so a
    // shallow copy would show 9 in the variable; the next changes the variable, and must leave the
    // source's `a` at 1.
    given.inner.b = 9;
    v.set("s", "a", 3);
    expect([v.num("s", "inner", "b"), given.a]).toEqual([2, 1]);
  });

  describe("by a name that would reach an object's prototype", () => {
    // Followed by plain property access, paths like these could reach `Object.prototype` or a
    // constructor function, which all ordinary objects share. The write must be dropped without
    // throwing, since the test calls it unguarded.
    const writes: Array<[string, (v: Variables) => void]> = [
      ["a structure's child of __proto__", (v) => v.set("__proto__", "polluted", 1)],
      ["__proto__ itself, given a structure", (v) => v.set("__proto__", { polluted: 1 })],
      ["a top-level number named __proto__", (v) => v.set("__proto__", 1)],
      ["a grandchild through constructor", (v) => v.set("s", "constructor", "prototype", "polluted", 1)],
      ["a child of prototype", (v) => v.set("prototype", "polluted", "x")],
      ["an addition through __proto__", (v) => v.add("__proto__", "polluted", 1)],
      ["an addition to constructor", (v) => v.add("constructor", 1)],
    ];
    it.each(writes)("does nothing for %s", (_what, write) => {
      const v = new Variables({ s: { a: 1 } });
      write(v);
      // A fresh literal has no `polluted` of its own, so finding one would mean the shared
      // prototype had been written to, affecting objects far from this set.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(Object.getPrototypeOf(v.get("s"))).toBe(Object.prototype);
      // The name must not be kept as an ordinary entry either, so the contents stay exactly as
      // they began.
      expect(v.snapshot()).toEqual({ s: { a: 1 } });
    });

    it("leaves such names out of a layout's variables and of a structure written whole", () => {
      // `JSON.parse` creates `__proto__` as an own property, whereas an object literal would set
      // the prototype instead. Parsing is therefore needed to bring the name in as data, both at
      // the top and inside `a`. Only the offending names are dropped; `c` beside one survives.
      const v = new Variables(JSON.parse('{"__proto__":{"0":1},"constructor":{"x":1},"a":{"__proto__":{"b":1},"c":2}}'));
      v.set("s", JSON.parse('{"__proto__":{"polluted":1},"b":2}'));
      expect(v.snapshot()).toEqual({ a: { c: 2 }, s: { b: 2 } });
      expect([Object.getPrototypeOf(v.get("a")), Object.getPrototypeOf(v.get("s"))]).toEqual([Object.prototype, Object.prototype]);
    });
  });

  it("refuses a write without a name", () => {
    const v = new Variables();
    // The cast only hides the missing name from the type checker. The call still runs as a method
    // of `v`, so the error comes from the arguments and not from a lost `this`.
    expect(() => (v.set as (value: number) => void)(1)).toThrow();
    expect(() => (v.add as (delta: number) => void)(1)).toThrow();
  });

  it("reads a stored number into a child of a variable", () => {
    const game = makeGame({
      A: (s: Scene) => {
        s.storage.writeNumber("G", "n", 7);
        // The names after the target form a path, so this makes the `Options` structure. The text
        // read below goes into the same structure and must leave `Level` in place.
        s.readStoredNumber("G", "n", s.vars, "Options", "Level");
        s.storage.writeText("G", "t", "hi");
        s.readStoredText("G", "t", s.vars, "Options", "Name");
      },
    });
    run(game, 1);
    expect([game.scene.vars.num("Options", "Level"), game.scene.vars.text("Options", "Name")]).toEqual([7, "hi"]);
  });
});

describe("a variable changing between a number and anything else", () => {
  // Numbers are kept apart from the rest; every reader must still see one variable.
  it.each([
    { case: "a number written over with a text", name: "n", write: (v: Variables) => v.set("n", "x"), reads: { get: "x", num: 0, text: "x", bool: false } },
    { case: "a text written over with a number", name: "txt", write: (v: Variables) => v.set("txt", 0.5), reads: { get: 0.5, num: 0.5, text: "0.5", bool: true } },
    { case: "a structure written over with a number", name: "s", write: (v: Variables) => v.set("s", -2), reads: { get: -2, num: -2, text: "-2", bool: true } },
    { case: "a number removed", name: "n", write: (v: Variables) => v.remove("n"), reads: { get: undefined, num: 0, text: "", bool: false } },
    { case: "a number removed, then added to", name: "n", write: (v: Variables) => (v.remove("n"), v.add("n", 0.25)), reads: { get: 0.25, num: 0.25, text: "0.25", bool: true } },
    { case: "a number turned into a structure by a deeper write", name: "n", write: (v: Variables) => v.add("n", "c", 2), reads: { get: { c: 2 }, num: 0, text: "", bool: false } },
  ])("$case", ({ name, write, reads }) => {
    const v = new Variables({ s: { a: 1 }, n: 5, txt: "4" });
    write(v);
    // All four readers are compared together because a stale number could show in one and not in
    // another. After a removal and an addition of 0.25, for example, the result must be 0.25; 5.25
    // would mean the removed 5 had lingered.
    expect({ get: v.get(name), num: v.num(name), text: v.text(name), bool: v.bool(name) }).toEqual(reads);
    // Only the removed number has an undefined `get`, so that is the one row where `has` must be
    // false.
    expect(v.has(name)).toBe(reads.get !== undefined);
    expect(v.snapshot()[name]).toEqual(reads.get);
  });

  it("keeps the names in the order of their first writes, whatever they hold", () => {
    const v = new Variables({ a: 1, b: "t", c: 2 });
    v.set("d", 0.5);
    // Changing type keeps a name's place: `a` stays first as a text and `b` second as a number.
    // Only removal gives the place up, so `c` returns at the end, behind `d` and `e`.
    v.set("a", "now a text");
    v.set("b", 3);
    v.add("e", 1);
    v.remove("c");
    v.set("c", 4);
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(v.snapshot())).toEqual([["a", "now a text"], ["b", 3], ["d", 0.5], ["e", 1], ["c", 4]]);
  });

  it("gives a snapshot of the numbers as they are now, not as they were at an earlier one", () => {
    const v = new Variables({ t: 0 });
    // Taking a snapshot before the addition matters: one that was kept and handed out again would
    // still say 0 below.
    expect(v.snapshot()).toEqual({ t: 0 });
    v.add("t", 1.5);
    expect([v.snapshot(), v.get()]).toEqual([{ t: 1.5 }, { t: 1.5 }]);
  });

  it("gives a loop the place of a number in the list it reads and writes in place, and no place for anything else", () => {
    const v = Variables.ofInstance({ n: 1.5, t: "text", b: true }, undefined);
    // `n` is the only number, so it has slot 0. Texts, booleans and missing names give -1, which a
    // caller must check for before indexing the list.
    expect(["n", "t", "b", "missing"].map((k) => v.numberSlot(k))).toEqual([0, -1, -1, -1]);
    // This bypasses `set` and `add`, so `num` and `snapshot` must read from the list itself. 1.5 -
    // 0.25 gives 1.25 in both.
    v.numberList()[v.numberSlot("n")] -= 0.25;
    expect([v.num("n"), v.snapshot()]).toEqual([1.25, { n: 1.25, t: "text", b: true }]);
    v.set("n", "now a text");
    // A slot is good only while the name holds a number. Code that keeps one must ask again after
    // a write that may change the type.
    expect(v.numberSlot("n")).toBe(-1);
    expect(Variables.ofInstance({ n: 1.5, t: "text", b: true }, undefined).num("n")).toBe(1.5);
  });

  it.each([3, 12, 13, 30])("reads, writes, drops and adds again each of %d numbers by name, the names in the order of their first writes", (count) => {
    const names = Array.from({ length: count }, (_, i) => `N${i}`);
    // Each number is its index plus 0.5, so a value read from a neighbouring name would show at
    // once.
    const v = new Variables(Object.fromEntries(names.map((n, i) => [n, i + 0.5])));
    expect(names.map((n) => v.num(n))).toEqual(names.map((_, i) => i + 0.5));
    v.set(names[0], "text");
    v.remove(names[1]);
    // The removed name starts again from 0, so it holds 7 and not 8.5, and it moves behind the
    // names that stayed.
    v.add(names[1], 7);
    v.set("Extra", 0.25);
    expect(v.num(names[count - 1])).toBe(count - 0.5);
    // `slice(2)` skips the name turned into a text and the one removed, so position 0 there is
    // `N2` with 2.5. The text keeps its first place, while `N1` and `Extra` follow in the order
    // they were written.
    expect(Object.entries(v.snapshot())).toEqual([[names[0], "text"], ...names.slice(2).map((n, i) => [n, i + 2.5]), [names[1], 7], ["Extra", 0.25]]);
    expect(v.numberSlot(names[0])).toBe(-1);
  });

  it("keeps the numbers of sets that began alike apart", () => {
    const kind = { n: 1, t: "text" };
    // Three ways of starting, two sets of each, so that sets with the same beginnings can be
    // caught sharing what they add later.
    const sets = [new Variables(), new Variables(), Variables.ofInstance(undefined, undefined), Variables.ofInstance(undefined, undefined), Variables.ofInstance(kind, undefined), Variables.ofInstance(kind, undefined)];
    // All sets are written before the first is checked, so a write that landed in another set
    // would be seen. The sets made from `kind` add to its 1: the last ends with `n` at 6 and
    // `own5` at 5.5.
    sets.forEach((v, i) => {
      v.set(`own${i}`, i + 0.5);
      v.add("n", i);
    });
    sets.forEach((v, i) => {
      expect(v.snapshot()).toEqual({ ...(i >= 4 ? { n: 1 + i, t: "text" } : { n: i }), [`own${i}`]: i + 0.5 });
    });
    // The object the sets were made from must be left alone: a new set still starts with `n` at 1.
    expect(Variables.ofInstance(kind, undefined).snapshot()).toEqual(kind);
  });
});

