import type { Page } from "@playwright/test";
import { amir, jane, loggedInAs } from "./account-helpers.ts";
import {
  carEntries,
  fillPersonalDetails,
  getQuote,
  gotoBookNow,
  openBookNow,
  openCar,
  openPersonalDetails,
  pressBookNow,
  reachPayment,
  reachPaymentAs,
  seededBranches,
  startBookNow,
  tab,
  tapGetQuote,
} from "./booknow-helpers.ts";
import { answerDialog, dialog, expect, pauseClock, type Service, test } from "./fixtures.ts";
import { expectReadFailed, letReadFail, type ReadFault, readFailedText, readFaults } from "./read-faults.ts";

// Book Now's reads that fill or replace a list or a form, each answered with every fault a
// read can meet: the screen keeps what it showed, its control works again, and the failure is
// told on the screen it belongs to. Then the writes whose answer is not read, answered with a
// body that is not JSON.

test.use({ timezoneId: "Europe/London" });

/**
 * Counts and texts of these options tell which state the list is in: the full set of branches, or
 * the few a search or a booking has left.
 */
const pickupList = (page: Page) => page.locator("#loccode option");

/**
 * Lets the read of `route` fail once its request has reached the stand-in: a request aborted
 * before it arrived would leave its fault for the next one.
 */
async function letSentReadFail(
  page: Page,
  service: Service,
  fault: ReadFault,
  route: string,
  sentBefore = 0,
): Promise<void> {
  // sentBefore is the number of matching requests logged before the action. With 1, for example,
  // the wait ends at the second request, so an earlier read cannot stand in for the one under
  // test.
  await expect.poll(() => service.requests(route).length).toBeGreaterThan(sentBefore);
  await letReadFail(page, fault);
}

/** Moves the clock in small steps until the Location form is back from under its loader. */
async function waitForLocationForm(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // The answer arrives in real time while the fade runs on the page's clock. One large step
      // could be over before the answer is there; small ones repeated by the poll catch the fade
      // whenever it starts.
      await page.clock.runFor(100);
      return page.locator("#location_outer").isHidden();
    })
    .toBe(true);
  await expect(page.locator("#wrapper")).toBeVisible();
}

test.describe("a branch search that fails keeps its list", () => {
  // In each entry, route is the pattern on which the fault is set and sent is the text by which
  // the requests are found in the log. The functions before and listed give the state ahead of the
  // failure and the one after the successful repeat.
  const searches = [
    {
      name: "a text search",
      route: "GET Data/Branches/Search",
      sent: "Data/Branches/Search",
      before: async (_page: Page) => {},
      text: "LS4",
      listed: async (page: Page) => expect(pickupList(page)).toHaveText(["Leeds"]),
    },
    {
      name: "the refill of an empty search",
      route: "GET Data/Branches",
      sent: "Data/Branches",
      // Narrows the list to Leeds first. From a full list, a refill that worked and one that
      // failed would look the same.
      before: async (page: Page) => {
        await page.locator("#locationpick").fill("LS4");
        await page.locator("#searchpickup").tap();
        await expect(pickupList(page)).toHaveText(["Leeds"]);
      },
      text: "",
      listed: async (page: Page) => expect(pickupList(page)).toHaveCount(seededBranches),
    },
  ];
  for (const search of searches) {
    for (const fault of readFaults) {
      test(`${search.name} answered with ${fault.name}: the list as it was, the failure told, the search works again`, async ({
        page,
        service,
      }) => {
        await openBookNow(page);
        await search.before(page);
        // The texts and the chosen value are noted before the fault, to be compared once the read
        // has failed.
        const shown = await pickupList(page).allTextContents();
        const chosen = await page.locator("#loccode").inputValue();
        // Armed after the page has opened and the preparing search is done, so that their reads
        // cannot use it up.
        service.fault(fault.fault(search.route));
        // Counted after the preparation as well: the LS4 search of the second case must not pass
        // for the refill.
        const sent = service.requests(search.sent).length;
        await page.locator("#locationpick").fill(search.text);
        await page.locator("#searchpickup").tap();
        await letSentReadFail(page, service, fault, search.sent, sent);
        await expectReadFailed(page, "Location");
        await expect(pickupList(page)).toHaveText(shown);
        await expect(page.locator("#loccode")).toHaveValue(chosen);
        // The search text stays too, so the user can press again without typing it anew.
        await expect(page.locator("#locationpick")).toHaveValue(search.text);
        // The same search once more. The fault is spent, so this one succeeds and the list finally
        // changes.
        await page.locator("#searchpickup").tap();
        await search.listed(page);
      });
    }
  }
});

test.describe("a logged-in user's favourite branches that cannot be read", () => {
  for (const fault of readFaults) {
    test(`answered with ${fault.name}: no favourites rows, and the branch the page was opened with is chosen`, async ({
      page,
      service,
    }) => {
      // This read belongs to the opening of the page, so its fault must be in place beforehand.
      // The token in the route is a placeholder, as the real one exists only after the login
      // below.
      service.fault(fault.fault("GET User/Favourite/Branches/:token"));
      // Paused before the first page loads, so that no timer of the page runs on real time.
      await pauseClock(page);
      await page.goto("index.html");
      await loggedInAs(page, service, jane.email);
      // The branch in the query is the one expected to be chosen at the end, value 110, although
      // the favourites never arrived.
      await gotoBookNow(page, "branchid=110&branchname=York");
      await expect(pickupList(page)).toHaveCount(seededBranches);
      await letSentReadFail(page, service, fault, "User/Favourite/Branches/");
      // The lists are filled a second after the read has failed, whenever its failure arrives.
      await expect
        .poll(async () => {
          await page.clock.runFor(500);
          return page.locator("#favpickuploc").isHidden();
        })
        .toBe(true);
      // Lets the start wait pass, after which the form itself is shown.
      await page.clock.runFor(5000);
      await expect(page.locator("#wrapper")).toBeVisible();
      await expect(page.locator("#loccode")).toHaveValue("110");
      await expect(pickupList(page).filter({ hasText: "SELECT FROM FAVOURITES" })).toHaveCount(0);
      // Unlike a failed search, this failure is not told: the user did not ask for the read, and
      // the branches can be used without it.
      await expect(dialog(page)).toHaveCount(0);
    });
  }
});

test.describe("a quote that fails keeps the car list and the car chosen from it", () => {
  // An empty answer is no fault here: it is the answer of a quote without cars.
  const faults = readFaults.filter((fault) => fault.name !== "an empty body");
  for (const fault of faults) {
    test(`answered with ${fault.name}`, async ({ page, service }) => {
      await openBookNow(page);
      await getQuote(page);
      const cars = await carEntries(page).locator(".car-code").allTextContents();
      await openCar(page, "EDMR");
      await tab(page, "step21", 1).tap();
      // Another car type than the first quote's, so an answer that did replace the list would show
      // as different codes.
      await page.locator("#vehicle_type").selectOption("2");
      service.fault(fault.fault("POST BookCar/Offer"));
      await tapGetQuote(page);
      // One quote has been logged already, hence the 1: the wait is for the second.
      await letSentReadFail(page, service, fault, "BookCar/Offer", 1);
      // Only a server error has a message of its own.
      if (fault.name === "an error status") {
        await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
          "Server error, Please try later.",
        );
        await answerDialog(page, "OK");
      }
      await waitForLocationForm(page);
      // Checked for each of the faults: after the server error's message is answered, and at once
      // for the others, which show none.
      await expect(dialog(page)).toHaveCount(0);
      // The tab leads back to the list without a quote, and the codes must be those noted before
      // the failure.
      await tab(page, "step1", 2).tap();
      await expect(page.locator("#step2")).toBeVisible();
      await expect(carEntries(page).locator(".car-code")).toHaveText(cars);
      // The next press quotes the vans.
      await tab(page, "step2", 1).tap();
      await tapGetQuote(page);
      await expect(page.locator("#step2")).toBeVisible();
      await page.clock.runFor(2000);
      await expect(carEntries(page).locator(".car-code")).not.toHaveText(cars);
      // The first quote, the failed one and the one for the vans. Turning between the tabs has
      // sent none.
      expect(service.requests("BookCar/Offer")).toHaveLength(3);
    });
  }
});

test.describe("the booking an upgrade changes, when it cannot be read", () => {
  const whitfield = "code=QB240117&lastname=Whitfield&from=upgrade&paymentoption=PayOnPickup";
  // Matches the reads of the booking and not the upgrade's POST, whose path has "Upgrade/" ahead
  // of the code.
  const bookingReads = (service: Service) => service.requests("Booking/QB240117/Whitfield");
  for (const fault of readFaults) {
    test(`answered with ${fault.name}: told, and Get Quote reads it again before it quotes`, async ({
      page,
      service,
    }) => {
      service.fault(fault.fault("GET Booking/:code/:lastname"));
      await startBookNow(page, whitfield);
      await letSentReadFail(page, service, fault, "Booking/QB240117");
      await expectReadFailed(page, "Location");
      await page.clock.runFor(5000);
      await expect(page.locator("#wrapper")).toBeVisible();
      // With no booking to narrow it, the list holds the full set of branches; once the booking is
      // read it shows Leeds alone.
      await expect(pickupList(page)).toHaveCount(seededBranches);
      await page.locator("#termschk_button").tap();
      // The press reads the booking and shows it; nothing is quoted before the user has seen it.
      await tapGetQuote(page);
      await expect(page.locator("#pu_time")).toHaveValue("01-08-2030 10:00 AM");
      await expect(page.locator("#driverage")).toHaveValue("34");
      await expect(pickupList(page)).toHaveText(["Leeds"]);
      // Two reads: the failed one of the opening and the one made by the press. The upgrade has
      // not been posted yet.
      expect(bookingReads(service)).toHaveLength(2);
      expect(service.requests("Booking/Upgrade")).toHaveLength(0);
      // The second press finds the booking loaded and goes on to the quote.
      await tapGetQuote(page);
      await expect(page.locator("#step2")).toBeVisible();
      expect(service.requests("Booking/Upgrade/QB240117/Whitfield")).toHaveLength(1);
    });
  }
});

test.describe("a logged-in user's account that cannot be read for the personal details", () => {
  for (const fault of readFaults) {
    test(`answered with ${fault.name}: the form empty and usable, its countries read all the same`, async ({
      page,
      service,
    }) => {
      service.fault(fault.fault("GET User/Account/:token"));
      await pauseClock(page);
      await page.goto("index.html");
      await loggedInAs(page, service, amir.email);
      await gotoBookNow(page);
      await expect(pickupList(page)).toHaveCount(seededBranches);
      await page.clock.runFor(5000);
      await getQuote(page);
      await openCar(page, "EDMR");
      await openPersonalDetails(page);
      await letSentReadFail(page, service, fault, "User/Account/");
      // The countries come from a read of their own, so the account's failure must not keep them
      // from the list.
      await expect(page.locator("#country option")).toHaveCount(25);
      await expect(page.locator("#firstname")).toHaveValue("");
      // No message here: the form merely stays empty and can be filled in by hand.
      await expect(dialog(page)).toHaveCount(0);
      // Typing the details and reaching the payment step proves that the failed read has not left
      // the form blocked.
      await fillPersonalDetails(page);
      await pressBookNow(page);
      await expect(page.locator("#step4")).toBeVisible();
    });
  }
});

test.describe("the typed card's country list that cannot be read", () => {
  for (const fault of readFaults) {
    test(`answered with ${fault.name}: told under Pay Now; the submit reads it again`, async ({
      page,
      service,
    }) => {
      await openBookNow(page);
      await getQuote(page);
      await openCar(page, "EDMR");
      await openPersonalDetails(page);
      await fillPersonalDetails(page);
      // Armed only now, because the personal details read the same route: set any earlier, the
      // fault could be spent on their list.
      service.fault(fault.fault("GET Data/Countries"));
      await pressBookNow(page);
      await expect(page.locator("#paynowtab")).toBeVisible();
      // The question mark singles out the typed-card form's own read, which carries a
      // cache-buster; the one for the personal details must not count here.
      await letSentReadFail(page, service, fault, "Data/Countries?");
      await expectReadFailed(page, "Pay Now");
      await expect(page.locator("#cc_country option")).toHaveCount(0);
      // Only the number is typed, so the submit is bound to stop at the missing CVV code. That is
      // enough to see it read the countries again, without paying.
      await page.locator("#cc_no").fill("4111111111111111");
      await page.locator("#paynowftr").tap();
      await expect(dialog(page).locator(".app-dialog-message")).toHaveText("Please enter your CVV Code.");
      await expect(page.locator("#cc_country option")).toHaveCount(25);
      // Filling the country list again must leave what was typed in place.
      await expect(page.locator("#cc_no")).toHaveValue("4111111111111111");
    });
  }
});

test.describe("a logged-in user's saved cards that cannot be read", () => {
  // An empty answer is no fault here: it is the list of a user without cards.
  const faults = readFaults.filter((fault) => fault.name !== "an empty body");
  for (const fault of faults) {
    test(`answered with ${fault.name}: told under Pay Now, the list as it was; the next opening reads again`, async ({
      page,
      service,
    }) => {
      // Set before the payment step is reached, since opening that step is what reads the cards.
      service.fault(fault.fault("GET User/CreditCards/:token"));
      await reachPaymentAs(page, service, jane.email);
      await letSentReadFail(page, service, fault, "User/CreditCards/");
      await expectReadFailed(page, "Pay Now");
      await expect(page.locator("#listmenuofccards option")).toHaveText(["Add a card"]);
      await expect(page.locator("#listmenuofccards")).toBeEnabled();
      // Goes back to the personal details, so that the next press opens the payment step again and
      // with it repeats the read.
      await tab(page, "step4", 3).tap();
      await pressBookNow(page);
      await expect(page.locator("#step4")).toBeVisible();
      // The user's two cards have replaced the "Add a card" row, and no message is left over from
      // the failure.
      await expect(page.locator("#listmenuofccards option")).toHaveCount(2);
      await expect(dialog(page)).toHaveCount(0);
    });
  }
});

test.describe("a read for a form not on screen is told when the form shows", () => {
  const whitfield = "code=QB240117&lastname=Whitfield&from=upgrade&paymentoption=PayOnPickup";

  /** An upgrade paid on pickup, through its payment step once (online), back to the personal details. */
  async function upgradeBackAtDetails(page: Page): Promise<void> {
    await gotoBookNow(page, whitfield);
    // The booking must have been read and shown before the clock moves and the quote is asked for.
    await expect(page.locator("#pu_time")).toHaveValue("01-08-2030 10:00 AM");
    await page.clock.runFor(5000);
    await page.locator("#termschk_button").tap();
    await tapGetQuote(page);
    await expect(page.locator("#step2")).toBeVisible();
    await page.clock.runFor(2000);
    await openCar(page, "EDMR");
    await openPersonalDetails(page);
    // Waits until the personal details are filled from the booking; pressing on before that would
    // send an unfinished form.
    await expect(page.locator("#country")).toHaveValue("826");
    await pressBookNow(page);
    await expect(page.locator("#payonpickuptab")).toBeVisible();
    // The payment step has now been seen once online. From here the next press opens it again,
    // which lets the caller cut the connection just before.
    await tab(page, "step4", 3).tap();
    await expect(page.locator("#step3")).toBeVisible();
  }

  // The text in read is looked for in the address of the failed request, to be sure that the right
  // read has failed. A guest has no login.
  const users = [
    { name: "a guest, whose Pay Now form reads its countries", read: "Data/Countries", login: null },
    {
      name: "a logged-in user, whose Pay Now form reads the saved cards",
      read: "User/CreditCards",
      login: amir,
    },
  ];
  for (const user of users) {
    test(`${user.name}: offline on an upgrade paid on pickup, Confirm is not covered`, async ({
      page,
      context,
      service,
    }) => {
      await pauseClock(page);
      if (user.login) {
        await page.goto("index.html");
        await loggedInAs(page, service, user.login.email);
      }
      await upgradeBackAtDetails(page);
      await context.setOffline(true);
      // The listener is set up before the press and awaited after it. Created later, it could miss
      // a request that fails at once.
      const failed = page.waitForEvent("requestfailed", (request) => request.url().includes(user.read));
      await pressBookNow(page);
      await failed;
      await expect(page.locator("#payonpickuptab")).toBeVisible();
      // Confirm is within reach: it tells its own offline message, and nothing else is shown.
      await page.locator("#cnfbtn").tap();
      // Exactly one dialog: a message from the failed Pay Now read would be a second one, lying
      // over Confirm.
      await expect(dialog(page)).toHaveCount(1);
      await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
        "No network connection, Please try again later.",
      );
      await answerDialog(page, "OK");
      await context.setOffline(false);
      await page.clock.runFor(600);
      // Back online, the same button completes the upgrade, so the offline attempt has left
      // nothing stuck.
      await page.locator("#cnfbtn").tap();
      await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
        "Your Booking ID QB240117 is upgraded!",
      );
    });
  }

  test("the typed card's countries failing while Pay On Pickup is shown are told on turning to Pay Now", async ({
    page,
    service,
  }) => {
    await openBookNow(page);
    await reachPayment(page);
    await tab(page, "step4", 3).tap();
    // The request hangs instead of failing, which leaves time to turn to the other form before the
    // read ends. It applies once, so the submit at the end is answered.
    service.fault({ route: "GET Data/Countries", hang: true, times: 1 });
    await pressBookNow(page);
    await expect(page.locator("#paynowtab")).toBeVisible();
    // The first visit to the payment step made one such read; the second is the hanging one.
    await expect.poll(() => service.requests("Data/Countries?").length).toBe(2);
    await page.locator("#togglebtn2").tap();
    // A minute on the page's clock is enough for the hanging read to be given up. Pay On Pickup is
    // on show by then, and the failure must stay untold.
    await page.clock.runFor(60_000);
    await expect(page.locator("#payonpickuptab")).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // Turning to Pay Now shows the form that the read belonged to, and with it the message held
    // back.
    await page.locator("#togglebtn1").tap();
    await expectReadFailed(page, "Pay Now");
    await expect(page.locator("#cc_country option")).toHaveCount(0);
    // The submit reads the missing countries again, as it does when the failure was told straight
    // away.
    await page.locator("#paynowftr").tap();
    await expect(page.locator("#cc_country option")).toHaveCount(25);
  });

  test("the personal details' countries failing on the car details are told on turning back", async ({
    page,
    service,
  }) => {
    await openBookNow(page);
    await getQuote(page);
    await openCar(page, "EDMR");
    service.fault({ route: "GET Data/Countries", hang: true, times: 1 });
    await openPersonalDetails(page);
    // Leaves for the car details while the read still hangs, so that it fails with its form off
    // screen.
    await tab(page, "step3", 2).tap();
    await expect(page.locator("#step21")).toBeVisible();
    // Makes sure that the request has been sent before the clock runs; otherwise the minute could
    // pass with nothing to give up.
    await expect.poll(() => service.requests("Data/Countries").length).toBe(1);
    await page.clock.runFor(60_000);
    await expect(dialog(page)).toHaveCount(0);
    // Coming back to the personal details is what brings up the message, under the title "Book
    // Now".
    await tab(page, "step21", 3).tap();
    await expect(page.locator("#step3")).toBeVisible();
    await expect(dialog(page).locator(".app-dialog-message")).toHaveText(readFailedText);
    await expect(dialog(page).locator(".app-dialog-title")).toHaveText("Book Now");
    await answerDialog(page, "OK");
    // Pressing the button with the country list still empty reads it again.
    await pressBookNow(page);
    await expect(page.locator("#country option")).toHaveCount(25);
  });
});

test.describe("writes whose answer is not read, answered 200 with the body OK", () => {
  // tapsBefore brings the favourite into the state the write starts from. For the DELETE one tap
  // first stores class 12, and the next tap is the one that removes it.
  const writes = [
    { method: "POST", tapsBefore: 0, star: "images/star_active.png", stored: [] },
    { method: "DELETE", tapsBefore: 1, star: "images/star_normal.png", stored: ["12"] },
  ];
  for (const write of writes) {
    test(`the favourite class ${write.method}: its failure told, the star as tapped, nothing stored`, async ({
      page,
      service,
    }) => {
      await pauseClock(page);
      await page.goto("index.html");
      await loggedInAs(page, service, amir.email);
      await gotoBookNow(page);
      await expect(pickupList(page)).toHaveCount(seededBranches);
      await page.clock.runFor(5000);
      await getQuote(page);
      await openCar(page, "EDMR");
      const star = page.locator("#makefavcar");
      const favourites = () => service.standIn.state.favourites.get(amir.email)?.carClasses ?? [];
      for (let tap = 1; tap <= write.tapsBefore; tap++) {
        await star.dispatchEvent("click");
        // Each preparing tap waits for its request, so that the failing tap is not sent while an
        // earlier one is under way.
        await expect.poll(() => service.requests("User/Favourite/CarClass/").length).toBe(tap);
      }
      // The starting state must have been stored before the fault is set; the last check compares
      // with the same value.
      await expect.poll(favourites).toEqual(write.stored);
      // The status reports success, but the body is not JSON, and the page must take that as a
      // failure.
      service.fault({ route: `${write.method} User/Favourite/CarClass/:token`, status: 200, body: "OK" });
      await star.dispatchEvent("click");
      await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
        "Operation failed, Could not save the data.",
      );
      await expect(dialog(page).locator(".app-dialog-title")).toHaveText("Favourite");
      await answerDialog(page, "OK");
      // The star keeps the picture of the last tap although nothing was saved: active after the
      // failed POST, normal after the failed DELETE, while class 12 is still stored.
      await expect(star).toHaveAttribute("src", write.star);
      expect(favourites()).toEqual(write.stored);
    });
  }
});
