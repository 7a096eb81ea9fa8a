/*
 * Checks at an upright and a sideways window size that the last controls of each listed screen can
 * be scrolled to and tapped. A table pairs a screen's name with functions that find its controls;
 * the name is looked up in `customerScreens` to get the steps that reach it. Each control is then
 * scrolled into view, measured against the window and given a trial tap. The names tie the two
 * lists together, so renaming a screen in one requires the same change in the other.
 */
import type { Locator, Page } from "@playwright/test";
import { boxOf, inside, wheelIntoView, windowBox } from "./boxes.ts";
import { dialog, expect, test } from "./fixtures.ts";
import { customerScreens } from "./screens.ts";

// A phone held upright or sideways: each page's screens reach their last control, which the
// user scrolls into the window with the mouse wheel over the box that holds it; it then stands
// inside the window, nothing over it, and takes a tap. The home page's login strip stays in the
// window.

const sizes = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

/**
 * Takes the last match in document order. With `:not(:has(*))` the matches are elements that have
 * no child elements, so the last one marks the very end of a text and not a container around it.
 */
const last = (locator: Locator) => locator.last();

// Each screen's last controls: the last of what scrolls, and of what stands beside it.
const lastControls: [screen: string, controls: (page: Page) => Locator[]][] = [
  ["home", (page) => [page.locator("#text2")]],
  ["contact", (page) => [last(page.locator("#contactcontent a"))]],
  ["FAQ", (page) => [last(page.locator("#faqcontent :not(:has(*))"))]],
  ["login", (page) => [page.locator("#loginftr")]],
  ["login, an open message", (page) => [dialog(page).getByRole("button", { name: "OK" })]],
  ["register", (page) => [page.locator("#regftr")]],
  ["register, the address list", (page) => [last(page.locator("#address_list .address_choice"))]],
  ["Book Now, location", (page) => [page.locator("#getquote")]],
  ["Book Now, hiring conditions", (page) => [last(page.locator("#termsAndConditions :not(:has(*))"))]],
  ["Book Now, FAQ", (page) => [last(page.locator("#termsAndConditions1 :not(:has(*))"))]],
  ["Book Now, car list", (page) => [last(page.locator("#carlist .car-entry-button"))]],
  [
    "Book Now, car details",
    (page) => [
      last(page.locator("#extra .extra-tick")),
      page.locator("#gotobooknow"),
      page.locator("#choosecar"),
    ],
  ],
  [
    "Book Now, personal details",
    (page) => [page.locator("#createaccount_button"), page.locator("#booknowftr")],
  ],
  ["Book Now, payment", (page) => [page.locator("#paynowftr")]],
  ["Branch Locator", (page) => [dialog(page).getByRole("button", { name: "OK" })]],
  [
    "Branch Locator, the map with an info box",
    (page) => [
      page.locator("#map_canvas .leaflet-popup").getByRole("button", { name: "Book now at Luton" }),
      last(page.locator("#map_canvas .leaflet-control-attribution a")),
    ],
  ],
  ["Branch Locator, the list", (page) => [last(page.locator("#branchlist .row-star"))]],
  [
    "Branch Locator, a branch's details",
    (page) => [page.locator("#dialog").getByRole("button", { name: "BOOK NOW" })],
  ],
  ["Branch Locator, the favourites", (page) => [last(page.locator("#fav_outer .fav-button"))]],
  ["My Account, personal information", (page) => [page.locator("#myacc_update_btn")]],
  ["My Account, card list", (page) => [page.locator("#add_new_card")]],
  ["My Account, the add-card popup", (page) => [page.locator("#add_chk_button")]],
  ["My Booking, the bookings list", (page) => [last(page.locator("#bookingcardetails .booking-entry"))]],
  ["My Booking, one booking", (page) => [last(page.locator("#hidebutton button"))]],
  ["My Booking, the review form", (page) => [page.locator("#amend_save_btn")]],
  ["My Booking, the cancellation", (page) => [page.locator("#booking_cancel_btn2")]],
];

const reachScreen = (name: string) => {
  const screen = customerScreens.find((s) => s.name === name);
  // Without this, a name that matches no screen would fail later as a call on undefined; the
  // message says which entry of the table is out of step.
  if (!screen) throw new Error(`no customer screen "${name}"`);
  return screen.reach;
};

for (const size of sizes) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    // Applies to the tests of this group only, and sets the window before the page opens, so the
    // layout is made for this size from the start.
    test.use({ viewport: size });

    for (const [screen, controls] of lastControls) {
      test(`${screen}: its last control scrolled into the window and tapped`, async ({ page, service }) => {
        await reachScreen(screen)(page, service);
        // Controls are taken in the table's order on the same page, so each is scrolled to from
        // where the previous one left the window.
        for (const control of controls(page)) {
          await expect(control).toBeVisible();
          await wheelIntoView(page, control);
          // A visible control may still lie outside the window, since Playwright's visibility does
          // not consider scrolling; its box is therefore compared with the window's.
          expect(inside(await boxOf(control), windowBox(page))).toBe(true);
          // A trial tap performs the checks before a tap, including that nothing else would
          // receive it, but does not tap. The screen thus stays as it is for the next control.
          await control.tap({ trial: true });
        }
      });
    }

    test("home: the login strip stands in the window, the page no taller than it", async ({
      page,
      service,
    }) => {
      await reachScreen("home")(page, service);
      expect(inside(await boxOf(page.locator("#loginstrip")), windowBox(page))).toBe(true);
      // The scroll height is never less than the window's height, so equality means nothing
      // overflows: held sideways it must be exactly 390, and a page 10 px too tall would give 400.
      expect(await page.evaluate(() => document.scrollingElement?.scrollHeight)).toBe(size.height);
    });
  });
}
