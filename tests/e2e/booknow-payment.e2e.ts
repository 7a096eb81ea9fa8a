/*
 * Takes a booking through to the payment step and compares three things: the amounts on screen,
 * the dialog that Confirm brings up, and the body that reaches the service. Tests arm a fault or
 * take the page offline just before Confirm where they need a failure, then read the recorded
 * requests to count the attempts. Many of them leave the step, change something on an earlier one
 * and come back, to establish which changes count for the booking and which do not.
 */
import type { Page } from "@playwright/test";
import { goOffline } from "./account-helpers.ts";
import { carEntries, openBookNow, pressBookNow, reachPayment, tab } from "./booknow-helpers.ts";
import { answerDialog, dialog, expect, type Service, test } from "./fixtures.ts";

// The payment step: its tabs and amounts, and Confirm on the Pay On Pickup tab with every
// answer it can get.

test.use({ timezoneId: "Europe/London" });

const bookings = (service: Service) => service.requests("BookCar/PayOnPickup");
/**
 * n counts the recorded bookings from 0. If that booking was never sent, the result is an empty
 * object, so the caller's comparison fails with a clear difference instead of a parse error.
 */
const sentBody = (service: Service, n = 0) =>
  JSON.parse(bookings(service)[n]?.body ?? "{}") as Record<string, unknown>;

async function expectMessage(page: Page, text: string, title: string, button = "OK"): Promise<void> {
  // textContent is compared as a property because toHaveText folds white space, and the line
  // breaks in these messages have to match exactly.
  await expect(dialog(page).locator(".app-dialog-message")).toHaveJSProperty("textContent", text);
  await expect(dialog(page).locator(".app-dialog-title")).toHaveText(title);
  // Passing an array also fixes the number of buttons: there must be one, with this label.
  await expect(dialog(page).getByRole("button")).toHaveText([button]);
}

async function toPayOnPickup(page: Page): Promise<void> {
  await page.locator("#togglebtn2").tap();
  await expect(page.locator("#payonpickuptab")).toBeVisible();
}

/** The tab is idle again: buttons and panel shown, faded back in, the loader gone. */
async function expectTabRestored(page: Page): Promise<void> {
  // Visibility has to come back without moving the clock, while the fade to full opacity needs
  // time, so the 600 ms are run only after this loop.
  for (const id of ["togglebtn1", "togglebtn2", "payonpickuptab"]) {
    await expect(page.locator(`#${id}`)).toHaveCSS("visibility", "visible");
  }
  await page.clock.runFor(600);
  await expect(page.locator("#payment_loader_outer")).toBeHidden();
  await expect(page.locator("#payonpickuptab")).toHaveCSS("opacity", "1");
  await expect(page.locator("#cnfbtn")).toHaveAttribute("aria-disabled", "false");
}

/**
 * The number is a fixed text because the first booking that succeeds in a test gets it; an attempt
 * that failed before must not use it up.
 */
const booked =
  "Your Booking ID is - QB240234\nThank you for choosing Quendal. We look forward to your visit at Leeds.";
const refused = "We are sorry!\nWe could not process this offer, please try again!";

test.describe("Confirm that does not book, then books", () => {
  // setUp arms the failure and sent tells how many requests the failed attempt leaves in the
  // record. undo is needed only where the failure does not end by itself.
  const cases: {
    name: string;
    setUp: (page: Page, service: Service) => Promise<void>;
    undo?: (page: Page) => Promise<void>;
    text: string;
    title: string;
    sent: number;
  }[] = [
    {
      name: "Booking null",
      // The service gives a reason of its own, No car left, but the user sees the general refusal.
      // With times set to 1 the second Confirm in the test reaches the normal answer.
      setUp: async (_page, service) =>
        service.fault({
          route: "POST BookCar/PayOnPickup",
          body: '{"Booking":null,"ErrorMessage":"No car left"}',
          times: 1,
        }),
      text: refused,
      title: "Pay On Pickup",
      sent: 1,
    },
    {
      name: "an empty successful answer",
      // An empty body with status 200 counts as a refusal, whereas the same empty body with status
      // 500 in a later case is reported as a failed operation.
      setUp: async (_page, service) =>
        service.fault({ route: "POST BookCar/PayOnPickup", status: 200, body: "empty", times: 1 }),
      text: refused,
      title: "Pay On Pickup",
      sent: 1,
    },
    {
      name: "status 500",
      setUp: async (_page, service) =>
        service.fault({ route: "POST BookCar/PayOnPickup", status: 500, body: "empty", times: 1 }),
      text: "Operation failed, Please try again later.",
      title: "Pay On Pickup",
      sent: 1,
    },
    {
      name: "a body that is not JSON",
      // The text cannot be parsed, so the message is that of a failed operation and not that of a
      // refused offer.
      setUp: async (_page, service) =>
        service.fault({ route: "POST BookCar/PayOnPickup", body: "malformed", times: 1 }),
      text: "Operation failed, Please try again later.",
      title: "Pay On Pickup",
      sent: 1,
    },
    {
      name: "offline",
      setUp: (page) => goOffline(page),
      undo: async (page) => {
        // This gives navigator a property of its own that reads true, so the page takes itself to
        // be online again. It stays configurable so that it can be redefined later.
        await page.evaluate(() => {
          Object.defineProperty(navigator, "onLine", { configurable: true, get: () => true });
        });
      },
      text: "No network connection, Please try again later.",
      title: "Network State",
      sent: 0,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: its message, the tab usable again`, async ({ page, service }) => {
      await openBookNow(page);
      // The car costs 34 and the booster seat 3, which gives the total of £37.00 checked below.
      await reachPayment(page, "EDMR", ["Booster seat"]);
      await toPayOnPickup(page);
      await c.setUp(page, service);
      await page.locator("#cnfbtn").tap();
      await expectMessage(page, c.text, c.title);
      // Behind the message the tab waits under its loader.
      await expect(page.locator("#payment_loader_outer img")).toBeVisible();
      await expect(page.locator("#togglebtn1")).toHaveCSS("visibility", "hidden");
      expect(bookings(service)).toHaveLength(c.sent);
      await answerDialog(page, "OK");
      await expectTabRestored(page);
      await expect(page.locator("#poptotal")).toHaveText("£37.00");
      // The connection is restored only after the tab has been checked, so the tab must recover
      // from the failure while the page is still offline.
      await c.undo?.(page);
      await page.locator("#cnfbtn").tap();
      await expectMessage(page, booked, "Pay On Pickup", "Take Me Home");
      expect(bookings(service)).toHaveLength(c.sent + 1);
      // The failed attempts take the places before it, so c.sent is the index of the new booking:
      // 1 after one failed request, 0 after the offline case. Price is 34 without the booster
      // seat, which travels separately as extra 2.
      expect(sentBody(service, c.sent)).toMatchObject({
        Extras: ["2"],
        Price: "34",
        Email: "sam.hill@example.org",
      });
    });
  }

  test("a booking the service refuses (over its mileage allowance) says so", async ({ page, service }) => {
    await openBookNow(page);
    await reachPayment(page, "EDMR", [], { mileage: "20000" });
    await toPayOnPickup(page);
    await page.locator("#cnfbtn").tap();
    await expectMessage(page, refused, "Pay On Pickup");
    expect(sentBody(service).ExpectedMileage).toBe("20000");
    await answerDialog(page, "OK");
    await expectTabRestored(page);
  });

  test("while Confirm runs the tab is hidden and further taps send nothing", async ({ page, service }) => {
    service.fault({ route: "POST BookCar/PayOnPickup", hang: true });
    await openBookNow(page);
    await reachPayment(page);
    await toPayOnPickup(page);
    await page.locator("#cnfbtn").tap();
    await expect(page.locator("#payment_loader_outer img")).toBeVisible();
    await expect(page.locator("#payonpickuptab")).toHaveCSS("opacity", "0.2");
    for (const id of ["togglebtn1", "togglebtn2", "payonpickuptab"]) {
      await expect(page.locator(`#${id}`)).toHaveCSS("visibility", "hidden");
    }
    await expect(page.locator("#cnfbtn")).toHaveAttribute("aria-disabled", "true");
    // An ordinary tap would wait until the button can be used, which does not happen while the
    // request hangs. With force the tap is carried out anyway, so the page itself has to ignore
    // it.
    await page.locator("#cnfbtn").tap({ force: true });
    // The poll waits for the first request to be recorded. The 5 s that follow give a second one
    // time to appear, and the count must still be 1.
    await expect.poll(() => bookings(service).length).toBe(1);
    await page.clock.runFor(5000);
    expect(bookings(service)).toHaveLength(1);
    // The header stays usable.
    await page.locator("#booknowstep4back").tap();
    await expect(page.locator("#step3")).toBeVisible();
  });
});

test.describe("the tab the step opens on", () => {
  test("an available car opens on Pay Now; both buttons switch", async ({ page }) => {
    await openBookNow(page);
    await reachPayment(page, "MBMR");
    await expect(page.locator("#paynowtab")).toBeVisible();
    await expect(page.locator("#payonpickuptab")).toBeHidden();
    await page.locator("#togglebtn2").tap();
    await expect(page.locator("#payonpickuptab")).toBeVisible();
    await page.locator("#togglebtn1").tap();
    await expect(page.locator("#paynowtab")).toBeVisible();
    // A pattern is used because the button may carry other classes beside selected.
    await expect(page.locator("#togglebtn1")).toHaveClass(/selected/);
    await expect(page.locator("#togglebtn2")).not.toHaveClass(/selected/);
  });

  test("a car on request opens on Pay On Pickup, Pay Now does nothing, and it books", async ({
    page,
    service,
  }) => {
    await openBookNow(page);
    await reachPayment(page, "PDAR");
    await expect(page.locator("#payonpickuptab")).toBeVisible();
    await expect(page.locator("#togglebtn2")).toHaveClass(/selected/);
    await expect(page.locator("#poptotal")).toHaveText("£79.00");
    // Pay Now must have no effect for a car on request, so the tab that was open stays open.
    await page.locator("#togglebtn1").tap();
    await expect(page.locator("#payonpickuptab")).toBeVisible();
    await expect(page.locator("#paynowtab")).toBeHidden();
    await page.locator("#cnfbtn").tap();
    await expect(dialog(page).locator(".app-dialog-message")).toContainText("Your Booking ID is - QB240234");
    expect(sentBody(service)).toMatchObject({ CarClass: "15", Price: "79" });
  });
});

test.describe("what Confirm sends is what the step shows", () => {
  test("another car and other extras chosen through the tabs: the step shows them and Confirm sends them", async ({
    page,
    service,
  }) => {
    await openBookNow(page);
    await reachPayment(page, "EDMR", ["Satellite navigation"]);
    await toPayOnPickup(page);
    // 34 for the car and 6.50 for the satellite navigation make £40.50, the starting point before
    // both are changed.
    await expect(page.locator("#poptotal")).toHaveText("£40.50");
    await tab(page, "step4", 2).tap();
    await expect(page.locator("#step2")).toBeVisible();
    // Filtering by the code inside the entry finds the car wherever it stands in the list.
    await carEntries(page)
      .filter({ has: page.locator(".car-code", { hasText: "IDAR" }) })
      .tap();
    await expect(page.locator("#cardetails_contailner")).toBeVisible();
    await page.locator("#extra .extra-row", { hasText: "Child seat" }).locator(".extra-tick").tap();
    // This tab leads straight from the car details to payment, past the personal details, so the
    // amounts must be brought up to date on this road as well.
    await tab(page, "step21", 4).tap();
    await expect(page.locator("#step4")).toBeVisible();
    // The tab left stays, with the amounts of the car now chosen.
    await expect(page.locator("#payonpickuptab")).toBeVisible();
    // The new sum is 47 plus 4.50 for the child seat, £51.50. The Pay Now rent of £42.30 is 10%
    // below 47. Extras then holds only 1, so the satellite navigation of the first car must not be
    // carried over.
    await expect(page.locator("#popbasicrent")).toHaveText("£47.00");
    await expect(page.locator("#popxtras")).toHaveText("£4.50");
    await expect(page.locator("#poptotal")).toHaveText("£51.50");
    await expect(page.locator("#paynowbasicrent")).toHaveText("£42.30");
    await page.locator("#cnfbtn").tap();
    await expect(dialog(page)).toBeVisible();
    expect(sentBody(service)).toMatchObject({ CarClass: "14", Extras: ["1"], Price: "47" });
  });

  test("a car on request chosen through the tabs moves the step to Pay On Pickup", async ({ page }) => {
    await openBookNow(page);
    await reachPayment(page, "EDMR");
    await expect(page.locator("#paynowtab")).toBeVisible();
    // The step was left on Pay Now, which this car does not allow, so returning has to change the
    // tab and not merely the amounts.
    await tab(page, "step4", 2).tap();
    await carEntries(page)
      .filter({ has: page.locator(".car-code", { hasText: "PDAR" }) })
      .tap();
    await tab(page, "step21", 4).tap();
    await expect(page.locator("#payonpickuptab")).toBeVisible();
    await expect(page.locator("#poptotal")).toHaveText("£79.00");
    await page.locator("#togglebtn1").tap();
    await expect(page.locator("#payonpickuptab")).toBeVisible();
  });

  test("a press of Book Now that a check refuses changes nothing Confirm sends", async ({
    page,
    service,
  }) => {
    await openBookNow(page);
    await reachPayment(page);
    await tab(page, "step4", 3).tap();
    await expect(page.locator("#step3")).toBeVisible();
    // The first name is valid and only the email is wrong. Sending Sam afterwards shows that a
    // refused press takes over none of the fields, not even the valid ones.
    await page.locator("#firstname").fill("Samuel");
    await page.locator("#email").fill("not an address");
    await page.locator("#booknowftr").tap();
    await expectMessage(page, "Please enter a valid email address.", "Book Now");
    await answerDialog(page, "OK");
    await tab(page, "step3", 4).tap();
    await expect(page.locator("#step4")).toBeVisible();
    await toPayOnPickup(page);
    await page.locator("#cnfbtn").tap();
    await expect(dialog(page)).toBeVisible();
    expect(sentBody(service)).toMatchObject({ FirstName: "Sam", Email: "sam.hill@example.org" });
  });

  test("after a new quote the later tabs wait for a car of it; Confirm then sends that car", async ({
    page,
    service,
  }) => {
    await openBookNow(page);
    await reachPayment(page, "EDMR");
    await tab(page, "step4", 1).tap();
    // Changing the age and asking for a new quote makes the car chosen before out of date, so it
    // may no longer be booked.
    await page.locator("#driverage").fill("45");
    await page.locator("#getquote").tap();
    await page.clock.runFor(2000);
    await expect(page.locator("#carlist")).toBeVisible();
    // The Location step's tabs 3 and 4 were opened by the first road; the car they held
    // belongs to the earlier quote.
    await tab(page, "step2", 1).tap();
    for (const n of [3, 4]) {
      await tab(page, "step1", n).tap();
      await expect(page.locator("#step1")).toBeVisible();
    }
    // Tab 2 still works, since the new quote has a list of its own. Choosing a car from it opens
    // the rest of the way again.
    await tab(page, "step1", 2).tap();
    await carEntries(page)
      .filter({ has: page.locator(".car-code", { hasText: "IDAR" }) })
      .tap();
    await page.clock.runFor(2000);
    await page.locator("#gotobooknow").tap();
    await page.clock.runFor(2000);
    await pressBookNow(page);
    await expect(page.locator("#step4")).toBeVisible();
    await toPayOnPickup(page);
    await page.locator("#cnfbtn").tap();
    await expect(dialog(page)).toBeVisible();
    // Both values must come from the second round: class 14 belongs to IDAR, and 45 is the age
    // given for the new quote.
    expect(sentBody(service)).toMatchObject({ CarClass: "14", DriversAge: "45" });
  });

  test("criteria changed on the Location step but not quoted are not sent", async ({ page, service }) => {
    await openBookNow(page);
    await reachPayment(page);
    await tab(page, "step4", 1).tap();
    await expect(page.locator("#step1")).toBeVisible();
    await page.locator("#driverage").fill("45");
    await page.locator("#procode").fill("SPRING10");
    await page.locator("#chkOutUk_button").tap();
    // No new quote was asked for, so tab 4 still leads to payment with the first car, unlike in
    // the test before.
    await tab(page, "step1", 4).tap();
    await toPayOnPickup(page);
    await page.locator("#cnfbtn").tap();
    await expect(dialog(page)).toBeVisible();
    // These are the values of the quote that was made: age 30, no code and not abroad. Sending the
    // changed fields would book on terms for which no price was given.
    expect(sentBody(service)).toMatchObject({ DriversAge: "30", PromoCode: "", Abroad: "false" });
  });
});

test.describe("moving about the payment step", () => {
  test("Back and the back key return to the personal details, which look up addresses again", async ({
    page,
  }) => {
    await openBookNow(page);
    await reachPayment(page);
    // history.back() in the page stands for the back key, so the step has to respond to the
    // browser's history and not only to its own button.
    await page.evaluate(() => history.back());
    await expect(page.locator("#step3")).toBeVisible();
    await page.locator("#postcode").fill("LS1 4AP");
    await page.locator("#booknow_gobtn").tap();
    await page.locator("#address_list .address_choice").first().tap();
    await expect(page.locator("#postal")).toHaveValue("Flat 1,12 Park Square East");
    await expect(page.locator("#city")).toHaveValue("Leeds");
  });

  test("the FAQ panel returns to the step as it was", async ({ page }) => {
    await openBookNow(page);
    await reachPayment(page, "EDMR", ["Booster seat"]);
    await toPayOnPickup(page);
    // Both the chosen tab and the total with the booster seat have to survive the detour; opening
    // the step afresh would put this car on Pay Now.
    await page.locator("#gotofaqfromstep4").tap();
    await expect(page.locator("#faqid")).toBeVisible();
    await page.locator("#goback").tap();
    await expect(page.locator("#step4")).toBeVisible();
    await expect(page.locator("#payonpickuptab")).toBeVisible();
    await expect(page.locator("#poptotal")).toHaveText("£37.00");
  });
});
