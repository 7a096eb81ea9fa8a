// Size and speed budgets of the built app, measured (never asserted by the tests):
// - each page's own JavaScript at start (entry and its static imports, gzip-compressed),
// - the home page ready (platform-ready step and menu layout) after its load event, in the
//   browser tests' mobile emulation.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, devices } from "playwright-core";
import { createStandIn } from "../service/app.ts";
import { pageNames as pages } from "../src/frame/pages.ts";
import { chromiumPath } from "./chromium-path.mjs";

const dist = join(import.meta.dirname, "..", "dist");

function startScripts(page: string): string[] {
  const html = readFileSync(join(dist, `${page}.html`), "utf8");
  const found = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.?\/?([^"]+\.js)"/g),
  ];
  return [...new Set(found.map((m) => m[1] ?? ""))];
}

console.log("Page JavaScript at start (gzip, budget 40 KB each):");
for (const page of pages) {
  const files = startScripts(page);
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
  console.log(`  ${page.padEnd(15)} ${(bytes / 1024).toFixed(1).padStart(6)} KB  (${files.length} files)`);
}

const { app } = createStandIn({ distDir: dist });
const origin = await app.listen({ port: 0, host: "127.0.0.1" });
const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
const context = await browser.newContext({ ...devices["Pixel 7"] });
const page = await context.newPage();
const samples: number[] = [];
for (let run = 0; run < 10; run++) {
  await page.goto(`${origin}/index.html`);
  await page.waitForFunction(() => document.body.dataset.ready === "true");
  const ms = await page.evaluate(() => {
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    const mark = performance.getEntriesByName("home-ready")[0];
    return (mark?.startTime ?? Number.NaN) - nav.loadEventStart;
  });
  samples.push(ms);
}
samples.sort((a, b) => a - b);
console.log(
  `Home page ready after its load event (budget 100 ms): median ${samples[5]?.toFixed(1)} ms, worst ${samples[9]?.toFixed(1)} ms`,
);
await browser.close();
await app.close();
