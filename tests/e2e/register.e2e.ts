/*
 * Drives the register page from opening to the logged-in home page, and through the ways it can be
 * stopped. Most tests open the page, fill it from one valid form with a few fields changed, press
 * Register, and then compare the message on screen with the requests the service received. The
 * country list is a thread through the start-up tests: Register depends on it, so a failed read is
 * made again on the next press. Faults and body recorders have to be set before the request they
 * concern is sent.
 */
import type { Page } from "@playwright/test";
import { goOffline, jane, storeText } from "./account-helpers.ts";
import {
  answerDialog,
  dialog,
  expect,
  pauseClock,
  pressBack,
  recordSentBodies,
  storeValue,
  tapToPage,
  test,
} from "./fixtures.ts";
import { expectReadFailed, letReadFail, readFaults } from "./read-faults.ts";

/**
 * A form that passes the page's checks as it stands. Tests change single fields of it, so a
 * message can be put down to the change.
 */
const form = {
  postcode: "YO1 7HH",
  firstName: "Sam",
  lastName: "Hill",
  password: "hire2van",
  confirmPassword: "hire2van",
  email: "sam.hill@example.org",
  confirmEmail: "sam.hill@example.org",
  postalAddress: "1 High Street",
  city: "York",
  phone: "01632 960000",
};
type Form = typeof form;

/**
 * Typed over every key of Form, so a field added to the form without an id here does not compile.
 * The order of the keys is also the order in which fillRegister fills the fields.
 */
const fieldIds: Record<keyof Form, string> = {
  postcode: "reg_postcode",
  firstName: "reg_first_name",
  lastName: "reg_last_name",
  password: "reg_pwd",
  confirmPassword: "reg_cnfpwd",
  email: "reg_email",
  confirmEmail: "reg_cnfemail",
  postalAddress: "reg_postaladdress",
  city: "reg_city",
  phone: "reg_phoneno",
};

/** Opens the register page; its loader gives way once the countries have come. */
async function openRegister(page: Page): Promise<void> {
  // Installed before the page loads, so its timers run on the controlled clock. Unlike a paused
  // clock, an installed one keeps running by itself.
  await page.clock.install();
  await page.goto("register.html");
  await expect(page.locator("#reg_country option").first()).toHaveText("United Kingdom");
  await expect(page.locator("#wrapperregister")).toBeVisible();
}

/**
 * Lays `change` over the valid form and writes every field, not only the changed ones. A second
 * call on the same page therefore also undoes the previous change. The country and the offers box
 * are not touched.
 */
async function fillRegister(page: Page, change: Partial<Form> = {}): Promise<void> {
  const values = { ...form, ...change };
  for (const key of Object.keys(fieldIds) as (keyof Form)[]) {
    await page.locator(`#${fieldIds[key]}`).fill(values[key]);
  }
}

async function submit(page: Page): Promise<void> {
  await page.locator("#regftr").tap();
}

/**
 * Each locator must match a single element, so this also fails when two dialogs are open; the test
 * of the refused login compares lists of texts instead.
 */
async function expectMessage(page: Page, text: string, title = "Register"): Promise<void> {
  await expect(dialog(page).locator("p")).toHaveText(text);
  await expect(dialog(page).locator("h2")).toHaveText(title);
}

test.describe("register page start", () => {
  test("online, the country list holds only the service's countries, the first chosen", async ({
    page,
    service,
  }) => {
    await openRegister(page);
    await expect(page.locator("#reg_country option", { hasText: "Select a Country" })).toHaveCount(0);
    await expect(page.locator("#reg_country")).toHaveValue("826");
    // count() does not wait, which is sound here because openRegister has already seen the first
    // country arrive.
    expect(await page.locator("#reg_country option").count()).toBe(service.standIn.state.countries.length);
    // The address ends in a query made only of digits.
    expect(service.requests("Data/Countries")[0]?.url).toMatch(/^Data\/Countries\?\d+$/);
    await expect(page.locator("#register_loader")).toBeHidden();
    await expect(page.locator("#reg_termschk")).toHaveAttribute("src", "images/checkbox_unticked.png");
  });

  for (const fault of readFaults) {
    test(`a country read answered with ${fault.name} says so; Register reads again and registers what was typed`, async ({
      page,
      service,
    }) => {
      service.fault(fault.fault("GET Data/Countries"));
      await pauseClock(page);
      await page.goto("register.html");
      // Lets the page's immediate timers start the read; letReadFail then adds 60 s only for the
      // fault that never answers.
      await page.clock.runFor(1);
      await letReadFail(page, fault);
      await expectReadFailed(page, "Register");
      // Runs out the start-up loader's 5 s limit, after which the form shows even though the
      // countries are missing.
      await page.clock.runFor(5000);
      await expect(page.locator("#wrapperregister")).toBeVisible();
      // The list shows what it showed before the read.
      await expect(page.locator("#reg_country option")).toHaveText(["Select a Country"]);
      // The recorder takes the body as the page sends it, because the service's log masks the
      // password.
      const sent = recordSentBodies(page, "User/Register");
      await fillRegister(page);
      await submit(page);
      await page.waitForURL(/index\.html$/);
      // One read was made at opening and failed; the second was made by pressing Register.
      expect(service.requests("Data/Countries")).toHaveLength(2);
      // The country 826 was never chosen by hand: it is the first of the list that the second read
      // brought. The two confirmation fields are checked on the page and not sent.
      expect(sent).toEqual([
        '{"FirstName":"Sam","LastName":"Hill","Password":"hire2van","Email":"sam.hill@example.org",' +
          '"PostalAddress":"1 High Street","PhoneNumber":"01632 960000","IdCountry":"826",' +
          '"PostalCode":"YO1 7HH","City":"York"}',
      ]);
    });
  }

  test("a second failed read says so again and gives Register back; the third press goes on", async ({
    page,
    service,
  }) => {
    // Two failures cover the read at opening and the one made by the first press; the next read is
    // answered normally.
    service.fault({ route: "GET Data/Countries", status: 500, times: 2 });
    await pauseClock(page);
    await page.goto("register.html");
    await page.clock.runFor(1);
    await expectReadFailed(page, "Register");
    await page.clock.runFor(5000);
    // Too short a password, for two reasons: the first press must report the failed read and not
    // the password, which shows that the read comes before this check, and the second press stops
    // at the password message instead of leaving the page.
    await fillRegister(page, { password: "ab" });
    await submit(page);
    await expectReadFailed(page, "Register");
    await expect(page.locator("#reg_country option")).toHaveText(["Select a Country"]);
    await submit(page);
    await expectMessage(page, "Password should be in between 6 to 20 characters.");
    await expect(page.locator("#reg_country")).toHaveValue("826");
    // One read at opening and one for each of the two presses.
    expect(service.requests("Data/Countries")).toHaveLength(3);
  });

  test("started offline, Register says so until the device is online, then reads the countries", async ({
    page,
    service,
  }) => {
    // Init scripts run before the page's own, so the page already finds itself offline as it
    // starts. The property is configurable because the test redefines it later.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false }),
    );
    await page.clock.install();
    await page.goto("register.html");
    await expectMessage(page, "No network connection, Please try again later.", "Network State");
    await answerDialog(page, "OK");
    await page.clock.runFor(5000);
    await expect(page.locator("#reg_country option")).toHaveText(["Select a Country"]);
    // "00" is the value of the "Select a Country" entry, the only one in the list until the
    // countries are read.
    await expect(page.locator("#reg_country")).toHaveValue("00");
    await fillRegister(page);
    await submit(page);
    await expectMessage(page, "No network connection, Please try again later.", "Register");
    await answerDialog(page, "OK");
    expect(service.requests("Data/Countries")).toHaveLength(0);
    // Only the property changes and no online event is sent, so the press that follows has to look
    // at the network state itself.
    await page.evaluate(() =>
      Object.defineProperty(navigator, "onLine", { configurable: true, get: () => true }),
    );
    await submit(page);
    await page.waitForURL(/index\.html$/);
    // This single read belongs to the last press. It had to be answered before the registration
    // was sent, since the body carries a country from the list.
    expect(service.requests("Data/Countries")).toHaveLength(1);
    expect(service.requests("User/Register")[0]?.body).toContain('"IdCountry":"826"');
  });

  test("the back key and the Back picture open the home page", async ({ page }) => {
    await page.goto("register.html");
    await expect(page.locator("body")).toBeVisible();
    await pressBack(page);
    await page.waitForURL(/index\.html$/);
    await page.goto("register.html");
    await tapToPage(page, page.locator("#register_back"), /index\.html$/);
  });
});

test("the postcode's Go lists its addresses and the one taken fills the address and city", async ({
  page,
  service,
}) => {
  await openRegister(page);
  // Two blanks count as no postcode: the message appears and no address is looked up.
  await page.locator("#reg_postcode").fill("  ");
  await page.locator("#reg_go").tap();
  await expectMessage(page, "Please enter the postcode.");
  await answerDialog(page, "OK");
  expect(service.requests("Addresses/")).toHaveLength(0);

  await page.locator("#reg_postcode").fill("LS1 4AP");
  await page.locator("#reg_go").tap();
  await expect(page.locator("#address_box")).toBeVisible();
  await expect(page.locator("#mask")).toBeVisible();
  await expect(page.locator("#wrapperregister")).toBeVisible();
  // The space in the postcode is encoded as %20 within the path.
  expect(service.requests("Addresses/")[0]?.url).toBe("Addresses/LS1%204AP");
  const rows = page.locator("#address_list li");
  await expect(rows).toHaveCount(4);
  // nth counts from 0, so this is the third of the four addresses.
  await rows.nth(2).locator("button").tap();
  // The parts of the address are joined by commas without a space, and the town goes to the city
  // field alone.
  await expect(page.locator("#reg_postaladdress")).toHaveValue(
    "Park Square House,14 Park Square East,City Centre",
  );
  await expect(page.locator("#reg_city")).toHaveValue("Leeds");
  await expect(page.locator("#address_box")).toBeHidden();
  await expect(page.locator("#mask")).toBeHidden();
  await expect(page.locator("#reg_postcode")).toHaveValue("LS1 4AP");
});

test.describe("registration checks", () => {
  // Listed in the order of the fields. Some rows break two fields to prove that order: "YO17H"
  // with an empty first name must report the postcode, and a blank last name with an empty
  // password must report the name. Clearing only the e-mail address also makes it differ from its
  // confirmation, yet the missing address is what gets reported.
  const rows: [Partial<Form>, string][] = [
    [{ postcode: "" }, "Please enter the postcode."],
    [{ postcode: "0A1 7HH" }, "Please enter a valid postcode."],
    [{ postcode: "YO1-7HH" }, "Please enter a valid postcode."],
    [{ postcode: "YO17H", firstName: "" }, "Postcode can not be less than 6 characters."],
    [{ firstName: "Zoë3" }, "Please enter a valid first name."],
    [{ firstName: "S" }, "First Name can not be less than 2 characters."],
    [{ lastName: " ", password: "" }, "Please enter your last name."],
    [{ lastName: "O'Hill?" }, "Please enter a valid last name."],
    [{ password: "" }, "Please enter the password."],
    [{ password: "abc", confirmPassword: "abc" }, "Password should be in between 6 to 20 characters."],
    [{ confirmPassword: "" }, "Please enter confirm password."],
    [{ confirmPassword: "abc" }, "Confirm password should be in between 6 to 20 characters."],
    [{ email: "" }, "Please enter your email address."],
    [{ email: " sam.hill@example.org" }, "Please enter a valid email address."],
    [{ confirmEmail: "" }, "Please confirm your email address."],
    [{ confirmEmail: "Sam.Hill@example.org" }, "Emails entered do not match."],
    [{ postalAddress: "" }, "Please enter your postal address."],
    [{ postalAddress: "1/2 High Street" }, "Please enter a valid postal address."],
    [{ postalAddress: "12" }, "Postal address can't be less than 3 characters."],
    [{ city: "" }, "Please enter your city."],
    [{ city: "Stoke-on-Trent 4" }, "Please enter a valid city."],
    [{ city: "Y" }, "City can't be less than 2 characters."],
    [{ phone: "" }, "Please enter your Phone number."],
    [{ phone: "0000000000" }, "Please enter a valid Phone number."],
    [{ phone: "01632-960000" }, "Please enter a valid Phone number."],
    [{ phone: "016329600" }, "Phone number should be in between 10 to 15 digits."],
  ];

  test("the first failed check wins, its message titled Register; nothing is sent", async ({
    page,
    service,
  }) => {
    await openRegister(page);
    // All rows share one page. Each dialog is closed before the next row, and fillRegister
    // restores what the previous row had broken.
    for (const [change, message] of rows) {
      await fillRegister(page, change);
      await submit(page);
      await expectMessage(page, message);
      await answerDialog(page, "OK");
    }
    // Asked once after the loop, so it covers every row.
    expect(service.requests("User/Register")).toHaveLength(0);
  });

  test("a password mismatch empties the confirmation and puts the focus there", async ({ page }) => {
    await openRegister(page);
    // The same letters in capitals: eight characters pass the length check, so the comparison is
    // reached and must tell upper from lower case.
    await fillRegister(page, { confirmPassword: "HIRE2VAN" });
    await submit(page);
    await expectMessage(page, "Password and confirm password does not match.");
    await answerDialog(page, "OK");
    await expect(page.locator("#reg_cnfpwd")).toHaveValue("");
    // The focus is checked after the dialog has been closed, when the user can type again.
    await expect(page.locator("#reg_cnfpwd")).toBeFocused();
  });

  test("leaving a name field capitalises its first letter", async ({ page }) => {
    await openRegister(page);
    await page.locator("#reg_first_name").fill("sam");
    // Filling a field focuses it, so this line is what makes the first name lose focus. The city
    // loses it through the focus() call on the phone field.
    await page.locator("#reg_city").fill("york");
    await page.locator("#reg_phoneno").focus();
    await expect(page.locator("#reg_first_name")).toHaveValue("Sam");
    await expect(page.locator("#reg_city")).toHaveValue("York");
  });
});

test.describe("registration", () => {
  test("answer 0 thanks the user, logs in at once and opens the home page", async ({ page, service }) => {
    await openRegister(page);
    const offers = page.getByRole("checkbox", { name: /occasional offers/ });
    await expect(offers).not.toBeChecked();
    // The visible tick is a picture, while the state is also exposed as a checkbox role. The test
    // works it by tap, Space and Enter in turn and ends with it ticked.
    await page.locator("#reg_termschk").tap();
    await expect(page.locator("#reg_termschk")).toHaveAttribute("src", "images/tickmark.png");
    await expect(offers).toBeChecked();
    await offers.focus();
    await page.keyboard.press("Space");
    await expect(offers).not.toBeChecked();
    await page.keyboard.press("Enter");
    await expect(page.locator("#reg_termschk")).toHaveAttribute("src", "images/tickmark.png");
    // Another country than the first, to show that the user's choice is sent. fillRegister leaves
    // it alone, so it can be chosen before the fields are filled.
    await page.locator("#reg_country").selectOption("372");
    // Both recorders start before the press, as the login follows the registration without another
    // action by the user.
    const sentRegister = recordSentBodies(page, "User/Register");
    const sentLogin = recordSentBodies(page, "Login");
    await fillRegister(page);
    await submit(page);
    await page.waitForURL(/index\.html$/);
    await expect(page.locator("#text3")).toHaveText("Logout");
    await expect(page.locator("#indexusername")).toContainText(form.email);
    expect(await storeValue(page, "emailid")).toBe(form.email);
    // The token is 64 lower-case hexadecimal digits.
    expect(await storeValue(page, "usertoken")).toMatch(/^[0-9a-f]{64}$/);

    const [register] = service.requests("User/Register");
    expect(register?.url).toMatch(/^User\/Register\?\d+$/);
    expect(register?.headers["content-type"]).toBe("application/json");
    expect(sentRegister).toEqual([
      '{"FirstName":"Sam","LastName":"Hill","Password":"hire2van","Email":"sam.hill@example.org",' +
        '"PostalAddress":"1 High Street","PhoneNumber":"01632 960000","IdCountry":"372",' +
        '"PostalCode":"YO1 7HH","City":"York"}',
    ]);
    // The login reuses the address and password just registered; the user types nothing again.
    expect(sentLogin).toEqual(['{"UserName":"sam.hill@example.org","Password":"hire2van"}']);
    // The stand-in's log keeps no password.
    expect(register?.body).toContain('"Password":"***"');
    expect(service.requests("Login")[0]?.body).toBe('{"UserName":"sam.hill@example.org","Password":"***"}');
  });

  test("a customer with an accented, apostrophed and hyphenated name registers as typed", async ({
    page,
    service,
  }) => {
    await openRegister(page);
    // The last name has a typographic apostrophe (’), not the straight one, besides its hyphen.
    const names = { firstName: "Zoë", lastName: "O’Neill-Smith", city: "Stoke-on-Trent" };
    await fillRegister(page, names);
    await submit(page);
    await page.waitForURL(/index\.html$/);
    expect(JSON.parse(service.requests("User/Register")[0]?.body ?? "{}")).toMatchObject({
      FirstName: "Zoë",
      LastName: "O’Neill-Smith",
      City: "Stoke-on-Trent",
    });
    expect(service.standIn.state.accounts.users.get(form.email)).toMatchObject({
      FirstName: "Zoë",
      LastName: "O’Neill-Smith",
      City: "Stoke-on-Trent",
    });
  });

  test("answer 0 with a refused login leaves the account made and the user a guest", async ({
    page,
    service,
  }) => {
    // Only the login is made to fail, so the registration before it still succeeds and leaves the
    // account behind.
    service.fault({ route: "POST Login", status: 500 });
    await openRegister(page);
    await fillRegister(page);
    await submit(page);
    await expect(dialog(page)).toHaveCount(2);
    // A list of texts must match in number and order, so the thanks have to come before the
    // login's refusal.
    await expect(dialog(page).locator("p")).toHaveText([
      "Sam Hill thank you for registering!",
      "The user name or password supplied is incorrect.",
    ]);
    await expect(dialog(page).locator("h2")).toHaveText(["Register", "Register"]);
    expect(await storeValue(page, "emailid")).toBeNull();
    expect(service.standIn.state.accounts.users.has(form.email)).toBe(true);
    // The later message lies on top; each closes on its own.
    await dialog(page).last().getByRole("button", { name: "OK" }).click();
    await answerDialog(page, "OK");
    await expect(dialog(page)).toHaveCount(0);
    expect(page.url()).toMatch(/register\.html$/);
    await expect(page.locator("#regftr")).toHaveAttribute("aria-disabled", "false");
  });

  const answers: {
    name: string;
    change?: Partial<Form>;
    fault?: { status: number; body: string };
    message: string;
  }[] = [
    {
      name: "1, the address already registered",
      change: { email: jane.email, confirmEmail: jane.email },
      message: "Email address already registered, try another.",
    },
    {
      name: "2, the password too weak",
      change: { password: "vanhire", confirmPassword: "vanhire" },
      message: "Password is too week, Try again.",
    },
    {
      name: "500",
      fault: { status: 500, body: "empty" },
      message: "Operation failed, Please try again later.",
    },
    {
      name: "200 with an empty body",
      fault: { status: 200, body: "empty" },
      message: "Operation failed, Please try again later.",
    },
    {
      name: "200 with 3",
      fault: { status: 200, body: "3" },
      message: "Operation failed, Please try again later.",
    },
    {
      name: "200 with a body that is not JSON",
      fault: { status: 200, body: "malformed" },
      message: "Operation failed, Please try again later.",
    },
  ];
  for (const answer of answers) {
    test(`answer ${answer.name} shows its message and re-arms Register`, async ({ page, service }) => {
      if (answer.fault) service.fault({ route: "POST User/Register", ...answer.fault });
      await openRegister(page);
      await fillRegister(page, answer.change);
      await submit(page);
      await expectMessage(page, answer.message);
      // No login may be tried unless the registration was answered with success.
      expect(service.requests("Login")).toHaveLength(0);
      await answerDialog(page, "OK");
      // Re-armed: a second press sends again.
      await submit(page);
      // Waits for the message of the second press, by which time its request has been sent and can
      // be counted.
      await expect(dialog(page)).toHaveCount(1);
      expect(service.requests("User/Register")).toHaveLength(2);
      expect(await storeValue(page, "emailid")).toBeNull();
    });
  }

  test("offline, Register shows the offline message titled Register and sends nothing", async ({
    page,
    service,
  }) => {
    await openRegister(page);
    await fillRegister(page);
    // The connection is dropped after the page has loaded with its countries, so it is the press
    // that discovers it.
    await goOffline(page);
    await submit(page);
    await expectMessage(page, "No network connection, Please try again later.");
    await answerDialog(page, "OK");
    expect(service.requests("User/Register")).toHaveLength(0);
    await expect(page.locator("#regftr")).toHaveAttribute("aria-disabled", "false");
  });

  test("the password never reaches the trace, the store or an address", async ({
    page,
    service,
    consoleText,
  }) => {
    await openRegister(page);
    await fillRegister(page);
    await submit(page);
    await page.waitForURL(/index\.html$/);
    const token = (await storeValue(page, "usertoken")) ?? "";
    // Shows that the registration did reach the trace; without it, a console with no trace at all
    // would pass the checks below.
    expect(consoleText.some((line) => line.includes("User/Register"))).toBe(true);
    const trace = consoleText.join("\n");
    expect(trace).not.toContain(form.password);
    expect(trace).not.toContain(token);
    expect(await storeText(page)).not.toContain(form.password);
    // Goes through every request the service logged, not only the registration and the login.
    for (const request of service.requests()) expect(request.url).not.toContain(form.password);
  });
});
