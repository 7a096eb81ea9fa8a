/*
 * Drives one shared scenario over a table of pages. Each entry of the table knows how to open its
 * page and how to find the checkbox control, the texts to tap and the box's picture. The loop
 * after the table makes one test per entry: it opens the page, checks the starting state, then
 * taps and compares the page with a state it flips by itself. A last test follows the money
 * instead, checking that ticks made by text reach the extras' total.
 */
import type { Locator, Page } from "@playwright/test";
import { jane } from "./account-helpers.ts";
import { popupWithAccountAddress } from "./add-card-helpers.ts";
import { getQuote, openBookNow, openCar, openPersonalDetails } from "./booknow-helpers.ts";
import { expect, test } from "./fixtures.ts";
import { openCardTab, openMyAccountAs } from "./my-account-helpers.ts";

// A tick row does what it says: a tap on its label text (an extra's name or price) ticks it as
// a tap on its box does, once, and the control tells the new state.

test.use({ timezoneId: "Europe/London" });

/**
 * The box is an image, so its src carries the state. The two paths are compared as whole attribute
 * values.
 */
const ticked = "images/tickmark.png";
const unticked = "images/checkbox_unticked.png";

/**
 * The members are functions of the page because the table is built when the module loads, before
 * any test has a page.
 */
interface Row {
  name: string;
  open: (page: Page, service: import("./fixtures.ts").Service) => Promise<void>;
  /** The control of role checkbox, by its accessible name. */
  control: (page: Page) => Locator;
  /** What the user taps: the label's text (or the extra's name and price), not the box. */
  texts: (page: Page) => Locator[];
  /** The box's picture. */
  box: (page: Page) => Locator;
  /**
   * The loop starts its own state from this value, so a wrong one fails at the first check, before
   * any tap.
   */
  startsTicked: boolean;
}

/**
 * Anchored at the start only, so the rest of the label may vary. Register and My Account share it.
 */
const offersName = /^I would like to receive occasional offers and information from Quendal/;

/**
 * The clock has to be installed before the page loads, so that the timers the page sets belong to
 * it. The wait for the first country comes before the clock is moved on, and running five seconds
 * then fires whatever is due in that time.
 */
async function openRegister(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("register.html");
  await expect(page.locator("#reg_country option").first()).toHaveText("United Kingdom");
  await page.clock.runFor(5000);
  await expect(page.locator("#wrapperregister")).toBeVisible();
}

/**
 * The text filter matches part of a row's text, so it must stay unique among the extras: the
 * checks on a single element fail if two rows match.
 */
const extra = (page: Page) => page.locator("#extra .extra-row", { hasText: "Booster seat" });

const rows: Row[] = [
  {
    name: "Register's offers",
    open: (page) => openRegister(page),
    control: (page) => page.getByRole("checkbox", { name: offersName }),
    // The second text is an element nested in the first. A tap there bubbles through the label,
    // and it too must turn the state exactly once.
    texts: (page) => [page.locator("#reg_offers_text"), page.locator("#reg_offers_text b")],
    box: (page) => page.locator("#reg_termschk"),
    startsTicked: false,
  },
  {
    name: "My Account's offers",
    open: async (page, service) => {
      await openMyAccountAs(page, service, jane.email);
    },
    control: (page) => page.getByRole("checkbox", { name: offersName }),
    texts: (page) => [page.locator("#edit_offers_text")],
    box: (page) => page.locator("#edit_termschk"),
    startsTicked: false,
  },
  {
    name: "the add-card popup's billing address",
    // The steps depend on each other: the card tab belongs to the opened account, and the popup is
    // opened from that tab.
    open: async (page, service) => {
      await openMyAccountAs(page, service, jane.email);
      await openCardTab(page);
      await page.locator("#add_new_card").tap();
      await popupWithAccountAddress(page);
    },
    control: (page) => page.getByRole("checkbox", { name: "Use my address as billing address" }),
    texts: (page) => [page.getByText("Use my address as billing address")],
    box: (page) => page.locator("#add_chk"),
    startsTicked: true,
  },
  {
    name: "Book Now's terms",
    open: (page) => openBookNow(page),
    control: (page) => page.getByRole("checkbox", { name: "I agree to the terms and conditions" }),
    texts: (page) => [page.getByText("I agree to the terms and conditions")],
    box: (page) => page.locator("#termschk"),
    startsTicked: false,
  },
  {
    name: "Book Now's return location",
    open: (page) => openBookNow(page),
    control: (page) => page.getByRole("checkbox", { name: "Use the same as pickup location" }),
    texts: (page) => [page.getByText("Use the same as pickup location")],
    box: (page) => page.locator("#chkRet"),
    startsTicked: true,
  },
  {
    name: "Book Now's travel outside the UK",
    open: (page) => openBookNow(page),
    control: (page) => page.getByRole("checkbox", { name: "Taking a vehicle outside the UK ?" }),
    texts: (page) => [page.getByText("Taking a vehicle outside the UK ?")],
    box: (page) => page.locator("#chkOutUk"),
    startsTicked: false,
  },
  {
    name: "an extra of the car details",
    // The extras belong to a car's details, so a quote and then a chosen car must come first.
    open: async (page) => {
      await openBookNow(page);
      await getQuote(page);
      await openCar(page, "EDMR");
    },
    // The accessible name joins the extra's name and price, so a changed price in the test data
    // breaks this lookup.
    control: (page) => page.getByRole("checkbox", { name: "Booster seat £3.00" }),
    texts: (page) => [extra(page).locator(".extra-name"), extra(page).locator(".extra-price")],
    box: (page) => extra(page).locator(".extra-box"),
    startsTicked: false,
  },
  {
    name: "Book Now's new account",
    open: async (page) => {
      await openBookNow(page);
      await getQuote(page);
      await openCar(page, "EDMR");
      await openPersonalDetails(page);
    },
    control: (page) => page.getByRole("checkbox", { name: "Create a new account" }),
    texts: (page) => [page.getByText("Create a new account")],
    box: (page) => page.locator("#createaccountchk"),
    startsTicked: false,
  },
];

for (const row of rows) {
  test(`a tap on the text of ${row.name} ticks it, as its box does`, async ({ page, service }) => {
    await row.open(page, service);
    let state = row.startsTicked;
    // Reads the outer state variable at each call, so it follows every flip. The picture and the
    // checked state are checked separately because one could change without the other.
    const expectState = async () => {
      await expect(row.box(page)).toHaveAttribute("src", state ? ticked : unticked);
      await expect(row.control(page)).toHaveAttribute("aria-checked", String(state));
      if (state) await expect(row.control(page)).toBeChecked();
      else await expect(row.control(page)).not.toBeChecked();
    };
    await expectState();
    // Each tap on a text turns the state once; two taps bring it back.
    for (const text of row.texts(page)) {
      // For a row that starts unticked the state goes false, true, false. A tap handled twice, by
      // the label and again by the box, would leave the state as it was and fail after the first
      // tap. Each text thus hands the next one the starting state.
      for (let tap = 0; tap < 2; tap++) {
        await text.tap();
        state = !state;
        await expectState();
      }
    }
    // The box is tapped once, after the texts, so the test ends in the opposite of the starting
    // state.
    await row.box(page).tap();
    state = !state;
    await expectState();
  });
}

// Total by steps: the booster seat gives 3.00, satellite navigation adds 6.50 to make 9.50, and
// unticking the seat by its price leaves 6.50. The seat is ticked by its name and unticked by its
// price, so both texts must act on the same state.
test("the extras' total follows a tick by the name or the price", async ({ page }) => {
  await openBookNow(page);
  await getQuote(page);
  await openCar(page, "EDMR");
  await extra(page).locator(".extra-name").tap();
  await expect(page.locator(".car-details-extras")).toHaveText("Xtras £3.00 (Pay On Pickup)");
  const satNav = page.locator("#extra .extra-row", { hasText: "Satellite navigation" });
  await satNav.locator(".extra-price").tap();
  await expect(page.locator(".car-details-extras")).toHaveText("Xtras £9.50 (Pay On Pickup)");
  await extra(page).locator(".extra-price").tap();
  await expect(page.locator(".car-details-extras")).toHaveText("Xtras £6.50 (Pay On Pickup)");
});
