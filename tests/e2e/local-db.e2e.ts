/*
 * Checks the guest's local database from both sides: the app's pages create and use it, while a
 * test page calls the same operations directly through window.localdb. Most steps alternate
 * between startHome, which waits for the trace line about the tables, and openTestPage, which
 * waits until the operations can be called. Each navigation starts a new document, so rows seen
 * after one must have come from localStorage. Request and response listeners show which pages load
 * the database engine at all.
 */
import type { Page } from "@playwright/test";
import { dialog, expect, tapToPage, test } from "./fixtures.ts";

// The guest's local database in the browser: SQLite in WebAssembly, kept in localStorage.
// tests/e2e/pages/localdb.html exposes the app's own database operations as window.localdb.

const guest = {
  countryid: "222",
  countryname: "United Kingdom",
  email: "jo.bloggs@example.co.uk",
  firstname: "Jo",
  lastname: "O'Brien",
  phoneno: "+44 113 496 0000",
  postcode: "LS1 4AP",
  postaladdress: "Flat 1,12 Park Square East",
  city: "Leeds",
};

/**
 * The two dates lie 172,800,000 ms apart, which is exactly the two days given as Duration.
 */
const booking = {
  BookingCode: "QX1001",
  BranchName: "Leeds City",
  Car: "Ford Focus or similar",
  PickupDate: "/Date(1767261600000)/",
  DropOffDate: "/Date(1767434400000)/",
  Duration: 2,
  Thumbnail: "https://example.com/focus.png",
  Total: "120.50",
  LastName: "O'Brien",
  IsCanceled: false,
};

async function openTestPage(page: Page): Promise<void> {
  await page.goto("localdb.html");
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
}

async function startHome(page: Page, consoleText: string[]): Promise<void> {
  await page.goto("index.html");
  await expect.poll(() => consoleText.some((line) => line.includes("local tables created"))).toBe(true);
}

test("whichever page opens the database first creates the five tables; the home page's start keeps them", async ({
  page,
  consoleText,
}) => {
  const tables = ["favbranchlist", "favcarlists", "account", "creditcardlist", "bookinghistory"];
  await openTestPage(page);
  expect(await page.evaluate(() => window.localdb.tables())).toEqual(tables);
  // SQLite's localStorage storage keeps its data under keys that start with "kvvfs-", so finding
  // some proves the tables are not just in memory.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith("kvvfs-")),
  );
  expect(stored.length).toBeGreaterThan(0);

  await startHome(page, consoleText);
  await openTestPage(page);
  // The comparison includes the order of the names, so a table dropped and created again elsewhere
  // in the list would fail too.
  expect(await page.evaluate(() => window.localdb.tables())).toEqual(tables);
  expect(consoleText.filter((line) => line.includes("Error processing SQL"))).toEqual([]);
});

test("a first visit that only reads loads no database engine; the home page's start then creates the tables", async ({
  page,
  consoleText,
}) => {
  const engine: string[] = [];
  // Attached before the first navigation, because requests made earlier would go unnoticed and the
  // empty list would prove nothing.
  page.on("request", (request) => {
    if (/sqlite/.test(request.url())) engine.push(request.url());
  });
  await page.goto("my_booking.html");
  await expect(dialog(page).locator(".app-dialog-message")).toHaveText("You have no Bookings to view.");
  await page.goto("booknow.html?loadnew=true");
  await expect(page.locator("#wrapper")).toBeVisible();
  await expect(page.locator("#favpickuploc")).toBeHidden();
  expect(engine).toEqual([]);
  // A function rather than a value, since the keys are counted twice: 0 after the reading pages,
  // more than 0 after the home page's start.
  const stored = () =>
    page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("kvvfs-")).length);
  expect(await stored()).toBe(0);

  await startHome(page, consoleText);
  expect(engine.length).toBeGreaterThan(0);
  expect(await stored()).toBeGreaterThan(0);
});

test("rows written on one page are read on another after a reload, and the home page counts them", async ({
  page,
  consoleText,
}) => {
  await startHome(page, consoleText);
  await openTestPage(page);
  // The last name holds an apostrophe and the address a comma, so an equal row also shows that
  // both survive the SQL.
  expect(await page.evaluate((row) => window.localdb.addAccount(row), guest)).toEqual(guest);
  await page.evaluate((summary) => window.localdb.addBooking(summary), booking);

  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  expect(await page.evaluate(() => window.localdb.readAccount())).toEqual(guest);
  // The row comes back as the table holds it: the number 2 as the text "2", and false as 0,
  // because SQLite has no boolean type.
  expect(await page.evaluate(() => window.localdb.history())).toEqual([
    { ...booking, Duration: "2", IsCanceled: 0 },
  ]);

  // A later start of the home page keeps them, and My Account knows the guest has details.
  await startHome(page, consoleText);
  // The query is data=update because an account row exists; a guest without one gets data=insert.
  await tapToPage(page, page.getByRole("button", { name: "My Account" }), /my_account\.html\?data=update$/);
});

test("a refused second booking only writes the trace", async ({ page, consoleText }) => {
  await startHome(page, consoleText);
  await openTestPage(page);
  await page.evaluate((summary) => window.localdb.addBooking(summary), booking);
  // The block body returns nothing, so evaluate does not wait for this write; the poll on the
  // trace does. The code QX1001 is repeated with another branch, so the history shows which of the
  // two rows was kept.
  await page.evaluate((summary) => {
    window.localdb.addBooking({ ...summary, BranchName: "York" });
  }, booking);
  await expect
    .poll(() => consoleText.find((line) => line.includes("Error processing SQL: ")))
    .toMatch(/UNIQUE constraint failed: bookinghistory\.BookingCode/);
  expect((await page.evaluate(() => window.localdb.history())).map((row) => row.BranchName)).toEqual([
    "Leeds City",
  ]);
  await expect(dialog(page)).toHaveCount(0);
});

test("the WebAssembly is fetched by the pages that use the database only", async ({ page, consoleText }) => {
  const wasm: { url: string; status: number; type: string }[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith(".wasm")) {
      wasm.push({
        url: response.url(),
        status: response.status(),
        type: response.headers()["content-type"] ?? "",
      });
    }
  });
  await page.goto("contact.html");
  await page.waitForLoadState("networkidle");
  await page.goto("faq.html");
  await page.waitForLoadState("networkidle");
  expect(wasm).toEqual([]);

  await startHome(page, consoleText);
  // Creating the tables needs the engine, so the file has been fetched by the time startHome
  // returns, and fetched once.
  expect(wasm).toHaveLength(1);
  expect(wasm[0]?.url).toMatch(/\/assets\/sqlite3-[\w-]+\.wasm$/);
  expect(wasm[0]?.status).toBe(200);
  // Browsers compile WebAssembly while it streams in only when it is served with this content
  // type.
  expect(wasm[0]?.type).toContain("application/wasm");
});
