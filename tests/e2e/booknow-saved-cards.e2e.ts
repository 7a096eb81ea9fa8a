/*
 * Follows a card from the add-card popup into the list of the payment step. The tests reach that
 * step as a user with two cards, as one with none or as a guest, then compare the list, the chosen
 * value and the typed security code with what the service was sent. The list is disabled while the
 * popup is open and is filled again after a save. The popup closes on the page's clock, so its
 * disappearance after a save is checked only once the clock has moved.
 */
import type { Page } from "@playwright/test";
import { amir, jane } from "./account-helpers.ts";
import {
  allFieldValues,
  closeMessage,
  popup,
  popupWithAccountAddress,
  typeCard,
} from "./add-card-helpers.ts";
import {
  getQuote,
  gotoBookNow,
  openCar,
  openPersonalDetails,
  passStartWait,
  pressBookNow,
  reachPaymentAs,
} from "./booknow-helpers.ts";
import { answerDialog, dialog, expect, pauseClock, test } from "./fixtures.ts";
import { expectReadFailed } from "./read-faults.ts";

// Pay Now's saved-card list on Book Now for a logged-in user, and the add-card popup that its
// plus picture opens.

const visa = { number: "4012888888881881", expiry: [8, 2029] as [number, number], holder: "jane doe" };
/**
 * The options carry masked numbers as text and the cards' ids as values, so the choice is checked
 * by id.
 */
const cardList = (page: Page) => page.locator("#listmenuofccards");

test.describe("Book Now's saved cards", () => {
  test("the payment step reads the user's cards into the list, the first chosen", async ({
    page,
    service,
  }) => {
    // The helper returns the login's token, which the address of the card read below must contain.
    const token = await reachPaymentAs(page, service, jane.email);
    await expect(page.locator("#savedcardform")).toBeVisible();
    await expect(cardList(page).locator("option")).toHaveText(["XXXX-XXXX-XXXX-1111", "XXXX-XXXX-XXXX-4444"]);
    await expect(cardList(page)).toHaveValue("7001");
    expect(service.requests("User/CreditCards/").at(-1)?.url).toMatch(
      new RegExp(`^User/CreditCards/${token}\\?\\d+$`),
    );
    // Another card empties the security code typed for the one before.
    await page.locator("#cvvtext").fill("123");
    // The code belongs to a single card, so choosing 7002 must clear what was typed for 7001.
    await cardList(page).selectOption("7002");
    await expect(page.locator("#cvvtext")).toHaveValue("");
  });

  test('a user without cards keeps "Add a card"; a card saved in the popup then fills the list', async ({
    page,
    service,
  }) => {
    await reachPaymentAs(page, service, amir.email);
    await expect(cardList(page).locator("option")).toHaveText(["Add a card"]);
    // "00" is the value of the "Add a card" row, not the id of a card.
    await expect(cardList(page)).toHaveValue("00");

    await page.locator("#addcardplus").tap();
    // Locked while the popup is open, so the choice cannot change under it; after the save it is
    // free again.
    await expect(cardList(page)).toBeDisabled();
    await popupWithAccountAddress(page);
    // Book Now reads the account without the cache-buster.
    expect(service.requests("User/Account/").at(-1)?.url).toMatch(/^User\/Account\/[0-9a-f]{64}$/);
    // As long as the account's address is used, the list holds just that address's country. The
    // full list of 25 is read when the billing tick is changed.
    await expect(page.locator("#card_country option")).toHaveText(["United Kingdom"]);
    await typeCard(page, visa);
    // The holder's name and the billing address start with a capital once left.
    await page.locator("#card_no").focus();
    await expect(page.locator("#cardholder_name")).toHaveValue("Jane doe");
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
    await expect(dialog(page).locator("h2")).toHaveText("Credit Card Info");
    // With the slash after "CreditCard" the reads of "User/CreditCards/" do not match, and the
    // method then picks out the save.
    const save = service.requests("User/CreditCard/").find((r) => r.method === "POST");
    // August 2029 is sent as 0829, month first and the year in two digits. The address is the
    // account's, as nothing else was typed.
    expect(save?.body).toBe(
      '{"Address":"3 Piccadilly Gardens","City":"Manchester","Country":"GBR","ExpiryDate":"0829",' +
        '"Name":"Jane doe","PostCode":"M1 1AE","Number":"4012888888881881","Type":"VISA"}',
    );
    await closeMessage(page);
    await expect(cardList(page).locator("option")).toHaveText(["XXXX-XXXX-XXXX-1881"]);
    await expect(cardList(page)).toBeEnabled();
    // Gives the popup the time it takes to close, on the page's clock.
    await page.clock.runFor(500);
    await expect(popup(page)).toBeHidden();

    // A second card in the same visit; the list then holds exactly the service's cards.
    await page.locator("#addcardplus").tap();
    await popupWithAccountAddress(page);
    // Takes the expiry and holder from the first card and replaces the number and scheme.
    await typeCard(page, { ...visa, number: "5105105105105100", scheme: "MasterCard" });
    await page.locator("#card_pop_save").tap();
    await closeMessage(page);
    // Two rows: the first card appears once, although the list has been filled twice, and the "Add
    // a card" row is gone.
    await expect(cardList(page).locator("option")).toHaveText(["XXXX-XXXX-XXXX-1881", "XXXX-XXXX-XXXX-5100"]);
    await expect(cardList(page)).toHaveValue("7003");
  });

  test("a card saved while another is chosen: the list chooses its first card anew and the code typed goes", async ({
    page,
    service,
  }) => {
    await reachPaymentAs(page, service, jane.email);
    await expect(cardList(page)).toHaveValue("7001");
    // Chooses the second card and types a code for it, so that the refill has both a choice and a
    // code to reset.
    await cardList(page).selectOption("7002");
    await page.locator("#cvvtext").fill("321");

    await page.locator("#addcardplus").tap();
    await popupWithAccountAddress(page);
    await typeCard(page, visa);
    await page.locator("#card_pop_save").tap();
    await closeMessage(page);
    await expect(cardList(page).locator("option")).toHaveText([
      "XXXX-XXXX-XXXX-1111",
      "XXXX-XXXX-XXXX-4444",
      "XXXX-XXXX-XXXX-1881",
    ]);
    // The refill goes back to the first card. That changes the choice from 7002 to 7001, and the
    // code 321 typed for the other card is emptied.
    await expect(cardList(page)).toHaveValue("7001");
    await expect(page.locator("#cvvtext")).toHaveValue("");
    await page.clock.runFor(500);
    await expect(popup(page)).toBeHidden();

    // The chosen card unchanged by a refill keeps its code.
    await page.locator("#cvvtext").fill("123");
    await page.locator("#addcardplus").tap();
    await popupWithAccountAddress(page);
    await typeCard(page, { ...visa, number: "5105105105105100", scheme: "MasterCard" });
    await page.locator("#card_pop_save").tap();
    await closeMessage(page);
    await expect(cardList(page).locator("option")).toHaveCount(4);
    await expect(cardList(page)).toHaveValue("7001");
    // This time 7001 was chosen before the refill and is chosen after it, so the code still
    // belongs to its card and stays.
    await expect(page.locator("#cvvtext")).toHaveValue("123");
  });

  test("the billing tick both ways on Book Now, and a refusal keeps the popup open", async ({
    page,
    service,
  }) => {
    await reachPaymentAs(page, service, jane.email);
    await page.locator("#addcardplus").tap();
    await popupWithAccountAddress(page);
    // The first tap opens separate billing fields and reads the full country list; the second one
    // below hides them and leaves the account's address in the form.
    await page.locator("#add_chk").tap();
    await expect(page.locator("#billingaddressfield")).toBeVisible();
    await expect(page.locator("#card_country option")).toHaveCount(25);
    await page.locator("#add_chk").tap();
    await expect(page.locator("#billingaddressfield")).toBeHidden();
    await expect(page.locator("#card_postladdress")).toHaveValue("12 Park Row");
    // The last digit is 2 where the valid number has 1, so the check digit no longer fits.
    await typeCard(page, { ...visa, number: "4012888888881882" });
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("The card number is not valid.");
    await answerDialog(page, "OK");
    // The refused card can be corrected, since the popup stays open after the message.
    await expect(popup(page)).toBeVisible();
    // Close gives the list back, untouched.
    await page.locator("#card_pop_close").tap();
    await expect(popup(page)).toBeHidden();
    await expect(cardList(page)).toBeEnabled();
    await expect(cardList(page).locator("option")).toHaveCount(2);
  });

  test("a failed country read in the popup says so and keeps the card typed; Save reads again and the card fills the list", async ({
    page,
    service,
  }) => {
    await reachPaymentAs(page, service, amir.email);
    await page.locator("#addcardplus").tap();
    await popupWithAccountAddress(page);
    await typeCard(page, visa);
    // The popup's reads, without the cache-buster of the typed-card form's own.
    const popupReads = () => service.requests("Data/Countries").filter((r) => r.url === "Data/Countries");
    // Earlier steps may have read the countries the same way, so the check after the save counts
    // from here.
    const before = popupReads().length;
    // Fails one read only, so the one that Save makes is answered.
    service.fault({ route: "GET Data/Countries", status: 500, times: 1 });
    await page.locator("#add_chk").tap();
    await expectReadFailed(page, "Credit Card Info");
    await expect(popup(page)).toBeVisible();
    await expect(page.locator("#card_country option")).toHaveCount(0);
    // The failure concerns the countries alone: number, expiry and holder stay as typed. The
    // expiry field shows 08/29 for the month 8 and year 2029 given.
    await expect(page.locator("#card_no")).toHaveValue(visa.number);
    await expect(page.locator("#expiry_date")).toHaveValue("08/29");
    // Left, the holder's name took its capital.
    await expect(page.locator("#cardholder_name")).toHaveValue("Jane doe");
    await page.locator("#card_postladdress").fill("5 Rue de la Paix");
    await page.locator("#card_city").fill("Paris");
    await page.locator("#card_postcode").fill("F 75002");
    await page.locator("#card_pop_save").tap();
    await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
    // Two more than before: the read that failed at the tick, and the one made by Save.
    expect(popupReads()).toHaveLength(before + 2);
    const save = service.requests("User/CreditCard/").find((r) => r.method === "POST");
    // Compares the fields named here and leaves the others open. The test picks no country, so GBR
    // is what the form sends by itself.
    expect(JSON.parse(save?.body ?? "{}")).toMatchObject({
      Address: "5 Rue de la Paix",
      City: "Paris",
      PostCode: "F 75002",
      Country: "GBR",
      Number: visa.number,
    });
    await closeMessage(page);
    await expect(cardList(page).locator("option")).toHaveText(["XXXX-XXXX-XXXX-1881"]);
  });

  test("a guest sees no saved-card form and nothing is read", async ({ page, service }) => {
    await pauseClock(page);
    await gotoBookNow(page);
    await passStartWait(page);
    await getQuote(page);
    await openCar(page, "EDMR");
    await openPersonalDetails(page);
    // The countries have to be there before the form is sent on; they are read for a guest too.
    await expect(page.locator("#country option")).toHaveCount(25);
    // The constant assertion keeps each entry a pair of texts, so the loop can take it apart into
    // id and value.
    for (const [id, value] of [
      ["postcode", "YO1 7HH"],
      ["firstname", "Sam"],
      ["lastname", "Hill"],
      ["email", "sam.hill@example.org"],
      ["confemail", "sam.hill@example.org"],
      ["postal", "2 Minster Yard"],
      ["city", "York"],
      ["phone", "01632 960000"],
      ["mileage", "300"],
    ] as const) {
      await page.locator(`#${id}`).fill(value);
    }
    await pressBookNow(page);
    await expect(page.locator("#step4")).toBeVisible();
    await expect(page.locator("#savedcardform")).toBeHidden();
    // Not one request below "User/" in the whole visit: neither account, cards nor favourites are
    // asked for without a login.
    expect(service.requests("User/")).toEqual([]);
  });

  test("a canary card number and security code are found nowhere after a save", async ({
    page,
    service,
    consoleText,
  }) => {
    // Differs from the numbers the other tests type, so a find can only come from this save.
    const number = "4000056655665556";
    // Letters in the code keep it from turning up by chance among the digits of a time or an id in
    // the searched text.
    const code = "Q7Z";
    await reachPaymentAs(page, service, jane.email);
    await page.locator("#cvvtext").fill(code);
    await page.locator("#addcardplus").tap();
    await popupWithAccountAddress(page);
    await typeCard(page, { ...visa, number });
    await page.locator("#card_pop_save").tap();
    await closeMessage(page);
    await page.clock.runFor(500);
    await expect(popup(page)).toBeHidden();
    // What is typed into a field is not part of the page's markup, so the field values are
    // searched as well as the content below.
    const fields = await allFieldValues(page);
    expect(fields).not.toContain(number);
    expect(await page.content()).not.toContain(number);
    // Gathers the console output, the addresses of the requests and the local storage. The line
    // breaks keep the end of one entry from forming a match with the start of the next.
    const everywhere = [
      consoleText.join("\n"),
      service
        .requests()
        .map((r) => r.url)
        .join("\n"),
      await page.evaluate(() => JSON.stringify({ ...localStorage })),
    ].join("\n");
    expect(everywhere).not.toContain(number);
    expect(everywhere).not.toContain(code);
    // The bodies are searched for the code alone, because the save has to carry the card number.
    // The code was typed on the payment form and has no place in a request made from the popup.
    expect(service.requests().some((r) => r.body.includes(code))).toBe(false);
  });
});
