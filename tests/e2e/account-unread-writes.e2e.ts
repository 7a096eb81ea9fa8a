import type { Page } from "@playwright/test";
import { findUser } from "../../service/accounts.ts";
import { jane, loggedInAs } from "./account-helpers.ts";
import { answerDialog, dialog, expect, pauseClock, type Service, storeValue, test } from "./fixtures.ts";
import { cardRows, openCardTab, openMyAccountAs } from "./my-account-helpers.ts";

// The account's writes whose answer the app does not read. An answer of 200 whose body is not
// JSON is not the service's: each write shows its own failure, and nothing the app keeps
// changes (the login keys), nor what the service keeps (the account, the cards). The app
// keeps no card and nothing of the account but the keys.

const defaultTick = (page: Page, row: number) => cardRows(page).nth(row).locator(".card-default");

interface UnreadWrite {
  name: string;
  /**
   * Method and path as the fault matches them; `:token` stands for the login token in the path. It
   * must name the request that `send` causes, or the fault would not meet it.
   */
  route: string;
  /** Opens the screen of the write, logged in as Jane. */
  reach(page: Page, service: Service): Promise<void>;
  /** Sends the write as a user would. */
  send(page: Page): Promise<void>;
  message: string;
  /**
   * Compared as a whole text, so the differing spellings "Credit card Info" and "Creditcard Info"
   * matter.
   */
  title: string;
  /** Once the message is closed: the screen shows what the service still holds. */
  unchanged(page: Page, service: Service): Promise<void>;
}

const operationFailed = "Operation failed, Please try again later.";

const writes: readonly UnreadWrite[] = [
  {
    name: "the logout",
    route: "POST Logout/:token",
    async reach(page, service) {
      // The clock is paused before the page loads, so the page's timers run only when the test
      // moves it. The keys can be written only once a page of the app is open, and the reload lets
      // the home page start with them.
      await pauseClock(page);
      await page.goto("index.html");
      await loggedInAs(page, service, jane.email);
      await page.reload();
      await page.clock.runFor(1);
    },
    send: (page) => page.locator("#text3").tap(),
    message: "Login failed, The email address or Password you entered is incorrect.",
    title: "Login",
    async unchanged(page) {
      // Gives a delayed change of page a second to happen before the address is checked.
      await page.clock.runFor(1000);
      expect(page.url()).toMatch(/index\.html$/);
      await expect(page.locator("#text3")).toHaveText("Logout");
      await expect(page.locator("#stripemail")).toHaveText(jane.email);
    },
  },
  {
    name: "the default card",
    route: "PUT User/CreditCard/Default/:token",
    async reach(page, service) {
      await openMyAccountAs(page, service, jane.email);
      await openCardTab(page);
    },
    send: (page) => defaultTick(page, 1).tap(),
    message: operationFailed,
    title: "Credit card Info",
    async unchanged(page, service) {
      await expect(defaultTick(page, 0)).toHaveAttribute("aria-checked", "true");
      await expect(defaultTick(page, 1)).toHaveAttribute("aria-checked", "false");
      const user = findUser(service.standIn.state.accounts, jane.email);
      expect(user && service.standIn.state.cards.byUser.get(user)?.defaultId).toBe(7001);
    },
  },
  {
    name: "the card delete",
    route: "DELETE User/CreditCard/:token",
    async reach(page, service) {
      await openMyAccountAs(page, service, jane.email);
      await openCardTab(page);
    },
    async send(page) {
      await cardRows(page).nth(0).locator(".card-delete").tap();
      // This "Ok" answers the question before the delete; the failure's message is closed later
      // with "OK".
      await answerDialog(page, "Ok");
    },
    message: operationFailed,
    title: "Creditcard Info",
    async unchanged(page, service) {
      const user = findUser(service.standIn.state.accounts, jane.email);
      expect(user && service.standIn.state.cards.byUser.get(user)?.cards).toHaveLength(2);
      // The first row was the one to be deleted, so the card ending in 1111 must still be there,
      // and still first.
      await expect(cardRows(page).locator(".card-number")).toHaveText([
        "Card No  XXXX-XXXX-XXXX-1111",
        "Card No  XXXX-XXXX-XXXX-4444",
      ]);
    },
  },
  {
    name: "the account update",
    route: "PUT User/Account/:token",
    async reach(page, service) {
      await openMyAccountAs(page, service, jane.email);
      await page.locator("#edit_firstname").fill("Janet");
    },
    send: (page) => page.locator("#myacc_update_btn").tap(),
    message: operationFailed,
    title: "Personal Info",
    async unchanged(page, service) {
      await expect(page.locator("#edit_firstname")).toHaveValue("Janet");
      await expect(page.locator("#myacc_update_btn")).not.toHaveClass(/pressed/);
      expect(page.url()).toMatch(/my_account\.html$/);
      expect(findUser(service.standIn.state.accounts, jane.email)?.FirstName).toBe("Jane");
    },
  },
];

test.describe("an unread write answered 200 with the body OK", () => {
  for (const write of writes) {
    test(`${write.name} shows its failure and changes nothing`, async ({ page, service }) => {
      await write.reach(page, service);
      const keys = () => Promise.all([storeValue(page, "emailid"), storeValue(page, "usertoken")]);
      const kept = await keys();
      // Set after `reach` and for one answer only. The status alone says success, so only the
      // unreadable body can make the write count as failed.
      service.fault({ route: write.route, status: 200, body: "OK", times: 1 });
      await write.send(page);
      await expect(dialog(page).locator(".app-dialog-message")).toHaveText(write.message);
      await expect(dialog(page).locator(".app-dialog-title")).toHaveText(write.title);
      await answerDialog(page, "OK");
      expect(await keys()).toEqual(kept);
      // Two empty reads would also be equal, so this makes sure that a login was there to be kept.
      expect(kept[0]).toBe(jane.email);
      await write.unchanged(page, service);
    });
  }
});
