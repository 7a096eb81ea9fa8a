/*
 * Drives the postcode lookup by touch and checks the list of addresses, the fields it fills, the
 * messages and the way the form comes back. A test opens the page in one of its settings, types a
 * postcode, taps the button belonging to that form, and then takes a row, closes the list or
 * answers a message. Faults and extra addresses are put into the service before the lookup that
 * should meet them. The recorded requests show whether a lookup was sent, and in the failure tests
 * they also tell when to start checking. Tables of forms and failures produce one test per row.
 */
import type { Page } from "@playwright/test";
import { accountReadFaults } from "./account-read-faults.ts";
import { answerDialog, dialog, expect, type Service, test } from "./fixtures.ts";

// The postcode lookup on tests/e2e/pages/lookup.html, which holds the lookup markup of the
// four pages that carry it; ?page= chooses whose settings apply.

const route = "GET Addresses/:postcode";

/**
 * Returns only when the body says it is ready, so the first fill or tap of a test meets a prepared
 * page. Anything that must hold from the page's start, such as an installed clock, has to be set
 * up before this call.
 */
async function openLookup(page: Page, name: string): Promise<void> {
  await page.goto(`lookup.html?page=${name}`);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
}

/**
 * Asks the service again at every call, so it can be polled until a request arrives as well as
 * compared once at the end.
 */
const lookups = (service: Service) => service.requests("Addresses/");

/**
 * `go` is the end of the button's id, so "searchRegAddress" is tapped as #go_searchRegAddress, and
 * `postcode` is the id of the field. The title belongs to the form and not to the page: Book Now
 * has three forms with three titles.
 */
const forms = [
  { page: "booknow", go: "searchBooknowAddress", postcode: "postcode", title: "Book Now" },
  { page: "booknow", go: "searchPaymentAddress", postcode: "cc_postcode", title: "Pay Now" },
  { page: "booknow", go: "searchCreditAddress", postcode: "card_postcode", title: "Credit Card Info" },
  { page: "my_account", go: "searchAccountAddress", postcode: "edit_postalcode", title: "Personal Info" },
  { page: "my_account", go: "searchCreditAddress", postcode: "card_postcode", title: "Credit Card Info" },
  { page: "my_booking", go: "searchAmendAddress", postcode: "bookedposcode", title: "My Booking - Review" },
  { page: "register", go: "searchRegAddress", postcode: "reg_postcode", title: "Register" },
];

test.describe("an empty postcode", () => {
  for (const form of forms) {
    // The title names both the button and the page because searchCreditAddress occurs on two
    // pages, and Playwright refuses two tests with the same full title in one file.
    test(`${form.go} on ${form.page} says so under "${form.title}" and sends nothing`, async ({
      page,
      service,
    }) => {
      await openLookup(page, form.page);
      // Three blanks instead of no text at all: a postcode of blanks only must count as empty,
      // although blanks around a real postcode are sent along.
      await page.locator(`#${form.postcode}`).fill("   ");
      await page.locator(`#go_${form.go}`).tap();
      await expect(dialog(page).locator(".app-dialog-title")).toHaveText(form.title);
      await expect(dialog(page).locator(".app-dialog-message")).toHaveText("Please enter the postcode.");
      await answerDialog(page, "OK");
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.locator("#address_box")).toBeHidden();
      // Read after the message has been answered and is gone, so a request sent on closing it
      // would be noticed too.
      expect(lookups(service)).toEqual([]);
    });
  }
});

test.describe("addresses found", () => {
  test("the list shows the rows over the mask, and a tap fills the personal details", async ({
    page,
    service,
  }) => {
    await openLookup(page, "booknow");
    // Lower case and outer blanks must still find the addresses, and the request checked below
    // carries them unchanged.
    await page.locator("#postcode").fill(" ls1 4ap ");
    // Text already in the address field must be replaced by the chosen row, not kept or added to.
    await page.locator("#postal").fill("typed before");
    await page.locator("#go_searchBooknowAddress").tap();

    const rows = page.locator("#address_list .address_choice");
    // Given an array, toHaveText compares the number and order of the rows as well as their text,
    // so a fifth row would fail here.
    await expect(rows).toHaveText([
      "Flat 1,12 Park Square East",
      "Flat 2,12 Park Square East",
      "Park Square House,14 Park Square East,City Centre",
      "16 Park Square East",
    ]);
    await expect(page.locator("#address_box")).toBeVisible();
    await expect(page.locator("#mask2")).toBeVisible();
    await expect(page.locator("#mask")).toBeHidden();
    // This reads the position once, without retrying, so it has to follow the checks that wait for
    // the box to be visible.
    expect(await page.locator("#address_box").evaluate((box) => box.getBoundingClientRect().top)).toBe(20);
    // Behind the list the form waits under its loader.
    await expect(page.locator("#wrapperbooknow")).toBeHidden();
    await expect(page.locator("#booknow_loader img")).toHaveAttribute("src", "images/ajax-loader.gif");
    // The postcode is sent as typed, blanks percent-encoded.
    expect(lookups(service).map((r) => r.url)).toEqual(["Addresses/%20ls1%204ap%20"]);

    // The index counts from 0, so this is the third row, the one with three address lines. They
    // arrive in the single address field joined by commas, and the town goes to the city field.
    await rows.nth(2).tap();
    await expect(page.locator("#address_box")).toBeHidden();
    await expect(page.locator("#mask2")).toBeHidden();
    await expect(page.locator("#wrapperbooknow")).toBeVisible();
    await expect(page.locator("#booknow_loader")).toBeHidden();
    await expect(page.locator("#postal")).toHaveValue("Park Square House,14 Park Square East,City Centre");
    await expect(page.locator("#city")).toHaveValue("Leeds");
    await expect(page.locator("#cc_street")).toHaveValue("");
  });

  // `filled` alternates address and city ids, and the check below relies on that order. One lookup
  // may fill two pairs: searchPaymentAddress fills the street and city of both card forms while
  // the personal ones stay empty.
  const targets = [
    {
      page: "booknow",
      fillsCardForms: true,
      go: "searchPaymentAddress",
      postcode: "cc_postcode",
      filled: ["cc_street", "cc_city", "card_postladdress", "card_city"],
      untouched: ["postal", "city"],
    },
    {
      page: "my_account",
      fillsCardForms: false,
      go: "searchAccountAddress",
      postcode: "edit_postalcode",
      filled: ["edit_paddress", "edit_city"],
      untouched: ["card_postladdress", "card_city"],
    },
    {
      page: "my_account",
      fillsCardForms: true,
      go: "searchCreditAddress",
      postcode: "card_postcode",
      filled: ["card_postladdress", "card_city"],
      untouched: ["edit_paddress", "edit_city"],
    },
    {
      page: "my_booking",
      fillsCardForms: false,
      go: "searchAmendAddress",
      postcode: "bookedposcode",
      filled: ["bookedposaddress", "bookedcity"],
      untouched: [],
    },
  ];
  for (const target of targets) {
    test(`on ${target.page} filling the card forms ${target.fillsCardForms}, ${target.go} fills ${target.filled.join(", ")}`, async ({
      page,
    }) => {
      await openLookup(page, target.page);
      // Chooses which forms a taken row fills. It is tapped before the lookup, so the choice
      // already stands when the list opens.
      await page.locator(target.fillsCardForms ? "#fill_card_forms" : "#fill_personal_form").tap();
      await page.locator(`#${target.postcode}`).fill("M1 1AE");
      await page.locator(`#go_${target.go}`).tap();
      await page.locator("#address_list .address_choice").first().tap();
      await expect(page.locator("#address_box")).toBeHidden();
      // Even positions expect the address and odd ones the town. With cc_street, cc_city,
      // card_postladdress, card_city, positions 0 and 2 expect "Unit 3,Piccadilly Plaza" and
      // positions 1 and 3 expect "Manchester".
      for (const [index, id] of target.filled.entries()) {
        await expect(page.locator(`#${id}`)).toHaveValue(
          index % 2 === 0 ? "Unit 3,Piccadilly Plaza" : "Manchester",
        );
      }
      // Comes after the filled fields have been seen, so an empty value here means the row left
      // the field alone and not that the filling was still to come.
      for (const id of target.untouched) await expect(page.locator(`#${id}`)).toHaveValue("");
    });
  }

  test("My Booking gives its form back as soon as the list opens, under the mask", async ({ page }) => {
    await openLookup(page, "my_booking");
    await page.locator("#bookedposcode").fill("EH1 1YZ");
    await page.locator("#go_searchAmendAddress").tap();
    await expect(page.locator("#address_box")).toBeVisible();
    // The mask here is #mask, while Book Now puts its list over #mask2 and keeps its form hidden
    // until the list closes.
    await expect(page.locator("#mask")).toBeVisible();
    await expect(page.locator("#amend_container")).toBeVisible();
    await expect(page.locator("#amend_loader")).toBeHidden();
  });

  test("closing the list keeps the form's address, city and postcode as they were", async ({ page }) => {
    await openLookup(page, "booknow");
    await page.locator("#postcode").fill("B2 4QA");
    // Address and city are typed before the lookup, so overwriting them when the list opens would
    // fail this test just as overwriting them on closing would.
    await page.locator("#postal").fill("1 Old Street");
    await page.locator("#city").fill("Leeds");
    await page.locator("#go_searchBooknowAddress").tap();
    await expect(page.locator("#address_box")).toBeVisible();
    await page.locator("#address_box .address_close").tap();
    await expect(page.locator("#address_box")).toBeHidden();
    await expect(page.locator("#mask2")).toBeHidden();
    await expect(page.locator("#wrapperbooknow")).toBeVisible();
    await expect(page.locator("#postal")).toHaveValue("1 Old Street");
    await expect(page.locator("#city")).toHaveValue("Leeds");
    await expect(page.locator("#postcode")).toHaveValue("B2 4QA");
  });

  test("an entry without address lines gives an empty row that empties the address and fills the city", async ({
    page,
    service,
  }) => {
    service.standIn.state.addresses.ZZ11ZZ = [{ AddressLines: [], Town: "Nowhere" }];
    await openLookup(page, "register");
    await page.locator("#reg_postcode").fill("ZZ1 1ZZ");
    await page.locator("#reg_postaladdress").fill("to be replaced");
    await page.locator("#go_searchRegAddress").tap();
    const row = page.locator("#address_list .address_choice");
    // One row with no text. An empty array would instead demand that there be no rows.
    await expect(row).toHaveText([""]);
    await row.tap();
    await expect(page.locator("#reg_postaladdress")).toHaveValue("");
    await expect(page.locator("#reg_city")).toHaveValue("Nowhere");
  });

  test("on Register a finger that scrolls the list takes nothing; a tap takes the row", async ({
    page,
    service,
  }) => {
    // The row at index i reads i + 1, so index 3 is "4 Briggate" and index 6 is "7 Briggate".
    service.standIn.state.addresses.LS27AU = Array.from({ length: 30 }, (_, i) => ({
      AddressLines: [`${i + 1} Briggate`],
      Town: "Leeds",
    }));
    await openLookup(page, "register");
    await page.locator("#reg_postcode").fill("LS2 7AU");
    await page.locator("#go_searchRegAddress").tap();
    // The register form is back under the mask as soon as the list opens.
    await expect(page.locator("#wrapperregister")).toBeVisible();
    const row = page.locator("#address_list .address_choice").nth(3);
    await expect(row).toBeVisible();

    // Press and release are sent by hand because tap() leaves no room for a scroll between them.
    // Both go to the same row, so the scroll is what sets this apart from a tap.
    await row.dispatchEvent("pointerdown", { button: 0, pointerType: "touch" });
    await page.locator("#address_list").evaluate((list) => {
      list.scrollTop = 60;
    });
    await row.dispatchEvent("pointerup", { button: 0, pointerType: "touch" });
    await expect(page.locator("#address_box")).toBeVisible();
    await expect(page.locator("#reg_postaladdress")).toHaveValue("");

    // A different row from the one pressed before, so "7 Briggate" in the field cannot come from
    // the earlier press, which would have given "4 Briggate".
    const still = page.locator("#address_list .address_choice").nth(6);
    await still.tap();
    await expect(page.locator("#address_box")).toBeHidden();
    await expect(page.locator("#reg_postaladdress")).toHaveValue("7 Briggate");
    await expect(page.locator("#reg_city")).toHaveValue("Leeds");
  });
});

test.describe("nothing found", () => {
  // `cleared` lists the postcode fields the message empties, and `form` is what must be visible
  // afterwards. When the card forms are being filled, both of their postcodes are emptied, though
  // the lookup starts from one.
  const cases = [
    {
      page: "booknow",
      fillsCardForms: false,
      go: "searchBooknowAddress",
      cleared: ["postcode"],
      form: "wrapperbooknow",
    },
    {
      page: "booknow",
      fillsCardForms: true,
      go: "searchCreditAddress",
      cleared: ["cc_postcode", "card_postcode"],
      form: "paynowtab",
    },
    {
      page: "register",
      fillsCardForms: false,
      go: "searchRegAddress",
      cleared: ["reg_postcode"],
      form: "wrapperregister",
    },
  ];
  for (const c of cases) {
    test(`on ${c.page} (filling the card forms ${c.fillsCardForms}) the message empties ${c.cleared.join(" and ")}`, async ({
      page,
    }) => {
      await openLookup(page, c.page);
      await page.locator(c.fillsCardForms ? "#fill_card_forms" : "#fill_personal_form").tap();
      // Fills each field that is to be emptied, since one left blank from the start would pass the
      // later check without proving anything.
      for (const id of c.cleared) await page.locator(`#${id}`).fill("XX9 9XX");
      await page.locator(`#go_${c.go}`).tap();
      await expect(dialog(page).locator(".app-dialog-title")).toHaveText("Search Address");
      await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
        "The search did not return an address, please enter a valid postal code.",
      );
      await expect(page.locator("#address_box")).toBeHidden();
      await answerDialog(page, "OK");
      for (const id of c.cleared) await expect(page.locator(`#${id}`)).toHaveValue("");
      await expect(page.locator(`#${c.form}`)).toBeVisible();
      // toBeHidden also passes for an element that is not on the page, so the same checks serve
      // Book Now and Register whichever loaders they have.
      await expect(page.locator("#booknow_loader")).toBeHidden();
      await expect(page.locator("#payment_loader_outer")).toBeHidden();
      await expect(page.locator("#popup_loader")).toBeHidden();
      await expect(page.locator("#address_box")).toBeHidden();
    });
  }
});

test.describe("a failed lookup gives the form back", () => {
  // The last answer is valid JSON: parsing succeeds, and the lookup has to cope with the absent
  // Addresses as it does with the other failures.
  const failures = [
    { what: "a failure status", fault: { route, status: 500, body: '{"Message":"error"}' } },
    { what: "a body that is not JSON", fault: { route, body: "malformed" } },
    { what: "an empty answer", fault: { route, body: "empty" } },
    { what: "an answer without Addresses", fault: { route, body: '{"Result":[]}' } },
  ];
  for (const failure of failures) {
    test(`after ${failure.what}, with nothing shown, and the next postcode works`, async ({
      page,
      service,
    }) => {
      // The fault is used up by the first lookup, so the second one in the same test gets a normal
      // answer without anything being switched off.
      service.fault({ ...failure.fault, times: 1 });
      await openLookup(page, "my_account");
      await page.locator("#edit_postalcode").fill("LS1 4AP");
      await page.locator("#go_searchAccountAddress").tap();
      // Without this wait the visible form and absent loader could be seen before the lookup had
      // even begun, and the checks would pass for nothing.
      await expect.poll(() => lookups(service).length).toBe(1);
      await expect(page.locator("#wrapperpersonalinfo")).toBeVisible();
      await expect(page.locator("#my_account_loader")).toBeHidden();
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.locator("#address_box")).toBeHidden();

      await page.locator("#edit_postalcode").fill("YO1 7HH");
      await page.locator("#go_searchAccountAddress").tap();
      await page.locator("#address_list .address_choice").last().tap();
      await expect(page.locator("#edit_paddress")).toHaveValue("The Old Deanery,Minster Yard");
      await expect(page.locator("#edit_city")).toHaveValue("York");
    });
  }

  test("when no answer comes, the form stays behind its loader until the request gives up", async ({
    page,
    service,
  }) => {
    service.fault({ route, hang: true, times: 1 });
    // Installed before the page loads, so the page's timers run on this clock and the wait for an
    // answer can be passed without a real minute.
    await page.clock.install();
    await openLookup(page, "booknow");
    await page.locator("#fill_card_forms").tap();
    await page.locator("#cc_postcode").fill("LS1 4AP");
    await page.locator("#go_searchPaymentAddress").tap();
    await expect.poll(() => lookups(service).length).toBe(1);
    await expect(page.locator("#payment_loader_outer")).toBeVisible();
    // The tab and its button are hidden by the visibility style, which keeps their space in the
    // layout, so the style itself is checked both ways.
    await expect(page.locator("#paynowtab")).toHaveCSS("visibility", "hidden");
    await expect(page.locator("#togglebtn1")).toHaveCSS("visibility", "hidden");

    await page.clock.runFor(60_000);
    await expect(page.locator("#payment_loader_outer")).toBeHidden();
    await expect(page.locator("#paynowtab")).toHaveCSS("visibility", "visible");
    await expect(page.locator("#togglebtn1")).toHaveCSS("visibility", "visible");
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe("on Register, a failed lookup gives the form back", () => {
  for (const fault of accountReadFaults) {
    test(`after ${fault.name}, with nothing shown, and the next postcode works`, async ({
      page,
      service,
      context,
    }) => {
      await page.clock.install();
      await openLookup(page, "register");
      await page.locator("#reg_postcode").fill("LS1 4AP");
      // Starts after the page is ready and before the tap, so the fault meets the lookup and not
      // the loading of the page.
      await fault.start(service, context, route);
      await page.locator("#go_searchRegAddress").tap();
      // Each fault states how long it takes to fail, and the clock is moved by that much before
      // the form is expected back.
      await page.clock.runFor(fault.failsAfterMs);
      await expect(page.locator("#wrapperregister")).toBeVisible();
      await expect(page.locator("#register_loader")).toBeHidden();
      await fault.end(context);
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.locator("#address_box")).toBeHidden();
      // A failed lookup leaves the postcode in place for another try, while the message for
      // nothing found empties it.
      await expect(page.locator("#reg_postcode")).toHaveValue("LS1 4AP");

      await page.locator("#reg_postcode").fill("YO1 7HH");
      await page.locator("#go_searchRegAddress").tap();
      await expect(page.locator("#address_box")).toBeVisible();
      await page.locator("#address_list .address_choice").last().tap();
      await expect(page.locator("#reg_postaladdress")).toHaveValue("The Old Deanery,Minster Yard");
      await expect(page.locator("#reg_city")).toHaveValue("York");
    });
  }
});
