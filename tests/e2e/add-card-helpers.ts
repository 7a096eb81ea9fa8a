import type { Page } from "@playwright/test";
import { expect } from "./fixtures.ts";
import { chooseMonthYear } from "./picker.ts";

// The add-card popup, driven as a user would, on My Account and on Book Now.

export const popup = (page: Page) => page.locator("#dialog");

/** Waits until the popup is shown with the account's address as its billing address. */
export async function popupWithAccountAddress(page: Page): Promise<void> {
  // The mask shows at once; the popup 100 ms later.
  await expect(page.locator("#mask")).toBeVisible();
  await page.clock.runFor(100);
  await expect(popup(page)).toBeVisible();
  await expect(page.locator("#billingaddressfield")).toBeHidden();
}

export interface CardTyped {
  scheme?: "VISA" | "MasterCard";
  number: string;
  /** Month (1-12) and four-digit year, chosen in the picker; none when absent. */
  expiry?: [number, number];
  holder: string;
}

export async function typeCard(page: Page, card: CardTyped): Promise<void> {
  if (card.scheme) await page.locator("#payment_mode").selectOption(card.scheme);
  await page.locator("#card_no").fill(card.number);
  if (card.expiry) await chooseMonthYear(page, page.locator("#expiry_date"), card.expiry[0], card.expiry[1]);
  await page.locator("#cardholder_name").fill(card.holder);
}

/** Every form field's value on the page, for checks that nothing of a card stayed. */
export function allFieldValues(page: Page): Promise<string> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement | HTMLSelectElement>("input, select, textarea"))
      .map((field) => `${field.id}=${field.value}`)
      .join("\n"),
  );
}

/** Closes the message on screen and waits until its close handler has run. */
export async function closeMessage(page: Page, label = "OK"): Promise<void> {
  await page.locator("dialog.app-dialog[open]").getByRole("button", { name: label, exact: true }).click();
  await expect(page.locator("dialog.app-dialog")).toHaveCount(0);
}
