/*
 * Drives the booking amendment form in a browser page and checks both what the user sees and what
 * the service records. Tests reach the form through the list: open the booking, tap Amend, then
 * fill inputs by id, press Save and wait for the message. A save refused by the form's checks or
 * made offline sends nothing, and a failed one leaves the form as typed. A successful one reopens
 * the page once its message is closed, so later steps start from the list again.
 */
import type { Page } from "@playwright/test";
import { dialog, expect, type Service, test } from "./fixtures.ts";
import {
  closeMessage,
  closeMessageToPage,
  entry,
  expectMessage,
  failed,
  footerButton,
  offline,
  openAsGuest,
  openAsUser,
  openEntry,
  passListWait,
  shownScreen,
} from "./my-booking-helpers.ts";

// The review form: a booking's personal details amended, checked, and sent to the service.

test.use({ timezoneId: "Europe/London" });

const title = "My Booking - Review";
/**
 * Reads the requests recorded so far, so call it after the message that ends a save. Requests
 * answered with an injected fault count too: the fault test expects 2, one failed and one
 * successful.
 */
const reviews = (service: Service) => service.requests("Booking/Review/");

/**
 * Keys are the ids of the form's inputs, so one table serves to check the loaded values and to
 * refill the form. The values must match booking QB240190 and pass the form's checks, or the
 * validation cases would stop at the wrong message.
 */
const fields = {
  bookedfirstname: "Jane",
  bookedlastname: "Doe",
  bookedemail: "jane.doe@example.co.uk",
  bookedposaddress: "12 Park Row",
  bookedcity: "Leeds",
  bookedposcode: "LS1 4AP",
  bookedphonenumber: "07700 900123",
  bookedmileage: "300",
};

/** Jane's booking QB240190, opened from the list, and its review form. */
async function openReview(page: Page, service: Service): Promise<string> {
  const token = await openAsUser(page, service);
  await passListWait(page, 4);
  await openEntry(page, "QB240190");
  await footerButton(page, "Amend").tap();
  expect(await shownScreen(page)).toBe("reviewbooking");
  return token;
}

/**
 * Resolves once the tap is done, not when the save has ended, so callers wait for a message or the
 * loader next.
 */
const save = (page: Page) => page.locator("#amend_save_btn").tap();

test("the form opens filled from the booking, its country the only choice", async ({ page, service }) => {
  await openReview(page, service);
  for (const [id, value] of Object.entries(fields)) await expect(page.locator(`#${id}`)).toHaveValue(value);
  await expect(page.locator("#bookedcountry option")).toHaveText(["United Kingdom"]);
  await expect(page.locator("#bookedcountry")).toHaveValue("826");
  await expect(page.locator("#amend_container .review-hint")).toHaveText(
    "To change any other details that may effect the cost of your booking you will need to cancel and re-book",
  );
  // What was typed stays when the user goes back, until Amend fills the form again.
  await page.locator("#bookedcity").fill("York");
  // York is never saved: going back and pressing Amend copies the booking's own city into the
  // input again.
  await page.locator("#reviewback").tap();
  await page.locator("#hidebutton").getByRole("button", { name: "Amend" }).tap();
  await expect(page.locator("#bookedcity")).toHaveValue("Leeds");
});

test("checks the fields in their order; each message re-arms Save", async ({ page, service }) => {
  await openReview(page, service);
  // Each row lays its change over valid values and names the one message expected. The first row
  // breaks both names, and the combined message wins over the separate ones. "07700-900" has only
  // 9 characters, yet the message is about validity, so that check comes before the length. "0009"
  // counts as 9, below 10, despite its four digits. "O'Neill 2" is not refused for its apostrophe,
  // as O'Neill is saved in a later test.
  const cases: [Partial<typeof fields>, string][] = [
    [{ bookedfirstname: " ", bookedlastname: "" }, "Please enter your name."],
    [{ bookedfirstname: "J" }, "First name can't be less than 2 characters."],
    [{ bookedlastname: "" }, "Please enter your last name."],
    [{ bookedlastname: "O'Neill 2" }, "Please enter a valid last name."],
    [{ bookedlastname: "D" }, "Last name can't be less than 2 characters."],
    [{ bookedemail: "jane@" }, "Please enter a valid email address."],
    [{ bookedcity: "L", bookedposaddress: "A long postal address" }, "City can't be less than 2 characters."],
    [{ bookedposcode: "LS1" }, "Postcode can not be less than 6 characters."],
    [{ bookedphonenumber: "07700-900" }, "Please enter a valid phone number."],
    [{ bookedmileage: "0009" }, "Expected mileage should be with in 10 to 99999."],
  ];
  for (const [change, message] of cases) {
    // The change is spread last so that it overrides the valid value. Filling the whole form each
    // round also repairs the field broken by the row before, whose message could otherwise come up
    // again.
    for (const [id, value] of Object.entries({ ...fields, ...change }))
      await page.locator(`#${id}`).fill(value);
    await save(page);
    await expectMessage(page, message, title);
    await closeMessage(page);
  }
  expect(reviews(service)).toEqual([]);
  // Typing stops at the fields' limits.
  await page.locator("#bookedphonenumber").fill("");
  // Sent key by key, as a user types: of the 16 digits the last, 8, is dropped and 15 remain. The
  // mileage below stops likewise at 5 digits, enough for its maximum of 99999.
  await page.locator("#bookedphonenumber").pressSequentially("0770090012345678");
  await expect(page.locator("#bookedphonenumber")).toHaveValue("077009001234567");
  await page.locator("#bookedmileage").fill("");
  await page.locator("#bookedmileage").pressSequentially("123456");
  await expect(page.locator("#bookedmileage")).toHaveValue("12345");
});

test("the first name takes a capital when it loses the focus", async ({ page, service }) => {
  await openReview(page, service);
  await page.locator("#bookedfirstname").fill("jane");
  await page.locator("#bookedcity").focus();
  await expect(page.locator("#bookedfirstname")).toHaveValue("Jane");
});

test("offline: the message, nothing sent, and Save works again", async ({ page, service }) => {
  await openReview(page, service);
  // Only the flag is changed; the connection itself still works, so an empty record proves that
  // the page held the request back. It is set after the form is open because a page load would
  // restore the browser's own value.
  await page.evaluate(() =>
    Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false }),
  );
  await save(page);
  await expectMessage(page, offline, "Network State");
  await closeMessage(page);
  expect(reviews(service)).toEqual([]);
  await save(page);
  await expectMessage(page, offline, "Network State");
});

// Three answers that must count as failures: a 500, a 200 whose text is not JSON, and a 200 whose
// JSON is an array. The last two show that the status alone does not make a save successful.
for (const [answer, fault] of [
  ["an error status", { status: 500 }],
  ["200 with the body OK", { body: "OK" }],
  ["200 with JSON of another shape", { body: "[]" }],
] as const) {
  test(`a save answered ${answer} keeps the form with what was typed, and Save can be pressed again`, async ({
    page,
    service,
  }) => {
    // Spoils only the first PUT, so the second Save gets the normal answer. The route names the
    // PUT alone, so the list and booking load as usual although the fault is set before the page
    // opens.
    service.fault({ route: "PUT Booking/Review/:code/:lastname", ...fault, times: 1 });
    await openReview(page, service);
    await page.locator("#bookedcity").fill("York");
    await save(page);
    await expectMessage(page, failed, title);
    await closeMessage(page);
    await expect(page.locator("#amend_container")).toBeVisible();
    await expect(page.locator("#amend_loader")).toBeHidden();
    await expect(page.locator("#bookedcity")).toHaveValue("York");
    expect(page.url()).toMatch(/my_booking\.html$/);
    await save(page);
    await expectMessage(page, "Your Booking ID QB240190 is successfully updated.", title);
    expect(reviews(service)).toHaveLength(2);
  });
}

test("a saved review: the exact body at the booking address, the message, then the list read anew", async ({
  page,
  service,
}) => {
  const token = await openReview(page, service);
  // An empty function until the held request reaches the handler below, which swaps in the
  // resolver of its own promise. Calling it before then would release nothing.
  let release: () => void = () => {};
  await page.route(/Booking\/Review\//, async (route) => {
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    await route.continue();
  });
  // These inputs show what a save alters: the leading space of " Jo" is sent as typed, while
  // "00150" goes out as "150".
  await page.locator("#bookedfirstname").fill(" Jo");
  await page.locator("#bookedlastname").fill("Hill");
  await page.locator("#bookedmileage").fill("00150");
  await save(page);
  // While the request runs, the form waits behind the loader and Save does nothing.
  await expect(page.locator("#amend_loader img")).toBeVisible();
  await expect(page.locator("#amend_container")).toBeHidden();
  // The button is hidden now and a tap would wait for it to show, so the event goes straight to
  // the element. The single recorded request below proves that no second save started.
  await page.locator("#amend_save_btn").dispatchEvent("pointerdown");
  release();
  await expectMessage(page, "Your Booking ID QB240190 is successfully updated.", title);
  const [sent, ...more] = reviews(service);
  expect(more).toEqual([]);
  expect(sent?.method).toBe("PUT");
  // The address carries the booked last name, Doe, while the new one, Hill, travels in the body.
  expect(sent?.url).toMatch(/^Booking\/Review\/QB240190\/Doe\?\d+$/);
  expect(sent?.headers["content-type"]).toBe("application/json");
  // Compared as text rather than parsed, so the order of the properties and the numbers sent as
  // strings are fixed too.
  expect(sent?.body).toBe(
    `{"Country":"826","PostCode":"LS1 4AP","Email":"jane.doe@example.co.uk","PostalAddress":"12 Park Row",` +
      `"PhoneNumber":"07700 900123","FrontUserToken":"${token}","FirstName":" Jo","LastName":"Hill",` +
      `"ExpectedMileage":"150","City":"Leeds"}`,
  );
  // Counted before the message is closed, because closing it reopens the page and that triggers
  // the extra read.
  const listReads = service.requests("User/Bookings/").length;
  await closeMessageToPage(page, "OK", /my_booking\.html$/);
  await expect.poll(() => service.requests("User/Bookings/").length).toBe(listReads + 1);
  await passListWait(page, 4);
});

test("O'Neill's booking is saved with its own names, and with an accented name and a hyphened city", async ({
  page,
  service,
  consoleText,
}) => {
  await openAsGuest(page, service, consoleText, ["QB240233"]);
  await passListWait(page, 1);
  await openEntry(page, "QB240233");
  await footerButton(page, "Amend").tap();
  await expect(page.locator("#bookedlastname")).toHaveValue("O'Neill");
  // The names pass; the booked phone number, 16 characters with its spaces, is one too long.
  await save(page);
  await expectMessage(page, "Phone number should be in between 10 to 15 digits.", title);
  await closeMessage(page);
  await page.locator("#bookedphonenumber").fill("+441614960000");
  await save(page);
  await expectMessage(page, "Your Booking ID QB240233 is successfully updated.", title);
  await closeMessageToPage(page, "OK", /my_booking\.html$/);
  await passListWait(page, 1);
  await openEntry(page, "QB240233");
  await footerButton(page, "Amend").tap();
  await page.locator("#bookedfirstname").fill("Zoë");
  await page.locator("#bookedlastname").fill("O’Neill-Brady");
  await page.locator("#bookedcity").fill("Stoke-on-Trent");
  await save(page);
  await expectMessage(page, "Your Booking ID QB240233 is successfully updated.", title);
  // The Save refused for the phone number sent nothing, so the first record is the save with the
  // names untouched.
  const [unchanged, changed] = reviews(service);
  expect(unchanged?.url).toMatch(/^Booking\/Review\/QB240233\/O'Neill\?\d+$/);
  expect(JSON.parse(changed?.body ?? "{}")).toMatchObject({
    FirstName: "Zoë",
    LastName: "O’Neill-Brady",
    City: "Stoke-on-Trent",
  });
  expect(service.standIn.state.bookings.find((b) => b.BookingCode === "QB240233")).toMatchObject({
    FirstName: "Zoë",
    LastName: "O’Neill-Brady",
    City: "Stoke-on-Trent",
  });
});

test("a guest's booking amended with a new last name still opens from the list", async ({
  page,
  service,
  consoleText,
}) => {
  await openAsGuest(page, service, consoleText, ["QB240117"]);
  await passListWait(page, 1);
  await openEntry(page, "QB240117");
  await footerButton(page, "Amend").tap();
  await expect(page.locator("#bookedlastname")).toHaveValue("Whitfield");
  await page.locator("#bookedlastname").fill("Hill");
  await save(page);
  await expectMessage(page, "Your Booking ID QB240117 is successfully updated.", title);
  const [sent] = reviews(service);
  expect(JSON.parse(sent?.body ?? "{}")).toMatchObject({ FrontUserToken: "", LastName: "Hill" });
  await closeMessageToPage(page, "OK", /my_booking\.html$/);
  await passListWait(page, 1);
  // The point of the test: the entry first opened while the booking was Whitfield's must open
  // again now that it is Hill's.
  await openEntry(page, "QB240117");
  await expect(page.locator("#hidebutton button")).toHaveCount(3);
  await footerButton(page, "Amend").tap();
  await expect(page.locator("#bookedlastname")).toHaveValue("Hill");
  await expect(entry(page, "QB240117")).toHaveCount(1);
});

test("the postcode's Go fills the postal address and city; an empty postcode is refused", async ({
  page,
  service,
}) => {
  await openReview(page, service);
  // Two spaces count as an empty postcode and cause no lookup: the requests checked at the end
  // hold only the one for LS1 4AP.
  await page.locator("#bookedposcode").fill("  ");
  await page.locator("#amend_gobtn").tap();
  await expectMessage(page, "Please enter the postcode.", title);
  await closeMessage(page);
  await page.locator("#bookedposcode").fill("LS1 4AP");
  await page.locator("#amend_gobtn").tap();
  await expect(page.locator("#address_box")).toBeVisible();
  await expect(page.locator("#amend_container")).toBeVisible();
  await page.locator("#address_list .address_choice", { hasText: "Park Square House" }).tap();
  await expect(page.locator("#address_box")).toBeHidden();
  await expect(page.locator("#bookedposaddress")).toHaveValue(
    "Park Square House,14 Park Square East,City Centre",
  );
  await expect(page.locator("#bookedcity")).toHaveValue("Leeds");
  expect(service.requests("Addresses/").map((r) => r.url)).toEqual(["Addresses/LS1%204AP"]);
  await expect(dialog(page)).toHaveCount(0);
});
