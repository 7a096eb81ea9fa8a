import type { Page } from "@playwright/test";
import { loggedInAs } from "./account-helpers.ts";
import { expect, pauseClock, type Service } from "./fixtures.ts";

// Opening My Account as a user would reach it, with the clock stopped so that its fixed waits
// pass only when a test moves it.

/** Opens My Account with `query` on a stopped clock and lets its start-up steps run. */
export async function gotoMyAccount(page: Page, query = ""): Promise<void> {
  await page.goto(`my_account.html${query ? `?${query}` : ""}`);
  await page.clock.runFor(1);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
}

/** Logs `email` in and opens My Account, its clock stopped. */
export async function startMyAccountAs(page: Page, service: Service, email: string): Promise<string> {
  await pauseClock(page);
  await page.goto("index.html");
  const token = await loggedInAs(page, service, email);
  await gotoMyAccount(page);
  return token;
}

/** Passes the start-up wait once the countries have arrived. */
export async function passMyAccountWait(page: Page): Promise<void> {
  await expect(page.locator("#edit_country option")).toHaveCount(25);
  await page.clock.runFor(5000);
  await expect(page.locator("#wrapperpersonalinfo")).toBeVisible();
}

export async function openMyAccountAs(page: Page, service: Service, email: string): Promise<string> {
  const token = await startMyAccountAs(page, service, email);
  await passMyAccountWait(page);
  return token;
}

/** Opens the Credit Card Info tab and passes the list's 2 s wait. */
export async function openCardTab(page: Page): Promise<void> {
  await page.locator("#togglebtn2_myaccount1").tap();
  await page.clock.runFor(2000);
  await expect(page.locator("#wrappercreditcardinfo")).toBeVisible();
}

/** The card list's rows. */
export function cardRows(page: Page) {
  return page.locator("#cardlist .card-row");
}

/** The values of the form's fields by id. */
export function fieldValues(page: Page, ids: readonly string[]): Promise<Record<string, string>> {
  return page.evaluate(
    (list) =>
      Object.fromEntries(list.map((id) => [id, (document.getElementById(id) as HTMLInputElement).value])),
    [...ids],
  );
}

export const personalFields = [
  "edit_email",
  "edit_pwd",
  "edit_repeat_pwd",
  "edit_firstname",
  "edit_lastname",
  "edit_paddress",
  "edit_city",
  "edit_postalcode",
  "edit_phoneno",
] as const;
