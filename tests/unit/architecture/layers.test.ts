/**
 * The layers import downward only: bench → app → game → project → platform. The rules and the
 * runtime are plain data and logic that never reach into the view, and the gameplay frame knows
 * nothing of the areas built on it. The tests stand outside the order and may import anything.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("../../..", import.meta.url));

/** Lowest first: a layer may import its own and the ones before it. */
const LAYERS = ["platform", "project", "game", "app", "bench"];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|html)$/.test(path) ? [path] : [];
  });
}

/** Every module a text names: imports and re-exports (type-only too), bare and dynamic imports, worker URLs, page scripts. */
function importsIn(text: string): string[] {
  const forms = [
    /\b(?:import|export)\s[^"'`;]*?\bfrom\s*["']([^"']+)["']/g,
    /\bimport\s*["']([^"']+)["']/g,
    /\bimport\s*\(\s*["']([^"']+)["']/g,
    /\bnew URL\(\s*["']([^"']+)["']\s*,\s*import\.meta\.url/g,
    /<script\b[^>]*\bsrc=["']([^"']+)["']/g,
  ];
  return forms.flatMap((form) => [...text.matchAll(form)].map((m) => m[1] as string));
}

/** Each import of the files under `folder` as "file → module", with the repository path it names (null for a package). */
function importsUnder(folder: string): { edge: string; target: string | null }[] {
  return sources(join(ROOT, folder)).flatMap((file) =>
    importsIn(readFileSync(file, "utf8")).map((source) => {
      const local = source.startsWith(".") || source.startsWith("/");
      const target = local ? relative(ROOT, source.startsWith("/") ? join(ROOT, source) : resolve(dirname(file), source)) : null;
      return { edge: `${relative(ROOT, file)} → ${source}`, target };
    }),
  );
}

const topOf = (path: string) => path.split(/[\\/]/)[0];

describe("the import scanner", () => {
  it("finds every form a module can be named in", () => {
    const text = [
      'import { a } from "./a";',
      'import type { B } from "../b";',
      'export { c } from "./c";',
      'export * as d from "./d";',
      "import {\n  e,\n  f,\n} from './ef';",
      'import "./side-effect";',
      'const g = await import("./g");',
      'new Worker(new URL("./h.ts", import.meta.url), { type: "module" });',
      '<script type="module" src="/i.ts"></script>',
      'import j from "./j.json";',
    ].join("\n");
    expect(importsIn(text).sort()).toEqual(["../b", "./a", "./c", "./d", "./ef", "./g", "./h.ts", "./j.json", "./side-effect", "/i.ts"]);
  });
});

describe("the layers' imports", () => {
  it.each(LAYERS.map((layer, i) => [layer, LAYERS.slice(i + 1)] as const))("nothing under %s imports a layer above it (%s)", (layer, above) => {
    const upward = importsUnder(layer).filter(({ target }) => target !== null && above.includes(topOf(target)));
    expect(upward.map(({ edge }) => edge)).toEqual([]);
  });

  it.each(LAYERS)("nothing under %s imports the tests or anything outside the layers", (layer) => {
    const outside = importsUnder(layer).filter(({ target }) => target !== null && !LAYERS.includes(topOf(target)));
    expect(outside.map(({ edge }) => edge)).toEqual([]);
  });
});

describe("the rules' imports", () => {
  it.each(["game", "platform/runtime"])("nothing under %s imports the view", (folder) => {
    const offending = importsUnder(folder).filter(({ target }) => target !== null && /^platform[\\/]view([\\/]|$)/.test(target));
    expect(offending.map(({ edge }) => edge)).toEqual([]);
  });

  it.each(["school", "story", "arena", "endings"])("nothing under game/gameplay imports game/%s, which builds on it", (area) => {
    const offending = importsUnder("game/gameplay").filter(({ target }) => target !== null && target.split(/[\\/]/).slice(0, 2).join("/") === `game/${area}`);
    expect(offending.map(({ edge }) => edge)).toEqual([]);
  });
});
