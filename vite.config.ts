import { defineConfig } from "vite";

// The page is built into dist/; asset files under assets/ are served beside it when present.
export default defineConfig({
  root: ".",
  publicDir: false,
  base: "./",
  build: {
    outDir: "dist",
    // Bundles live apart from the game's own assets/ folder, which the server serves beside them.
    assetsDir: "bundle",
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: "127.0.0.1" },
});
