/*
 * Drives the Location step of Book Now in a browser and checks how its branch and car-class lists
 * are filled, searched and kept in step with favourites, and how an upgrade loads an existing
 * booking into the step. Guest favourites are first written through favdb.html and then read by
 * booknow.html, so seeding has to come before opening. Playwright's clock replaces real waiting: a
 * start-up wait ends when a test moves the clock. The requests recorded by the service then show
 * what was sent, or that nothing was.
 */
import type { Page } from "@playwright/test";
import { answerDialog, dialog, expect, test } from "./fixtures.ts";
import {
  completeLocation,
  mondayMorning,
  openBookNow,
  seededBranches,
  startBookNow,
  tapGetQuote,
} from "./booknow-helpers.ts";
import { chooseDateTime, picker, wheelValues } from "./picker.ts";

// The tests compare local times such as 09:30 AM, so the browser's zone is fixed and the results
// do not depend on the machine that runs them.
test.use({ timezoneId: "Europe/London" });

/**
 * The locator is resolved anew at each use, so the same call sees the options after a refill.
 * Entries such as IGNORE FAVOURITES are options too and count in the totals.
 */
const options = (page: Page, id: string) => page.locator(`#${id} option`);

/** The tables come from the home page; then the guest's favourites are written. */
async function seedFavourites(
  page: Page,
  consoleText: string[],
  branches: [string, string][],
  classes: [string, string][] = [],
): Promise<void> {
  await page.goto("index.html");
  // The inserts need the tables, so favdb.html is opened only once the console has reported them.
  await expect.poll(() => consoleText.some((line) => line.includes("local tables created"))).toBe(true);
  await page.goto("favdb.html");
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  for (const [id, name] of branches) {
    // The function runs inside the page and cannot see the test's variables, so the values are
    // passed as an argument. Awaiting each insert keeps the rows in the order of the array.
    await page.evaluate((row) => window.favdb.addBranch(row.id, row.name), { id, name });
  }
  for (const [id, code] of classes) {
    await page.evaluate((row) => window.favdb.addCarClass(row.id, row.code), { id, code });
  }
}

/**
 * Opens Book Now on a running clock: the favourites are read from the local database in real
 * time, and the lists are filled once they and the branch lists have come. Then the start-up
 * wait passes.
 */
async function openWithFavourites(page: Page, query: string, favouritesShown: number): Promise<void> {
  // The clock is installed before the page loads so that the timers the page sets at start-up
  // already run on it.
  await page.clock.install({ time: mondayMorning });
  await page.goto(`booknow.html?${query}`);
  // The one extra option is IGNORE FAVOURITES, so two favourites make three options. Waiting for
  // this count before moving the clock makes sure that the favourites have arrived when the
  // start-up wait ends.
  await expect(options(page, "locfavcode")).toHaveCount(favouritesShown + 1);
  await page.clock.runFor(5000);
  await expect(page.locator("#wrapper")).toBeVisible();
}

/**
 * York comes first on purpose: the tests expect its id 110 to be the preselected favourite and use
 * 111 where a choice other than the default is needed.
 */
const yorkAndHull: [string, string][] = [
  ["110", "York"],
  ["111", "Hull"],
];

test.describe("favourite branches of a guest", () => {
  test("the lists are filled on the answers, and the step shows them without its waits", async ({
    page,
    consoleText,
  }) => {
    await seedFavourites(page, consoleText, yorkAndHull);
    // openWithFavourites would move the clock by 5 s, and a list filled only by a timer would then
    // pass unnoticed, so the page is opened by the other helper here.
    await startBookNow(page);
    // The clock stands still: neither the favourites' second nor the loader's 5 s has passed.
    await expect(page.locator("#wrapper")).toBeVisible();
    await expect(page.locator("#location_outer")).toBeHidden();
    await expect(options(page, "locfavcode")).toHaveText(["York", "Hull", "IGNORE FAVOURITES"]);
    await expect(page.locator("#locfavcode")).toHaveValue("110");
    // 00 is the value of the entry that points to the other list. The pickup side therefore takes
    // its branch from locfavcode, here 110, while loccode stands on SELECT FROM FAVOURITES.
    await expect(page.locator("#loccode")).toHaveValue("00");
  });

  test("from the home menu: both sides on the first favourite", async ({ page, consoleText, service }) => {
    await seedFavourites(page, consoleText, yorkAndHull);
    await openWithFavourites(page, "loadnew=true", 2);
    // The as const makes each pair a tuple of two known names instead of a general array of
    // strings. Pickup and return must behave alike, so both sides go through the same checks.
    for (const [search, favourites] of [
      ["loccode", "locfavcode"],
      ["locdrop", "locfavdrop"],
    ] as const) {
      await expect(options(page, favourites)).toHaveText(["York", "Hull", "IGNORE FAVOURITES"]);
      await expect(page.locator(`#${favourites}`)).toHaveValue("110");
      await expect(options(page, search).last()).toHaveText("SELECT FROM FAVOURITES");
      await expect(page.locator(`#${search}`)).toHaveValue("00");
    }
    await completeLocation(page);
    await tapGetQuote(page);
    await expect(page.locator("#step2")).toBeVisible();
    // If no offer request was recorded, the fallback parses to an empty object and the comparison
    // below fails with a readable difference instead of an error from JSON.parse. Both ids must be
    // 110, which shows that the favourite is sent and not the 00 of the search list.
    const body = JSON.parse(service.requests("BookCar/Offer")[0]?.body ?? "{}");
    expect([body.idPickUpBranch, body.idDropOffBranch]).toEqual(["110", "110"]);
  });

  test("choosing in one list of a side sets the other", async ({ page, consoleText }) => {
    await seedFavourites(page, consoleText, yorkAndHull);
    await openWithFavourites(page, "loadnew=true", 2);
    // The pair is followed in both directions. Ignoring favourites puts the search list on 101,
    // and asking for favourites brings back the first one, 110. Choosing branch 104 then sets the
    // favourites to 00, and choosing favourite 111 sets the search list to 00.
    await page.locator("#locfavcode").selectOption({ label: "IGNORE FAVOURITES" });
    await expect(page.locator("#loccode")).toHaveValue("101");
    await page.locator("#loccode").selectOption({ label: "SELECT FROM FAVOURITES" });
    await expect(page.locator("#locfavcode")).toHaveValue("110");
    await page.locator("#loccode").selectOption("104");
    await expect(page.locator("#locfavcode")).toHaveValue("00");
    await page.locator("#locfavcode").selectOption("111");
    await expect(page.locator("#loccode")).toHaveValue("00");
  });

  // For each query this gives the value expected in the search list and in the favourites list. A
  // favourite branch gives 00 and 111, any other branch its own id and 00.
  const openings = [
    { query: "branchid=111&branchname=Hull", search: "00", favourite: "111", name: "a favourite branch" },
    {
      query: "branchid=104&branchname=Bristol",
      search: "104",
      favourite: "00",
      name: "a branch that is no favourite",
    },
    { query: "fav_branch=Hull&fav_id=111", search: "00", favourite: "111", name: "the favourites screen" },
  ];
  for (const o of openings) {
    test(`opened from the Branch Locator with ${o.name}`, async ({ page, consoleText }) => {
      await seedFavourites(page, consoleText, yorkAndHull);
      await openWithFavourites(page, o.query, 2);
      for (const [search, favourites] of [
        ["loccode", "locfavcode"],
        ["locdrop", "locfavdrop"],
      ]) {
        await expect(page.locator(`#${favourites}`)).toHaveValue(o.favourite);
        // This holds for the two branchid queries, one of them through its search value 104 as
        // well. For the fav_branch query it is false, and only the favourites list is compared.
        if (o.search !== "00" || o.query.startsWith("branchid")) {
          await expect(page.locator(`#${search}`)).toHaveValue(o.search);
        }
      }
    });
  }

  test("an upgrade whose pickup branch is a favourite shows it among the favourites", async ({
    page,
    consoleText,
  }) => {
    // Leeds, 101, is the pickup branch of booking QB240117, so it is made the only favourite; the
    // list then has two options.
    await seedFavourites(page, consoleText, [["101", "Leeds"]]);
    await openWithFavourites(
      page,
      "code=QB240117&lastname=Whitfield&from=upgrade&paymentoption=PayOnPickup",
      1,
    );
    await expect(page.locator("#locfavcode")).toHaveValue("101");
    await expect(page.locator("#loccode")).toHaveValue("00");
  });
});

test("a logged-in user's favourites come from the service", async ({ page, service }) => {
  const user = service.standIn.state.accounts.users.get("jane.doe@example.co.uk");
  if (!user) throw new Error("no seeded user");
  const { issueToken } = await import("../../service/accounts.ts");
  const token = issueToken(service.standIn.state.accounts, user);
  // An init script runs before the page's own scripts, so the login is already in localStorage
  // when booknow.html starts. The values are handed over as an array because the script is
  // executed in the browser.
  await page.addInitScript(
    ([email, t]) => {
      localStorage.setItem("emailid", email ?? "");
      localStorage.setItem("usertoken", t ?? "");
    },
    [user.Email, token],
  );
  await openWithFavourites(page, "loadnew=true", 2);
  await expect(options(page, "locfavcode")).toHaveText(["York", "Leeds", "IGNORE FAVOURITES"]);
  await expect(page.locator("#locfavcode")).toHaveValue("110");
  // The address must end in the token, a question mark and digits only. The digits vary from run
  // to run, so the pattern fixes their form and not their value.
  expect(service.requests("User/Favourite/Branches/")[0]?.url).toMatch(
    new RegExp(`^User/Favourite/Branches/${token}\\?\\d+$`),
  );
});

test.describe("favourite car classes", () => {
  test("appear once favcarlists has a row; a type and a class together are refused", async ({
    page,
    consoleText,
    service,
  }) => {
    await seedFavourites(page, consoleText, [], [["21", "SWB"]]);
    // openWithFavourites waits for branch favourites, and this guest has none. Its steps are
    // repeated here with the car-class list as the thing to wait for: one class and a blank entry
    // make two options.
    await page.clock.install({ time: mondayMorning });
    await page.goto("booknow.html?loadnew=true");
    await expect(options(page, "favcar")).toHaveCount(2);
    await page.clock.runFor(5000);
    await expect(page.locator("#favcarclass1")).toBeVisible();
    await expect(page.locator("#favcarlabel")).toBeVisible();
    await expect(options(page, "favcar")).toHaveText(["SWB", "\u00a0"]);
    await completeLocation(page);
    // The favourite class SWB is still selected at this point, so the quote is refused for having
    // a type and a class at once. The empty request list below shows that the check comes before
    // anything is sent.
    await tapGetQuote(page);
    await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
      "Please select one car class at a time.",
    );
    await answerDialog(page, "OK");
    expect(service.requests("BookCar/Offer")).toEqual([]);
    // Choosing a vehicle type sets the favourite class back to 00, which removes the conflict; the
    // next quote passes without touching the favourites list.
    await page.locator("#vehicle_type").selectOption("2");
    await expect(page.locator("#favcar")).toHaveValue("00");
    await tapGetQuote(page);
    await expect(page.locator("#step2")).toBeVisible();
  });
});

test.describe("branch searches", () => {
  // Returns after the tap without waiting for an answer, so callers follow it with an expectation
  // that retries until the list or the dialog has changed.
  async function searchPickup(page: Page, text: string): Promise<void> {
    await page.locator("#locationpick").fill(text);
    await page.locator("#searchpickup").tap();
  }

  test("a town or postcode district lists its branches and clears the text", async ({ page, service }) => {
    await openBookNow(page);
    await searchPickup(page, "LS4");
    await expect(options(page, "loccode")).toHaveText(["Leeds"]);
    await expect(page.locator("#locationpick")).toHaveValue("");
    // Comparing the complete list of addresses proves two things: exactly one request went out,
    // and it carried the text as typed.
    expect(service.requests("Data/Branches/Search").map((r) => r.url)).toEqual([
      "Data/Branches/Search?query=LS4",
    ]);
  });

  // A space, a hyphen and a letter outside plain English are each enough for a refusal. No search
  // request may be recorded, so the text has to be checked in the page.
  for (const text of ["York shire", "St-Ives", "Bräm"]) {
    test(`"${text}" is refused; closing refills the list`, async ({ page, service }) => {
      await openBookNow(page);
      await searchPickup(page, text);
      await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
        "Please enter a valid pickup location.",
      );
      await expect(dialog(page).locator(".app-dialog-title")).toHaveText("Location");
      await answerDialog(page, "OK");
      await expect(options(page, "loccode")).toHaveCount(seededBranches);
      await expect(page.locator("#locationpick")).toHaveValue("");
      expect(service.requests("Data/Branches/Search")).toEqual([]);
    });
  }

  test("an empty text refills the list without a message", async ({ page }) => {
    await openBookNow(page);
    await searchPickup(page, "Leeds");
    // The list is first narrowed to one branch; otherwise the full count after the empty search
    // would prove nothing.
    await expect(options(page, "loccode")).toHaveCount(1);
    await searchPickup(page, "");
    await expect(options(page, "loccode")).toHaveCount(seededBranches);
    await expect(dialog(page)).toHaveCount(0);
  });

  test("a search without results says so and refills", async ({ page }) => {
    await openBookNow(page);
    await searchPickup(page, "Zennor");
    await expect(dialog(page).locator(".app-dialog-message")).toHaveText("No search results found.");
    await answerDialog(page, "OK");
    await expect(options(page, "loccode")).toHaveCount(seededBranches);
    await expect(page.locator("#locationpick")).toHaveValue("");
  });

  test("the return search has its own message", async ({ page }) => {
    await openBookNow(page);
    await page.locator("#chkRet_button").tap();
    await expect(page.locator("#retLoc")).toBeVisible();
    // The space makes this text invalid, as in the pickup search. The second search uses the same
    // field, so it also shows that a refusal does not block the next attempt.
    await page.locator("#locationdrop").fill("Milton Keynes");
    await page.locator("#searchreturn").tap();
    await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
      "Please enter a valid return location.",
    );
    await answerDialog(page, "OK");
    await page.locator("#locationdrop").fill("Glasgow");
    await page.locator("#searchreturn").tap();
    await expect(options(page, "locdrop")).toHaveText(["Glasgow"]);
  });

  test("offline, nothing changes but the message", async ({ page, context, service }) => {
    await openBookNow(page);
    // The connection is cut only after the page has loaded, since the page itself comes over the
    // network.
    await context.setOffline(true);
    await searchPickup(page, "Leeds");
    await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
      "No network connection, Please try again later.",
    );
    await expect(dialog(page).locator(".app-dialog-title")).toHaveText("Network State");
    await expect(options(page, "loccode")).toHaveCount(seededBranches);
    expect(service.requests("Data/Branches/Search")).toEqual([]);
  });
});

test.describe("upgrade of a booking", () => {
  // This booking is picked up at 102 and returned at 106. The apostrophe in the name also has to
  // survive the way from the query to the lookup of the booking.
  const oneill = "code=QB240233&lastname=O'Neill&from=upgrade&paymentoption=PayNow";

  test("a booking whose return branch differs: its branches, times, age and ticks", async ({ page }) => {
    await startBookNow(page, oneill);
    // The booked times are awaited before the clock moves, so the booking has arrived by the time
    // the 5 s run out and the remaining fields are compared.
    await expect(page.locator("#pu_time")).toHaveValue("12-09-2030 09:30 AM");
    await expect(page.locator("#db_time")).toHaveValue("19-09-2030 05:00 PM");
    await page.clock.runFor(5000);
    await expect(page.locator("#driverage")).toHaveValue("41");
    await expect(page.locator("#chkRet")).toHaveAttribute("src", "images/checkbox_unticked.png");
    await expect(page.locator("#retLoc")).toBeVisible();
    await expect(page.locator("#chkOutUk")).toHaveAttribute("src", "images/tickmark.png");
    await expect(page.locator("#termschk")).toHaveAttribute("src", "images/checkbox_unticked.png");
    // The tick boxes are drawn as images, so their state is checked a second time as assistive
    // technology reads it; picture and accessible state must not drift apart.
    await expect(page.getByRole("checkbox", { name: "Use the same as pickup location" })).not.toBeChecked();
    await expect(page.getByRole("checkbox", { name: "Taking a vehicle outside the UK ?" })).toBeChecked();
    await expect(page.locator("#procode")).toHaveValue("");
    await expect(page.locator("#loccode")).toHaveValue("102");
    await expect(page.locator("#locdrop")).toHaveValue("106");
    await expect(page.locator("#loccode option:checked")).toHaveText("Manchester");
    await expect(page.locator("#locdrop option:checked")).toHaveText("Liverpool");
  });

  test("neither picker goes before the booked time", async ({ page }) => {
    await startBookNow(page, oneill);
    await expect(page.locator("#pu_time")).toHaveValue("12-09-2030 09:30 AM");
    await page.clock.runFor(5000);
    await page.locator("#pu_time").tap();
    await expect(picker(page)).toBeVisible();
    // The first entry of a wheel is the lowest value on offer. For a pickup booked on 12-09-2030
    // these are 2030, 09 and 12, and for the return on 19-09-2030 the first day is 19.
    expect((await wheelValues(page, "year"))[0]).toBe("2030");
    expect((await wheelValues(page, "month"))[0]).toBe("09");
    expect((await wheelValues(page, "day"))[0]).toBe("12");
    await picker(page).getByRole("button", { name: "Cancel" }).tap();
    await page.locator("#db_time").tap();
    await expect(picker(page)).toBeVisible();
    expect((await wheelValues(page, "day"))[0]).toBe("19");
  });

  test("a booking at one branch keeps the same-location tick; a shorter period is refused", async ({
    page,
    service,
  }) => {
    await startBookNow(page, "code=QB240117&lastname=Whitfield&from=upgrade&paymentoption=PayOnPickup");
    await expect(page.locator("#pu_time")).toHaveValue("01-08-2030 10:00 AM");
    await page.clock.runFor(5000);
    await expect(page.locator("#chkRet")).toHaveAttribute("src", "images/tickmark.png");
    await expect(page.locator("#retLoc")).toBeHidden();
    await expect(page.locator("#chkOutUk")).toHaveAttribute("src", "images/checkbox_unticked.png");
    // Moving the pickup from 1 to 2 August while the return stays where it is makes the hire one
    // day shorter than booked, which is what the message refuses.
    await chooseDateTime(page, page.locator("#pu_time"), "02-08-2030 10:00 AM");
    await page.locator("#termschk_button").tap();
    await tapGetQuote(page);
    await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
      "The datetime duration should be greater than the earlier booked duration.",
    );
    await answerDialog(page, "OK");
    // As many whole days as booked passes.
    await chooseDateTime(page, page.locator("#pu_time"), "01-08-2030 10:00 AM");
    await tapGetQuote(page);
    await expect(page.locator("#step2")).toBeVisible();
    // Two quotes were tried, yet the booking was fetched once, so the comparison with the booked
    // duration does not load it again.
    expect(service.requests("Booking/Upgrade/QB240117/Whitfield?")).toHaveLength(1);
  });
});
