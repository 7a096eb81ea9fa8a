/*
 * Drives the Book Now page with Playwright as far as the personal details, types into the form and
 * asserts on the dialogs, the step shown next and the requests that reached the test service.
 * Tests walk through the quote and one car to the form, then part ways: a refusal leaves step3 on
 * screen, an accepted form shows step4. Faults are planted on the service before the read they are
 * meant to spoil, so that the page meets them on its own path. The page and the service both come
 * from the fixtures, and the request counts rely on the service remembering what a test has sent
 * so far.
 */
import type { Page } from "@playwright/test";
import { amir, goOffline, loggedInAs } from "./account-helpers.ts";
import {
  fillPersonalDetails,
  getQuote,
  guestDetails,
  openBookNow,
  openCar,
  openPersonalDetails,
  type PersonalValues,
  pressBookNow,
  tab,
} from "./booknow-helpers.ts";
import { answerDialog, dialog, expect, test } from "./fixtures.ts";
import { expectReadFailed, letReadFail, readFaults } from "./read-faults.ts";

// The personal details: the form, its checks in their order, the new-account tick and the
// postcode lookup.

test.use({ timezoneId: "Europe/London" });

/**
 * The order is fixed, as each helper works from the screen the one before it opened. Tests that
 * must stop at the car, to go offline or to spoil the country read, spell out the first three
 * steps instead of calling this.
 */
async function toPersonalDetails(page: Page): Promise<void> {
  await openBookNow(page);
  await getQuote(page);
  await openCar(page, "EDMR");
  await openPersonalDetails(page);
}

/**
 * Checks the open dialog but leaves it open, so a caller that goes on using the page has to answer
 * it. The one-element list makes the button check strict: a second button such as Cancel would
 * fail it, where a plain string would not state the count.
 */
async function expectBookNowMessage(page: Page, text: string): Promise<void> {
  await expect(dialog(page).locator(".app-dialog-message")).toHaveText(text);
  await expect(dialog(page).locator(".app-dialog-title")).toHaveText("Book Now");
  await expect(dialog(page).getByRole("button")).toHaveText(["OK"]);
}

test.describe("the checks, first refusal", () => {
  // A row names only the fields it spoils. The rows run one after another on the same page, so the
  // filling helper has to put valid values back into the others, or an earlier check would answer
  // first. Values are chosen to trip a single rule: "YO1-7HH" has seven characters, enough for the
  // minimum of 6, so only the dash can refuse it, while "2a" has permitted characters and fails on
  // length alone. "hire2van" and "hire2Van" both have eight characters and differ in one capital,
  // which shows that the comparison minds letter case.
  const cases: { name: string; values: Partial<PersonalValues>; account?: [string, string]; text: string }[] =
    [
      { name: "a postcode of blanks", values: { postcode: "   " }, text: "Please enter the postcode." },
      {
        name: "a postcode with a dash",
        values: { postcode: "YO1-7HH" },
        text: "Please enter a valid postcode.",
      },
      {
        name: "a five-character postcode",
        values: { postcode: "YO17H" },
        text: "Postcode can not be less than 6 characters.",
      },
      { name: "no first name", values: { firstname: "" }, text: "Please enter your first name." },
      {
        name: "a first name with a digit",
        values: { firstname: "Sam2" },
        text: "Please enter a valid first name.",
      },
      {
        name: "a one-letter first name",
        values: { firstname: "S" },
        text: "First Name can not be less than 2 characters.",
      },
      { name: "a last name of blanks", values: { lastname: "  " }, text: "Please enter your last name." },
      {
        name: "a last name with a sign",
        values: { lastname: "O'Neill!" },
        text: "Please enter a valid last name.",
      },
      { name: "no e-mail address", values: { email: "" }, text: "Please enter your email address." },
      {
        name: "an e-mail address without a domain",
        values: { email: "sam@" },
        text: "Please enter a valid email address.",
      },
      { name: "no confirmation", values: { confemail: "" }, text: "Please confirm your email address." },
      {
        name: "a confirmation differing in letter case",
        values: { confemail: "Sam.Hill@example.org" },
        text: "Emails entered do not match.",
      },
      { name: "no postal address", values: { postal: "" }, text: "Please enter your postal address." },
      {
        name: "a postal address with a slash",
        values: { postal: "2/4 Minster Yard" },
        text: "Please enter a valid postal address.",
      },
      {
        name: "a two-character postal address",
        values: { postal: "2a" },
        text: "Postal address can't be less than 3 characters.",
      },
      { name: "no city", values: { city: "" }, text: "Please enter your city." },
      { name: "a city with a digit", values: { city: "York1" }, text: "Please enter a valid city." },
      { name: "a one-letter city", values: { city: "Y" }, text: "City can't be less than 2 characters." },
      { name: "no phone number", values: { phone: "" }, text: "Please enter your phone number." },
      {
        name: "a phone number with a dash",
        values: { phone: "01632-960000" },
        text: "Please enter a valid phone number.",
      },
      {
        name: "a nine-character phone number",
        values: { phone: "016329600" },
        text: "Phone number should be in between 10 to 15 digits.",
      },
      { name: "no mileage", values: { mileage: "" }, text: "Please enter an expected mileage." },
      {
        name: "a mileage with a point",
        values: { mileage: "12.5" },
        text: "Please enter a valid expected mileage.",
      },
      {
        name: "a mileage of 9",
        values: { mileage: "9" },
        text: "Expected mileage should be within 10 to 99999.",
      },
      { name: "no password", values: {}, account: ["", ""], text: "Please enter your password." },
      {
        name: "a five-character password",
        values: {},
        account: ["van12", "van12"],
        text: "Password should be in between 6 to 20 characters.",
      },
      {
        name: "no confirmation of the password",
        values: {},
        account: ["hire2van", ""],
        text: "Please enter your confirm password.",
      },
      {
        name: "passwords that differ",
        values: {},
        account: ["hire2van", "hire2Van"],
        text: "Password and confirm password does not match.",
      },
    ];
  test("each check refuses with its message titled Book Now, the form kept, nothing sent", async ({
    page,
    service,
  }) => {
    // Every check on one page: more steps than one test usually takes.
    test.slow();
    await toPersonalDetails(page);
    // Mirrors the new-account tick on the page, which starts unticked. It must change with every
    // tap on the button, since the loop never reads the real state back.
    let ticked = false;
    for (const c of cases) {
      // A named step makes a failure point to its row, which one long test over all rows would
      // otherwise hide.
      await test.step(`${c.name}: "${c.text}"`, async () => {
        await fillPersonalDetails(page, c.values);
        // The button toggles, so it is tapped only when the wanted state differs from the present
        // one. At "no password" true meets false and it is tapped; for the three rows after it
        // true meets true and the tick stays.
        if ((c.account !== undefined) !== ticked) {
          await page.locator("#createaccount_button").tap();
          ticked = !ticked;
        }
        // An array is truthy even when its strings are empty, so ["", ""] still clears both
        // fields.
        if (c.account) {
          await page.locator("#passwd").fill(c.account[0]);
          await page.locator("#passwdConf").fill(c.account[1]);
        }
        await pressBookNow(page);
        await expectBookNowMessage(page, c.text);
        await answerDialog(page, "OK");
        // The form stays as typed, Book Now armed again: a second press says the same.
        await expect(page.locator("#step3")).toBeVisible();
        await pressBookNow(page);
        await expectBookNowMessage(page, c.text);
        await answerDialog(page, "OK");
        // Looks at everything sent since the test began, so a registration slipping out on either
        // press of this row or an earlier one shows up here.
        expect(service.requests("User/Register")).toEqual([]);
      });
    }
  });

  test("the edge values pass: mileage 10, fifteen characters of phone, a lower-case postcode", async ({
    page,
  }) => {
    await toPersonalDetails(page);
    // Mileage 10 is the lowest value allowed. The phone text is 15 characters long with its plus
    // sign and three spaces, the upper end of 10 to 15, and holds 11 digits.
    await fillPersonalDetails(page, { mileage: "10", phone: "+44 1632 960 00", postcode: "yo1 7hh" });
    await pressBookNow(page);
    await expect(page.locator("#step4")).toBeVisible();
  });

  test("with the tick unticked the password fields are not looked at", async ({ page }) => {
    await toPersonalDetails(page);
    await fillPersonalDetails(page);
    await page.locator("#createaccount_button").tap();
    await page.locator("#passwd").fill("van12");
    // The second tap hides the fields again and empties them. Neither the five characters typed
    // nor the empty field left behind would pass the password checks, so reaching step4 shows that
    // those checks were skipped.
    await page.locator("#createaccount_button").tap();
    await pressBookNow(page);
    await expect(page.locator("#step4")).toBeVisible();
  });
});

test.describe("the form", () => {
  test("the new-account tick shows the password rows; unticking empties and hides them", async ({ page }) => {
    await toPersonalDetails(page);
    await expect(page.locator("#pass")).toBeHidden();
    await page.locator("#createaccount_button").tap();
    await expect(page.locator("#createaccountchk")).toHaveAttribute("src", "images/tickmark.png");
    await expect(page.locator("#pass")).toBeVisible();
    await expect(page.locator("#passConf")).toBeVisible();
    await page.locator("#passwd").fill("hire2van");
    await page.locator("#passwdConf").fill("hire2van");
    await page.locator("#createaccount_button").tap();
    await expect(page.locator("#createaccountchk")).toHaveAttribute("src", "images/checkbox_unticked.png");
    await expect(page.locator("#pass")).toBeHidden();
    // Ticked once more because the promise is about what a returning customer sees: the old
    // passwords must not come back with the rows.
    await page.locator("#createaccount_button").tap();
    await expect(page.locator("#passwd")).toHaveValue("");
    await expect(page.locator("#passwdConf")).toHaveValue("");
  });

  test("Book Now stays on screen, and the last row scrolls clear of it", async ({ page }) => {
    await toPersonalDetails(page);
    const viewport = page.viewportSize()?.height ?? 0;
    // Bounding boxes are measured from the top of the viewport, so y plus height is the lower edge
    // of the control on screen.
    const control = await page.locator("#booknowftr").boundingBox();
    expect((control?.y ?? viewport) + (control?.height ?? 0)).toBeLessThanOrEqual(viewport);
    // Ticking adds the password rows and so makes the form as long as it gets; the confirmation
    // field is then the last row to clear the control.
    await page.locator("#createaccount_button").tap();
    // The form scrolls inside its own wrapper, not with the window. The browser stops at the
    // furthest position, so asking for the full scrollHeight is enough to reach the end.
    await page.locator("#wrapperbooknow").evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    const last = await page.locator("#passwdConf").boundingBox();
    expect((last?.y ?? viewport) + (last?.height ?? 0)).toBeLessThanOrEqual(control?.y ?? 0);
  });

  test("a guest without stored details finds the first country and empty fields", async ({ page }) => {
    await toPersonalDetails(page);
    await expect(page.locator("#country option")).toHaveCount(25);
    await expect(page.locator("#country option:checked")).toHaveText("United Kingdom");
    // The keys of guestDetails double as element ids. The country is left out because it has a
    // preselected value and is never empty.
    for (const id of Object.keys(guestDetails).filter((id) => id !== "country")) {
      await expect(page.locator(`#${id}`)).toHaveValue("");
    }
    // The checked option alone would not tell its place in the list; this shows that 826 comes
    // first, with no placeholder above it.
    expect(await page.locator("#country").evaluate((list: HTMLSelectElement) => list.options[0]?.value)).toBe(
      "826",
    );
  });

  test("names, postcode, address and city get a capital first letter when left", async ({ page }) => {
    await toPersonalDetails(page);
    for (const [id, typed, shown] of [
      ["postcode", "yo1 7hh", "Yo1 7hh"],
      ["firstname", "sam", "Sam"],
      ["lastname", "hill", "Hill"],
      ["postal", "minster yard", "Minster yard"],
      ["city", "york", "York"],
      ["email", "sam@example.org", "sam@example.org"],
    ] as const) {
      await page.locator(`#${id}`).fill(typed);
      // Filling does not leave the field, and the capital is put in on leaving. Only the first
      // letter changes, so "yo1 7hh" becomes "Yo1 7hh" and not "YO1 7HH"; the e-mail row shows a
      // field that is left alone.
      await page.locator(`#${id}`).blur();
      await expect(page.locator(`#${id}`)).toHaveValue(shown);
    }
  });

  test("offline, the personal details do not open", async ({ page, service }) => {
    await openBookNow(page);
    await getQuote(page);
    await openCar(page, "EDMR");
    // The connection is cut only after the car is open, so that the tap on the next control is
    // what meets the missing network.
    await goOffline(page);
    await page.locator("#gotobooknow").tap();
    await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
      "No network connection, Please try again later.",
    );
    await expect(dialog(page).locator(".app-dialog-title")).toHaveText("Network State");
    await answerDialog(page, "OK");
    await expect(page.locator("#step21")).toBeVisible();
    await expect(page.locator("#booknow_loader")).toBeHidden();
    // The refusal comes before the first country read, not as the result of a failed one.
    expect(service.requests("Data/Countries")).toEqual([]);
  });

  test("after a refused check the postcode lookup fills the personal details", async ({ page }) => {
    await toPersonalDetails(page);
    await fillPersonalDetails(page, { postcode: "" });
    await pressBookNow(page);
    await expectBookNowMessage(page, "Please enter the postcode.");
    await answerDialog(page, "OK");
    // The payment tab, not yet reached, changes nothing either.
    await tab(page, "step3", 4).tap({ force: true });
    await page.locator("#postcode").fill("LS1 4AP");
    await page.locator("#booknow_gobtn").tap();
    // The address choices take the place of the form, which returns once one is picked.
    await expect(page.locator("#wrapperbooknow")).toBeHidden();
    await page.locator("#address_list .address_choice", { hasText: "Park Square House" }).tap();
    await expect(page.locator("#wrapperbooknow")).toBeVisible();
    // The parts of the address are joined by commas without spaces, and the town goes into its own
    // field.
    await expect(page.locator("#postal")).toHaveValue("Park Square House,14 Park Square East,City Centre");
    await expect(page.locator("#city")).toHaveValue("Leeds");
  });

  test("an empty postcode on Go is refused under Book Now", async ({ page, service }) => {
    await toPersonalDetails(page);
    await page.locator("#booknow_gobtn").tap();
    await expectBookNowMessage(page, "Please enter the postcode.");
    expect(service.requests("Addresses/")).toEqual([]);
  });

  test("a failed account read leaves the form empty and usable, and the countries are read all the same", async ({
    page,
    service,
  }) => {
    // Planted before the login and the walk to the form, so it is already waiting when the account
    // is asked for.
    service.fault({ route: "GET User/Account/:token", status: 500, body: "empty" });
    await page.goto("index.html");
    await loggedInAs(page, service, amir.email);
    await toPersonalDetails(page);
    await expect(page.locator("#hidenewaccount")).toBeHidden();
    await expect(page.locator("#firstname")).toHaveValue("");
    // A filled country shows that its read does not hang on the account read succeeding.
    await expect(page.locator("#country")).toHaveValue("826");
    // A failed prefill is silent: the customer can type the details, so no dialog interrupts.
    await expect(dialog(page)).toHaveCount(0);
    await fillPersonalDetails(page);
    await pressBookNow(page);
    await expect(page.locator("#step4")).toBeVisible();
  });

  test("an account answer that is no account is a failed prefill too", async ({ page, service }) => {
    // The text null is valid JSON and parses without an error, so the page has to notice for
    // itself that there is no account in it.
    service.fault({ route: "GET User/Account/:token", body: "null" });
    await page.goto("index.html");
    await loggedInAs(page, service, amir.email);
    await toPersonalDetails(page);
    await expect(page.locator("#country option")).toHaveCount(25);
    await expect(page.locator("#firstname")).toHaveValue("");
  });
});

test.describe("the country list the details need", () => {
  // One test per kind of fault, so that each starts from a fresh page and is reported under its
  // own name.
  for (const fault of readFaults) {
    test(`a country read answered with ${fault.name} says so; Book Now reads again and goes on with what was typed`, async ({
      page,
      service,
    }) => {
      await openBookNow(page);
      await getQuote(page);
      await openCar(page, "EDMR");
      service.fault(fault.fault("GET Data/Countries"));
      await page.locator("#gotobooknow").tap();
      // A guest's stored details are looked up first; the countries are read after them.
      await page.clock.runFor(2000);
      await letReadFail(page, fault);
      await expectReadFailed(page, "Book Now");
      await expect(page.locator("#wrapperbooknow")).toBeVisible();
      // After the failure the list holds its placeholder and nothing else.
      await expect(page.locator("#country option")).toHaveText(["Select a Country"]);
      for (const [id, value] of Object.entries(guestDetails)) {
        // The country cannot be chosen while only the placeholder is there, so it is skipped; the
        // repeated read has to supply it.
        if (id !== "country") await page.locator(`#${id}`).fill(value);
      }
      // This single press does both jobs: it reads the countries again and, once they are there,
      // runs the checks and moves on.
      await pressBookNow(page);
      await expect(page.locator("#step4")).toBeVisible();
      // The personal details' reads (the payment step reads its own list with a cache-buster).
      expect(service.requests("Data/Countries").filter((r) => r.url === "Data/Countries")).toHaveLength(2);
      // The first country was selected by the repeated read, and that read left the typed fields
      // alone.
      await expect(page.locator("#country")).toHaveValue("826");
      await expect(page.locator("#firstname")).toHaveValue(guestDetails.firstname);
      await expect(page.locator("#mileage")).toHaveValue(guestDetails.mileage);
    });
  }

  test("a read failing again says so again, gives Book Now back and opens nothing", async ({
    page,
    service,
  }) => {
    // Two failures cover the read on opening and the one on the first press; the third read is
    // answered normally.
    service.fault({ route: "GET Data/Countries", status: 500, times: 2 });
    await openBookNow(page);
    await getQuote(page);
    await openCar(page, "EDMR");
    await page.locator("#gotobooknow").tap();
    await page.clock.runFor(2000);
    await expectReadFailed(page, "Book Now");
    // The form is still empty here, yet the answer is the read failure and not the postcode
    // message, so the countries are fetched before the fields are checked.
    await pressBookNow(page);
    await expectReadFailed(page, "Book Now");
    await expect(page.locator("#step3")).toBeVisible();
    await pressBookNow(page);
    // The third read succeeded, so the press now gets as far as the checks and stops at the first
    // of them.
    await expectBookNowMessage(page, "Please enter the postcode.");
    // One read on opening and one for each of the two presses make three. No filter on the address
    // is needed, as the payment step is not reached.
    expect(service.requests("Data/Countries")).toHaveLength(3);
  });
});
