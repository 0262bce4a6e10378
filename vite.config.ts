import { defineConfig, type Plugin } from "vite";

/**
 * The page's entry is small and loads the rest of the page (the "boot" chunk) itself; preload
 * links let the browser fetch and compile that chunk and the ones it imports (three.js apart, so
 * the two are compiled side by side) while the entry is still on its way.
 */
function preloadBoot(): Plugin {
  return {
    name: "preload-boot",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {});
        const boot = chunks.find((c) => c.type === "chunk" && c.name === "boot");
        if (!boot || boot.type !== "chunk") return [];
        // The entry itself is already a script of the page.
        const entries = new Set(chunks.filter((c) => c.type === "chunk" && c.isEntry).map((c) => c.fileName));
        return [boot.fileName, ...boot.imports.filter((file) => !entries.has(file))].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `./${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

// The page is built into dist/; asset files under assets/ are served beside it when present.
// `vite build --mode test` builds the copy the browser tests drive, with the running game exposed
// on `window.__game`, into dist-test/: the players' build never has that handle.
export default defineConfig(({ mode }) => ({
  root: ".",
  publicDir: false,
  base: "./",
  plugins: [preloadBoot()],
  build: {
    outDir: mode === "test" ? "dist-test" : "dist",
    // Bundles live apart from the game's own assets/ folder, which the server serves beside them.
    assetsDir: "bundle",
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // three.js in a chunk of its own: the browser compiles it beside the game's code, not after it.
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: "three", test: /node_modules[\\/]three/ }] } } },
  },
  server: { host: "127.0.0.1" },
}));
