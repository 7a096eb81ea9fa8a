import { resolve } from "node:path";
import { defineConfig } from "vite";

// The nine pages of the app, each its own document with its own entry module.
export const pages = [
  "index",
  "booknow",
  "branch_locator",
  "contact",
  "faq",
  "login",
  "my_account",
  "my_booking",
  "register",
] as const;

const root = import.meta.dirname;

export default defineConfig({
  // Pages open each other by relative address, so the build works under any base path.
  base: "./",
  envPrefix: "QUENDAL_",
  build: {
    target: "es2022",
    rollupOptions: {
      input: Object.fromEntries(pages.map((name) => [name, resolve(root, `${name}.html`)])),
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
