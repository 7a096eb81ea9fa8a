/*
 * Checks that a guest's details live in a database row on the device and are not sent to the
 * service. A test starts from the home page, may seed the row, opens the form with data=insert,
 * data=update or no data, passes the page's wait, and then types and saves. The row has to be
 * seeded before the form opens, because the form shows what it finds there. Results are read back
 * from the database as well as from the dialog. The last group sends the same bad input through
 * the guest's form and a logged-in user's, whose messages differ.
 */
import type { Page } from "@playwright/test";
import type { PersonalDetailsRow } from "../../src/frame/store/account-db.ts";
import { jane } from "./account-helpers.ts";
import { answerDialog, dialog, expect, test } from "./fixtures.ts";
import { localRows, seedRows, startFromHome } from "./local-rows.ts";
import { fieldValues, gotoMyAccount, openMyAccountAs, passMyAccountWait } from "./my-account-helpers.ts";

// My Account for a guest: the personal details kept in the device's `account` row, inserted or
// updated; the card tab refused.

const stored: PersonalDetailsRow = {
  countryid: "372",
  countryname: "Ireland",
  email: "helen.whitfield@example.co.uk",
  firstname: "Helen",
  lastname: "Whitfield",
  phoneno: "07700 900123",
  postcode: "LS6 3AA",
  postaladdress: "14 Otley Road",
  city: "Leeds",
};

/** Types a complete guest form (Last Name only where it is editable). */
async function fillGuestForm(page: Page, values: Partial<Record<string, string>> = {}): Promise<void> {
  // The caller's values are spread last and win: { edit_lastname: "Whitfield" } changes that one
  // field and leaves the other six as here. Country and terms are left to the caller.
  const typed = {
    edit_email: "sam.hill@example.org",
    edit_firstname: "Sam",
    edit_lastname: "Hill",
    edit_paddress: "1 High Street",
    edit_city: "York",
    edit_postalcode: "YO1 7HH",
    edit_phoneno: "01632 960000",
    ...values,
  };
  for (const [id, value] of Object.entries(typed)) {
    const field = page.locator(`#${id}`);
    // isEditable answers for this moment, so the form must have settled before the call. A
    // read-only field is skipped, since fill would wait for it to become editable until the test
    // timed out.
    if (await field.isEditable()) await field.fill(value ?? "");
  }
}

test.describe("My Account, guest", () => {
  test("inserts the details: the row is there when the message shows, then the home page", async ({
    page,
    context,
    service,
    consoleText,
  }) => {
    await startFromHome(page, consoleText);
    await gotoMyAccount(page, "data=insert");
    // A guest has no account to log in to, so the password fields must stay out of sight.
    await expect(page.locator("#myaccnewpass")).toBeHidden();
    await expect(page.locator("#myaccconfpass")).toBeHidden();
    await passMyAccountWait(page);
    // With data=insert the countries are asked for with a query of digits. The update test below
    // expects the bare address.
    expect(service.requests("Data/Countries")[0]?.url).toMatch(/^Data\/Countries\?\d+$/);
    await fillGuestForm(page);
    // The option's value is the country's id. The row read below must hold both the id 250 and the
    // name France.
    await page.locator("#edit_country").selectOption("250");
    await page.locator("#edit_termschk").tap();
    await page.locator("#myacc_update_btn").tap();
    await expect(dialog(page).locator("p")).toHaveText("Your Personal Info created successfully.");
    await expect(dialog(page).locator("h2")).toHaveText("Personal Info");

    // While the message is on screen another page of the app already reads the row.
    const other = await context.newPage();
    // Pages of one browser context share their storage. The dialog is still unanswered here, so
    // the row must have been written before the message came up, not on its OK.
    expect((await localRows(other)).account).toEqual({
      countryid: "250",
      countryname: "France",
      email: "sam.hill@example.org",
      firstname: "Sam",
      lastname: "Hill",
      phoneno: "01632 960000",
      postcode: "YO1 7HH",
      postaladdress: "1 High Street",
      city: "York",
    });
    await other.close();
    await answerDialog(page, "OK");
    // The move to the home page belongs to the OK: until then the message and the form stay.
    await page.waitForURL(/index\.html$/);
    // Nothing of a guest's details goes to the service.
    expect(service.requests().filter((r) => r.method !== "GET")).toEqual([]);
  });

  test("updates the stored row: its values and country shown, Last Name read-only", async ({
    page,
    service,
    consoleText,
  }) => {
    await startFromHome(page, consoleText);
    // Seeded before the form opens, since its fields are filled from this row as the page starts.
    await seedRows(page, { account: stored });
    await gotoMyAccount(page, "data=update");
    // The clock moves only when told to, so the short timers before the page's reads need this
    // step.
    await page.clock.runFor(100);
    await passMyAccountWait(page);
    expect(service.requests("Data/Countries")[0]?.url).toBe("Data/Countries");
    // The values are taken once and compared without retrying, so the form must be filled by now.
    expect(
      await fieldValues(page, [
        "edit_email",
        "edit_firstname",
        "edit_lastname",
        "edit_paddress",
        "edit_city",
        "edit_postalcode",
        "edit_phoneno",
      ]),
    ).toEqual({
      edit_email: "helen.whitfield@example.co.uk",
      edit_firstname: "Helen",
      edit_lastname: "Whitfield",
      edit_paddress: "14 Otley Road",
      edit_city: "Leeds",
      edit_postalcode: "LS6 3AA",
      edit_phoneno: "07700 900123",
    });
    await expect(page.locator("#edit_country")).toHaveValue("372");
    // The table refuses a second row with the same last name, as the failed insert below shows,
    // and an update cannot change that name.
    await expect(page.locator("#edit_lastname")).not.toBeEditable();
    // The tick does not come from the stored row, and the update below goes through with it still
    // off.
    await expect(page.locator("#edit_termschk_button")).toHaveAttribute("aria-checked", "false");
    await page.locator("#edit_city").fill("York");
    await page.locator("#myacc_update_btn").tap();
    await expect(dialog(page).locator("p")).toHaveText("Your Personal Info updated successfully.");
    await answerDialog(page, "OK");
    await page.waitForURL(/index\.html$/);
    const rows = await localRows(page);
    // One row shows that the update replaced the stored details and did not add to them. The next
    // check shows that a change of city leaves the other columns alone.
    expect(rows.accountRows).toBe(1);
    expect(rows.account).toEqual({ ...stored, city: "York" });
  });

  test("a failed write says so and keeps the form as typed", async ({ page, consoleText }) => {
    await startFromHome(page, consoleText);
    await seedRows(page, { account: stored });
    // An insert of a second row with the same last name is refused by the table.
    await gotoMyAccount(page, "data=insert");
    await passMyAccountWait(page);
    // Whitfield is the seeded last name, so the write fails in the database and not in the form's
    // own checks.
    await fillGuestForm(page, { edit_lastname: "Whitfield" });
    await page.locator("#myacc_update_btn").tap();
    await expect(dialog(page).locator("p")).toHaveText("Operation failed, Please try again later.");
    await expect(dialog(page).locator("h2")).toHaveText("Personal Info");
    await answerDialog(page, "OK");
    // The address still ends in data=insert, so the page was neither left nor changed to an update
    // by the failure.
    await expect(page).toHaveURL(/my_account\.html\?data=insert$/);
    await expect(page.locator("#edit_firstname")).toHaveValue("Sam");
    // The button must lose its pressed look, or the user could take it for still working.
    await expect(page.locator("#myacc_update_btn")).not.toHaveClass(/pressed/);
    // With Hill the clash is gone. The same form is sent again without a reload, which shows that
    // the button works after a failure.
    await page.locator("#edit_lastname").fill("Hill");
    await page.locator("#myacc_update_btn").tap();
    await expect(dialog(page).locator("p")).toHaveText("Your Personal Info created successfully.");
  });

  // The same way in with two outcomes: a stored row must lead to an update, an empty table to an
  // insert.
  for (const seeded of [true, false]) {
    test(`back from FAQ without data, ${seeded ? "with" : "without"} a stored row: the mode from a fresh count`, async ({
      page,
      consoleText,
    }) => {
      await startFromHome(page, consoleText);
      if (seeded) await seedRows(page, { account: stored });
      await gotoMyAccount(page);
      // The count, then the stored row, each answer the database's own time after their short
      // waits: move the clock in small steps until the countries, read last, are there.
      await expect
        .poll(async () => {
          // A round moves the clock by 50 ms and then counts. The poll itself waits in real time
          // between rounds, which gives the database time to answer.
          await page.clock.runFor(50);
          return page.locator("#edit_country option").count();
        })
        .toBe(25);
      await passMyAccountWait(page);
      await expect(page.locator("#myaccnewpass")).toBeHidden();
      await expect(page.locator("#edit_firstname")).toHaveValue(seeded ? "Helen" : "");
      // Whether Last Name can be edited shows which mode was chosen: read-only for the seeded row,
      // open for a new one.
      await expect(page.locator("#edit_lastname")).toBeEditable({ editable: !seeded });
      // In update mode the helper passes over the read-only Last Name, so Whitfield stays while
      // the other fields become Sam's.
      await fillGuestForm(page);
      await page.locator("#myacc_update_btn").tap();
      await expect(dialog(page).locator("p")).toHaveText(
        seeded ? "Your Personal Info updated successfully." : "Your Personal Info created successfully.",
      );
      await answerDialog(page, "OK");
      await page.waitForURL(/index\.html$/);
      // One row either way: the seeded one updated, or none before and one inserted. A wrong
      // choice of mode would leave another count or another message.
      expect((await localRows(page)).accountRows).toBe(1);
    });
  }

  test("the card tab is refused and Personal Info stays", async ({ page, consoleText }) => {
    await startFromHome(page, consoleText);
    await gotoMyAccount(page, "data=insert");
    await passMyAccountWait(page);
    // The card tab belongs to an account, so the tap must end in a message and leave the selected
    // tab as it was.
    await page.locator("#togglebtn2_myaccount1").tap();
    await expect(dialog(page).locator("p")).toHaveText(
      "This feature is available only  for logged in users.",
    );
    await expect(dialog(page).locator("h2")).toHaveText("Credit Card Info");
    await answerDialog(page, "OK");
    // Both panels are checked as well as the button's class, because the look of the tabs alone
    // would not show which panel is open.
    await expect(page.locator("#personalinfotab")).toBeVisible();
    await expect(page.locator("#creditcardinfotab")).toBeHidden();
    await expect(page.locator("#togglebtn1_myaccount1")).toHaveClass(/selected/);
    // Re-armed: a second tap is refused again.
    await page.locator("#togglebtn2_myaccount1").tap();
    await expect(dialog(page)).toContainText("This feature is available only");
  });
});

test.describe("My Account, both check tables", () => {
  // The three wordings that differ between a guest's details and a logged-in user's account.
  const rows = [
    {
      change: { edit_firstname: "S" },
      guest: "First Name can not be less than 2 characters.",
      service: "First Name can not less than 2 characters.",
    },
    {
      change: { edit_postalcode: " " },
      guest: "Please enter the post code.",
      service: "Please enter the postcode.",
    },
    {
      change: { edit_postalcode: "YO17H" },
      guest: "Postcode can not be less than 6 characters.",
      service: "Postcode can't be less than 6 characters.",
    },
  ];
  // A row of the table changes one field: "S" is 1 character where 2 are needed, "YO17H" is 5
  // where 6 are needed, and a single blank counts as missing, not as too short.
  for (const row of rows) {
    test(`${JSON.stringify(row.change)}: "${row.guest}" for a guest, "${row.service}" logged in`, async ({
      page,
      service,
      consoleText,
    }) => {
      await startFromHome(page, consoleText);
      await gotoMyAccount(page, "data=insert");
      await passMyAccountWait(page);
      // The other fields keep their good values, so the message can only come from the field under
      // test.
      await fillGuestForm(page, row.change);
      await page.locator("#myacc_update_btn").tap();
      await expect(dialog(page).locator("p")).toHaveText(row.guest);
      await answerDialog(page, "OK");

      // The guest's message is answered first, then the same page goes on to the logged-in form,
      // so both wordings are held in one test.
      await openMyAccountAs(page, service, jane.email);
      await fillGuestForm(page, row.change);
      await page.locator("#myacc_update_btn").tap();
      // The whole text is compared. The wordings differ by as little as a missing "be" or "can't"
      // for "can not", so a looser match could let one pass for the other.
      await expect(dialog(page).locator("p")).toHaveText(row.service);
      await answerDialog(page, "OK");
      // Re-armed with its normal look.
      await expect(page.locator("#myacc_update_btn")).not.toHaveClass(/pressed/);
    });
  }
});
