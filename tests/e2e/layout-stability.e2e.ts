import { expect, test } from "./fixtures.ts";
import { watchShifts } from "./layout-shifts.ts";

// Every page holds still once drawn, even when its scripts and pictures come late.

const starts = [
  "index.html",
  "booknow.html?loadnew=true",
  "branch_locator.html",
  "contact.html",
  "faq.html",
  "login.html",
  "my_account.html",
  "my_booking.html",
  "register.html",
];

for (const address of starts) {
  test(`${address} does not move once drawn`, async ({ page }) => {
    const shifts = await watchShifts(page);
    await page.goto(address);
    await page.waitForLoadState("networkidle");
    expect(await shifts()).toEqual([]);
  });
}
