import type { Page } from "@playwright/test";
import { type AccountReadFault, accountReadFaults } from "./account-read-faults.ts";
import { amir } from "./account-helpers.ts";
import { popup, popupWithAccountAddress, typeCard } from "./add-card-helpers.ts";
import { reachPaymentAs } from "./booknow-helpers.ts";
import { dialog, expect, type Service, test } from "./fixtures.ts";
import { openCardTab, openMyAccountAs } from "./my-account-helpers.ts";
import { expectReadFailed } from "./read-faults.ts";

// The add-card popup when the account it takes the billing address from cannot be read: the
// failure is told, and Save reads the account again before the card is checked. My Account
// and Book Now's payment step open the same popup.

const visa = { number: "4012888888881881", expiry: [8, 2029] as [number, number], holder: "Amir Patel" };
const accountRoute = "GET User/Account/:token";
const billingFields = ["card_postladdress", "card_city", "card_postcode"] as const;

interface PopupPage {
  name: string;
  /** Opens the page, logged in as Amir, where the popup is one tap away. */
  reach(page: Page, service: Service): Promise<void>;
  /** The control that opens the popup. */
  opener: string;
}

const pages: readonly PopupPage[] = [
  {
    name: "My Account",
    async reach(page, service) {
      await openMyAccountAs(page, service, amir.email);
      await openCardTab(page);
    },
    opener: "#add_new_card",
  },
  {
    name: "Book Now",
    async reach(page, service) {
      await reachPaymentAs(page, service, amir.email);
      // Book Now loads the popup's code at its first opening.
      await page.locator("#addcardplus").tap();
      await popupWithAccountAddress(page);
      await page.locator("#card_pop_close").tap();
      await expect(popup(page)).toBeHidden();
    },
    opener: "#addcardplus",
  },
];

const accountReads = (service: Service) => service.requests("User/Account/").length;
const saves = (service: Service) => service.requests("User/CreditCard/").filter((r) => r.method === "POST");

/** Opens the popup while the account read fails by `fault`, and closes the failure's message. */
async function openWithFailedAccount(
  page: Page,
  service: Service,
  where: PopupPage,
  fault: AccountReadFault,
): Promise<void> {
  await fault.start(service, page.context(), accountRoute);
  await page.locator(where.opener).tap();
  await page.clock.runFor(100);
  await expect(popup(page)).toBeVisible();
  await page.clock.runFor(fault.failsAfterMs);
  await expectReadFailed(page, "Credit Card Info");
  await fault.end(page.context());
}

for (const where of pages) {
  test.describe(`the add-card popup on ${where.name}, its account not read`, () => {
    // Any record is an account to its reader, its missing members empty: the checks then
    // judge the empty billing address, as for an account without one.
    for (const fault of accountReadFaults.filter((f) => f.name !== "JSON of the wrong shape")) {
      test(`an account read failing by ${fault.name} says so; Save reads the account again and saves`, async ({
        page,
        service,
      }) => {
        await where.reach(page, service);
        const before = accountReads(service);
        await openWithFailedAccount(page, service, where, fault);
        await expect(popup(page)).toBeVisible();
        await expect(page.locator("#add_chk_button")).toHaveAttribute("aria-checked", "true");
        for (const id of billingFields) await expect(page.locator(`#${id}`)).toHaveValue("");
        await expect(page.locator("#card_country")).toHaveValue("");

        await typeCard(page, visa);
        await page.locator("#card_pop_save").tap();
        await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
        await expect(dialog(page).locator("h2")).toHaveText("Credit Card Info");
        // The read at Save went to the service (an offline read never reached it).
        expect(accountReads(service)).toBe(before + (fault.name === "the device offline" ? 1 : 2));
        expect(saves(service)[0]?.body).toBe(
          '{"Address":"3 Piccadilly Gardens","City":"Manchester","Country":"GBR","ExpiryDate":"0829",' +
            '"Name":"Amir Patel","PostCode":"M1 1AE","Number":"4012888888881881","Type":"VISA"}',
        );
      });
    }

    test("an account read failing again at Save says so again, sends nothing and gives Save back", async ({
      page,
      service,
    }) => {
      await where.reach(page, service);
      await openWithFailedAccount(page, service, where, accountReadFaults[0] as AccountReadFault);
      await typeCard(page, visa);
      service.fault({ route: accountRoute, status: 500, times: 1 });
      await page.locator("#card_pop_save").tap();
      await expectReadFailed(page, "Credit Card Info");
      expect(saves(service)).toHaveLength(0);
      await expect(page.locator("#card_no")).toHaveValue(visa.number);
      await expect(page.locator("#cardholder_name")).toHaveValue(visa.holder);
      await expect(page.locator("#card_pop_save")).toHaveAttribute("aria-disabled", "false");
      await page.locator("#card_pop_save").tap();
      await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
      expect(saves(service)).toHaveLength(1);
    });
  });
}

test("a failed account read of a popup closed meanwhile says nothing; the next opening reads it anew", async ({
  page,
  service,
}) => {
  await pages[0]?.reach(page, service);
  service.fault({ route: accountRoute, hang: true, times: 1 });
  await page.locator("#add_new_card").tap();
  await page.clock.runFor(100);
  await page.locator("#card_pop_close").tap();
  await page.clock.runFor(60_000);
  await expect(dialog(page)).toHaveCount(0);
  await page.locator("#add_new_card").tap();
  await popupWithAccountAddress(page);
  await expect(page.locator("#card_postladdress")).toHaveValue("3 Piccadilly Gardens");
});
