import { type Browser, devices, type Route } from "playwright-core";
import type { StandIn } from "../service/app.ts";
import type { Branch } from "../src/frame/service/records.ts";
import { median, sleep, workOf, worst } from "./bench-work.ts";

// The Branch Locator's budgets (50 ms of main-thread work each): a list of 1,000 branches
// drawn (its first screenfuls), from the position search's answer until 7 s later (the list's
// latest moment); and a map answer of
// 200 branches drawn with their markers, from the answer to the map drawn. The stand-in is
// given the branches in this process; the page is a guest's, on the OpenStreetMap tiles
// answered here with a blank tile (nothing leaves this machine).

const nearLuton = { latitude: 51.88, longitude: -0.42 };

const blankTile = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

/** `count` branches around Luton, each its own name, within the stand-in's radius. */
function manyBranches(standIn: StandIn, count: number): Branch[] {
  const seed = standIn.state.branches.find((b) => b.Id === 128);
  if (!seed) throw new Error("no seeded Luton");
  return Array.from({ length: count }, (_, i) => ({
    ...structuredClone(seed),
    Id: 10_000 + i,
    Name: `Branch ${i + 1}`,
    Latitude: nearLuton.latitude + ((i % 40) - 20) * 0.02,
    Longitude: nearLuton.longitude + (Math.floor(i / 40) - 12) * 0.03,
  }));
}

/** The stand-in's own answer of the position search around Luton, with `count` branches. */
async function positionAnswer(origin: string, standIn: StandIn, count: number): Promise<string> {
  standIn.state.branches = manyBranches(standIn, count);
  const res = await fetch(`${origin}/mobileservice.svc/Data/Branches/Search?query=gps/-0.42/51.88`);
  standIn.reset();
  const body = await res.text();
  if ((JSON.parse(body) as unknown[]).length !== count)
    throw new Error("the stand-in answered other branches");
  return body;
}

export async function benchBranchLocator(browser: Browser, origin: string, standIn: StandIn): Promise<void> {
  const listBody = await positionAnswer(origin, standIn, 1000);
  const mapBody = await positionAnswer(origin, standIn, 200);
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    geolocation: nearLuton,
    permissions: ["geolocation"],
  });
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) =>
      route.request().url().startsWith("https://tile.openstreetmap.org/")
        ? route.fulfill({ status: 200, contentType: "image/png", body: blankTile })
        : route.abort(),
  );
  // The home page's first start creates the local tables.
  const home = await context.newPage();
  const tablesMade = home.waitForEvent("console", (m) => m.text().includes("local tables created"));
  await home.goto(`${origin}/index.html`);
  await tablesMade;
  await home.close();

  const firstListWork: number[] = [];
  const listWork: number[] = [];
  const listIdleWork: number[] = [];
  const mapWork: number[] = [];
  const idleWork: number[] = [];
  const runs = 5;
  for (let run = 0; run < runs; run++) {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send("Performance.enable");
    // The start-up's search finds nothing; the next two are held until the benchmark answers.
    const held: Route[] = [];
    let searches = 0;
    await page.route(/\/Data\/Branches\/Search\?query=gps\//, (route) => {
      searches += 1;
      if (searches === 1) return route.fulfill({ status: 200, contentType: "application/json", body: "[]" });
      held.push(route);
    });
    await page.goto(`${origin}/branch_locator.html`);
    await page.locator("#map_canvas .map-marker").first().waitFor({ timeout: 10_000 });
    await sleep(300);

    await page.locator("#buttons2").tap();
    while (held.length < 1) await sleep(20);
    idleWork.push(await workOf(page, session, async () => {}, 500));
    const mapRoute = held.shift();
    mapWork.push(
      await workOf(
        page,
        session,
        () =>
          mapRoute?.fulfill({ status: 200, contentType: "application/json", body: mapBody }) ??
          Promise.resolve(),
        500,
      ),
    );
    const drawn = await page.locator("#map_canvas .map-marker").count();
    if (drawn !== 201) throw new Error(`map drawn with ${drawn} markers`);

    // The first load of the list shows its loader until its rows are in; a second load draws at once.
    for (const work of [firstListWork, listWork]) {
      await page.locator("#togglebtn2_myaccount").tap();
      while (held.length < 1) await sleep(20);
      const listRoute = held.shift();
      work.push(
        await workOf(
          page,
          session,
          () =>
            listRoute?.fulfill({ status: 200, contentType: "application/json", body: listBody }) ??
            Promise.resolve(),
          7000,
        ),
      );
      const rows = await page.locator("#branchlist .branch-row").count();
      // The list draws its first screenfuls; the rest follow as it is scrolled.
      if (rows === 0 || !(await page.locator("#wrapperList").isVisible())) throw new Error("no list drawn");
    }
    listIdleWork.push(await workOf(page, session, async () => {}, 7000));
    await page.close();
  }
  await context.close();
  console.log(`Branch Locator, main-thread work (budget 50 ms each; median of ${runs} runs):`);
  console.log(
    `  200 branches' answer to the map drawn   median ${median(mapWork).toFixed(1)} ms, worst ${worst(mapWork).toFixed(1)} ms`,
  );
  console.log(
    `  1,000 branches' answer to the list shown median ${median(listWork).toFixed(1)} ms, worst ${worst(listWork).toFixed(1)} ms`,
  );
  console.log(
    `  the same at the list's first load        median ${median(firstListWork).toFixed(1)} ms, worst ${worst(firstListWork).toFixed(1)} ms (its loader shown until the rows are in)`,
  );
  console.log(`  (the map's 0.5 s with nothing to do       median ${median(idleWork).toFixed(1)} ms)`);
  console.log(`  (the list's 7.3 s with nothing to do      median ${median(listIdleWork).toFixed(1)} ms)`);
}
