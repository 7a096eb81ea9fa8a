// Size and speed budgets of the production build, measured (never asserted by the tests). The
// machine may be busy with other work: the figures are only as quiet as it is.
// - each page's own JavaScript at start (entry and its static imports, gzip-compressed),
// - Lighthouse's mobile audit of every page, the median of 3 runs: performance, accessibility
//   and best-practices scores, total blocking time, layout shift, largest paint and the bytes
//   transferred (budgets 100, 100, 100, 50 ms, 0); each a new customer's first visit, then a
//   returning guest's Book Now and My Booking (the tables made), with and without the cache,
// - every page usable (its loader gone, its first control enabled) after navigation with the
//   CPU 4x slower, and the Branch Locator's list tab after its tap (bench-usable.ts),
// - the home page ready (platform-ready step and menu layout) after its load event, in the
//   browser tests' mobile emulation,
// - Book Now with 200 offers: the main thread's work (Chromium's TaskDuration metric) from the
//   quote's answer to the car list drawn, and from a tap on a car to its details drawn, each
//   screen's fixed wait included,
// - the Branch Locator with 1,000 branches in its list and 200 on its map (bench-branch-locator.ts).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, devices, type Route } from "playwright-core";
import { build } from "vite";
import { createStandIn } from "../service/app.ts";
import { benchBranchLocator } from "./bench-branch-locator.ts";
import { median, sleep, workOf, worst } from "./bench-work.ts";
import { pageNames as pages } from "../src/frame/shell/pages.ts";
import { type AuditedAddress, auditPages } from "./bench-lighthouse.ts";
import { benchUsable } from "./bench-usable.ts";
import { chromiumPath } from "./chromium-path.mjs";

// The production build ("npm run build") into a directory of the benchmark's own, so
// the tests' build in dist/ stays as it is.
const root = join(import.meta.dirname, "..");
const dist = join(root, ".bench", "dist");
await build({
  root,
  configFile: join(root, "vite.config.ts"),
  mode: "production",
  logLevel: "warn",
  build: { outDir: dist, emptyOutDir: true },
});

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

const { app, standIn } = createStandIn({ distDir: dist });
const origin = await app.listen({ port: 0, host: "127.0.0.1" });

console.log(
  "Lighthouse, mobile, median of 3 (budgets: performance 100, accessibility 100, best practices 100, blocking time 50 ms, layout shift 0):",
);
// Each page as the app opens it for a new customer: Book Now from the home menu, My Account
// for a guest without stored details (the home page has counted them).
const startQuery: Partial<Record<string, string>> = { booknow: "loadnew=true", my_account: "data=insert" };
const startAddress = (page: string) => {
  const query = startQuery[page];
  return `${origin}/${page}.html${query ? `?${query}` : ""}`;
};
const audited: (AuditedAddress & { label: string })[] = [
  ...pages.map((page) => ({ address: startAddress(page), label: "" })),
  // A returning guest: the home page has made the tables, so these pages open the database,
  // its engine not in the cache (Lighthouse empties it before each run).
  { address: startAddress("index"), label: " (makes the tables)" },
  { address: startAddress("booknow"), keepStoredData: true, label: " (tables made)" },
  { address: startAddress("my_booking"), keepStoredData: true, label: " (tables made)" },
  // The same guest as a browser keeps them: the engine and the pages' files in its cache.
  {
    address: startAddress("booknow"),
    keepStoredData: true,
    keepCache: true,
    label: " (tables made, cached)",
  },
  {
    address: startAddress("my_booking"),
    keepStoredData: true,
    keepCache: true,
    label: " (tables made, cached)",
  },
];
const audits = await auditPages(chromiumPath() ?? undefined, audited);
audits.forEach((audit, i) => {
  const name = `${audit.address.slice(origin.length + 1)}${audited[i]?.label ?? ""}`.padEnd(28);
  const kb = (audit.transferred / 1024).toFixed(0).padStart(5);
  console.log(
    `  ${name} performance ${audit.performance}, accessibility ${audit.accessibility}, best practices ${audit.bestPractices}, blocking ${audit.blockingTime.toFixed(0)} ms, layout shift ${audit.layoutShift.toFixed(3)}, largest paint ${(audit.largestPaint / 1000).toFixed(1)} s, ${kb} KB transferred`,
  );
  for (const shortfall of audit.shortfalls) console.log(`      ${shortfall}`);
});
standIn.reset();
const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
await benchUsable(browser, origin, standIn);
standIn.reset();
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

/** 200 offers made from the stand-in's own quote, each its own class. */
async function manyOffers(count: number): Promise<string> {
  const quote = await app.inject({
    method: "POST",
    url: "/mobileservice.svc/BookCar/Offer?1",
    headers: { "content-type": "application/json" },
    payload: JSON.stringify({
      idPickUpBranch: "101",
      idDropOffBranch: "101",
      pickUpDate: "2030-01-07 10:00:00",
      dropOffDate: "2030-01-09 10:00:00",
      idCarType: "1",
      isVehicleTakenOutsideUK: "false",
      idCarClass: null,
      DriversAge: "30",
      PromoCode: "",
    }),
  });
  const seed = JSON.parse(quote.body) as { IdCarClass: number; CarClassDetails: { Code: string } }[];
  const offers = Array.from({ length: count }, (_, i) => {
    const offer = structuredClone(seed[i % seed.length]);
    if (!offer) throw new Error("the stand-in offered nothing");
    return {
      ...offer,
      IdCarClass: 1000 + i,
      CarClassDetails: { ...offer.CarClassDetails, Code: `${offer.CarClassDetails.Code}${i}` },
    };
  });
  return JSON.stringify(offers);
}

const offerBody = await manyOffers(200);
const listWork: number[] = [];
const detailsWork: number[] = [];
const idleWork: number[] = [];
const runs = 5;
for (let run = 0; run < runs; run++) {
  const bookPage = await context.newPage();
  const session = await context.newCDPSession(bookPage);
  await session.send("Performance.enable");
  let held: (route: Route) => void = () => {};
  const quoteHeld = new Promise<Route>((resolve) => {
    held = resolve;
  });
  await bookPage.route("**/mobileservice.svc/BookCar/Offer*", (route) => held(route));
  await bookPage.goto(`${origin}/booknow.html?loadnew=true`);
  await bookPage.locator("#wrapper").waitFor({ state: "visible", timeout: 10_000 });
  await bookPage.locator("#driverage").fill("30");
  await bookPage.locator("#termschk_button").tap();
  await bookPage.locator("#getquote").tap();
  const route = await quoteHeld;
  await sleep(300);
  idleWork.push(await workOf(bookPage, session, async () => {}, 2000));
  listWork.push(
    await workOf(
      bookPage,
      session,
      () => route.fulfill({ status: 200, contentType: "application/json", body: offerBody }),
      2000,
    ),
  );
  // The list draws its first screenfuls; the rest follow as it is scrolled.
  const entries = await bookPage.locator("#carlist .car-entry").count();
  if (entries === 0 || !(await bookPage.locator("#carlist").isVisible()))
    throw new Error("no car list drawn");
  const box = await bookPage.locator("#carlist .car-entry").first().boundingBox();
  if (!box) throw new Error("no car to tap");
  detailsWork.push(
    await workOf(bookPage, session, () => bookPage.touchscreen.tap(box.x + 40, box.y + 20), 2000),
  );
  if (!(await bookPage.locator("#cardetails_contailner").isVisible()))
    throw new Error("no car details drawn");
  await bookPage.close();
  standIn.reset();
}
console.log(`Book Now with 200 offers, main-thread work (budget 50 ms each; median of ${runs} runs):`);
console.log(
  `  quote's answer to the car list drawn   median ${median(listWork).toFixed(1)} ms, worst ${worst(listWork).toFixed(1)} ms`,
);
console.log(
  `  tap on a car to its details drawn      median ${median(detailsWork).toFixed(1)} ms, worst ${worst(detailsWork).toFixed(1)} ms`,
);
console.log(`  (the same waits with nothing to do    median ${median(idleWork).toFixed(1)} ms)`);
await benchBranchLocator(browser, origin, standIn);
await browser.close();
await app.close();
