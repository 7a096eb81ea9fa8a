import type { Page } from "@playwright/test";
import type { PersonalDetailsRow } from "../../src/frame/store/account-db.ts";
import type { BookingSummary } from "../../src/frame/service/records.ts";
import { expect, pauseClock } from "./fixtures.ts";

// The guest's local rows, read and seeded through tests/e2e/pages/localdb.html, which runs the
// app's own database operations. The tables come from the home page's first start.

/** Stops the clock and starts the home page, which creates the local tables. */
export async function startFromHome(page: Page, consoleText: string[], at?: Date): Promise<void> {
  await pauseClock(page, at);
  await page.goto("index.html");
  // The home page creates them once it is drawn and the browser is idle.
  await page.clock.runFor(100);
  await expect.poll(() => consoleText.some((line) => line.includes("local tables created"))).toBe(true);
}

async function openLocalDbPage(page: Page): Promise<void> {
  await page.goto("localdb.html");
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
}

export async function seedRows(
  page: Page,
  rows: { account?: PersonalDetailsRow; bookings?: BookingSummary[] },
): Promise<void> {
  await openLocalDbPage(page);
  await page.evaluate(async (seed) => {
    if (seed.account) await window.localdb.addAccount(seed.account);
    for (const booking of seed.bookings ?? []) await window.localdb.addBooking(booking);
  }, rows);
}

/** Opens the test page (leaving the page shown) and reads every row. */
export async function localRows(page: Page) {
  await openLocalDbPage(page);
  return page.evaluate(async () => ({
    history: await window.localdb.history(),
    accountRows: await window.localdb.countAccount(),
    account: await window.localdb.readAccount(),
  }));
}
