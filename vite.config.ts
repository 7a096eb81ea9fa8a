import { resolve } from "node:path";
import { defineConfig } from "vite";
import { pageNames } from "./src/frame/pages.ts";

const root = import.meta.dirname;

export default defineConfig({
  // Pages open each other by relative address, so the build works under any base path.
  base: "./",
  envPrefix: "QUENDAL_",
  build: {
    target: "es2022",
    rollupOptions: {
      input: Object.fromEntries(pageNames.map((name) => [name, resolve(root, `${name}.html`)])),
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
