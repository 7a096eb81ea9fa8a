import { amir, loggedInAs } from "./account-helpers.ts";
import {
  guestDetails,
  reachPayment,
  openBookNow,
  getQuote,
  openCar,
  openPersonalDetails,
} from "./booknow-helpers.ts";
import { dialog, expect, test } from "./fixtures.ts";
import { startFromHome } from "./local-rows.ts";

// A production build traces each request's method, its path with the values masked, and the
// answer's status: no body, no name, address, e-mail or phone number, no token.

test.use({ releaseBuild: true });
// One worker builds the production app for both tests.
test.describe.configure({ mode: "default" });

const traceLines = (lines: string[]) => lines.filter((line) => line.startsWith("[trace] "));

test("a guest's booking leaves nothing personal in the trace", async ({ page, consoleText }) => {
  // From the home page, which makes the device's tables, so that the booking is kept there too.
  await startFromHome(page, consoleText);
  await openBookNow(page);
  await reachPayment(page);
  await page.locator("#togglebtn2").tap();
  await page.locator("#cnfbtn").tap();
  await expect(dialog(page)).toContainText("Your Booking ID is");
  // The booking's code, which opens it with the last name, stays out too.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return traceLines(consoleText).some((line) => line.includes("booking history: 1 rows"));
    })
    .toBe(true);
  const code = /QB\d+/.exec((await dialog(page).textContent()) ?? "")?.[0] ?? "QB";
  expect(traceLines(consoleText).join("\n")).not.toContain(code);
  const lines = traceLines(consoleText);
  expect(lines).toContain("[trace] POST BookCar/PayOnPickup");
  expect(lines).toContain("[trace] 200 POST BookCar/PayOnPickup");
  expect(lines).toContain("[trace] 200 GET Data/Countries");
  for (const value of Object.values(guestDetails)) {
    if (value.length > 3) expect(lines.join("\n")).not.toContain(value);
  }
  const requestLines = lines.filter((line) => /^\[trace\] (\d{3} )?(GET|POST|PUT|DELETE) /.test(line));
  expect(requestLines.length).toBeGreaterThan(6);
  for (const line of requestLines) expect(line).toMatch(/^\[trace\] (\d{3} )?[A-Z]+ [\w/*?=&]+$/);
});

test("a logged-in user's account, token and e-mail stay out of the trace", async ({
  page,
  service,
  consoleText,
}) => {
  await page.goto("index.html");
  const token = await loggedInAs(page, service, amir.email);
  await openBookNow(page);
  await getQuote(page);
  await openCar(page, "EDMR");
  await openPersonalDetails(page);
  await expect(page.locator("#firstname")).toHaveValue("Amir");
  const text = traceLines(consoleText).join("\n");
  expect(text).toContain("[trace] 200 GET User/Account/***");
  for (const secret of [token, amir.email, "Amir", "Patel", "3 Piccadilly Gardens", "M1 1AE", "496 0000"])
    expect(text).not.toContain(secret);
});
