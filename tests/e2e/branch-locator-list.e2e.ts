/*
 * Drives the branch list in a browser page against a test service whose branches and faults a test
 * can change. What the first load should see (branches, stored favourites, the paused clock) is
 * set before the page opens, because the page searches around the device position as it starts. A
 * tap on List then sends a search of its own, and the rows, stars and popup are read back from the
 * page. The later tests follow a chosen branch onward: to the map over a reload, or to Book Now
 * through its URL parameters.
 */
import type { Page } from "@playwright/test";
import { answerDialog, dialog, expect, storeValue, test } from "./fixtures.ts";
import { goOffline } from "./account-helpers.ts";
import {
  gotoLocator,
  keepOffline,
  listRows,
  listStars,
  markerNames,
  markers,
  nearLuton,
  openList,
  openLocator,
  pageStarted,
  positionSearches,
  seededBranch,
  seedGuestFavourites,
  serviceReadFaults,
  withFailingRead,
} from "./branch-locator-helpers.ts";
import { pauseClock } from "./fixtures.ts";

// The Branch Locator's list: the rows with their distances and stars, the branch detail popup,
// "MAP" over a reload and the hand-overs to Book Now.

test.use({ geolocation: nearLuton, permissions: ["geolocation"], timezoneId: "Europe/London" });

const listToggle = (page: Page) => page.locator("#togglebtn2_myaccount");
/**
 * The pattern is anchored at both ends, so "Luton" does not also match the row of "Luton Airport".
 * The name goes into it unescaped, so a name holding pattern characters such as a bracket would
 * need escaping first.
 */
const row = (page: Page, name: string) =>
  page
    .locator("#branchlist .branch-row")
    .filter({ has: page.locator(".row-name", { hasText: new RegExp(`^${name}$`) }) });
const detail = (page: Page) => page.locator("#dialog");

/** An awkward name: what the hand-over must carry whole. */
const awkwardName = "Bath & Wells = #1 Spa";

test("rows nearest first, each with its distance as the service sent it and its star", async ({
  page,
  service,
  consoleText,
}) => {
  await keepOffline(page);
  await pauseClock(page);
  // The favourite is seeded before the page opens, so the list's first drawing can already show
  // its star.
  await seedGuestFavourites(page, consoleText, [["129", "Luton Airport"]]);
  await gotoLocator(page);
  await listToggle(page).tap();
  await expect(page.locator("#mapTab")).toBeHidden();
  // The rows and the favourites read have come: the list shows without its 7 s.
  await expect(page.locator("#wrapperList")).toBeVisible();
  await expect(page.locator("#locator_list_loader")).toBeHidden();

  // One search comes from the page's start and one from the tap on List. Longitude stands before
  // latitude in the path.
  expect(positionSearches(service)).toEqual([
    "Data/Branches/Search?query=gps/-0.42/51.88",
    "Data/Branches/Search?query=gps/-0.42/51.88",
  ]);
  // The test puts the same query to the service itself, so the expected rows follow the seeded
  // data and need no copy here. This read is counted among the searches too.
  const answer = await (
    await page.request.get("mobileservice.svc/Data/Branches/Search?query=gps/-0.42/51.88")
  ).json();
  const rows = await listRows(page);
  // The comparison covers order as well as content: the page has to keep the rows in the order of
  // the answer.
  expect(rows).toEqual(
    answer.map((b: { Name: string; PostalCode: string; DistanceInMiles: number }) => [
      b.Name,
      b.PostalCode,
      `${b.DistanceInMiles} miles`,
    ]),
  );
  // Pins the two nearest by name, which the comparison above cannot do, as it would accept
  // whatever order the service sent.
  expect(rows.slice(0, 2).map((r) => r[0])).toEqual(["Luton", "Luton Airport"]);
  const stars = await listStars(page);
  // Branch 129, the seeded favourite, is the second row, so the second star is the active one. The
  // count after it makes sure that no row further down has one as well.
  expect(stars.slice(0, 3)).toEqual(["star_normal.png", "star_active.png", "star_normal.png"]);
  expect(stars.filter((s) => s === "star_active.png")).toHaveLength(1);

  // A second load redraws the rows in place, without the loader.
  await listToggle(page).tap();
  await expect(page.locator("#locator_list_loader")).toBeHidden();
  // Two searches before, the test's own read and this second tap make 4.
  await expect.poll(() => positionSearches(service).length).toBe(4);
});

test("a long list draws its first rows and the rest as it is scrolled", async ({
  page,
  service,
  consoleText,
}) => {
  // Copies of branch 128, each 0.001 degrees further north than the one before: Branch 1 at 51.88,
  // Branch 75 at 51.954. Their distance from the position grows with their number, so Branch 75
  // has to be the last row.
  const many = Array.from({ length: 75 }, (_, i) =>
    seededBranch(service, 128, { Id: 2000 + i, Name: `Branch ${i + 1}`, Latitude: 51.88 + i * 0.001 }),
  );
  service.standIn.state.branches = many;
  await openLocator(page, consoleText);
  await openList(page);
  // The answer may come after the list is shown: wait for its first rows.
  await expect(page.locator("#branchlist .branch-row").first()).toBeVisible();
  // Counted once, before any scrolling: some rows but fewer than 75 shows that the rest are held
  // back.
  const drawn = await page.locator("#branchlist .branch-row").count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(75);
  await expect
    .poll(async () => {
      // The list grows taller as rows are added, so each try scrolls to the bottom as it is now. A
      // single scroll might stop at the end of the first batch.
      await page.locator("#wrapperList").evaluate((list) => list.scrollTo(0, list.scrollHeight));
      return page.locator("#branchlist .branch-row").count();
    })
    .toBe(75);
  expect((await listRows(page)).at(-1)?.[0]).toBe("Branch 75");
});

test.describe("a failed list load keeps the list and gives List back", () => {
  test.beforeEach(async ({ page, consoleText }) => {
    await openLocator(page, consoleText);
    // The 15 branches and the marker of the position itself. Waiting for them means the start's
    // search is over, so a fault set later meets the search that List sends.
    await expect(markers(page)).toHaveCount(16);
  });

  for (const fault of serviceReadFaults) {
    test(`${fault.name}: no message, the rows of the load before stay, List works again`, async ({
      page,
      service,
      consoleText,
    }) => {
      await openList(page);
      const rows = await listRows(page);
      expect(rows).toHaveLength(15);
      // The next load answers with other branches, when it answers.
      service.standIn.state.branches = service.standIn.state.branches.filter((b) => b.Name !== "Luton");
      // The fault starts inside the wrapped step and just before the tap, so it is List's load
      // that fails and not an earlier one.
      await withFailingRead(page, consoleText, fault, "query=gps/", async () => {
        await fault.start(page, service, "GET Data/Branches/Search");
        await listToggle(page).tap();
      });
      await expect(listToggle(page)).toHaveAttribute("aria-disabled", "false");
      // Lets page time pass before looking for a message, so that one shown by a timer would be
      // caught as well.
      await page.clock.runFor(7000);
      await expect(dialog(page)).toHaveCount(0);
      // The service now holds 14 branches, so the same 15 rows, Luton among them, can only be
      // those of the load before.
      expect(await listRows(page)).toEqual(rows);
      await listToggle(page).tap();
      // The 15 branches without Luton. The filter compares whole names, so Luton Airport stays.
      await expect.poll(async () => (await listRows(page)).length).toBe(14);
    });
  }

  test("offline: the message; on closing the loader goes and List works again", async ({ page }) => {
    await goOffline(page);
    await listToggle(page).tap();
    await expect(dialog(page)).toContainText("No network connection, Please try again later.");
    // List is held for as long as the message is open. Closing it is what gives the button back.
    await expect(listToggle(page)).toHaveAttribute("aria-disabled", "true");
    await answerDialog(page, "OK");
    await expect(page.locator("#locator_list_loader")).toBeHidden();
    await expect(listToggle(page)).toHaveAttribute("aria-disabled", "false");
  });

  test("no branch near the position: the message, then List works again", async ({ page, service }) => {
    // A successful answer with no branches in it, given once. It is a case of its own: unlike a
    // failed load, it does bring a message.
    service.fault({ route: "GET Data/Branches/Search", times: 1, body: "[]" });
    await listToggle(page).tap();
    await expect(dialog(page)).toContainText("No branches found with present co-ordinates.");
    await answerDialog(page, "OK");
    await expect(listToggle(page)).toHaveAttribute("aria-disabled", "false");
  });
});

test.describe("the detail popup", () => {
  test("address, numbers without a fax, the week's hours Monday to Sunday, the bank holidays", async ({
    page,
    service,
    context,
    consoleText,
  }) => {
    const luton = service.standIn.state.branches.find((b) => b.Id === 128);
    if (!luton) throw new Error("no Luton");
    // Changed before the page opens, so the search answers already carry the blank fax number and
    // the hours below.
    luton.FaxNo = "";
    // The days are sent out of order, so the Monday to Sunday order has to be made by the page.
    // Day 1 is Monday and day 7 is Sunday.
    luton.OpeningHours = [4, 7, 1, 6, 3, 5, 2].map((Day) => ({ Day, DisplayText: `hours of day ${Day}` }));
    await openLocator(page, consoleText);
    await openList(page);
    await row(page, "Luton").locator(".row-body").tap();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page)).toHaveAttribute("role", "dialog");
    await expect(detail(page).locator(".detail-name")).toHaveText("Luton");
    // The exact list of paragraphs also proves that a blank fax number leaves no empty "Fax" line
    // behind.
    expect(await detail(page).locator(".detail-address p").allInnerTexts()).toEqual([
      "14 Dunstable Road\nBury Park\nLuton\nBedfordshire",
      "Tel\u00a001582 411 4690",
    ]);
    const hours = await detail(page)
      .locator(".hours-table tr")
      .evaluateAll((trs) =>
        trs.map((tr) => [tr.querySelector("th")?.textContent, tr.querySelector("td")?.textContent]),
      );
    expect(hours).toEqual(
      ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"].map((day, i) => [day, `hours of day ${i + 1}`]),
    );
    await expect(detail(page)).toContainText("Branch is closed on all bank holidays");

    // Centred both ways in the window.
    const box = await detail(page).boundingBox();
    const size = page.viewportSize();
    // For a centred box, twice its left edge plus its width equals the window's width: 20 × 2 +
    // 350 = 390. The sum doubles the offset, so less than 2 here means less than one pixel off
    // centre.
    expect(Math.abs((box?.x ?? 0) * 2 + (box?.width ?? 0) - (size?.width ?? 0))).toBeLessThan(2);
    expect(Math.abs((box?.y ?? 0) * 2 + (box?.height ?? 0) - (size?.height ?? 0))).toBeLessThan(2);

    // The wait is set up before the tap, as the request could otherwise be gone before anyone
    // listens. It listens on the context, which also covers a page opened by the tap.
    const opened = context.waitForEvent("request", (r) => r.url().includes("bank_holidays"));
    await detail(page).getByRole("button", { name: "Bank holidays" }).tap();
    expect((await opened).url()).toBe("https://www.quendal.co.uk/uk_bank_holidays.html");

    await detail(page).getByRole("button", { name: "Close" }).tap();
    await expect(detail(page)).toBeHidden();
    await expect(page.locator("#wrapperList")).toBeVisible();
  });

  test("MAP: the page opens again on that branch alone, its star as it was, without a position search", async ({
    page,
    service,
    consoleText,
  }) => {
    await keepOffline(page);
    await pauseClock(page);
    await seedGuestFavourites(page, consoleText, [["128", "Luton"]]);
    await gotoLocator(page);
    await openList(page);
    await row(page, "Luton").locator(".row-body").tap();
    await detail(page).getByRole("button", { name: "MAP" }).tap();
    await expect(page).toHaveURL(/branch_locator\.html$/);
    await pageStarted(page);
    await expect(markers(page)).toHaveCount(1);
    // Luton alone: the position has no marker of its own here, unlike after a position search.
    expect(await markerNames(page)).toEqual(["Luton"]);
    // The first start and the tap on List. The reopened page adds none, as it takes the branch
    // from the store.
    expect(positionSearches(service)).toHaveLength(2);
    // The carried branch is emptied once it is used, so a later start is not tied to it.
    expect(await storeValue(page, "searchmapLoc")).toBe("");
    await markers(page).first().tap();
    // The reopened page has to find the favourite again: star2 is the picture of a favourite, and
    // a branch that is not one has popup_icons_star.png.
    await expect(
      page
        .locator("#map_canvas .leaflet-popup")
        .getByRole("button", { name: "Favourite Luton" })
        .locator("img"),
    ).toHaveAttribute("src", "images/popup_icons_star2.png");
    await page.locator("#backmap").click();
    await expect(page).toHaveURL(/index\.html$/);
  });
});

test.describe("to Book Now with a name that needs encoding", () => {
  test.beforeEach(async ({ service }) => {
    // Placed close to the device position, so the branch is among those the position search
    // returns and gets both a row and a marker.
    service.standIn.state.branches.push(
      seededBranch(service, 128, { Id: 131, Name: awkwardName, Latitude: 51.881, Longitude: -0.421 }),
    );
  });

  /** The branch Book Now was handed, as it reads its parameters. */
  async function handedOver(page: Page): Promise<Record<string, string | null>> {
    await expect(page).toHaveURL(/booknow\.html\?/);
    // Reading the parameters decodes them once, so the name comes back whole only if it was
    // encoded. Sent raw, "Bath & Wells = #1 Spa" would be cut at the "&" and read back as "Bath ".
    const params = new URL(page.url()).searchParams;
    // A parameter that is absent reads as null, so the comparisons below also prove which pair was
    // not sent.
    return Object.fromEntries(
      ["branchid", "branchname", "fav_branch", "fav_id"].map((n) => [n, params.get(n)]),
    );
  }

  test("from the detail popup's BOOK NOW", async ({ page, consoleText }) => {
    await openLocator(page, consoleText);
    await openList(page);
    await row(page, awkwardName).locator(".row-body").tap();
    await detail(page).getByRole("button", { name: "BOOK NOW" }).tap();
    expect(await handedOver(page)).toEqual({
      branchid: "131",
      branchname: awkwardName,
      fav_branch: null,
      fav_id: null,
    });
    // Book Now preselects it once its favourites are read (in real time) and a second has passed.
    await expect
      .poll(async () => {
        // Each try moves the paused page clock by half a second, while the polling itself leaves
        // real time for the read.
        await page.clock.runFor(500);
        return page.locator("#loccode").inputValue();
      })
      .toBe("131");
  });

  test("from the info box's book-now icon", async ({ page, consoleText }) => {
    await openLocator(page, consoleText);
    await page.locator(`#map_canvas .map-marker[aria-label="${awkwardName}"]`).tap();
    await page
      .locator("#map_canvas .leaflet-popup")
      .getByRole("button", { name: `Book now at ${awkwardName}` })
      .tap();
    expect(await handedOver(page)).toEqual({
      branchid: "131",
      branchname: awkwardName,
      fav_branch: null,
      fav_id: null,
    });
  });

  test("from a favourite card's Book Now", async ({ page, consoleText }) => {
    await keepOffline(page);
    await pauseClock(page);
    await seedGuestFavourites(page, consoleText, [["131", awkwardName]]);
    await gotoLocator(page);
    await page.locator("#buttons1").tap();
    await page.clock.runFor(2000);
    await expect(page.locator("#favlist")).toBeVisible();
    await page.locator(".fav-card").getByRole("button", { name: "Book Now" }).tap();
    // A favourite travels under its own pair of names, fav_branch and fav_id, and the branch pair
    // stays out of the URL.
    expect(await handedOver(page)).toEqual({
      branchid: null,
      branchname: null,
      fav_branch: awkwardName,
      fav_id: "131",
    });
  });
});
