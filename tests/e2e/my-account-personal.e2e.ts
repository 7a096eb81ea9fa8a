import { amir, jane, loggedInAs } from "./account-helpers.ts";
import { answerDialog, dialog, expect, pauseClock, pressBack, tapToPage, test } from "./fixtures.ts";
import {
  fieldValues,
  gotoMyAccount,
  openMyAccountAs,
  passMyAccountWait,
  personalFields,
  startMyAccountAs,
} from "./my-account-helpers.ts";
import { expectReadFailed, letReadFail, readFaults } from "./read-faults.ts";

// My Account's personal information for a logged-in user: the account read, then the
// countries; the Update with its checks and the service's answers.

const title = "Personal Info";

test.describe("My Account, logged in", () => {
  test("loads the account, then the countries, and shows the form once both have come", async ({
    page,
    service,
  }) => {
    // startMyAccountAs stops short of the 5 s start-up wait that openMyAccountAs would run
    // through, so the form can be seen to appear without it.
    const token = await startMyAccountAs(page, service, amir.email);
    await expect(page.locator("#edit_country option")).toHaveCount(25);
    // The whole log is compared, so an additional request, or the same two in the other order,
    // fails the test as well.
    const reads = service.requests().map((r) => `${r.method} ${r.url}`);
    expect(reads).toEqual([
      expect.stringMatching(new RegExp(`^GET User/Account/${token}\\?\\d+$`)),
      "GET Data/Countries",
    ]);
    // The clock stands still: the form shows on the answers, not at the loader's 5 s.
    await expect(page.locator("#wrapperpersonalinfo")).toBeVisible();
    await expect(page.locator("#my_account_loader")).toBeHidden();

    // The two password fields are expected empty while the account fills the other seven.
    expect(await fieldValues(page, personalFields)).toEqual({
      edit_email: "amir.patel@example.com",
      edit_pwd: "",
      edit_repeat_pwd: "",
      edit_firstname: "Amir",
      edit_lastname: "Patel",
      edit_paddress: "3 Piccadilly Gardens",
      edit_city: "Manchester",
      edit_postalcode: "M1 1AE",
      edit_phoneno: "+44 161 496 0000",
    });
    // The options of this list carry numeric ids as strings. The same value, 826, goes out as the
    // country's Id in an update.
    await expect(page.locator("#edit_country")).toHaveValue("826");
    await expect(page.locator("#edit_termschk")).toHaveAttribute("src", "images/tickmark.png");
    // The tick is made of an image and a button state. Both are checked, so that what is drawn and
    // what assistive technology is told agree.
    await expect(page.locator("#edit_termschk_button")).toHaveAttribute("aria-checked", "true");
    await expect(page.locator("#myaccnewpass")).toBeVisible();
    await expect(page.locator("#edit_lastname")).toBeEditable();
  });

  test("an unchanged update sends the account whole, then the home page", async ({ page, service }) => {
    const token = await openMyAccountAs(page, service, jane.email);
    await page.locator("#myacc_update_btn").tap();
    await expect(dialog(page)).toContainText("Your personal information is updated successfully.");
    await expect(dialog(page).locator("h2")).toHaveText(title);
    // With no PUT in the log `put` is undefined, and the checks below fail on it.
    const [put] = service.requests().filter((r) => r.method === "PUT");
    expect(put?.url).toMatch(new RegExp(`^User/Account/${token}\\?\\d+$`));
    expect(put?.headers["content-type"]).toBe("application/json");
    // The body is compared as text and not parsed, so the order of the members, the null ISOCode
    // and the Id sent as a string are all held fixed. NewPassword is empty because neither
    // password field was touched.
    expect(put?.body).toBe(
      '{"Country":{"ISOCode":null,"Id":"826","Name":"United Kingdom"},"Email":"jane.doe@example.co.uk",' +
        '"FirstName":"Jane","LastName":"Doe","NewPassword":"","PhoneNo":"07700 900123","PostCode":"LS1 4AP",' +
        '"PostalAddress":"12 Park Row","City":"Leeds","AdvAgreement":false}',
    );
    await answerDialog(page, "OK");
    await page.waitForURL(/index\.html$/);
  });

  test("a changed country, tick and password are sent as chosen; the new password then logs in", async ({
    page,
    service,
  }) => {
    await openMyAccountAs(page, service, jane.email);
    // Each choice differs from what the unchanged update sends: 372 instead of 826, and a tick
    // that turns AdvAgreement from false to true.
    await page.locator("#edit_country").selectOption("372");
    await page.locator("#edit_termschk").tap();
    await page.locator("#edit_pwd").fill("hire2van");
    await page.locator("#edit_repeat_pwd").fill("hire2van");
    await page.locator("#myacc_update_btn").tap();
    await expect(dialog(page)).toContainText("Your personal information is updated successfully.");
    // The fallback to an empty object makes a missing PUT show up as a difference in Country below
    // instead of as a parse error.
    const body = JSON.parse(service.requests().find((r) => r.method === "PUT")?.body ?? "{}");
    expect(body.Country).toEqual({ ISOCode: null, Id: "372", Name: "Ireland" });
    expect(body.AdvAgreement).toBe(true);
    // The stand-in's log masks the new password; the login below shows which one was sent.
    expect(body.NewPassword).toBe("***");
    const login = await page.request.post("mobileservice.svc/Login?1", {
      data: { UserName: jane.email, Password: "hire2van" },
    });
    expect(login.status()).toBe(200);
  });

  test("an accented, apostrophed and hyphenated name and a city with a full stop are updated as typed", async ({
    page,
    service,
  }) => {
    await openMyAccountAs(page, service, jane.email);
    await page.locator("#edit_firstname").fill("Siân");
    await page.locator("#edit_lastname").fill("D'Arcy-Doe");
    await page.locator("#edit_city").fill("St. Ives");
    await page.locator("#myacc_update_btn").tap();
    await expect(dialog(page)).toContainText("Your personal information is updated successfully.");
    // The stored user is read here and not the request, which covers the whole way: the form's
    // checks, the encoding of the accent and what the service keeps. Members not named are ignored
    // by toMatchObject.
    expect(service.standIn.state.accounts.users.get(jane.email)).toMatchObject({
      FirstName: "Siân",
      LastName: "D'Arcy-Doe",
      City: "St. Ives",
    });
  });

  // Each pair becomes a test of its own. toHaveText evens out whitespace, so the blank at the end
  // of the 304 text makes no difference to the comparison.
  for (const [status, text] of [
    [404, "User not found"],
    [416, "Password is too weak. Enter a strong password."],
    [304, "Invalid data. "],
    [500, "Operation failed, Please try again later."],
  ] as const) {
    test(`an update answered ${status} says "${text}" and Update works again`, async ({ page, service }) => {
      await openMyAccountAs(page, service, jane.email);
      service.fault({ route: "PUT User/Account/:token", status, times: 1 });
      await page.locator("#myacc_update_btn").tap();
      await expect(dialog(page).locator("p")).toHaveText(text);
      await expect(dialog(page).locator("h2")).toHaveText(title);
      // The button keeps its pressed look for as long as the message stands and loses it with OK.
      await expect(page.locator("#myacc_update_btn")).toHaveClass(/pressed/);
      await answerDialog(page, "OK");
      await expect(page.locator("#myacc_update_btn")).not.toHaveClass(/pressed/);
      // A refusal leaves the form as it was, so the second update can go out without anything
      // being typed again.
      await expect(page.locator("#edit_firstname")).toHaveValue("Jane");
      await page.locator("#myacc_update_btn").tap();
      await expect(dialog(page)).toContainText("Your personal information is updated successfully.");
    });
  }

  test("the stand-in's own refusals: a weak password 416, another account's address 304", async ({
    page,
    service,
  }) => {
    await openMyAccountAs(page, service, jane.email);
    await page.locator("#edit_pwd").fill("vanhire");
    await page.locator("#edit_repeat_pwd").fill("vanhire");
    await page.locator("#myacc_update_btn").tap();
    await expect(dialog(page).locator("p")).toHaveText("Password is too weak. Enter a strong password.");
    await answerDialog(page, "OK");
    // Both password fields are emptied so that the weak password can no longer cause the refusal;
    // the next one has to come from the address, which belongs to the other account.
    await page.locator("#edit_pwd").fill("");
    await page.locator("#edit_repeat_pwd").fill("");
    await page.locator("#edit_email").fill(amir.email);
    await page.locator("#myacc_update_btn").tap();
    await expect(dialog(page).locator("p")).toHaveText("Invalid data. ");
  });

  for (const answer of [
    { name: "a body that is not JSON", fault: { status: 200, body: "malformed" } },
    { name: "no answer within 60 s", fault: { hang: true } },
  ]) {
    test(`an update with ${answer.name} fails and Update works again`, async ({ page, service }) => {
      await openMyAccountAs(page, service, jane.email);
      service.fault({ route: "PUT User/Account/:token", ...answer.fault, times: 1 });
      await page.locator("#myacc_update_btn").tap();
      // The malformed body is answered straight away. The hanging request ends by the page's own
      // time limit, so here the clock has to be moved.
      if (answer.fault.hang) {
        // The request must be out before the clock moves; otherwise part of the run could pass
        // before its 60 s had begun.
        await expect.poll(() => service.requests().filter((r) => r.method === "PUT").length).toBe(1);
        // After 59 999 ms there is no message yet, and one more millisecond makes the 60 000 at
        // which the page gives up.
        await page.clock.runFor(59_999);
        await expect(dialog(page)).toHaveCount(0);
        await page.clock.runFor(1);
      }
      await expect(dialog(page).locator("p")).toHaveText("Operation failed, Please try again later.");
      await answerDialog(page, "OK");
      await page.locator("#myacc_update_btn").tap();
      await expect(dialog(page)).toContainText("Your personal information is updated successfully.");
    });
  }

  test("the password checks: a mismatch empties Confirm Password and puts the focus there", async ({
    page,
    service,
  }) => {
    await openMyAccountAs(page, service, jane.email);
    // Filling Confirm Password alone already counts as a wish to change the password, so the page
    // asks for the new one.
    await page.locator("#edit_repeat_pwd").fill("hire2van");
    await page.locator("#myacc_update_btn").tap();
    await expect(dialog(page).locator("p")).toHaveText("Please enter the new password.");
    await answerDialog(page, "OK");
    await page.locator("#edit_pwd").fill("hire2van");
    // The blank at the end is the whole difference: the two entries are compared as typed, without
    // trimming.
    await page.locator("#edit_repeat_pwd").fill("hire2van ");
    await page.locator("#myacc_update_btn").tap();
    await expect(dialog(page).locator("p")).toHaveText(
      "Unable to change password as passwords do not match.",
    );
    await answerDialog(page, "OK");
    await expect(page.locator("#edit_repeat_pwd")).toHaveValue("");
    await expect(page.locator("#edit_repeat_pwd")).toBeFocused();
    // Neither of the two stopped updates may have reached the service.
    expect(service.requests().filter((r) => r.method === "PUT")).toHaveLength(0);
    // Blanks only count as no change.
    await page.locator("#edit_pwd").fill("   ");
    // Confirm Password is still empty from the mismatch, so three blanks against nothing must not
    // be taken for another mismatch.
    await page.locator("#myacc_update_btn").tap();
    await expect(dialog(page)).toContainText("Your personal information is updated successfully.");
    expect(JSON.parse(service.requests().find((r) => r.method === "PUT")?.body ?? "{}").NewPassword).toBe("");
  });

  test("the account's password is never put into a field, whatever the read holds", async ({
    page,
    service,
  }) => {
    // Set before the page is opened, because the account is read during start-up. The record
    // carries a password, which the page must neither show nor send back.
    service.fault({
      route: "GET User/Account/:token",
      status: 200,
      body: JSON.stringify({
        Country: { Id: 372, Name: "Ireland", ISOCode3: "IRL" },
        Email: jane.email,
        FirstName: "Jane",
        LastName: "Doe",
        NewPassword: "Quendal2027",
        PhoneNo: "07700 900123",
        PostCode: "LS1 4AP",
        PostalAddress: "12 Park Row",
        City: "Leeds",
        AdvAgreement: false,
      }),
    });
    await openMyAccountAs(page, service, jane.email);
    // The country is 372 and not the stored 826, which proves that the form was filled from this
    // record. The empty password fields below are then a real result and not the sign of a read
    // that never came.
    await expect(page.locator("#edit_country")).toHaveValue("372");
    expect(await fieldValues(page, ["edit_pwd", "edit_repeat_pwd"])).toEqual({
      edit_pwd: "",
      edit_repeat_pwd: "",
    });
    // The serialised markup would show a password written into an attribute or a text. The current
    // value of a field does not appear there, hence the separate look at the fields above.
    expect(await page.content()).not.toContain("Quendal2027");
    await page.locator("#myacc_update_btn").tap();
    await expect(dialog(page)).toContainText("updated successfully");
    expect(JSON.parse(service.requests().find((r) => r.method === "PUT")?.body ?? "{}").NewPassword).toBe("");
  });

  test("a country the list does not hold leaves the first chosen, and Update sends that one", async ({
    page,
    service,
  }) => {
    // The record names a country outside the list and leaves out the names and the address
    // altogether.
    service.fault({
      route: "GET User/Account/:token",
      status: 200,
      body: JSON.stringify({ Country: { Id: 999, Name: "Nowhere", ISOCode3: "NOW" }, Email: jane.email }),
    });
    await openMyAccountAs(page, service, jane.email);
    await expect(page.locator("#edit_country")).toHaveValue("826");
    // A member the record lacks gives an empty field, not the word "undefined".
    await expect(page.locator("#edit_firstname")).toHaveValue("");
  });

  // Any record is an account to its reader, its missing members empty: only an answer that is
  // no record fails.
  for (const fault of readFaults.filter((f) => f.name !== "JSON of the wrong shape")) {
    test(`an account read answered with ${fault.name} leaves the form empty and usable`, async ({
      page,
      service,
    }) => {
      service.fault(fault.fault("GET User/Account/:token"));
      await startMyAccountAs(page, service, jane.email);
      // The start-up wait has not been passed yet, so the failure is played out first and the form
      // is shown afterwards.
      await letReadFail(page, fault);
      await passMyAccountWait(page);
      // A failed account read raises no message, unlike the failed country reads in the tests
      // below.
      await expect(dialog(page)).toHaveCount(0);
      expect(Object.values(await fieldValues(page, personalFields)).every((v) => v === "")).toBe(true);
      await expect(page.locator("#edit_country")).toHaveValue("826");
      await page.locator("#myacc_update_btn").tap();
      // Being asked for the email shows that Update is live and has run its checks on the empty
      // form.
      await expect(dialog(page).locator("p")).toHaveText("Please enter your email address.");
    });
  }

  test("started offline, both reads fail: the countries' failure says so; online, Update reads them and goes on", async ({
    page,
    service,
    context,
  }) => {
    // The steps of startMyAccountAs are written out because going offline has to fall between two
    // of them: my_account.html itself must still load, and the first millisecond of page time then
    // starts the reads without a network.
    await pauseClock(page);
    await page.goto("index.html");
    await loggedInAs(page, service, jane.email);
    await page.goto("my_account.html");
    await context.setOffline(true);
    await page.clock.runFor(1);
    await expectReadFailed(page, title);
    await context.setOffline(false);
    await page.clock.runFor(5000);
    // The connection has been back for 5 s of page time, yet the form is empty and the list holds
    // its placeholder: the reads are not repeated by themselves.
    expect(Object.values(await fieldValues(page, personalFields)).every((v) => v === "")).toBe(true);
    await expect(page.locator("#edit_country option")).toHaveText(["Select a Country"]);
    await page.locator("#myacc_update_btn").tap();
    // Update first fetches the missing countries and then goes on to its checks, where the empty
    // email stops it.
    await expect(page.locator("#edit_country option")).toHaveCount(25);
    await expect(dialog(page).locator("p")).toHaveText("Please enter your email address.");
  });

  for (const fault of readFaults) {
    test(`a country read answered with ${fault.name} says so at once, keeping the list; Update reads it again and goes on`, async ({
      page,
      service,
    }) => {
      service.fault(fault.fault("GET Data/Countries"));
      await startMyAccountAs(page, service, jane.email);
      await letReadFail(page, fault);
      await expectReadFailed(page, title);
      // passMyAccountWait cannot be used here, since it waits for 25 countries that have not come.
      await page.clock.runFor(5000);
      await expect(page.locator("#edit_firstname")).toHaveValue("Jane");
      await expect(page.locator("#edit_country option")).toHaveText(["Select a Country"]);
      // Typed before Update, so that the body shows whether the second country read leaves the
      // form alone.
      await page.locator("#edit_firstname").fill("Janet");
      await page.locator("#myacc_update_btn").tap();
      await expect(dialog(page)).toContainText("Your personal information is updated successfully.");
      const body = JSON.parse(service.requests().find((r) => r.method === "PUT")?.body ?? "{}");
      expect(body.FirstName).toBe("Janet");
      // This country can only come from the list brought by the second read, as the placeholder
      // stood for none.
      expect(body.Country).toEqual({ ISOCode: null, Id: "826", Name: "United Kingdom" });
      // One read failed at start-up and one was made by Update.
      expect(service.requests("Data/Countries")).toHaveLength(2);
    });
  }

  test("a resize while typing keeps every value and reads nothing again", async ({ page, service }) => {
    await openMyAccountAs(page, service, jane.email);
    await page.locator("#edit_firstname").fill("Janet");
    await page.locator("#edit_pwd").fill("hire2van");
    await page.locator("#edit_country").selectOption("250");
    await page.locator("#edit_termschk").tap();
    // Counted after the edits and just before the first resize, so that a request caused by
    // resizing changes the total.
    const before = service.requests().length;
    // The first size is taller than wide and the second wider than tall, so the orientation
    // changes as well as the size.
    await page.setViewportSize({ width: 412, height: 500 });
    await page.setViewportSize({ width: 800, height: 400 });
    // Gives a delayed resize handler a second of page time to run before the values are looked at.
    await page.clock.runFor(1000);
    await expect(page.locator("#edit_firstname")).toHaveValue("Janet");
    await expect(page.locator("#edit_pwd")).toHaveValue("hire2van");
    await expect(page.locator("#edit_country")).toHaveValue("250");
    await expect(page.locator("#edit_termschk_button")).toHaveAttribute("aria-checked", "true");
    expect(service.requests()).toHaveLength(before);
  });

  test("Back and the back key open the home page; FAQ remembers the page", async ({ page, service }) => {
    await openMyAccountAs(page, service, jane.email);
    await pressBack(page);
    await page.waitForURL(/index\.html$/);
    // Each way out leaves My Account, so it is opened again before the next one is tried, without
    // a new login.
    await gotoMyAccount(page);
    await tapToPage(page, page.locator("#myaccount_back"), /index\.html$/);
    await gotoMyAccount(page);
    await page.locator("#myaccount_faq").tap();
    // Page timers stand still on the stopped clock, so the tap gets 50 ms to bring about the
    // change of page.
    await page.clock.runFor(50);
    await page.waitForURL(/faq\.html$/);
    // Pages of one origin share localStorage, so what My Account wrote can be read here from the
    // FAQ page.
    expect(await page.evaluate(() => localStorage.getItem("calledFAQFrom"))).toBe("my_account");
  });

  test("Booking History opens My Booking", async ({ page, service }) => {
    await openMyAccountAs(page, service, jane.email);
    await tapToPage(page, page.locator("#togglebtn3_myaccount1"), /my_booking\.html$/);
  });
});
