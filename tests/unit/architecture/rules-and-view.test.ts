/** The rules and the runtime are plain data and logic: they never reach into the view. */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("../../..", import.meta.url));

/**
 * Walks the folders depth first and returns the full paths of the TypeScript files.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return path.endsWith(".ts") ? [path] : [];
  });
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, "utf8");
  // The text before "from" may run over several lines but may not hold a quote, so a match cannot
  // run on past one module name into the next statement.
  return [...text.matchAll(/(?:import|export)[^"']*?from\s+["']([^"']+)["']/g)].map((m) => m[1] as string);
}

describe("the rules' imports", () => {
  it.each(["game", "platform/runtime"])("nothing under %s imports the view", (folder) => {
    // The view is recognised by the text of the import: either a path containing platform/view, or
    // one starting with ../view, as a file directly in platform/runtime would write it.
    const offending = sources(join(ROOT, folder)).flatMap((file) =>
      importsOf(file)
        .filter((source) => /(^|\/)platform\/view(\/|$)|^\.\.\/view(\/|$)/.test(source))
        .map((source) => `${relative(ROOT, file)} → ${source}`),
    );
    expect(offending).toEqual([]);
  });
});
