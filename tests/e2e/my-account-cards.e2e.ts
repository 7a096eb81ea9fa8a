/*
 * Drives the saved-card tab in a browser against a service that records its requests and whose
 * answers a test can replace with a fault. A test logs in, opens the tab, acts on a row found by
 * its position, and then compares the row, the dialog and the recorded request. For Jane the first
 * row is the card ending 1111 with Id 7001, the second the one ending 4444 with Id 7002. A fault
 * has to be set before the request it should answer. Timers in the page move when a test runs the
 * clock, so a failure that comes by waiting has to be run up to.
 */
import { amir, jane } from "./account-helpers.ts";
import { accountReadFaults } from "./account-read-faults.ts";
import { answerDialog, dialog, expect, test } from "./fixtures.ts";
import { cardRows, openCardTab, openMyAccountAs } from "./my-account-helpers.ts";

// My Account's Credit Card Info tab: the saved cards as the service sends them, the default
// tick and the delete picture.

const defaultTick = (row: import("@playwright/test").Locator) => row.locator(".card-default");

test.describe("My Account saved cards", () => {
  test("lists the cards as text with their logos and default tick, as soon as they have come", async ({
    page,
    service,
  }) => {
    // The login's token is kept so that the request addresses below can be matched against this
    // very session.
    const token = await openMyAccountAs(page, service, jane.email);
    await page.locator("#togglebtn2_myaccount1").tap();
    await expect(page.locator("#creditcardinfotab")).toBeVisible();
    await expect(page.locator("#personalinfotab")).toBeHidden();
    await expect(page.locator("#togglebtn2_myaccount1")).toHaveClass(/selected/);
    // Looked up once, without retrying: the request must be recorded by the time the tab is shown.
    // The pattern is anchored at both ends, so after the token nothing but a query of digits
    // passes.
    expect(service.requests("User/CreditCards")[0]?.url).toMatch(
      new RegExp(`^User/CreditCards/${token}\\?\\d+$`),
    );
    await expect(cardRows(page)).toHaveCount(2);
    // The clock stands still: the list shows on its answer, not at its 2 s.
    await expect(page.locator("#wrappercreditcardinfo")).toBeVisible();
    await expect(page.locator("#myaccount_card_loader")).toBeHidden();

    // An array checks the number of rows and their order as well as the texts. Playwright folds
    // white space when it compares with a string, so the two spaces after "No" are not what this
    // proves.
    await expect(cardRows(page).locator(".card-number")).toHaveText([
      "Card No  XXXX-XXXX-XXXX-1111",
      "Card No  XXXX-XXXX-XXXX-4444",
    ]);
    // The tick's state is held twice, as aria-checked for assistive technology and as a picture,
    // and the two could drift apart.
    await expect(defaultTick(cardRows(page).nth(0))).toHaveAttribute("aria-checked", "true");
    await expect(defaultTick(cardRows(page).nth(0)).locator("img")).toHaveAttribute(
      "src",
      "images/credit_cardcheck_box.png",
    );
    await expect(defaultTick(cardRows(page).nth(1)).locator("img")).toHaveAttribute(
      "src",
      "images/credit_carduncheck_box.png",
    );
    // The logos come from the service's own origin, and load.
    const logo = cardRows(page).nth(0).locator(".card-logo");
    // getAttribute gives the address as written, and URL without a base throws on a relative one,
    // so the logo must carry an absolute address.
    expect(new URL((await logo.getAttribute("src")) ?? "").origin).toBe(new URL(page.url()).origin);
    // naturalWidth stays 0 until the picture is decoded, and also when it fails to load, hence the
    // poll.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // A later opening shows the list at once.
    await page.locator("#togglebtn1_myaccount1").tap();
    // No clock step stands between these taps and the check, so a list that waited for a timer
    // would fail here.
    await page.locator("#togglebtn2_myaccount1").tap();
    await expect(page.locator("#wrappercreditcardinfo")).toBeVisible();
  });

  test("a card's texts are shown as text, markup and all", async ({ page, service }) => {
    // Set before the login, because the list is read when the tab opens. Put into the page as
    // HTML, this number would make a picture that fails to load and runs its onerror.
    service.fault({
      route: "GET User/CreditCards/:token",
      status: 200,
      body: JSON.stringify([
        { Id: "x1", Number: '<img src=x onerror="window.hacked=1">1111', SchemeIcon: "", IsDefault: true },
      ]),
    });
    await openMyAccountAs(page, service, jane.email);
    await openCardTab(page);
    await expect(cardRows(page).locator(".card-number")).toHaveText(
      'Card No  <img src=x onerror="window.hacked=1">1111',
    );
    // Two separate proofs: no element was made from the text, and its handler did not run. The
    // selector names src=x because a row's logo and tick are pictures too.
    await expect(page.locator("#cardlist img[src=x]")).toHaveCount(0);
    expect(await page.evaluate(() => "hacked" in window)).toBe(false);
  });

  test("a user without cards sees only that there are none", async ({ page, service }) => {
    await openMyAccountAs(page, service, amir.email);
    await openCardTab(page);
    // A string has to match the whole text, so nothing else may stand in the list beside this
    // sentence.
    await expect(page.locator("#cardlist")).toHaveText("No credit cards registered.");
    await expect(cardRows(page)).toHaveCount(0);
  });

  // An empty body is the service's "no card", not a failure.
  for (const fault of accountReadFaults.filter((f) => f.name !== "an empty body")) {
    // Two failures in one test: the first read, with nothing to keep, and a later one, with two
    // rows on screen.
    test(`a list read failing by ${fault.name} keeps the list as it was and gives the tab back, without a message`, async ({
      page,
      service,
      context,
    }) => {
      const route = "GET User/CreditCards/:token";
      const tabs = {
        personal: page.locator("#togglebtn1_myaccount1"),
        cards: page.locator("#togglebtn2_myaccount1"),
      };
      // Logged in before the fault starts, so that the failure meets the reads made from the tab
      // and not the opening of the page.
      await openMyAccountAs(page, service, jane.email);
      // The first read: the list stays empty.
      await fault.start(service, context, route);
      await openCardTab(page);
      // The clock stands still, so a failure that comes by waiting would not arrive unless the
      // time is run up to it.
      await page.clock.runFor(fault.failsAfterMs);
      await fault.end(context);
      await expect(dialog(page)).toHaveCount(0);
      // No rows is also the state before an answer, so this alone proves little. The two taps that
      // follow show that the tab works again: with the fault ended they bring both cards.
      await expect(cardRows(page)).toHaveCount(0);
      await tabs.personal.tap();
      await tabs.cards.tap();
      await expect(cardRows(page)).toHaveCount(2);
      // A later read: the rows shown stay.
      await fault.start(service, context, route);
      // Leaving the tab and coming back starts the second read, now under the fault.
      await tabs.personal.tap();
      await tabs.cards.tap();
      await page.clock.runFor(fault.failsAfterMs);
      await fault.end(context);
      // The tab must be enabled again after the failure, or the user could not ask for the list
      // once more.
      await expect(tabs.cards).toHaveAttribute("aria-disabled", "false");
      await expect(cardRows(page).locator(".card-number")).toHaveText([
        "Card No  XXXX-XXXX-XXXX-1111",
        "Card No  XXXX-XXXX-XXXX-4444",
      ]);
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  test("the default tick: a bare Id in the body, the token in braces; the list shows the choice", async ({
    page,
    service,
  }) => {
    const token = await openMyAccountAs(page, service, jane.email);
    await openCardTab(page);
    await defaultTick(cardRows(page).nth(1)).tap();
    await expect(defaultTick(cardRows(page).nth(1))).toHaveAttribute("aria-checked", "true");
    await expect(defaultTick(cardRows(page).nth(0))).toHaveAttribute("aria-checked", "false");
    await expect(dialog(page).locator("p")).toHaveText("The card is selected as default.");
    await expect(dialog(page).locator("h2")).toHaveText("Credit card Info");
    const [put] = service.requests("User/CreditCard/Default");
    // %7B and %7D are the braces in percent-encoding, so the token goes as {token}. The delete
    // request further down sends it without them.
    expect(put?.url).toMatch(new RegExp(`^User/CreditCard/Default/%7B${token}%7D\\?\\d+$`));
    expect(put?.body).toBe("7002");
    expect(put?.headers["content-type"]).toBe("application/json");
    await answerDialog(page, "OK");
    // Tapping the default card's tick sends again.
    await defaultTick(cardRows(page).nth(1)).tap();
    await expect(dialog(page).locator("p")).toHaveText("The card is selected as default.");
    await answerDialog(page, "OK");
    // Two PUTs for two taps: a tap on the card that is already the default is not swallowed.
    expect(service.requests("User/CreditCard/Default")).toHaveLength(2);
    await page.locator("#togglebtn1_myaccount1").tap();
    await page.locator("#togglebtn2_myaccount1").tap();
    await expect(defaultTick(cardRows(page).nth(1))).toHaveAttribute("aria-checked", "true");
  });

  // 7002 goes as a bare JSON number, but 0042 has leading zeros, which JSON does not allow in a
  // number, and as 42 it would be another Id. It therefore goes in quotes.
  test("an Id that is not a plain whole number goes as a JSON text", async ({ page, service }) => {
    service.fault({
      route: "GET User/CreditCards/:token",
      status: 200,
      body: JSON.stringify([{ Id: "0042", Number: "XXXX-0042", SchemeIcon: "", IsDefault: false }]),
    });
    // The change is answered with success here as well, so the test turns on the body sent and not
    // on whether the service knows such a card.
    service.fault({ route: "PUT User/CreditCard/Default/:token", status: 200 });
    await openMyAccountAs(page, service, jane.email);
    await openCardTab(page);
    await defaultTick(cardRows(page).nth(0)).tap();
    await expect(dialog(page).locator("p")).toHaveText("The card is selected as default.");
    expect(service.requests("User/CreditCard/Default")[0]?.body).toBe('"0042"');
  });

  test("a failed default change says so; closing it shows the service's default again", async ({
    page,
    service,
  }) => {
    await openMyAccountAs(page, service, jane.email);
    await openCardTab(page);
    // Set after the list has come, and for the PUT route alone, so the list can still be read
    // again.
    service.fault({ route: "PUT User/CreditCard/Default/:token", status: 500 });
    await defaultTick(cardRows(page).nth(1)).tap();
    await expect(dialog(page).locator("p")).toHaveText("Operation failed, Please try again later.");
    await expect(dialog(page).locator("h2")).toHaveText("Credit card Info");
    // While the message is open the tapped tick still shows the user's choice. It goes back to the
    // first card after OK.
    await expect(defaultTick(cardRows(page).nth(1))).toHaveAttribute("aria-checked", "true");
    await answerDialog(page, "OK");
    await expect(defaultTick(cardRows(page).nth(0))).toHaveAttribute("aria-checked", "true");
    await expect(defaultTick(cardRows(page).nth(1))).toHaveAttribute("aria-checked", "false");
    // One read from opening the tab and one after the failure. The ticks above have already waited
    // for the second answer, so a plain count is enough.
    expect(service.requests("User/CreditCards")).toHaveLength(2);
  });

  test("delete asks first: Cancel keeps the card, Ok deletes it and the list is read again", async ({
    page,
    service,
  }) => {
    const token = await openMyAccountAs(page, service, jane.email);
    await openCardTab(page);
    await cardRows(page).nth(0).locator(".card-delete").tap();
    await expect(dialog(page).locator("p")).toHaveText("Are you sure you want to delete?");
    await expect(dialog(page).locator("h2")).toHaveText("Confirm");
    await answerDialog(page, "Cancel");
    // Counted by method over the whole record, so that a delete sent to any address would show.
    expect(service.requests().filter((r) => r.method === "DELETE")).toHaveLength(0);
    await cardRows(page).nth(0).locator(".card-delete").tap();
    // The question is answered with "Ok", the message after it with "OK": two different labels.
    await answerDialog(page, "Ok");
    await expect(dialog(page).locator("p")).toHaveText("Your card is deleted successfully.");
    await expect(dialog(page).locator("h2")).toHaveText("Credit card Info");
    const [deleted] = service.requests().filter((r) => r.method === "DELETE");
    expect(deleted?.url).toMatch(new RegExp(`^User/CreditCard/${token}\\?\\d+$`));
    // The Id goes in quotes here although it is a whole number, unlike the default change, which
    // sends 7002 bare.
    expect(deleted?.body).toBe('"7001"');
    await answerDialog(page, "OK");
    // The remaining row must be the second card, which shows that the Id sent belonged to the row
    // that was tapped.
    await expect(cardRows(page)).toHaveCount(1);
    await expect(cardRows(page).locator(".card-number")).toHaveText("Card No  XXXX-XXXX-XXXX-4444");
  });

  test("a failed delete says so under its own title and reads the list again", async ({ page, service }) => {
    await openMyAccountAs(page, service, jane.email);
    await openCardTab(page);
    service.fault({ route: "DELETE User/CreditCard/:token", status: 500 });
    await cardRows(page).nth(1).locator(".card-delete").tap();
    await answerDialog(page, "Ok");
    await expect(dialog(page).locator("p")).toHaveText("Operation failed, Please try again later.");
    // This title writes "Creditcard" as one word, while the message after a successful delete has
    // "Credit card Info".
    await expect(dialog(page).locator("h2")).toHaveText("Creditcard Info");
    await answerDialog(page, "OK");
    // Polled, because the second read starts on its own time after the message is closed. Both
    // rows must then be there, since the delete was refused.
    await expect.poll(() => service.requests("User/CreditCards").length).toBe(2);
    await expect(cardRows(page)).toHaveCount(2);
  });
});
