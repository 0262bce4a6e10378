import { defineConfig } from "vite";

// The page is built into dist/; asset files under assets/ are served beside it when present.
// `vite build --mode test` builds the copy the browser tests drive, with the running game exposed
// on `window.__game`, into dist-test/: the players' build never has that handle.
export default defineConfig(({ mode }) => ({
  root: ".",
  publicDir: false,
  base: "./",
  build: {
    outDir: mode === "test" ? "dist-test" : "dist",
    // Bundles live apart from the game's own assets/ folder, which the server serves beside them.
    assetsDir: "bundle",
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: "127.0.0.1" },
}));
