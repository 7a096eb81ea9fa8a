/*
 * Drives Book Now's Location form in a browser from the Get Quote press to the car list, against a
 * service fixture that logs requests and can be told to fail one. The tests follow the order of a
 * press: the form's own checks, the surcharge question, the request sent, the service's answer and
 * the list shown. Waits inside the page run on its clock, which the tests move by hand, so a step
 * that depends on a timer needs a clock step or a helper that makes one. Expected dates rest on
 * the form's defaults: pickup 4 January 2027 and drop-off 5 January, both at 10:00.
 */
import type { Page } from "@playwright/test";
import { answerDialog, dialog, expect, type Service, test } from "./fixtures.ts";
import {
  carEntries,
  completeLocation,
  getQuote,
  mondayMorning,
  openBookNow,
  startBookNow,
  tapGetQuote,
} from "./booknow-helpers.ts";
import { chooseDateTime } from "./picker.ts";

// Fixes the browser's zone, so that the local dates and times the form shows and sends do not vary
// with the machine running the tests.
test.use({ timezoneId: "Europe/London" });

/**
 * A snapshot of the log at the moment of the call; it does not wait. Call it after something on
 * screen has shown that the press was dealt with, or poll it.
 */
const offerRequests = (service: Service) => service.requests("BookCar/Offer");

/**
 * Both checks retry until the dialog shows the expected text. The dialog stays open afterwards, so
 * a test that goes on must answer it.
 */
async function expectMessage(page: Page, text: string, title: string): Promise<void> {
  await expect(dialog(page).locator(".app-dialog-message")).toHaveText(text);
  await expect(dialog(page).locator(".app-dialog-title")).toHaveText(title);
}

test.describe("the quote's checks, first refusal", () => {
  // Each case spoils the form in one way and names the message that must come first. Where two
  // checks would refuse, the case also fixes their order.
  const cases: {
    name: string;
    setUp: (page: Page) => Promise<void>;
    before?: (service: Service) => void;
    text: string;
    /**
     * Left out, the title is "Location"; the terms message has a title of its own.
     */
    title?: string;
  }[] = [
    {
      name: "pickup and drop-off the same",
      setUp: async (page) => {
        // The default drop-off is 5 January at 10:00, so moving the pickup to that moment makes
        // the two equal.
        await chooseDateTime(page, page.locator("#pu_time"), "05-01-2027 10:00 AM");
        await completeLocation(page);
      },
      text: "The pickup and dropoff datetime should not be same.",
    },
    {
      name: "drop-off before pickup",
      setUp: async (page) => {
        await chooseDateTime(page, page.locator("#pu_time"), "06-01-2027 10:00 AM");
        // The pickup on the 6th lies after the default drop-off on the 5th. The age is left empty
        // as well, so this message also shows that the dates are checked before the age.
        await completeLocation(page, "");
      },
      text: "The drop off date/time cannot be before the pickup date/time.",
    },
    {
      name: "no driver age",
      setUp: (page) => completeLocation(page, ""),
      text: "Please enter the driver age.",
    },
    {
      name: "a driver age with a letter",
      setUp: (page) => completeLocation(page, "2a"),
      text: "Please enter a valid driver age.",
    },
    {
      name: "a driver age with a space",
      setUp: (page) => completeLocation(page, "3 "),
      text: "Please enter a valid driver age.",
    },
    {
      name: "a driver of 20",
      setUp: (page) => completeLocation(page, "20"),
      text: "Please enter the driver age of at least 21.",
    },
    {
      name: "the terms unticked",
      // Fills in the age without completing the rest, which leaves the terms unticked. At 26 the
      // driver is above the ages 21, 22 and 25 that raise the surcharge question in the tests
      // below, so no question comes before the terms message.
      setUp: (page) => page.locator("#driverage").fill("26"),
      text: "Please agree to terms and conditions.",
      title: "Terms and Conditions",
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, service }) => {
      c.before?.(service);
      await startBookNow(page);
      // The page's start wait runs on its clock; the form is not ready to be filled in until these
      // 5 seconds have passed.
      await page.clock.runFor(5000);
      await c.setUp(page);
      await tapGetQuote(page);
      await expectMessage(page, c.text, c.title ?? "Location");
      await answerDialog(page, "OK");
      await expect(page.locator("#step1")).toBeVisible();
      await expect(page.locator("#wrapper")).toBeVisible();
      // Checked last, when the message has been answered and the form is back: a request sent in
      // spite of the refusal would be in the log by now.
      expect(offerRequests(service)).toEqual([]);
    });
  }
});

test.describe("the age surcharge question", () => {
  test("Cancel empties the driver age and sends nothing", async ({ page, service }) => {
    await openBookNow(page);
    await completeLocation(page, "22");
    await tapGetQuote(page);
    await expectMessage(page, "Age related surcharge will be applied.", "Location");
    await answerDialog(page, "Cancel");
    // The empty field makes the user enter an age again before the next quote.
    await expect(page.locator("#driverage")).toHaveValue("");
    expect(offerRequests(service)).toEqual([]);
  });

  test("Ok goes on to the quote", async ({ page, service }) => {
    await openBookNow(page);
    await completeLocation(page, "25");
    await tapGetQuote(page);
    await answerDialog(page, "Ok");
    await expect(page.locator("#step2")).toBeVisible();
    // With no request logged, the fallback "{}" yields undefined, so the test fails on the
    // comparison and not on parsing. The age travels as text, not as a number.
    expect(JSON.parse(offerRequests(service)[0]?.body ?? "{}").DriversAge).toBe("25");
  });

  test("comes before the terms check", async ({ page }) => {
    await openBookNow(page);
    // 21 is the lowest age accepted, and the terms stay unticked here: the question must be
    // answered before the terms message appears.
    await page.locator("#driverage").fill("21");
    await tapGetQuote(page);
    await answerDialog(page, "Ok");
    await expectMessage(page, "Please agree to terms and conditions.", "Terms and Conditions");
  });
});

test.describe("the quote request", () => {
  test("a new booking posts the exact OfferRequest to BookCar/Offer", async ({ page, service }) => {
    await openBookNow(page);
    await getQuote(page);
    const [request] = offerRequests(service);
    // The cache-buster is the time of sending: the start-up wait after the clock's start.
    expect(request?.url).toBe(`BookCar/Offer?${mondayMorning.getTime() + 5001}`);
    expect(request?.headers["content-type"]).toBe("application/json");
    // Compared as text, so the order of the keys counts too, as does the difference between the
    // null class, the empty promotion code and the flag sent as the text "false".
    expect(request?.body).toBe(
      '{"idPickUpBranch":"101","idDropOffBranch":"101","pickUpDate":"2027-01-04 10:00:00",' +
        '"dropOffDate":"2027-01-05 10:00:00","idCarType":"1","isVehicleTakenOutsideUK":"false",' +
        '"idCarClass":null,"DriversAge":"30","PromoCode":""}',
    );
  });

  test("the chosen return branch, car type, outside-UK flag and promotion code are sent", async ({
    page,
    service,
  }) => {
    await openBookNow(page);
    await page.locator("#chkRet_button").tap();
    await page.locator("#locdrop").selectOption("106");
    await page.locator("#vehicle_type").selectOption("2");
    await page.locator("#chkOutUk_button").tap();
    // The trailing space and the small letters are deliberate: the code must be sent just as
    // typed, neither trimmed nor turned into capitals.
    await page.locator("#procode").fill("spring10 ");
    await getQuote(page, "45");
    // Parsed before it is compared, so this checks the values and the set of keys, not their
    // order.
    expect(JSON.parse(offerRequests(service)[0]?.body ?? "{}")).toEqual({
      idPickUpBranch: "101",
      idDropOffBranch: "106",
      pickUpDate: "2027-01-04 10:00:00",
      dropOffDate: "2027-01-05 10:00:00",
      idCarType: "2",
      isVehicleTakenOutsideUK: "true",
      idCarClass: null,
      DriversAge: "45",
      PromoCode: "spring10 ",
    });
  });

  test("a change of a booking posts to Booking/Upgrade without a promotion code", async ({
    page,
    service,
  }) => {
    await startBookNow(page, "code=QB240233&lastname=O'Neill&from=upgrade&paymentoption=PayNow");
    // The booking's own pickup must be in the form before the clock moves on. The same moment
    // appears below as 2030-09-12 09:30:00, with day and month changed round from the form's
    // order.
    await expect(page.locator("#pu_time")).toHaveValue("12-09-2030 09:30 AM");
    await page.clock.runFor(5000);
    // Typed so that its absence from the body below means something: an upgrade leaves the
    // PromoCode key out altogether.
    await page.locator("#procode").fill("SPRING10");
    await page.locator("#termschk_button").tap();
    await tapGetQuote(page);
    await expect(page.locator("#step2")).toBeVisible();
    expect(offerRequests(service)).toEqual([]);
    const [request] = service.requests("Booking/Upgrade/");
    expect(request?.method).toBe("POST");
    // The apostrophe in the surname stays as it is in the path. The digits after the question mark
    // are the cache-buster, whose value is left open here.
    expect(request?.url).toMatch(/^Booking\/Upgrade\/QB240233\/O'Neill\?\d+$/);
    expect(request?.body).toBe(
      '{"idPickUpBranch":"102","idDropOffBranch":"106","pickUpDate":"2030-09-12 09:30:00",' +
        '"dropOffDate":"2030-09-19 17:00:00","idCarType":"1","isVehicleTakenOutsideUK":"true",' +
        '"idCarClass":null,"DriversAge":"41"}',
    );
  });
});

test.describe("the quote's answer", () => {
  // These statuses have messages of their own. A 404, tested further down, brings the form back in
  // silence.
  const statuses = [
    { status: 406, text: "You have entered invalid promo code." },
    { status: 500, text: "Server error, Please try later." },
    { status: 416, text: "Sorry! The Branch is closed." },
  ];
  for (const s of statuses) {
    test(`status ${s.status}: the form comes back with its message`, async ({ page, service }) => {
      // Set before the page opens, yet it touches nothing but the quote's POST, so the opening
      // reads are answered as usual.
      service.fault({ route: "POST BookCar/Offer", status: s.status, body: "empty" });
      await openBookNow(page);
      await completeLocation(page);
      await tapGetQuote(page);
      await expectMessage(page, s.text, "Location");
      await expect(page.locator("#wrapper")).toBeVisible();
      await answerDialog(page, "OK");
      // The fade back to the form runs on the page's clock and would not end without this step.
      await page.clock.runFor(400);
      await expect(page.locator("#location_outer")).toBeHidden();
      await expect(page.locator("#step1")).toBeVisible();
    });
  }

  test("an unknown promotion code is refused by the service with 406", async ({ page }) => {
    await openBookNow(page);
    // No fault is set here: the refusal comes from the service's own check of the code.
    await page.locator("#procode").fill("NOPE");
    await completeLocation(page);
    await tapGetQuote(page);
    await expectMessage(page, "You have entered invalid promo code.", "Location");
  });

  test("a branch closed at the chosen time is refused with 416", async ({ page }) => {
    await openBookNow(page);
    // 10 January 2027 is a Sunday; Leeds is closed on Sundays.
    await chooseDateTime(page, page.locator("#pu_time"), "10-01-2027 10:00 AM");
    // The drop-off has to move as well. Left on 5 January it would lie before the new pickup, and
    // the form would refuse the dates without asking the service.
    await chooseDateTime(page, page.locator("#db_time"), "11-01-2027 10:00 AM");
    await completeLocation(page);
    await tapGetQuote(page);
    await expectMessage(page, "Sorry! The Branch is closed.", "Location");
  });

  test("any other failure brings the form back without a message", async ({ page, service }) => {
    service.fault({ route: "POST BookCar/Offer", status: 404, body: "empty" });
    await openBookNow(page);
    await completeLocation(page);
    await tapGetQuote(page);
    // Waits for the request to be logged first, so that the clock steps below are not spent before
    // the press has sent anything.
    await expect.poll(() => offerRequests(service).length).toBe(1);
    // The answer reaches the page some moments after the stand-in logged the request: move the
    // clock on in small steps until the form's fade back has run.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return page.locator("#location_outer").isHidden();
      })
      .toBe(true);
    await expect(page.locator("#wrapper")).toBeVisible();
    // Means something only once the form is back, since a message for the failure would have been
    // shown by then.
    await expect(dialog(page)).toHaveCount(0);
  });

  test("no cars: the message, and the form back when it closes", async ({ page, service }) => {
    await openBookNow(page);
    // Car type 5 at branch 110 has no cars to offer, so the service gives this answer without a
    // fault being set.
    await page.locator("#vehicle_type").selectOption("5");
    await page.locator("#loccode").selectOption("110");
    await completeLocation(page);
    await tapGetQuote(page);
    await expectMessage(page, "No cars available at selected location.", "Location");
    // Unlike after an error status, the form stays hidden while the message is open and returns
    // when it is answered.
    await expect(page.locator("#wrapper")).toBeHidden();
    await answerDialog(page, "OK");
    await expect(page.locator("#wrapper")).toBeVisible();
    expect(offerRequests(service)).toHaveLength(1);
  });

  test("offline: the message, nothing sent, the earlier car list kept", async ({
    page,
    context,
    service,
  }) => {
    await openBookNow(page);
    await getQuote(page);
    await page.locator('.tabbar[data-bar="step2"] [data-tab="1"]').tap();
    // Cuts the browser's connection instead of setting a fault, so the page itself has to notice
    // that it is offline.
    await context.setOffline(true);
    await tapGetQuote(page);
    await expectMessage(page, "No network connection, Please try again later.", "Network State");
    await answerDialog(page, "OK");
    // Still the one request of the first quote: the offline press added none.
    expect(offerRequests(service)).toHaveLength(1);
    // Turns to the car list by its tab, without another quote, to show that the earlier offers are
    // still there.
    await page.locator('.tabbar[data-bar="step1"] [data-tab="2"]').tap();
    await expect(page.locator("#step2")).toBeVisible();
    await expect(carEntries(page)).toHaveCount(5);
  });
});

test.describe("the car list", () => {
  test("an Available offer shows both prices, an On request offer one", async ({ page }) => {
    await openBookNow(page);
    await getQuote(page);
    // The array fixes the number of cars and their order, on which the positions used below rest:
    // index 1 is EDMR and index 4 is PDAR.
    await expect(carEntries(page).locator(".car-code")).toHaveText(["MBMR", "EDMR", "CDMR", "IDAR", "PDAR"]);
    const fiesta = carEntries(page).nth(1);
    await expect(fiesta.locator(".car-availability")).toHaveText("Available");
    await expect(fiesta.locator(".car-desc")).toHaveText("Ford Fiesta or similar");
    // The pattern allows for any spacing between the two prices and their labels, but for no
    // further text around them.
    await expect(fiesta.locator(".car-prices")).toHaveText(
      /^£34\.00\s*\(Pay on Pickup\)\s*£30\.60\s*\(Pay Now\)$/,
    );
    await expect(fiesta.locator(".car-bags")).toHaveText("2");
    await expect(fiesta.locator(".car-persons")).toHaveText("5");
    const bmw = carEntries(page).nth(4);
    await expect(bmw.locator(".car-availability")).toHaveText("On request");
    // An exact text, so a second price or a payment label would fail here.
    await expect(bmw.locator(".car-prices")).toHaveText("£79.00");
  });

  test("a class without suitcases shows no bag picture", async ({ page }) => {
    await openBookNow(page);
    await page.locator("#vehicle_type").selectOption("2");
    await getQuote(page);
    await expect(carEntries(page)).toHaveCount(3);
    await expect(carEntries(page).locator(".car-bags")).toHaveCount(0);
    await expect(carEntries(page).first().locator(".car-persons")).toHaveText("3");
  });

  test("the list shows at once after its first 2 s wait", async ({ page }) => {
    await openBookNow(page);
    await getQuote(page);
    await page.locator("#booknowstep2back").tap();
    // Another car type gives other codes, so the check below cannot be met by the first quote's
    // list.
    await page.locator("#vehicle_type").selectOption("4");
    // Presses the button alone, and the test makes no clock step of its own afterwards: this
    // second list must not need the wait of the first.
    await tapGetQuote(page);
    await expect(page.locator("#step2")).toBeVisible();
    await expect(carEntries(page).locator(".car-code")).toHaveText(["CFAR", "FFAR"]);
  });
});
