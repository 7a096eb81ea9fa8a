import { expect, type Locator, type Page } from "@playwright/test";

// Driving the date-time picker as a user would: tap the field, tap wheel items, tap "Set".

/** The picker on screen. */
export function picker(page: Page): Locator {
  return page.locator("dialog.dt-picker[open]");
}

/** The item `value` ("08", "2050", "PM") of the wheel `unit` on screen. */
export function wheelItem(page: Page, unit: string, value: string): Locator {
  return picker(page).locator(`.dt-wheel[data-unit="${unit}"] .dt-item[data-value="${value}"]`);
}

/** The values the wheel `unit` offers now. */
export function wheelValues(page: Page, unit: string): Promise<string[]> {
  return picker(page)
    .locator(`.dt-wheel[data-unit="${unit}"] .dt-item`)
    .evaluateAll((items) => items.map((item) => item.getAttribute("data-value") ?? ""));
}

/** The selected value of each wheel, in screen order. */
export function wheelChoice(page: Page): Promise<string[]> {
  return picker(page)
    .locator('.dt-item[aria-selected="true"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute("data-value") ?? ""));
}

/**
 * Waits until the picker has gone: the browser fires a dialog's close a moment after it hides,
 * and the field is written then, so a hidden picker is not yet enough.
 */
export async function pickerGone(page: Page): Promise<void> {
  await expect(page.locator("dialog.dt-picker")).toHaveCount(0);
}

async function tapItem(page: Page, unit: string, value: string): Promise<void> {
  const item = wheelItem(page, unit, value);
  await item.scrollIntoViewIfNeeded();
  await item.tap();
  await expect(item).toHaveAttribute("aria-selected", "true");
}

async function openAndChoose(page: Page, field: Locator, taps: [string, string][]): Promise<void> {
  await field.tap();
  await expect(picker(page)).toBeVisible();
  // Coarse to fine, so each wheel already offers the next value.
  for (const [unit, value] of taps) await tapItem(page, unit, value);
  await picker(page).getByRole("button", { name: "Set", exact: true }).tap();
  await pickerGone(page);
}

/** Chooses `text`, a "dd-MM-yyyy hh:mm AM" date-time, in the picker of `field`. */
export async function chooseDateTime(page: Page, field: Locator, text: string): Promise<void> {
  const match = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!match) throw new Error(`not a picker date-time: ${text}`);
  const [, day = "", month = "", year = "", hour = "", minute = "", meridiem = ""] = match;
  await openAndChoose(page, field, [
    ["year", year],
    ["month", month],
    ["day", day],
    ["meridiem", meridiem],
    ["hour", hour],
    ["minute", minute],
  ]);
}

/** Chooses a month (1-12) and four-digit year in the month-and-year picker of `field`. */
export async function chooseMonthYear(
  page: Page,
  field: Locator,
  month: number,
  year: number,
): Promise<void> {
  await openAndChoose(page, field, [
    ["year", String(year)],
    ["month", String(month).padStart(2, "0")],
  ]);
}

/** Closes the picker on screen with "Cancel". */
export async function cancelPicker(page: Page): Promise<void> {
  await picker(page).getByRole("button", { name: "Cancel", exact: true }).tap();
  await pickerGone(page);
}
