/*
 * Checks how Book Now starts up, moves between its screens and is left again. The clock is stopped
 * before the page opens, so its timed waits pass only through page.clock.runFor: startBookNow runs
 * 1 ms and leaves the start-up wait pending, while openBookNow goes past it. Failing reads are set
 * with service.fault before the page opens, and service.requests then shows which lists were read
 * again and what quote was sent. The remaining tests follow the tabs, the header Backs and the
 * back key, which have to agree on the screen shown.
 */
import { dialog, expect, pressBack, type Service, tapToPage, test } from "./fixtures.ts";
import { expectReadFailed, letReadFail, readFaults } from "./read-faults.ts";
import {
  completeLocation,
  getQuote,
  mondayMorning,
  openBookNow,
  openCar,
  seededBranches,
  shownScreen,
  startBookNow,
  tab,
  tapGetQuote,
} from "./booknow-helpers.ts";

// The expected date texts are London wall-clock times, summer time included, so the zone can't be
// left to the machine running the tests.
test.use({ timezoneId: "Europe/London" });

test.describe("start-up", () => {
  test("the Location step's loader gives way once its start reads have come, the clock stopped", async ({
    page,
  }) => {
    await startBookNow(page);
    await expect(page.locator("#location_outer img")).toHaveAttribute("src", "images/ajax-loader.gif");
    await expect(page.locator("#loccode option")).toHaveCount(seededBranches);
    await expect(page.locator("#vehicle_type option")).toHaveCount(5);
    // Only the 1 ms run by startBookNow has passed, so the form appears because both lists have
    // come and not because a timer ran out.
    await expect(page.locator("#wrapper")).toBeVisible();
    await expect(page.locator("#location_outer")).toBeHidden();
  });

  test("a branch list that never answers keeps the Location step behind its loader for 5 s", async ({
    page,
    service,
  }) => {
    service.fault({ route: "GET Data/Branches", hang: true, times: 1 });
    await startBookNow(page);
    // The car types are in, so from here on the branch list alone holds the loader.
    await expect(page.locator("#vehicle_type option")).toHaveCount(5);
    // With the 1 ms from opening the page, 4,901 ms have now passed and the form is still hidden.
    // The next 100 ms make it 5,001, just over the 5-second limit.
    await page.clock.runFor(4900);
    await expect(page.locator("#wrapper")).toBeHidden();
    await page.clock.runFor(100);
    await expect(page.locator("#wrapper")).toBeVisible();
    await expect(page.locator("#location_outer")).toBeHidden();
  });

  test("a new booking shows its defaults: first branch, the car types, the same-location tick", async ({
    page,
  }) => {
    await openBookNow(page);
    await expect(page.locator("#loccode")).toHaveValue("101");
    await expect(page.locator("#vehicle_type option")).toHaveText([
      "Cars",
      "Vans",
      "People Carriers",
      "4x4 & SUV",
      "Electric",
    ]);
    await expect(page.locator("#chkRet")).toHaveAttribute("src", "images/tickmark.png");
    await expect(page.locator("#retLoc")).toBeHidden();
    // No favourite branches: no favourites rows and no "SELECT FROM FAVOURITES".
    await expect(page.locator("#favpickuploc")).toBeHidden();
    await expect(page.locator("#loccode option", { hasText: "SELECT FROM FAVOURITES" })).toHaveCount(0);
    await expect(page.locator("#favcarclass1")).toBeHidden();
    await expect(page.locator("#termschk")).toHaveAttribute("src", "images/checkbox_unticked.png");
    // Found by role and accessible name, so the state checked is the one assistive technology is
    // given, apart from the pictures checked above.
    const terms = page.getByRole("checkbox", { name: "I agree to the terms and conditions" });
    await expect(page.getByRole("checkbox", { name: "Use the same as pickup location" })).toBeChecked();
    await expect(terms).not.toBeChecked();
    await terms.tap();
    await expect(terms).toBeChecked();
  });
});

test.describe("the lists a quote needs", () => {
  // Reads the body of the first offer request. If none was sent it gives an empty object, so the
  // test fails on the absent fields and not on parsing.
  const offerOf = (service: Service) => JSON.parse(service.requests("BookCar/Offer")[0]?.body ?? "{}");

  // Makes one test for each way a read can fail, all expecting the same message and the same
  // recovery.
  for (const fault of readFaults) {
    test(`a branch read answered with ${fault.name} says so; Get Quote reads again and quotes what was typed`, async ({
      page,
      service,
    }) => {
      service.fault(fault.fault("GET Data/Branches"));
      await startBookNow(page);
      await letReadFail(page, fault);
      await expectReadFailed(page, "Location");
      // Passes the start-up wait, after which the form is shown even though the branch list
      // failed.
      await page.clock.runFor(5000);
      await expect(page.locator("#wrapper")).toBeVisible();
      await expect(page.locator("#loccode option")).toHaveText(["Search Result"]);
      await completeLocation(page, "34");
      await page.locator("#procode").fill("SPRING10");
      // Only the button is tapped. getQuote would type the age again and tap the terms a second
      // time, which would untick them.
      await tapGetQuote(page);
      await expect(page.locator("#step2")).toBeVisible();
      // The failed branch read is repeated once by Get Quote, while the car types that had already
      // come are not asked for again. No branch was chosen, so the quote carries 101, the first in
      // the list.
      expect(service.requests("Data/Branches")).toHaveLength(2);
      expect(service.requests("Data/Car/Categories")).toHaveLength(1);
      expect(offerOf(service)).toMatchObject({
        idPickUpBranch: "101",
        DriversAge: "34",
        PromoCode: "SPRING10",
      });
    });
  }

  test("a failed car type read is read again alone: the branch chosen meanwhile stays", async ({
    page,
    service,
  }) => {
    // "null" is valid JSON but holds no list, and the page must treat it as a failed read.
    service.fault({ route: "GET Data/Car/Categories", body: "null", times: 1 });
    await startBookNow(page);
    await expectReadFailed(page, "Location");
    await page.clock.runFor(5000);
    await expect(page.locator("#vehicle_type option")).toHaveCount(0);
    // 102 is not the default, so if the later read of the car types also reset the branch, the
    // quote would show 101.
    await page.locator("#loccode").selectOption("102");
    await completeLocation(page);
    await tapGetQuote(page);
    await expect(page.locator("#step2")).toBeVisible();
    expect(service.requests("Data/Branches")).toHaveLength(1);
    expect(service.requests("Data/Car/Categories")).toHaveLength(2);
    expect(offerOf(service)).toMatchObject({ idPickUpBranch: "102", idCarType: "1" });
  });

  test("a branch found by a search while the list was missing stays chosen when the list comes", async ({
    page,
    service,
  }) => {
    service.fault({ route: "GET Data/Branches", status: 500, times: 1 });
    await startBookNow(page);
    await expectReadFailed(page, "Location");
    await page.clock.runFor(5000);
    await page.locator("#locationpick").fill("York");
    await page.locator("#searchpickup").tap();
    await expect(page.locator("#loccode option", { hasText: "York" })).toHaveCount(1);
    await page.locator("#loccode").selectOption("110");
    await completeLocation(page);
    await tapGetQuote(page);
    await expect(page.locator("#step2")).toBeVisible();
    // Comparing the whole address keeps requests with more after Data/Branches, such as a search,
    // out of the count. The two left are the failed read and its repeat.
    expect(service.requests("Data/Branches").filter((r) => r.url === "Data/Branches")).toHaveLength(2);
    // Only a pickup branch was chosen; the drop-off follows it because the same-location tick is
    // on by default.
    expect(offerOf(service)).toMatchObject({ idPickUpBranch: "110", idDropOffBranch: "110" });
  });

  test("both lists failing say so once; a read failing again says so again and sends nothing", async ({
    page,
    service,
  }) => {
    // At start both reads fail. The first Get Quote reads both again, and only the branches fail;
    // the second reads the branches alone and goes through. That makes three branch reads and two
    // car type reads.
    service.fault({ route: "GET Data/Branches", status: 503, times: 2 });
    service.fault({ route: "GET Data/Car/Categories", status: 503, times: 1 });
    await startBookNow(page);
    await expectReadFailed(page, "Location");
    // A second message for the other list would still be open here, so this shows that the two
    // failures share one.
    await expect(dialog(page)).toHaveCount(0);
    await page.clock.runFor(5000);
    await completeLocation(page);
    await tapGetQuote(page);
    await expectReadFailed(page, "Location");
    expect(service.requests("BookCar/Offer")).toHaveLength(0);
    // The age and terms are still filled in from the first attempt, so another tap on the button
    // is enough.
    await tapGetQuote(page);
    await expect(page.locator("#step2")).toBeVisible();
    expect(service.requests("Data/Branches")).toHaveLength(3);
    expect(service.requests("Data/Car/Categories")).toHaveLength(2);
  });
});

test.describe("default date-time texts", () => {
  // The drop-off is 24 elapsed hours after the pickup, not the same wall-clock time next day. From
  // 09:17 UTC on 27 March it falls at 09:17 UTC on the 28th, which London's summer time shows as
  // 10:17. In October, 11:45 UTC is 12:45 PM on the 30th but 11:45 AM a day later. Midnight is
  // written as hour 12 with AM.
  const cases = [
    {
      name: "a winter morning",
      at: mondayMorning,
      pickup: "04-01-2027 10:00 AM",
      dropOff: "05-01-2027 10:00 AM",
    },
    {
      name: "the day before the clocks go forward: 24 hours later, one hour on",
      at: new Date("2027-03-27T09:17:00Z"),
      pickup: "27-03-2027 09:17 AM",
      dropOff: "28-03-2027 10:17 AM",
    },
    {
      name: "the day before the clocks go back: 24 hours later, one hour back",
      at: new Date("2027-10-30T11:45:00Z"),
      pickup: "30-10-2027 12:45 PM",
      dropOff: "31-10-2027 11:45 AM",
    },
    {
      name: "just after midnight",
      at: new Date("2027-01-04T00:05:00Z"),
      pickup: "04-01-2027 12:05 AM",
      dropOff: "05-01-2027 12:05 AM",
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openBookNow(page, "loadnew=true", c.at);
      await expect(page.locator("#pu_time")).toHaveValue(c.pickup);
      await expect(page.locator("#db_time")).toHaveValue(c.dropOff);
    });
  }
});

test.describe("leaving the Location step", () => {
  // The query that opened the page decides where Back leads. A favourite takes precedence over a
  // branch when both are given, hence frombooking=2 in that case. The upgrade opening hands its
  // booking code and last name on to My Booking.
  const openings = [
    { name: "from the home menu", query: "loadnew=true", page: "index.html" },
    { name: "after a cancellation, without parameters", query: "", page: "index.html" },
    {
      name: "from a branch of the Branch Locator",
      query: "branchid=104&branchname=Bristol",
      page: "branch_locator.html?frombooking=1",
    },
    {
      name: "from the favourites screen",
      query: "fav_branch=York&fav_id=110",
      page: "branch_locator.html?frombooking=2",
    },
    {
      name: "with a branch and a favourite together",
      query: "branchid=104&branchname=Bristol&fav_branch=York&fav_id=110",
      page: "branch_locator.html?frombooking=2",
    },
    {
      name: "from My Booking to upgrade",
      query: "code=QB240233&lastname=O'Neill&from=upgrade&paymentoption=PayNow",
      page: "my_booking.html?bookid=QB240233&name=O'Neill",
    },
  ];
  for (const o of openings) {
    test(`${o.name}: Back opens ${o.page}`, async ({ page }) => {
      await startBookNow(page, o.query);
      await page.clock.runFor(5000);
      // The path alone tells that the right page has opened; the query is compared in the next
      // step.
      await tapToPage(page, page.locator("#booknowstep1back"), (url) =>
        url.pathname.endsWith(o.page.split("?")[0] ?? ""),
      );
      // Takes everything after the last slash, query included, and decodes it, so an apostrophe in
      // the name compares equal whether or not the browser escaped it.
      expect(decodeURIComponent(page.url().slice(page.url().lastIndexOf("/") + 1))).toBe(o.page);
    });
  }

  test("the back key on the Location step leaves the same way", async ({ page }) => {
    await startBookNow(page, "fav_branch=York&fav_id=110");
    // Pressed while the start-up wait is still pending, as only 1 ms has run, so the back key must
    // work before the form is shown.
    await pressBack(page);
    await page.waitForURL(/branch_locator\.html\?frombooking=2$/);
  });
});

test.describe("tabs and the back key", () => {
  test("disabled tabs change nothing: screen and back state stay", async ({ page }) => {
    await openBookNow(page);
    for (const n of [2, 3, 4]) {
      // The word boundaries make dis count only as a word of its own, not as the start of a longer
      // class name.
      await expect(tab(page, "step1", n)).toHaveClass(/\bdis\b/);
      await expect(tab(page, "step1", n)).toHaveAttribute("aria-disabled", "true");
      // A finger still reaches a disabled tab.
      await tab(page, "step1", n).tap({ force: true });
      // shownScreen needs exactly one screen without the hidden attribute, so two screens shown
      // together would fail here as well.
      expect(await shownScreen(page)).toBe("step1");
    }
    await getQuote(page);
    for (const n of [3, 4]) {
      await tab(page, "step2", n).tap({ force: true });
      expect(await shownScreen(page)).toBe("step2");
    }
    // The back state is still the car list's.
    await pressBack(page);
    await expect(page.locator("#step1")).toBeVisible();
  });

  test("the Location tab of the car list enables the Location bar's car-list tab", async ({ page }) => {
    await openBookNow(page);
    await getQuote(page);
    await tab(page, "step2", 1).tap();
    await expect(page.locator("#step1")).toBeVisible();
    await expect(tab(page, "step1", 2)).not.toHaveClass(/\bdis\b/);
    // The pattern matches any value, so the attribute has to be absent altogether;
    // aria-disabled="false" would fail.
    await expect(tab(page, "step1", 2)).not.toHaveAttribute("aria-disabled", /.*/);
    await expect(tab(page, "step1", 3)).toHaveClass(/\bdis\b/);
    await expect(tab(page, "step1", 3)).toHaveAttribute("aria-disabled", "true");
    await tab(page, "step1", 2).tap();
    await expect(page.locator("#step2")).toBeVisible();
    // The five cars are there without another Get Quote and without moving the clock.
    await expect(page.locator("#carlist .car-entry")).toHaveCount(5);
    await pressBack(page);
    await expect(page.locator("#step1")).toBeVisible();
  });

  test("one back-key press runs one back step: car details, car list, Location, home", async ({ page }) => {
    await openBookNow(page);
    await getQuote(page);
    await openCar(page, "EDMR");
    // An extra is ticked so that the step back has something to clear: the total must go from 4.50
    // to 0.00 on leaving the details.
    await page.locator("#extra .extra-tick").first().tap();
    await expect(page.locator("#xtraPrice")).toHaveText("4.50");
    await pressBack(page);
    await expect(page.locator("#step2")).toBeVisible();
    await expect(page.locator("#xtraPrice")).toHaveText("0.00");
    await pressBack(page);
    await expect(page.locator("#step1")).toBeVisible();
    await pressBack(page);
    // The third press has no earlier screen to return to, so it leaves Book Now for the home page.
    await page.waitForURL(/index\.html$/);
  });

  test("the header Backs run the same steps", async ({ page }) => {
    await openBookNow(page);
    await getQuote(page);
    await openCar(page, "EDMR");
    await page.locator("#booknowstep21back").tap();
    await expect(page.locator("#step2")).toBeVisible();
    await page.locator("#booknowstep2back").tap();
    await expect(page.locator("#step1")).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test("Book Now on the car details opens the personal details; back returns to the car", async ({
    page,
  }) => {
    await openBookNow(page);
    await getQuote(page);
    // CDMR is not the first car in the list, so coming back to the first entry instead of the
    // chosen one would show in the code.
    await openCar(page, "CDMR");
    await page.locator("#gotobooknow").tap();
    await expect(page.locator("#step3")).toBeVisible();
    // The payment tab is still disabled at this point. The forced tap must neither change the
    // screen nor disturb the back step that follows.
    await tab(page, "step3", 4).tap({ force: true });
    await expect(page.locator("#step3")).toBeVisible();
    await pressBack(page);
    await expect(page.locator("#step21")).toBeVisible();
    await expect(page.locator("#carCode")).toHaveText("CDMR");
  });
});
