import type { Page } from "@playwright/test";
import { jane, loggedInAs } from "./account-helpers.ts";
import { expect, pauseClock, type Service } from "./fixtures.ts";
import { startFromHome } from "./local-rows.ts";

// Opening Book Now and moving through its steps as a user would, with the clock stopped so
// that the fixed waits pass only when a test moves it.

/** A Monday at 10:00 in London, when every branch is open. */
export const mondayMorning = new Date("2027-01-04T10:00:00Z");

/** Opens Book Now with `query` on a stopped clock and lets its start-up steps run. */
export async function startBookNow(page: Page, query = "loadnew=true", at = mondayMorning): Promise<void> {
  await pauseClock(page, at);
  await gotoBookNow(page, query);
}

/** Opens Book Now on a clock that is already stopped. */
export async function gotoBookNow(page: Page, query = "loadnew=true"): Promise<void> {
  await page.goto(`booknow.html${query ? `?${query}` : ""}`);
  await page.clock.runFor(1);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
}

/** How many branches the stand-in is seeded with. */
export const seededBranches = 30;

/** Waits for the branch and car type lists, then passes the start-up wait. */
export async function passStartWait(page: Page, branches = seededBranches): Promise<void> {
  await expect(page.locator("#vehicle_type option")).toHaveCount(5);
  await expect(page.locator("#loccode option")).toHaveCount(branches);
  await page.clock.runFor(5000);
  await expect(page.locator("#wrapper")).toBeVisible();
}

export async function openBookNow(page: Page, query = "loadnew=true", at = mondayMorning): Promise<void> {
  await startBookNow(page, query, at);
  await passStartWait(page);
}

/** Types a driver age and ticks the terms. */
export async function completeLocation(page: Page, age = "30"): Promise<void> {
  await page.locator("#driverage").fill(age);
  await page.locator("#termschk_button").tap();
}

export async function tapGetQuote(page: Page): Promise<void> {
  await page.locator("#getquote").tap();
}

/** Asks for a quote from a completed Location step and waits for the car list. */
export async function getQuote(page: Page, age = "30"): Promise<void> {
  await completeLocation(page, age);
  await tapGetQuote(page);
  await expect(page.locator("#step2")).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.locator("#carlist")).toBeVisible();
}

/** The car list's entries. */
export function carEntries(page: Page) {
  return page.locator("#carlist .car-entry");
}

/** Opens the car of `code` and passes the details' first wait. */
export async function openCar(page: Page, code: string): Promise<void> {
  await carEntries(page)
    .filter({ has: page.locator(".car-code", { hasText: code }) })
    .tap();
  await expect(page.locator("#step21")).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.locator("#cardetails_contailner")).toBeVisible();
}

export function tab(page: Page, step: string, n: number) {
  return page.locator(`.tabbar[data-bar="${step}"] [data-tab="${n}"]`);
}

/** The screen now shown. */
export async function shownScreen(page: Page): Promise<string> {
  return page
    .locator("section.screen:not([hidden])")
    .getAttribute("id")
    .then((id) => id ?? "");
}

/** A guest's personal details, valid as they stand. */
export const guestDetails = {
  country: "826",
  postcode: "YO1 7HH",
  firstname: "Sam",
  lastname: "Hill",
  email: "sam.hill@example.org",
  confemail: "sam.hill@example.org",
  postal: "2 Minster Yard",
  city: "York",
  phone: "01632 960000",
  mileage: "300",
};

export type PersonalValues = typeof guestDetails;

/** Opens the personal details from the car details and passes their first wait. */
export async function openPersonalDetails(page: Page): Promise<void> {
  await page.locator("#gotobooknow").tap();
  await expect(page.locator("#step3")).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.locator("#wrapperbooknow")).toBeVisible();
}

/** Waits for the country list, then types every field (the country chosen by its Id). */
export async function fillPersonalDetails(page: Page, values: Partial<PersonalValues> = {}): Promise<void> {
  const all = { ...guestDetails, ...values };
  await expect(page.locator("#country option")).toHaveCount(25);
  await page.locator("#country").selectOption(all.country);
  for (const id of [
    "postcode",
    "firstname",
    "lastname",
    "email",
    "confemail",
    "postal",
    "city",
    "phone",
    "mileage",
  ] as const) {
    await page.locator(`#${id}`).fill(all[id]);
  }
}

/** The personal details' Book Now control. */
export async function pressBookNow(page: Page): Promise<void> {
  await page.locator("#booknowftr").tap();
}

/** From a fresh Book Now page to the payment step, for a guest, with the extras named ticked. */
export async function reachPayment(
  page: Page,
  code = "EDMR",
  extras: readonly string[] = [],
  values: Partial<PersonalValues> = {},
): Promise<void> {
  await getQuote(page);
  await openCar(page, code);
  for (const name of extras) {
    await page.locator("#extra .extra-row", { hasText: name }).locator(".extra-tick").tap();
  }
  await openPersonalDetails(page);
  await fillPersonalDetails(page, values);
  await pressBookNow(page);
  await expect(page.locator("#step4")).toBeVisible();
}

/**
 * Logs `email` in and goes through Book Now to its payment step, with the car of `code`. Given
 * the console's lines, it waits for the home page to create the local tables.
 */
export async function reachPaymentAs(
  page: Page,
  service: Service,
  email: string,
  options: { code?: string; consoleText?: string[] } = {},
): Promise<string> {
  if (options.consoleText) await startFromHome(page, options.consoleText);
  else {
    await pauseClock(page);
    await page.goto("index.html");
  }
  const token = await loggedInAs(page, service, email);
  await gotoBookNow(page);
  await expect(page.locator("#vehicle_type option")).toHaveCount(5);
  await expect.poll(() => page.locator("#loccode option").count()).toBeGreaterThanOrEqual(seededBranches);
  await page.clock.runFor(5000);
  await expect(page.locator("#wrapper")).toBeVisible();
  // Jane's favourite branches head the pickup list with an entry of their own, whichever of the
  // two lists answered first.
  await expect(page.locator("#loccode option")).toHaveCount(
    email === jane.email ? seededBranches + 1 : seededBranches,
  );
  await getQuote(page);
  await openCar(page, options.code ?? "EDMR");
  await openPersonalDetails(page);
  await expect(page.locator("#firstname")).not.toHaveValue("");
  await page.locator("#phone").fill("01632 960000");
  await page.locator("#mileage").fill("120");
  await pressBookNow(page);
  await expect(page.locator("#step4")).toBeVisible();
  return token;
}
