import { resolve } from "node:path";
import { defineConfig } from "vite";

// The browser tests' own pages, built apart from the app (tests/e2e/global-setup.ts gives the
// output directory) and served beside dist/ by the test fixture: never part of the app's build.

const here = import.meta.dirname;

export default defineConfig({
  root: here,
  base: "./",
  envPrefix: "QUENDAL_",
  publicDir: false,
  logLevel: "warn",
  build: {
    target: "es2022",
    emptyOutDir: true,
    assetsDir: "test-assets",
    rollupOptions: {
      input: {
        lookup: resolve(here, "lookup.html"),
        localdb: resolve(here, "localdb.html"),
        favdb: resolve(here, "favdb.html"),
      },
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
