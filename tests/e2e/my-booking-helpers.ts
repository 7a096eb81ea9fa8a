import type { Page } from "@playwright/test";
import type { BookingDetail, BookingSummary } from "../../src/frame/service/records.ts";
import { summaryOf } from "../../service/pay-on-pickup.ts";
import { jane, loggedInAs } from "./account-helpers.ts";
import { answerDialog, dialog, expect, pauseClock, type Service } from "./fixtures.ts";
import { seedRows, startFromHome } from "./local-rows.ts";

// Opening My Booking as a user would, for a logged-in user or a guest with bookings kept on the
// device, with the clock stopped so that the fixed waits pass only when a test moves it.

/** Monday 4 January 2027, 10:00 in London: every seeded booking but one is still ahead. */
export const testDay = new Date("2027-01-04T10:00:00Z");

/** Opens My Booking with `query` on a clock already stopped, and lets its start-up run. */
export async function gotoMyBooking(page: Page, query = ""): Promise<void> {
  await page.goto(`my_booking.html${query ? `?${query}` : ""}`);
  await page.clock.runFor(1);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
}

/** Stops the clock, logs `email` in and opens My Booking. */
export async function openAsUser(
  page: Page,
  service: Service,
  query = "",
  email = jane.email,
  at = testDay,
): Promise<string> {
  await pauseClock(page, at);
  await page.goto("index.html");
  const token = await loggedInAs(page, service, email);
  await gotoMyBooking(page, query);
  return token;
}

/** A seeded booking as the device's history keeps it after booking it here. */
export function historyRowOf(service: Service, code: string): BookingSummary {
  const booking = service.standIn.state.bookings.find((b) => b.BookingCode === code) as BookingDetail;
  return summaryOf(booking);
}

/** Stops the clock, keeps `codes` (oldest first) in the guest's history and opens My Booking. */
export async function openAsGuest(
  page: Page,
  service: Service,
  consoleText: string[],
  codes: readonly string[],
  query = "",
  at = testDay,
): Promise<void> {
  await startFromHome(page, consoleText, at);
  if (codes.length > 0) await seedRows(page, { bookings: codes.map((code) => historyRowOf(service, code)) });
  await gotoMyBooking(page, query);
}

/** Passes the list's wait and waits for its entries. */
export async function passListWait(page: Page, count: number): Promise<void> {
  await page.clock.runFor(2000);
  await expect(page.locator("#bookingcardetails")).toHaveJSProperty("hidden", false);
  await expect(page.locator("#bookingcardetails_loader")).toBeHidden();
  await expect(entries(page)).toHaveCount(count);
}

export function entries(page: Page) {
  return page.locator("#bookingcardetails .booking-entry");
}

export function entry(page: Page, code: string) {
  return entries(page).filter({ has: page.locator(".booking-code", { hasText: code }) });
}

/** Opens a list entry and passes the booking's wait. */
export async function openEntry(page: Page, code: string): Promise<void> {
  await entry(page, code).tap();
  await expect(page.locator("#singlebooking")).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.locator("#bookdetail")).toHaveJSProperty("hidden", false);
}

/** The footer's control named `name` (Amend, Upgrade, Cancel). */
export function footerButton(page: Page, name: string) {
  return page.locator("#hidebutton").getByRole("button", { name, exact: true });
}

/** The screen now shown. */
export async function shownScreen(page: Page): Promise<string | null> {
  const shown = page.locator("section.screen:not([hidden])");
  return (await shown.count()) === 0 ? null : shown.getAttribute("id");
}

/** The message on screen: its text, title and buttons. */
export async function expectMessage(
  page: Page,
  text: string,
  title: string,
  buttons = ["OK"],
): Promise<void> {
  await expect(dialog(page).locator(".app-dialog-message")).toHaveJSProperty("textContent", text);
  await expect(dialog(page).locator(".app-dialog-title")).toHaveText(title);
  await expect(dialog(page).getByRole("button")).toHaveText(buttons);
}

/** Closes the message with `label` and waits until its close handler has run. */
export async function closeMessage(page: Page, label = "OK"): Promise<void> {
  await answerDialog(page, label);
  // The dialog leaves the page in its close handler, just before the message's own follow-up
  // runs; an open attribute gone is not yet that far.
  await expect(page.locator("dialog.app-dialog")).toHaveCount(0);
}

/** Closes the message whose close handler opens a page (maybe this one again), and lets it start. */
export async function closeMessageToPage(page: Page, label: string, url: RegExp): Promise<void> {
  const loaded = page.waitForEvent("load");
  await answerDialog(page, label);
  await loaded;
  expect(page.url()).toMatch(url);
  await page.clock.runFor(1);
}

export const offline = "No network connection, Please try again later.";
export const failed = "Operation failed, Please try again later.";

/** The requests to the service's booking read. */
export const bookingReads = (service: Service) =>
  service.requests("Booking/").filter((r) => r.method === "GET" && !r.url.startsWith("Booking/Review"));
