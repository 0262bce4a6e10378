import { defineConfig, type Plugin } from "vite";

/**
 * The page's entry is small and loads the rest of the page (the "boot" chunk) itself; a preload
 * link lets the browser fetch and compile that chunk while the entry is still on its way.
 */
function preloadBoot(): Plugin {
  return {
    name: "preload-boot",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const boot = Object.values(ctx.bundle ?? {}).find((c) => c.type === "chunk" && c.name === "boot");
        if (!boot) return [];
        return [{ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: `./${boot.fileName}` }, injectTo: "head" }];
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
  },
  server: { host: "127.0.0.1" },
}));
