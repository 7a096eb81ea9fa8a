import type { Page } from "@playwright/test";
import { tokenUser } from "../../service/routes/account.ts";
import { amir, jane, loggedInAs } from "./account-helpers.ts";
import {
  fillPersonalDetails,
  getQuote,
  guestDetails,
  openCar,
  openPersonalDetails,
  passStartWait,
  pressBookNow,
} from "./booknow-helpers.ts";
import {
  answerDialog,
  dialog,
  expect,
  recordSentBodies,
  type Service,
  storeValue,
  test,
} from "./fixtures.ts";
import { localRows, startFromHome } from "./local-rows.ts";

// The main road of a booking paid on pickup, from the home page to "Take Me Home": a guest, a
// logged-in user, and a guest who creates an account on the way.

test.use({ timezoneId: "Europe/London" });

/** Monday 4 January 2027, 10:00 and a day later, in milliseconds. */
const pickupMs = Date.UTC(2027, 0, 4, 10);
/**
 * Date.UTC counts months from 0, so 0 is January. London keeps UTC in winter, so 10 here is also
 * 10:00 in the time zone set above, and the day between the two gives the Duration "1" in the
 * history.
 */
const dropOffMs = Date.UTC(2027, 0, 5, 10);

/**
 * Needs the home page open. The clock is moved 50 ms after the tap before the new address is
 * awaited, and 1 ms on the new page before it is expected to be ready. The start wait of Book Now
 * is passed last, so callers can ask for a quote at once.
 */
async function homeToBookNow(page: Page): Promise<void> {
  await page.locator("#menu_booknow").tap();
  await page.clock.runFor(50);
  await page.waitForURL(/booknow\.html\?loadnew=true$/);
  await page.clock.runFor(1);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  await passStartWait(page);
}

/**
 * hasText matches part of a row's text, so the name must fit one row only: a tap on a locator with
 * several matches is an error in Playwright.
 */
async function tickExtra(page: Page, name: string): Promise<void> {
  await page.locator("#extra .extra-row", { hasText: name }).locator(".extra-tick").tap();
}

/** The message on screen, its line breaks kept. */
async function expectMessage(page: Page, text: string, title: string, button: string): Promise<void> {
  // toHaveText folds white space, so a line break would pass for a blank. Comparing the
  // textContent property keeps the break in the booking message significant.
  await expect(dialog(page).locator(".app-dialog-message")).toHaveJSProperty("textContent", text);
  await expect(dialog(page).locator(".app-dialog-title")).toHaveText(title);
  // The array form also fixes the count: the message has this one button and no other.
  await expect(dialog(page).getByRole("button")).toHaveText([button]);
}

/**
 * Needs the payment step open. It chooses Pay On Pickup and waits for that tab, so the
 * confirmation is not tapped while Pay Now is still showing.
 */
async function confirmOnPickup(page: Page): Promise<void> {
  await page.locator("#togglebtn2").tap();
  await expect(page.locator("#payonpickuptab")).toBeVisible();
  await page.locator("#cnfbtn").tap();
}

const bookings = (service: Service) => service.requests("BookCar/PayOnPickup");

/**
 * The branch is the pickup branch's name, and the line break must match exactly because
 * expectMessage compares the text unfolded.
 */
const bookedText = (code: string, branch: string) =>
  `Your Booking ID is - ${code}\nThank you for choosing Quendal. We look forward to your visit at ${branch}.`;

test("a guest books paying on pickup, from the home page to Take Me Home", async ({
  page,
  service,
  consoleText,
}) => {
  await startFromHome(page, consoleText);
  await homeToBookNow(page);
  await getQuote(page);
  await openCar(page, "EDMR");
  await tickExtra(page, "Additional driver");
  await tickExtra(page, "Satellite navigation");
  await openPersonalDetails(page);
  // A guest is offered an account, but the password part stays hidden as long as the offer is not
  // ticked.
  await expect(page.locator("#hidenewaccount")).toBeVisible();
  await expect(page.locator("#pass")).toBeHidden();
  // The leading zero is typed to be dropped: the request below must carry an ExpectedMileage of
  // "300".
  await fillPersonalDetails(page, { mileage: "0300" });
  await pressBookNow(page);

  await expect(page.locator("#step4")).toBeVisible();
  // An available car opens on Pay Now, which shows its amounts only.
  await expect(page.locator("#togglebtn1")).toHaveClass(/selected/);
  // Paying now costs a tenth less, 34.00 - 3.40 = 30.60. The extras are not part of that total, as
  // their 14.50 is paid on pickup.
  await expect(page.locator("#paynowbasicrent")).toHaveText("£30.60");
  await expect(page.locator("#paynowtotal")).toHaveText("£30.60 (Pay Now)");
  await expect(page.locator("#paynowxtras")).toHaveText("£14.50\u00a0\u00a0(Pay On Pickup)");
  await page.locator("#togglebtn2").tap();
  await expect(page.locator("#togglebtn2")).toHaveClass(/selected/);
  await expect(page.locator("#paynowtab")).toBeHidden();
  // On pickup the full rent applies and the extras are added: 34.00 + 14.50 = 48.50.
  await expect(page.locator("#popbasicrent")).toHaveText("£34.00");
  await expect(page.locator("#popxtras")).toHaveText("£14.50");
  await expect(page.locator("#poptotal")).toHaveText("£48.50");
  await page.locator("#cnfbtn").tap();

  await expectMessage(page, bookedText("QB240234", "Leeds"), "Pay On Pickup", "Take Me Home");
  // The rest of the list must be empty, so one confirmation sends one booking.
  const [request, ...more] = bookings(service);
  expect(more).toEqual([]);
  expect(request?.method).toBe("POST");
  expect(request?.url).toBe("BookCar/PayOnPickup");
  expect(request?.headers["content-type"]).toBe("application/json");
  // Compared as text and not parsed, so the order of the keys, the quotes around numbers and the
  // escaped slashes of the dates all count. Price is the rent of 34 without the extras, which go
  // separately as the ids "4" and "3".
  expect(request?.body).toBe(
    `{"FromLocation":"101","ToLocation":"101","FromDate":"\\/Date(${pickupMs})\\/",` +
      `"ToDate":"\\/Date(${dropOffMs})\\/","Extras":["4","3"],"CarClass":"12","Abroad":"false",` +
      `"ExpectedMileage":"300","Price":"34","Country":"826","PostCode":"YO1 7HH",` +
      `"Email":"sam.hill@example.org","FirstName":"Sam","LastName":"Hill",` +
      `"PostalAddress":"2 Minster Yard","PhoneNumber":"01632 960000","NewAccount":"false",` +
      `"DriversAge":"30","City":"York","PromoCode":""}`,
  );
  await answerDialog(page, "Take Me Home");
  await page.waitForURL(/index\.html$/);

  const rows = await localRows(page);
  // The local history keeps the total with extras, 48.50, unlike the Price of 34 that was sent,
  // and its dates have plain slashes.
  expect(rows.history).toEqual([
    {
      BookingCode: "QB240234",
      BranchName: "Leeds",
      Car: "EDMR",
      DropOffDate: `/Date(${dropOffMs})/`,
      Duration: "1",
      PickupDate: `/Date(${pickupMs})/`,
      Thumbnail: expect.stringMatching(/\/mobileservice\.svc\/Images\/Cars\/car\.svg$/),
      Total: "48.50",
      LastName: "Hill",
      IsCanceled: 0,
    },
  ]);
  // One row of personal details is kept for the next booking. It holds what the form asks about
  // the person, while the mileage and the age are left out.
  expect(rows.accountRows).toBe(1);
  expect(rows.account).toEqual({
    countryid: "826",
    countryname: "United Kingdom",
    email: "sam.hill@example.org",
    firstname: "Sam",
    lastname: "Hill",
    phoneno: "01632 960000",
    postcode: "YO1 7HH",
    postaladdress: "2 Minster Yard",
    city: "York",
  });
  // The booking stands at the service under its code and last name.
  expect(service.standIn.state.bookings.find((b) => b.BookingCode === "QB240234")?.LastName).toBe("Hill");
});

test("a guest with an accented, apostrophed and hyphenated name books, and is found by that name", async ({
  page,
  service,
  consoleText,
}) => {
  await startFromHome(page, consoleText);
  await homeToBookNow(page);
  await getQuote(page);
  await openCar(page, "EDMR");
  await openPersonalDetails(page);
  const names = { firstname: "Zoë", lastname: "O’Neill-Smith", city: "Stoke-on-Trent" };
  await fillPersonalDetails(page, names);
  await pressBookNow(page);
  await expect(page.locator("#step4")).toBeVisible();
  await confirmOnPickup(page);
  await expectMessage(page, bookedText("QB240234", "Leeds"), "Pay On Pickup", "Take Me Home");
  // With no booking recorded, the fallback gives an empty object, and the test fails on the
  // missing names instead of on parsing.
  expect(JSON.parse(bookings(service)[0]?.body ?? "{}")).toMatchObject({
    FirstName: "Zoë",
    LastName: "O’Neill-Smith",
    City: "Stoke-on-Trent",
  });
  // Asks the service directly, outside the page. The name stands in the path, so it is
  // percent-encoded: the curly apostrophe becomes %E2%80%99, while the hyphen stays as it is.
  const read = await page.request.get(
    `mobileservice.svc/Booking/QB240234/${encodeURIComponent(names.lastname)}?1`,
  );
  expect(read.status()).toBe(200);
  expect(await read.json()).toMatchObject({ FirstName: "Zoë", LastName: "O’Neill-Smith" });
});

test("a logged-in user books with the account's details and the token; nothing is kept locally", async ({
  page,
  service,
  consoleText,
}) => {
  await startFromHome(page, consoleText);
  // A user without favourite branches, so the lists keep their first branch.
  const token = await loggedInAs(page, service, amir.email);
  // The login is in place before Book Now opens, so the page starts out with the account's token.
  await homeToBookNow(page);
  await getQuote(page);
  await openCar(page, "CDMR");
  await openPersonalDetails(page);
  await expect(page.locator("#hidenewaccount")).toBeHidden();
  // Waits for the countries, because a select can only hold a value it has an option for, and the
  // account's 826 is expected in it below.
  await expect(page.locator("#country option")).toHaveCount(25);
  await expect(page.locator("#firstname")).toHaveValue("Amir");
  await page.locator("#mileage").fill("120");
  await page.locator("#lastname").fill("typed over");
  // Back to the car and on again: the account fills the form afresh, the mileage stays.
  await page.locator("#booknowstep3back").tap();
  await expect(page.locator("#step21")).toBeVisible();
  await page.locator("#gotobooknow").tap();
  await expect(page.locator("#wrapperbooknow")).toBeVisible();
  await expect(page.locator("#lastname")).toHaveValue("Patel");
  await expect(page.locator("#country")).toHaveValue("826");
  for (const [id, value] of [
    ["postcode", "M1 1AE"],
    ["firstname", "Amir"],
    ["lastname", "Patel"],
    ["email", amir.email],
    ["confemail", amir.email],
    ["postal", "3 Piccadilly Gardens"],
    ["city", "Manchester"],
    ["phone", "+44 161 496 0000"],
    ["mileage", "120"],
  ] as const) {
    await expect(page.locator(`#${id}`)).toHaveValue(value);
  }
  // The account's number is one character too long for the form; fifteen with "+" and spaces pass.
  await page.locator("#phone").fill("+44 161 496 000");
  const reads = service.requests("User/Account/");
  // Opening the form twice reads the account twice, so the values above come from a fresh read.
  // The digits after the question mark vary and are matched only as digits.
  expect(reads).toHaveLength(2);
  expect(reads[0]?.method).toBe("GET");
  expect(reads[0]?.url).toMatch(new RegExp(`^User/Account/${token}\\?\\d+$`));
  await pressBookNow(page);
  await expect(page.locator("#step4")).toBeVisible();
  await confirmOnPickup(page);

  await expectMessage(page, bookedText("QB240234", "Leeds"), "Pay On Pickup", "Take Me Home");
  const body = bookings(service)[0]?.body ?? "";
  // The token stands between NewAccount and DriversAge, where a guest's request has nothing.
  // NewAccount stays "false", for this account existed before the booking.
  expect(body).toContain(`"NewAccount":"false","FrontUserToken":"${token}","DriversAge":"30"`);
  expect(JSON.parse(body)).toMatchObject({ FirstName: "Amir", LastName: "Patel", ExpectedMileage: "120" });
  expect(service.standIn.state.bookingOwners.get("QB240234")).toBe(amir.email);
  // The token never reaches the trace.
  expect(consoleText.filter((line) => line.includes(token))).toEqual([]);
  await answerDialog(page, "Take Me Home");
  await page.waitForURL(/index\.html$/);
  const rows = await localRows(page);
  expect(rows.history).toEqual([]);
  expect(rows.accountRows).toBe(0);
});

test.describe("an account created at booking", () => {
  // `confirm` falls back to the password given, so the two agree unless a caller passes both. The
  // tick is awaited before typing, as the password fields are hidden until then.
  async function tickNewAccount(page: Page, password = "hire2van", confirm = password): Promise<void> {
    await page.locator("#createaccount_button").tap();
    await expect(page.locator("#createaccountchk")).toHaveAttribute("src", "images/tickmark.png");
    await page.locator("#passwd").fill(password);
    await page.locator("#passwdConf").fill(confirm);
  }

  // Stops with the form filled and Book Now not yet pressed, so a test can still change a field or
  // tick the account. `code` picks the car, and with it whether the offer is available or on
  // request.
  async function toPersonalDetails(page: Page, consoleText: string[], code = "EDMR"): Promise<void> {
    await startFromHome(page, consoleText);
    await homeToBookNow(page);
    await getQuote(page);
    await openCar(page, code);
    await openPersonalDetails(page);
    await fillPersonalDetails(page);
  }

  test("registers, logs in for this booking only, and books with that account's token", async ({
    page,
    service,
    consoleText,
  }) => {
    await toPersonalDetails(page, consoleText);
    // Both recorders start before Book Now is pressed, since the registration goes out on that
    // press.
    const sentRegister = recordSentBodies(page, "User/Register");
    const sentLogin = recordSentBodies(page, "Login");
    await tickNewAccount(page);
    await pressBookNow(page);
    await expectMessage(page, "Sam Hill thank you for registering!", "Book Now", "OK");
    const [register] = service.requests("User/Register");
    expect(register?.url).toMatch(/^User\/Register\?\d+$/);
    // Some keys differ from the booking request: IdCountry and PostalCode here, Country and
    // PostCode there.
    expect(sentRegister).toEqual([
      '{"FirstName":"Sam","LastName":"Hill","Password":"hire2van","Email":"sam.hill@example.org",' +
        '"PostalAddress":"2 Minster Yard","PhoneNumber":"01632 960000","IdCountry":"826",' +
        '"PostalCode":"YO1 7HH","City":"York"}',
    ]);
    // Nothing has logged in while the thank-you message is open; the login follows its OK.
    expect(service.requests("Login")).toEqual([]);
    await answerDialog(page, "OK");

    await expect(page.locator("#step4")).toBeVisible();
    expect(sentLogin).toEqual(['{"UserName":"sam.hill@example.org","Password":"hire2van"}']);
    await confirmOnPickup(page);
    await expectMessage(page, bookedText("QB240234", "Leeds"), "Pay On Pickup", "Take Me Home");
    const body = JSON.parse(bookings(service)[0]?.body ?? "{}") as Record<string, string>;
    expect(body.NewAccount).toBe("true");
    expect(tokenUser(service.standIn, body.FrontUserToken ?? "")?.Email).toBe("sam.hill@example.org");
    // The user stays a guest: nothing is logged in, the booking enters the local history.
    expect(await storeValue(page, "emailid")).toBeNull();
    // The token is used for this booking and not stored, so a later visit does not begin logged
    // in.
    expect(await storeValue(page, "usertoken")).toBeNull();
    await answerDialog(page, "Take Me Home");
    await page.waitForURL(/index\.html$/);
    const rows = await localRows(page);
    expect(rows.history.map((row) => row.BookingCode)).toEqual(["QB240234"]);
    // The account route keeps no local details.
    expect(rows.accountRows).toBe(0);
    // Neither the password nor the token reaches the trace.
    expect(consoleText.filter((line) => line.includes("hire2van"))).toEqual([]);
    expect(consoleText.filter((line) => line.includes(body.FrontUserToken ?? "no token"))).toEqual([]);
  });

  // The optional fields decide how a case is brought about: `email` replaces the guest's address,
  // `password` the usual one, and `status` makes the service fail the registration.
  const refusals = [
    {
      name: "an address already registered",
      email: jane.email,
      text: "Email address already registered, try another.",
    },
    { name: "a password too weak", password: "vanhire", text: "Password is too week, Try again." },
    { name: "a failed registration", status: 500, text: "Operation failed, Please try again later." },
  ];
  for (const r of refusals) {
    test(`${r.name}: its message, then Book Now is armed again`, async ({ page, service, consoleText }) => {
      if (r.status) service.fault({ route: "POST User/Register", status: r.status, body: "empty", times: 1 });
      await toPersonalDetails(page, consoleText);
      if (r.email) {
        // The confirmation is changed along with the address, so the two still match and the
        // refusal comes from the service.
        await page.locator("#email").fill(r.email);
        await page.locator("#confemail").fill(r.email);
      }
      // An absent password is passed as undefined, which makes the helper use its default.
      await tickNewAccount(page, r.password);
      await pressBookNow(page);
      await expectMessage(page, r.text, "Book Now", "OK");
      await answerDialog(page, "OK");
      await expect(page.locator("#step3")).toBeVisible();
      expect(service.requests("Login")).toEqual([]);
      await pressBookNow(page);
      await expect(dialog(page)).toBeVisible();
      // The second press registers anew, as no account came of the first. The message is awaited
      // beforehand, so the second request has been made by the time it is counted.
      expect(service.requests("User/Register")).toHaveLength(2);
    });
  }

  test("after a failed login a second press only logs in, and the step opens on its answer", async ({
    page,
    service,
    consoleText,
  }) => {
    // Only the first login fails; the one after the second press is answered normally.
    service.fault({ route: "POST Login", status: 500, body: "empty", times: 1 });
    await toPersonalDetails(page, consoleText);
    await tickNewAccount(page);
    await pressBookNow(page);
    // This OK closes the thank-you message and lets the login run, whose failure brings the next
    // message.
    await answerDialog(page, "OK");
    await expectMessage(page, "Authentication failed.", "Book Now", "OK");
    await answerDialog(page, "OK");
    await expect(page.locator("#step3")).toBeVisible();
    await pressBookNow(page);
    await expect(page.locator("#step4")).toBeVisible();
    // The account exists after the first press, and registering the same address again would be
    // refused, so the second press must go straight to the login.
    expect(service.requests("User/Register")).toHaveLength(1);
    expect(service.requests("Login")).toHaveLength(2);
    // The step behaves as if opened straight away: back state "payment".
    await page.evaluate(() => history.back());
    await expect(page.locator("#step3")).toBeVisible();
  });

  test("Book Now stays disarmed while the login after the registration runs", async ({
    page,
    service,
    consoleText,
  }) => {
    // With no limit on its uses, the fault holds every login open, so the page stays in the state
    // under test.
    service.fault({ route: "POST Login", hang: true });
    await toPersonalDetails(page, consoleText);
    await tickNewAccount(page);
    await pressBookNow(page);
    await answerDialog(page, "OK");
    // The login has to be on its way first; before that, the button's state would say nothing
    // about this moment.
    await expect.poll(() => service.requests("Login").length).toBe(1);
    await expect(page.locator("#booknowftr")).toHaveAttribute("aria-disabled", "true");
    // A user can still tap it; the taps do nothing.
    await page.locator("#booknowftr").tap({ force: true });
    // force skips the checks Playwright makes before a tap, so the tap reaches the button although
    // it is marked as disabled.
    await page.locator("#booknowftr").tap({ force: true });
    await expect(dialog(page)).toHaveCount(0);
    expect(service.requests("User/Register")).toHaveLength(1);
    expect(service.requests("Login")).toHaveLength(1);
    await expect(page.locator("#step3")).toBeVisible();
  });

  test("an offer on request opens on Pay On Pickup by the account route too", async ({
    page,
    service,
    consoleText,
  }) => {
    await toPersonalDetails(page, consoleText, "PDAR");
    await tickNewAccount(page);
    await pressBookNow(page);
    await answerDialog(page, "OK");
    await expect(page.locator("#step4")).toBeVisible();
    await expect(page.locator("#payonpickuptab")).toBeVisible();
    // Pay On Pickup is selected without a tap, whereas an available car such as EDMR opens on Pay
    // Now.
    await expect(page.locator("#togglebtn2")).toHaveClass(/selected/);
    expect(service.requests("Login")).toHaveLength(1);
  });
});

test("the guest's stored details prefill the next booking, and a second pass rewrites the row", async ({
  page,
  consoleText,
}) => {
  await startFromHome(page, consoleText);
  await homeToBookNow(page);
  await getQuote(page);
  await openCar(page, "EDMR");
  await openPersonalDetails(page);
  await fillPersonalDetails(page);
  await pressBookNow(page);
  await expect(page.locator("#step4")).toBeVisible();
  // Back, a change, and on again: the one row is rewritten, not doubled.
  await page.locator("#booknowstep4back").tap();
  await expect(page.locator("#step3")).toBeVisible();
  // Only the city changes, so the row read at the end shows whether the second pass was written.
  await page.locator("#city").fill("Leeds");
  await pressBookNow(page);
  await expect(page.locator("#step4")).toBeVisible();

  // No booking has been confirmed up to here: the details are kept once the personal step is
  // passed, not when the booking is made.
  await page.goto("index.html");
  await homeToBookNow(page);
  await getQuote(page);
  await openCar(page, "EDMR");
  await page.locator("#gotobooknow").tap();
  // The row is read 200 ms after opening, and shown 100 ms after that.
  await expect(async () => {
    // Each try moves the clock by 100 ms and then looks briefly. The 200 ms and 100 ms waits need
    // three such moves, so the first tries are expected to miss and toPass repeats them.
    await page.clock.runFor(100);
    await expect(page.locator("#firstname")).toHaveValue("Sam", { timeout: 100 });
  }).toPass();
  await expect(page.locator("#country")).toHaveValue("826");
  // The expected values are the guest's own with the changed city and an empty mileage, as the
  // mileage is not kept. The country is left out of the loop because it was checked by its id just
  // before.
  for (const [id, value] of Object.entries({ ...guestDetails, city: "Leeds", mileage: "" })) {
    if (id !== "country") await expect(page.locator(`#${id}`)).toHaveValue(value);
  }
  const rows = await localRows(page);
  // Two passes through the form still leave one row, and it holds the later city.
  expect(rows.accountRows).toBe(1);
  expect(rows.account?.city).toBe("Leeds");
});
