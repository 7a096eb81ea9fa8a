import type { Locator, Page, Request } from "@playwright/test";
import { chooseMonthYear } from "./picker.ts";
import { dialog, expect } from "./fixtures.ts";

// Paying now as a user would: the typed-card form filled field by field (the expiry on its
// picker), the submit, and what the tab shows while and after a payment is sent.

export const typedCard = {
  number: "4111111111111111",
  cvv: "123",
  month: 1,
  year: 2028,
  firstName: "Sam",
  lastName: "Hill",
  street: "2 Minster Yard",
  city: "York",
  postcode: "YO1 7HH",
  country: "826",
  phone: "01632 960000",
};

export type TypedCardValues = typeof typedCard;

export const typedFields = {
  number: "cc_no",
  cvv: "cc_cvv",
  firstName: "cc_fname",
  lastName: "cc_lname",
  street: "cc_street",
  city: "cc_city",
  postcode: "cc_postcode",
  phone: "cc_phone",
} as const;

/** Waits for the country list, then types the card and its billing details. */
export async function fillTypedCard(page: Page, values: Partial<TypedCardValues> = {}): Promise<void> {
  const all = { ...typedCard, ...values };
  await expect(page.locator("#cc_country option").first()).toBeAttached();
  for (const [key, id] of Object.entries(typedFields) as [keyof typeof typedFields, string][]) {
    await page.locator(`#${id}`).fill(all[key]);
  }
  await chooseMonthYear(page, page.locator("#cc_expdate"), all.month, all.year);
  await page.locator("#cc_country").selectOption(all.country);
}

/**
 * The security code field types unseen: dots, the number keypad, nothing a browser or password
 * manager fills; `code`, typed key by key, stays as typed.
 */
export async function typeUnseenCode(page: Page, field: Locator, code: string): Promise<void> {
  await expect(field).toHaveAttribute("type", "password");
  await expect(field).toHaveAttribute("inputmode", "numeric");
  await expect(field).toHaveAttribute("autocomplete", "one-time-code");
  await field.fill("");
  await field.tap();
  await page.keyboard.type(code);
  await expect(field).toHaveValue(code);
}

export async function submitPayNow(page: Page): Promise<void> {
  await page.locator("#paynowftr").tap();
}

/** The message on screen, its line breaks kept. */
export async function expectMessage(page: Page, text: string, title: string, button = "OK"): Promise<void> {
  await expect(dialog(page).locator(".app-dialog-message")).toHaveJSProperty("textContent", text);
  await expect(dialog(page).locator(".app-dialog-title")).toHaveText(title);
  await expect(dialog(page).getByRole("button")).toHaveText([button]);
}

/** The Pay Now tab is idle again: buttons and panel shown, faded back in, the loader gone. */
export async function expectPayNowRestored(page: Page): Promise<void> {
  for (const id of ["togglebtn1", "togglebtn2", "paynowtab"]) {
    await expect(page.locator(`#${id}`)).toHaveCSS("visibility", "visible");
  }
  await page.clock.runFor(600);
  await expect(page.locator("#payment_loader_outer")).toBeHidden();
  await expect(page.locator("#paynowtab")).toHaveCSS("opacity", "1");
  await expect(page.locator("#paynowftr")).toHaveAttribute("aria-disabled", "false");
}

/** The tab waits under its loader while the payment is sent. */
export async function expectPayNowSending(page: Page): Promise<void> {
  await expect(page.locator("#payment_loader_outer img")).toBeVisible();
  await expect(page.locator("#paynowtab")).toHaveCSS("opacity", "0.2");
  for (const id of ["togglebtn1", "togglebtn2", "paynowtab"]) {
    await expect(page.locator(`#${id}`)).toHaveCSS("visibility", "hidden");
  }
}

/** Every payment request the page sends, as sent (the stand-in's log masks the card's secrets). */
export function recordPayments(page: Page): Request[] {
  const sent: Request[] = [];
  page.on("request", (request) => {
    if (/mobileservice\.svc\/(BookCar\/Prepay|Booking\/Prepay\/)/.test(request.url())) sent.push(request);
  });
  return sent;
}

export const paidText = (code: string) => `The payment was successful \nYour Booking ID is ${code}.`;
export const refusedText = "We are sorry!\nWe could not process this offer, please try again!";
export const rejectedText = (please: "please" | "Please") =>
  `We are sorry!\nYour payment did not go through,\n${please} use a another card to make the payment.`;
