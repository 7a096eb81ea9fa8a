/*
 * Drives the home page in a real browser: its menu and login links, the position it stores at
 * start, and the size and place of its menu block. Results are read from the address, the DOM or
 * localStorage. Stored keys belong to the page's origin, so tests that seed them load the page,
 * set the keys and load it again to get a start that sees them. The layout tests share
 * menuGeometry, and watchShifts has to run before the load it observes, because its route and init
 * script act on later navigations.
 */
import { dialog, expect, pauseClock, pressBack, storeValue, tapToPage, test } from "./fixtures.ts";
import { watchShifts } from "./layout-shifts.ts";

test.describe("home menu", () => {
  const entries = [
    { name: "My Account", page: "my_account.html?data=insert" },
    { name: "Branch Locator", page: "branch_locator.html" },
    { name: "Book Now", page: "booknow.html?loadnew=true" },
    { name: "Contact Us", page: "contact.html" },
    { name: "FAQ", page: "faq.html" },
  ];
  for (const entry of entries) {
    test(`${entry.name} opens ${entry.page}`, async ({ page }) => {
      await page.goto("index.html");
      // The wait compares the path alone, so "my_account.html?data=insert" is cut to
      // "my_account.html"; the query is checked afterwards against the full entry.
      await tapToPage(page, page.getByRole("button", { name: entry.name }), (url) =>
        url.pathname.endsWith(entry.page.split("?")[0] ?? ""),
      );
      expect(page.url().slice(page.url().lastIndexOf("/") + 1)).toBe(entry.page);
    });
  }

  test("the pressed picture shows before the page opens", async ({ page }) => {
    // The clock has to be paused before the load, so that the page's own timers run on it and move
    // only with runFor.
    await pauseClock(page);
    await page.goto("index.html");
    await page.clock.runFor(1);
    await page.locator("#menu_booknow").tap();
    await expect(page.locator("#img_booknow")).toHaveAttribute("src", "images/book_now_click.png");
    // The tap happens while time stands still, so 49 ms later the home page must still be open,
    // and the one further millisecond reaches the 50 ms at which the next page opens.
    await page.clock.runFor(49);
    expect(page.url()).toMatch(/index\.html$/);
    await page.clock.runFor(1);
    await page.waitForURL(/booknow\.html\?loadnew=true$/);
  });

  test("the strip's Login and Register links open their pages", async ({ page }) => {
    await page.goto("index.html");
    await expect(page.locator(".login_right")).toHaveText("(**Login/Register not required for booking)");
    await tapToPage(page, page.locator("#text1"), /login\.html$/);
    await page.goto("index.html");
    await tapToPage(page, page.locator("#text2"), /register\.html$/);
  });

  test("the back key on the home page leaves the app where it is, with no error", async ({
    page,
    consoleText,
  }) => {
    await page.goto("index.html");
    await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
    await pressBack(page);
    await pressBack(page);
    await expect(page.locator("#menublock")).toBeVisible();
    expect(page.url()).toMatch(/index\.html$/);
    // Only lines that start with "pageerror" count, so ordinary trace output does not fail the
    // test.
    expect(consoleText.filter((line) => line.startsWith("pageerror"))).toEqual([]);
  });
});

test.describe("device position", () => {
  test("a refused position on a first start stores 0 in both keys", async ({ page }) => {
    await page.goto("index.html");
    // No permission was granted, so the position is refused. The answer comes some time after the
    // load, hence the poll; the longitude is then read once, which relies on both keys being
    // written together.
    await expect.poll(() => storeValue(page, "currentLatitude")).toBe("0");
    expect(await storeValue(page, "currentLongitude")).toBe("0");
  });

  test("a refused position on a later start keeps the earlier position", async ({ page, consoleText }) => {
    await page.goto("index.html");
    await page.evaluate(() => {
      localStorage.setItem("currentLatitude", "53.8");
      localStorage.setItem("currentLongitude", "-1.55");
    });
    // Emptied in place, because the fixture goes on adding to this same array. Without it the
    // refusal logged by the first load would end the poll before the reload had reported its own.
    consoleText.length = 0;
    await page.reload();
    await expect.poll(() => consoleText.some((line) => line.includes("position failed"))).toBe(true);
    expect(await storeValue(page, "currentLatitude")).toBe("53.8");
    expect(await storeValue(page, "currentLongitude")).toBe("-1.55");
  });

  test("a granted position is stored", async ({ page, context }) => {
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 51.5072, longitude: -0.1276 });
    await page.goto("index.html");
    await expect.poll(() => storeValue(page, "currentLatitude")).toBe("51.5072");
    expect(await storeValue(page, "currentLongitude")).toBe("-0.1276");
  });

  test("a latitude of 0 leaves that key as it was", async ({ page, context }) => {
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 0, longitude: 10.5 });
    await page.goto("index.html");
    // Seeded with a value that differs from 0, so a written latitude of 0 would show: the
    // longitude becomes 10.5 while 40 stays.
    await page.evaluate(() => localStorage.setItem("currentLatitude", "40"));
    await page.reload();
    await expect.poll(() => storeValue(page, "currentLongitude")).toBe("10.5");
    expect(await storeValue(page, "currentLatitude")).toBe("40");
  });
});

test("no dialog shows on a plain start", async ({ page }) => {
  await page.goto("index.html");
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  // A count of 0 holds at once on a page still loading, so the check waits for data-ready first.
  await expect(dialog(page)).toHaveCount(0);
});

test.describe("home layout", () => {
  // Reads all sizes in one evaluate, so they belong to the same layout. A missing strip counts as
  // 0, but a missing menublock makes getComputedStyle throw.
  async function menuGeometry(page: import("@playwright/test").Page) {
    return page.evaluate(() => {
      const menu = document.getElementById("menublock")?.getBoundingClientRect();
      const strip = document.getElementById("loginstrip")?.getBoundingClientRect();
      const margin = Number.parseFloat(
        getComputedStyle(document.getElementById("menublock") as Element).marginTop,
      );
      return {
        window: window.innerHeight,
        menu: menu?.height ?? 0,
        margin,
        strip: strip?.height ?? 0,
        stripBottom: strip?.bottom ?? 0,
      };
    });
  }

  const headerHeight = 46;

  for (const user of ["a guest", "a logged-in user"]) {
    test(`for ${user} the menu stands midway, 70 % high, and nothing moves once drawn`, async ({ page }) => {
      const shifts = await watchShifts(page);
      // The keys can be set only once a page of this origin is open, so this user needs an extra
      // load. The shift list is created anew in each document, so only the load below is judged.
      if (user !== "a guest") {
        await page.goto("index.html");
        await page.evaluate(() => {
          localStorage.setItem("emailid", "jane.doe@example.co.uk");
          localStorage.setItem("usertoken", "t");
        });
      }
      await page.goto("index.html");
      await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
      await page.waitForLoadState("networkidle");
      const g = await menuGeometry(page);
      // Zero digits means a difference under half a pixel. In a window 800 high the menu is 560,
      // and with a strip of 40 the margin is (800 - 560 - 40) / 2 = 100.
      expect(g.menu).toBeCloseTo(g.window * 0.7, 0);
      expect(g.margin).toBeCloseTo((g.window - g.menu - g.strip) / 2, 0);
      expect(await shifts()).toEqual([]);
    });
  }

  test("a new window size lays the menu out again; held sideways the strip stays in the window", async ({
    page,
  }) => {
    await page.goto("index.html");
    await page.setViewportSize({ width: 800, height: 400 });
    // 70 % of 400 is 280; the poll gives the page time to react to the new size.
    await expect.poll(async () => (await menuGeometry(page)).menu).toBeCloseTo(280, 0);
    // With a strip of 40, for example, midway would be 40, but only 400 - 280 - 40 - 46 = 34 is
    // left under the header, so 34 is expected.
    const g = await menuGeometry(page);
    // Midway would be (400 - 280 - strip) / 2 below the header, which leaves no room for it.
    expect(g.margin).toBeCloseTo(400 - 280 - g.strip - headerHeight, 0);
    expect(g.stripBottom).toBeLessThanOrEqual(400);
  });
});
