import type { Page, Route } from "@playwright/test";
import { amir, jane, loggedInAs } from "./account-helpers.ts";
import {
  allFieldValues,
  closeMessage,
  popup,
  popupWithAccountAddress,
  typeCard,
} from "./add-card-helpers.ts";
import { answerDialog, dialog, expect, storeValue, test } from "./fixtures.ts";
import { localRows, startFromHome } from "./local-rows.ts";
import {
  cardRows,
  gotoMyAccount,
  openCardTab,
  openMyAccountAs,
  passMyAccountWait,
} from "./my-account-helpers.ts";
import { expectReadFailed, letReadFail, readFaults } from "./read-faults.ts";

// The add-card popup on My Account: opened by Add New, checked and saved at the service.

const visa = { number: "4012888888881881", expiry: [8, 2029] as [number, number], holder: "Jane Doe" };

/**
 * Brings a logged-in user to the open popup and returns the login's token. The order matters: Add
 * New is reached through the card tab, and waiting for the account's address at the end keeps that
 * read from interfering with what a test does next. Tests that compare the whole card list use
 * `amir.email`, whose list then holds just the cards saved in the test.
 */
async function openPopupAs(
  page: import("@playwright/test").Page,
  service: import("./fixtures.ts").Service,
  email = jane.email,
) {
  const token = await openMyAccountAs(page, service, email);
  await openCardTab(page);
  await page.locator("#add_new_card").tap();
  await popupWithAccountAddress(page);
  return token;
}

/** Holds back the page's requests to `pattern` until the returned release is called; then answers them. */
async function holdRequests(
  page: Page,
  pattern: string,
  answer: (route: Route) => Promise<void> = (route) => route.continue(),
): Promise<() => void> {
  // A Promise runs its executor at once, so `release` is already the real resolver when the
  // function returns. The empty function merely gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Awaited, so the route is in place before the caller triggers a request. Matching requests all
  // wait for the same promise: one release frees them together, and later ones are answered
  // straight away until the route is removed.
  await page.route(pattern, async (route) => {
    await held;
    await answer(route);
  });
  return release;
}

/** How many country-list answers the trace holds. */
const countryAnswers = (consoleText: string[]) =>
  consoleText.filter((line) => /^\[trace\] \d+ \S*Data\/Countries/.test(line)).length;

/**
 * The method is checked as well as the address, so that another kind of request under the same
 * address does not count as a save.
 */
const saves = (service: import("./fixtures.ts").Service) =>
  service.requests("User/CreditCard/").filter((r) => r.method === "POST");

test.describe("the add-card popup on My Account", () => {
  test("stands centred 40 px below the window's top, 20 px held sideways; the mask covers the window", async ({
    page,
    service,
  }) => {
    await openPopupAs(page, service);
    // Measured anew at each call, since the box moves with the window. boundingBox gives null for
    // an element that is not visible, and that becomes an error here instead of a wrong number.
    const place = async () => {
      const box = await popup(page).boundingBox();
      const size = page.viewportSize();
      if (!box || !size) throw new Error("nothing to measure");
      // The right gap is what the window's width leaves over: a box at x = 20 that is 350 wide in
      // a window of 390 gives 390 - 20 - 350 = 20, equal to the left gap.
      return { top: box.y, leftGap: Math.round(box.x), rightGap: Math.round(size.width - box.x - box.width) };
    };
    const portrait = await place();
    expect(portrait.top).toBe(40);
    // One pixel of difference is allowed for rounding.
    expect(Math.abs(portrait.leftGap - portrait.rightGap)).toBeLessThanOrEqual(1);
    await page.setViewportSize({ width: 844, height: 390 });
    // Polled, because the page moves the popup some time after the viewport has changed. The side
    // gaps are measured once the top has reached 20.
    await expect.poll(async () => (await place()).top).toBe(20);
    const sideways = await place();
    expect(Math.abs(sideways.leftGap - sideways.rightGap)).toBeLessThanOrEqual(1);
    expect(await page.locator("#mask").boundingBox()).toEqual({ x: 0, y: 0, width: 844, height: 390 });
  });

  test("opens empty with the account's address; Save sends the card and the list shows it", async ({
    page,
    service,
  }) => {
    const token = await openMyAccountAs(page, service, amir.email);
    await openCardTab(page);
    await page.locator("#add_new_card").tap();
    await expect(page.locator("#mask")).toBeVisible();
    await popupWithAccountAddress(page);
    // The latest account read is the one made by opening the popup; the page's start-up read
    // stands earlier in the log.
    const read = service.requests("User/Account/").at(-1);
    expect(read?.url).toMatch(new RegExp(`^User/Account/${token}\\?\\d+$`));
    await expect(page.locator("#add_chk_button")).toHaveAttribute("aria-checked", "true");
    // With the tick on, the list holds the account's country alone. It grows to 25 when another
    // address is asked for.
    await expect(page.locator("#card_country option")).toHaveText(["United Kingdom"]);
    // The values here are three-letter codes, whereas the country list of the personal form uses
    // numeric ids: GBR in this one, 826 in that one.
    await expect(page.locator("#card_country")).toHaveValue("GBR");
    await expect(page.locator("#card_postladdress")).toHaveValue("3 Piccadilly Gardens");
    await expect(page.locator("#card_city")).toHaveValue("Manchester");
    await expect(page.locator("#card_postcode")).toHaveValue("M1 1AE");
    await expect(page.locator("#card_no")).toHaveValue("");
    await expect(page.locator("#payment_mode")).toHaveValue("VISA");

    // `visa` supplies the expiry date, and the members after it replace its number and holder. The
    // scheme is set away from the one the popup opened with, which the check after reopening
    // relies on.
    await typeCard(page, { ...visa, scheme: "MasterCard", number: "5105105105105100", holder: "Amir Patel" });
    // The pair [8, 2029] shows as 08/29 in the field and goes out as 0829, without the slash, in
    // the body below.
    await expect(page.locator("#expiry_date")).toHaveValue("08/29");
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
    await expect(dialog(page).locator("h2")).toHaveText("Credit Card Info");
    const [save] = saves(service);
    expect(save?.url).toMatch(new RegExp(`^User/CreditCard/${token}\\?\\d+$`));
    expect(save?.headers["content-type"]).toBe("application/json");
    // Compared as text, so the names and the order of the members are fixed too. The address was
    // not typed; it is the account's.
    expect(save?.body).toBe(
      '{"Address":"3 Piccadilly Gardens","City":"Manchester","Country":"GBR","ExpiryDate":"0829",' +
        '"Name":"Amir Patel","PostCode":"M1 1AE","Number":"5105105105105100","Type":"MasterCard"}',
    );
    await answerDialog(page, "OK");
    // The list masks the first twelve digits and shows the last four.
    await expect(cardRows(page).locator(".card-number")).toHaveText(["Card No  XXXX-XXXX-XXXX-5100"]);
    // OK alone does not close the popup: it goes after 500 ms of page time, and the stopped clock
    // lets the test see the state in between.
    await expect(popup(page)).toBeVisible();
    await page.clock.runFor(500);
    await expect(popup(page)).toBeHidden();
    await expect(page.locator("#mask")).toBeHidden();
    // The scheme chosen stays for the next opening of this visit; the rest is emptied.
    await page.locator("#add_new_card").tap();
    await popupWithAccountAddress(page);
    await expect(page.locator("#payment_mode")).toHaveValue("MasterCard");
    await expect(page.locator("#expiry_date")).toHaveValue("");
    await expect(page.locator("#cardholder_name")).toHaveValue("");
  });

  test("the billing tick: another address offers every country; ticking again brings the account's back", async ({
    page,
    service,
  }) => {
    await openPopupAs(page, service);
    await page.locator("#add_chk").tap();
    await expect(page.locator("#add_chk_button")).toHaveAttribute("aria-checked", "false");
    await expect(page.locator("#add_chk")).toHaveAttribute("src", "images/checkbox_unticked.png");
    await expect(page.locator("#billingaddressfield")).toBeVisible();
    await expect(page.locator("#card_postladdress")).toHaveValue("");
    await expect(page.locator("#card_city")).toHaveValue("");
    await expect(page.locator("#card_postcode")).toHaveValue("");
    await expect(page.locator("#card_country option")).toHaveCount(25);
    // The choice is still GBR after the options have grown from one to 25.
    await expect(page.locator("#card_country")).toHaveValue("GBR");
    expect(service.requests("Data/Countries").at(-1)?.url).toBe("Data/Countries");
    await page.locator("#card_country").selectOption("FRA");
    await page.locator("#card_postladdress").fill("5 Rue de la Paix");
    await page.locator("#card_city").fill("Paris");
    await page.locator("#card_postcode").fill("F 75002");
    await typeCard(page, visa);
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
    const body = JSON.parse(saves(service)[0]?.body ?? "{}");
    expect([body.Address, body.City, body.PostCode, body.Country]).toEqual([
      "5 Rue de la Paix",
      "Paris",
      "F 75002",
      "FRA",
    ]);
    await closeMessage(page);
    // Runs out the delay after which the popup closes following a save, so that Add New can be
    // pressed again.
    await page.clock.runFor(500);

    await page.locator("#add_new_card").tap();
    await popupWithAccountAddress(page);
    await page.locator("#add_chk").tap();
    // The list has to reach 25 before the tick goes back on. The single option at the end then
    // shows that it was cut down again, not that it had never grown.
    await expect(page.locator("#card_country option")).toHaveCount(25);
    await page.locator("#add_chk").tap();
    await expect(page.locator("#add_chk_button")).toHaveAttribute("aria-checked", "true");
    await expect(page.locator("#billingaddressfield")).toBeHidden();
    await expect(page.locator("#card_postladdress")).toHaveValue("12 Park Row");
    await expect(page.locator("#card_country option")).toHaveText(["United Kingdom"]);
  });

  test("an account that answers after the tick was taken off does not overwrite the typed address", async ({
    page,
    service,
  }) => {
    await openMyAccountAs(page, service, jane.email);
    await openCardTab(page);
    // Set after the page has opened, so that the one hanging answer hits the popup's account read
    // and not the read at start-up.
    service.fault({ route: "GET User/Account/:token", hang: true, times: 1 });
    await page.locator("#add_new_card").tap();
    // A short run takes the place of popupWithAccountAddress, which would wait for an address that
    // is not coming.
    await page.clock.runFor(100);
    await page.locator("#add_chk").tap();
    await expect(page.locator("#card_country option")).toHaveCount(25);
    await page.locator("#card_postladdress").fill("5 Rue de la Paix");
    // Whatever the page does once a minute has gone by without an answer, the typed street must
    // stay and the address block must remain open.
    await page.clock.runFor(60_000);
    await expect(page.locator("#card_postladdress")).toHaveValue("5 Rue de la Paix");
    await expect(page.locator("#billingaddressfield")).toBeVisible();
  });

  /** Types another billing address into the popup's billing block. */
  async function typeParisAddress(page: import("@playwright/test").Page) {
    // The country is left alone, so a save with this address sends the one the list has chosen;
    // the body expected below pairs Paris with GBR for that reason.
    await page.locator("#card_postladdress").fill("5 Rue de la Paix");
    await page.locator("#card_city").fill("Paris");
    await page.locator("#card_postcode").fill("F 75002");
  }

  // Country reads whose address is exactly this, with nothing after it. The page's start-up read
  // looks the same, so a caller that counts reads compares with a number taken beforehand.
  const popupCountryReads = (service: import("./fixtures.ts").Service) =>
    service.requests("Data/Countries").filter((r) => r.url === "Data/Countries");

  for (const fault of readFaults) {
    test(`a country read answered with ${fault.name} says so and keeps the card typed; Save reads again and saves`, async ({
      page,
      service,
    }) => {
      await openPopupAs(page, service);
      await typeCard(page, visa);
      // Taken before the tick is touched. The failed read and the one made by Save then add two.
      const before = popupCountryReads(service).length;
      // Set once the popup is open, because the page's start-up read uses the same route and would
      // meet the fault first.
      service.fault(fault.fault("GET Data/Countries"));
      await page.locator("#add_chk").tap();
      await expect(page.locator("#billingaddressfield")).toBeVisible();
      await letReadFail(page, fault);
      await expectReadFailed(page, "Credit Card Info");
      await expect(popup(page)).toBeVisible();
      await expect(page.locator("#add_chk_button")).toHaveAttribute("aria-checked", "false");
      await expect(page.locator("#billingaddressfield")).toBeVisible();
      // The failure leaves no country to choose from, so Save has to fetch the list before it can
      // send this address.
      await expect(page.locator("#card_country option")).toHaveCount(0);
      await expect(page.locator("#card_no")).toHaveValue(visa.number);
      await expect(page.locator("#expiry_date")).toHaveValue("08/29");
      await expect(page.locator("#cardholder_name")).toHaveValue(visa.holder);
      await typeParisAddress(page);
      await page.locator("#card_pop_save").tap();
      await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
      expect(popupCountryReads(service)).toHaveLength(before + 2);
      await expect(page.locator("#card_country option")).toHaveCount(25);
      // The test never picks a country; GBR is the choice the list starts with after Save has read
      // it.
      expect(saves(service)[0]?.body).toBe(
        '{"Address":"5 Rue de la Paix","City":"Paris","Country":"GBR","ExpiryDate":"0829",' +
          '"Name":"Jane Doe","PostCode":"F 75002","Number":"4012888888881881","Type":"VISA"}',
      );
    });
  }

  test("a country read failing again at Save says so again and gives Save back; the next press saves", async ({
    page,
    service,
  }) => {
    await openPopupAs(page, service);
    // Two failures cover the read made by the tick and the one made by the first Save. The read
    // made by the second press is the third and succeeds.
    service.fault({ route: "GET Data/Countries", status: 500, times: 2 });
    await page.locator("#add_chk").tap();
    await expectReadFailed(page, "Credit Card Info");
    await typeCard(page, visa);
    await typeParisAddress(page);
    await page.locator("#card_pop_save").tap();
    await expectReadFailed(page, "Credit Card Info");
    // With no countries Save stops before it sends a card, and the checks below show that
    // everything typed is kept for the next press.
    expect(saves(service)).toHaveLength(0);
    await expect(page.locator("#card_country option")).toHaveCount(0);
    await expect(page.locator("#card_no")).toHaveValue(visa.number);
    await expect(page.locator("#cardholder_name")).toHaveValue(visa.holder);
    await expect(page.locator("#card_postladdress")).toHaveValue("5 Rue de la Paix");
    await expect(page.locator("#card_city")).toHaveValue("Paris");
    await expect(page.locator("#card_postcode")).toHaveValue("F 75002");
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
    expect(JSON.parse(saves(service)[0]?.body ?? "{}").Address).toBe("5 Rue de la Paix");
  });

  test("Save pressed while the country read is out waits for it; its failure says so and gives Save back", async ({
    page,
    service,
  }) => {
    await openPopupAs(page, service);
    // The hang is used up by the read that the tick starts, so the read behind the second Save is
    // answered.
    service.fault({ route: "GET Data/Countries", hang: true, times: 1 });
    await page.locator("#add_chk").tap();
    await typeCard(page, visa);
    await typeParisAddress(page);
    await page.locator("#card_pop_save").tap();
    // While Save waits for the countries the button tells that it is disabled; it is given back
    // when the read has failed.
    await expect(page.locator("#card_pop_save")).toHaveAttribute("aria-disabled", "true");
    // After 59 s the read is still being waited for, and within the next second it is given up.
    await page.clock.runFor(59_000);
    await expect(dialog(page)).toHaveCount(0);
    expect(saves(service)).toHaveLength(0);
    await page.clock.runFor(1000);
    await expectReadFailed(page, "Credit Card Info");
    await expect(page.locator("#card_pop_save")).toHaveAttribute("aria-disabled", "false");
    expect(saves(service)).toHaveLength(0);
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
    // One save in all: the press that waited was dropped with the failed read and did not go out
    // together with the second.
    expect(saves(service)).toHaveLength(1);
  });

  for (const outcome of ["answers", "fails"] as const) {
    test(`Close while Save waits for the country read: a read that ${outcome} later shows nothing and sends nothing`, async ({
      page,
      service,
      consoleText,
    }) => {
      await openPopupAs(page, service);
      // The countries are held back until the popup has been closed.
      const release = await holdRequests(page, "**/Data/Countries", (route) =>
        outcome === "answers" ? route.continue() : route.fulfill({ status: 500, body: "" }),
      );
      await page.locator("#add_chk").tap();
      await typeCard(page, visa);
      await typeParisAddress(page);
      await page.locator("#card_pop_save").tap();
      // Close falls while the press of Save is still waiting, so the read will end with its popup
      // already gone.
      await page.locator("#card_pop_close").tap();
      await expect(popup(page)).toBeHidden();
      // Counted before the release, so that the poll below waits for the held answer itself.
      // Without it the checks for no message and no save could pass before the answer had arrived.
      const answers = countryAnswers(consoleText);
      release();
      await expect.poll(() => countryAnswers(consoleText)).toBe(answers + 1);
      await page.unroute("**/Data/Countries");
      await expect(dialog(page)).toHaveCount(0);
      expect(saves(service)).toHaveLength(0);
      // The next opening's Save works at once.
      await page.locator("#add_new_card").tap();
      await popupWithAccountAddress(page);
      await typeCard(page, visa);
      await page.locator("#card_pop_save").tap();
      await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
    });
  }

  test("the tick put back while Save waits for the countries gives Save back; the next press saves the account's address", async ({
    page,
    service,
    consoleText,
  }) => {
    await openPopupAs(page, service);
    const release = await holdRequests(page, "**/Data/Countries");
    await page.locator("#add_chk").tap();
    await typeCard(page, visa);
    await typeParisAddress(page);
    await page.locator("#card_pop_save").tap();
    await page.locator("#add_chk").tap();
    // The account's address is back while the country read is still held, so it does not depend on
    // that read.
    await expect(page.locator("#card_postladdress")).toHaveValue("12 Park Row");
    const answers = countryAnswers(consoleText);
    release();
    await expect.poll(() => countryAnswers(consoleText)).toBe(answers + 1);
    await page.unroute("**/Data/Countries");
    await expect(dialog(page)).toHaveCount(0);
    expect(saves(service)).toHaveLength(0);
    // The waiting press is dropped, since the address it was made for has been replaced. Save is
    // free again, and it takes a new press to send the card.
    await expect(page.locator("#card_pop_save")).toHaveAttribute("aria-disabled", "false");
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
    // The account's street is sent and not the Paris one typed before the tick was put back.
    expect(JSON.parse(saves(service)[0]?.body ?? "{}").Address).toBe("12 Park Row");
  });

  // Each row changes one member of the good card and leaves the rest valid, so the message belongs
  // to that member. `expiry: undefined` is written out because a spread copies a member that is
  // present even when it is undefined, which removes the good date.
  const checks: [string, Partial<typeof visa> & { expiry?: [number, number] | undefined }, string][] = [
    ["a 14-digit number", { number: "40128888888818" }, "Card number should be minimum 15 digits."],
    ["a number with blanks", { number: "4012 8888 8888 1881" }, "Please enter a valid card number."],
    ["no expiry", { expiry: undefined }, "Expiry date cannot be blank."],
    ["no holder", { holder: "" }, "Enter the card holder's name."],
    ["a holder with a digit", { holder: "Jane 2" }, "Card holder's name can only contain letters."],
  ];
  for (const [name, change, message] of checks) {
    test(`a card with ${name} is stopped with "${message}"`, async ({ page, service }) => {
      await openPopupAs(page, service);
      // `change` is spread last so that it wins over the good card.
      await typeCard(page, { ...visa, ...change });
      await page.locator("#card_pop_save").tap();
      await expect(dialog(page).locator("p")).toHaveText(message);
      await expect(dialog(page).locator("h2")).toHaveText("Credit Card Info");
      await answerDialog(page, "OK");
      await expect(popup(page)).toBeVisible();
      expect(saves(service)).toHaveLength(0);
    });
  }

  test("a holder's name with an accent, an apostrophe and a hyphen and a city with a full stop are saved", async ({
    page,
    service,
  }) => {
    await openPopupAs(page, service);
    await page.locator("#add_chk").tap();
    // The apostrophe here is the typographic one, whereas the name in the personal form's test has
    // the plain one.
    await typeCard(page, { ...visa, holder: "Zoë O’Neill-Doe" });
    await page.locator("#card_postladdress").fill("2 Fore Street");
    await page.locator("#card_city").fill("St. Ives");
    await page.locator("#card_postcode").fill("TR26 1AB");
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
    expect(JSON.parse(saves(service)[0]?.body ?? "{}")).toMatchObject({
      Name: "Zoë O’Neill-Doe",
      City: "St. Ives",
    });
  });

  test("a holder of two blanks is no name; a hidden account address the checks refuse stops the save", async ({
    page,
    service,
  }) => {
    // The popup opens with the tick on and its address fields hidden, so this street reaches the
    // checks without being seen. The slash in 12/3 Park Row is what sets it apart from the 12 Park
    // Row accepted at the end.
    service.fault({
      route: "GET User/Account/:token",
      status: 200,
      body: JSON.stringify({
        Country: { Id: 826, Name: "United Kingdom", ISOCode3: "GBR" },
        Email: "jane.doe@example.co.uk",
        PostalAddress: "12/3 Park Row",
        City: "Leeds",
        PostCode: "LS1 4AP",
      }),
    });
    await openPopupAs(page, service);
    // Two blanks do not count as an empty holder: the message is the one about letters, not the
    // one that asks for a name.
    await typeCard(page, { ...visa, holder: "  " });
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("Card holder's name can only contain letters.");
    await answerDialog(page, "OK");
    await page.locator("#cardholder_name").fill("Jane Doe");
    // The holder is checked before the address. With both wrong the first press named the holder;
    // now that the holder is right, the address is named.
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("Please enter a valid postal address.");
    await answerDialog(page, "OK");
    // Taking the tick off uncovers the address fields and empties them, so the address is typed
    // whole.
    await page.locator("#add_chk").tap();
    await expect(page.locator("#card_country option")).toHaveCount(25);
    await page.locator("#card_postladdress").fill("12 Park Row");
    await page.locator("#card_city").fill("Leeds");
    await page.locator("#card_postcode").fill("LS1 4AP");
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
    expect(JSON.parse(saves(service)[0]?.body ?? "{}").Name).toBe("Jane Doe");
  });

  test("a refused card shows the service's reason, and Save works again", async ({ page, service }) => {
    await openPopupAs(page, service);
    // With its last digit changed from 1 to 2 the number still has 16 digits and passes the
    // popup's own checks, so the refusal comes from the service.
    await typeCard(page, { ...visa, number: "4012888888881882" });
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("The card number is not valid.");
    await expect(dialog(page).locator("h2")).toHaveText("Credit Card Info");
    await answerDialog(page, "OK");
    await expect(popup(page)).toBeVisible();
    await expect(page.locator("#card_no")).toHaveValue("4012888888881882");
    // The popup's own postcode search still fills the popup, not the personal details.
    await page.locator("#add_chk").tap();
    await page.locator("#card_postcode").fill("LS1 4AP");
    await page.locator("#card_go").tap();
    await page.locator("#address_list .address_choice").first().tap();
    await expect(page.locator("#card_city")).toHaveValue("Leeds");
    // The personal form held Leeds before the search, so this line alone tells little. The street
    // is the telling check: it must still be 12 Park Row.
    await expect(page.locator("#edit_city")).toHaveValue("Leeds");
    await expect(page.locator("#card_postladdress")).not.toHaveValue("");
    await expect(page.locator("#edit_paddress")).toHaveValue("12 Park Row");
    // Replacing the number is enough, because the expiry date and the holder have outlasted the
    // refusal.
    await page.locator("#card_no").fill(visa.number);
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
  });

  // An answer of 200 with an empty ErrorMessage and a plain 500 both leave no reason to show, so
  // both end in the same general text.
  for (const answer of [
    { name: "a refusal without a reason", fault: { status: 200, body: '{"Card":null,"ErrorMessage":""}' } },
    { name: "a failed request", fault: { status: 500 } },
  ]) {
    test(`${answer.name} says "Operation failed, Please try again later."`, async ({ page, service }) => {
      await openPopupAs(page, service);
      await typeCard(page, visa);
      service.fault({ route: "POST User/CreditCard/:token", ...answer.fault, times: 1 });
      await page.locator("#card_pop_save").tap();
      await expect(dialog(page).locator("p")).toHaveText("Operation failed, Please try again later.");
      await answerDialog(page, "OK");
      await expect(popup(page)).toBeVisible();
      // The popup is still open with the card in it, so the second press needs no typing.
      await page.locator("#card_pop_save").tap();
      await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
    });
  }

  test("a postcode search still running when the popup is closed leaves no loader for the next opening", async ({
    page,
    service,
  }) => {
    await openPopupAs(page, service);
    await page.locator("#add_chk").tap();
    // The search gets no answer, so the loader has to go through Close or the next opening, not
    // through a result.
    service.fault({ route: "GET Addresses/:postcode", hang: true, times: 1 });
    await page.locator("#card_postcode").fill("LS1 4AP");
    await page.locator("#card_go").tap();
    // Makes sure that the search is under way before Close is pressed.
    await expect(page.locator("#popup_loader")).toBeVisible();
    await page.locator("#card_pop_close").tap();
    await expect(popup(page)).toBeHidden();
    await page.locator("#add_new_card").tap();
    await popupWithAccountAddress(page);
    await expect(page.locator("#popup_loader")).toBeHidden();
  });

  test("two cards saved one after the other in one visit", async ({ page, service }) => {
    await openPopupAs(page, service, amir.email);
    await typeCard(page, visa);
    await page.locator("#card_pop_save").tap();
    await closeMessage(page);
    // The popup of the first save has to finish closing before it can be opened for the second
    // card.
    await page.clock.runFor(500);
    await page.locator("#add_new_card").tap();
    await popupWithAccountAddress(page);
    await typeCard(page, { ...visa, number: "4111111111111111" });
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
    await answerDialog(page, "OK");
    // The rows stand in the order of saving: 1881 first, then 1111.
    await expect(cardRows(page).locator(".card-number")).toHaveText([
      "Card No  XXXX-XXXX-XXXX-1881",
      "Card No  XXXX-XXXX-XXXX-1111",
    ]);
  });

  test("Close while a save runs: the save's message still comes", async ({ page, service }) => {
    await openPopupAs(page, service, amir.email);
    await typeCard(page, visa);
    // The save is held back until the popup has been closed.
    const release = await holdRequests(page, "**/User/CreditCard/**");
    await page.locator("#card_pop_save").tap();
    await page.locator("#card_pop_close").tap();
    // Close needs no page time: the popup and the mask go while the clock stands still, unlike the
    // delayed closing after a save.
    await expect(popup(page)).toBeHidden();
    await expect(page.locator("#mask")).toBeHidden();
    release();
    // Close does not call back a save that has been sent, so its outcome is still told and the
    // list gains the card. Closing while Save still waits for the countries is different: nothing
    // has been sent then, and nothing is said.
    await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
    await answerDialog(page, "OK");
    await expect(cardRows(page)).toHaveCount(1);
  });

  test("a canary card number is found nowhere once the save is done and the popup closed", async ({
    page,
    service,
    consoleText,
  }) => {
    // No other test here uses this number, so a hit in the searches below can come from this save
    // alone.
    const canary = "4000056655665556";
    // From the home page, which creates the local tables that are searched afterwards.
    await startFromHome(page, consoleText);
    // The steps of openPopupAs are written out because this test has to begin with startFromHome.
    await loggedInAs(page, service, jane.email);
    await gotoMyAccount(page);
    await passMyAccountWait(page);
    await openCardTab(page);
    await page.locator("#add_new_card").tap();
    await popupWithAccountAddress(page);
    await typeCard(page, { ...visa, number: canary });
    await page.locator("#card_pop_save").tap();
    await closeMessage(page);
    // The searches begin after the popup has closed, which is when its fields are expected to be
    // empty.
    await page.clock.runFor(500);
    await expect(popup(page)).toBeHidden();
    // Field values and markup are searched separately, as text typed into a field does not appear
    // in the serialised page.
    expect(await allFieldValues(page)).not.toContain(canary);
    expect(await page.content()).not.toContain(canary);
    expect(consoleText.join("\n")).not.toContain(canary);
    // The trace must hold the POST. Otherwise an empty console would pass the check above without
    // proving anything.
    expect(consoleText.join("\n")).toContain("[trace] POST");
    // The addresses are searched and not the bodies, since the body of the save has to carry the
    // number.
    expect(
      service
        .requests()
        .map((r) => r.url)
        .join("\n"),
    ).not.toContain(canary);
    // The spread copies the stored entries into a plain object, which JSON can then write out as
    // one text to search.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(canary);
    // The login's email is found in the store, so the searches do not come up empty merely because
    // nothing was kept.
    expect(await storeValue(page, "emailid")).toBe(jane.email);
    const rows = await localRows(page);
    expect(JSON.stringify(rows)).not.toContain(canary);
    // The stand-in kept its last four digits only.
    expect(JSON.stringify([...service.standIn.state.cards.byUser.values()])).not.toContain(canary);
  });
});
