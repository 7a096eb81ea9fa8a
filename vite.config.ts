import { resolve } from "node:path";
import { defineConfig, loadEnv } from "vite";
import { compressedCopiesPlugin } from "./scripts/build/compressed-copies.ts";
import { contentPolicyPlugin } from "./scripts/build/content-policy.ts";
import { partialsPlugin } from "./scripts/build/partials.ts";
import { readMapTiles } from "./src/frame/settings/map-tiles.ts";
import {
  defaultHolidaysSetting,
  defaultServiceSetting,
  holidaysSettingProblems,
  serviceSettingProblems,
} from "./src/frame/settings/service-setting.ts";
import { pageNames } from "./src/frame/shell/pages.ts";

const root = import.meta.dirname;

// `npm run build` builds the production app, the one a host is given; `npm run build:debug`
// (used by `npm start` and the tests) builds with the "development" mode, whose debug trace
// keeps request and answer bodies.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, "QUENDAL_");
  const serviceSetting = env.QUENDAL_SERVICE_URL || defaultServiceSetting;
  const problems = serviceSettingProblems(serviceSetting);
  if (problems.length > 0) {
    throw new Error(`QUENDAL_SERVICE_URL "${serviceSetting}" is refused: ${problems.join("; ")}.`);
  }
  const holidaysSetting = env.QUENDAL_HOLIDAYS_URL || defaultHolidaysSetting;
  const holidaysProblems = holidaysSettingProblems(holidaysSetting);
  if (holidaysProblems.length > 0) {
    throw new Error(`QUENDAL_HOLIDAYS_URL "${holidaysSetting}" is refused: ${holidaysProblems.join("; ")}.`);
  }
  // A map tiles setting the app would refuse stops the build here, saying why.
  readMapTiles(env.QUENDAL_MAP_TILES ?? "");
  return {
    // Pages open each other by relative address, so the build works under any base path.
    base: "./",
    envPrefix: "QUENDAL_",
    plugins: [partialsPlugin(), contentPolicyPlugin(serviceSetting), compressedCopiesPlugin()],
    build: {
      target: "es2022",
      rollupOptions: {
        input: Object.fromEntries(pageNames.map((name) => [name, resolve(root, `${name}.html`)])),
      },
    },
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  };
});
