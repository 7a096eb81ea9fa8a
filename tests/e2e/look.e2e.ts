import type { Locator, Page } from "@playwright/test";
import { jane } from "./account-helpers.ts";
import { popupWithAccountAddress } from "./add-card-helpers.ts";
import { reachPaymentAs } from "./booknow-helpers.ts";
import { expect, type Service, test } from "./fixtures.ts";
import { openCardTab, openMyAccountAs } from "./my-account-helpers.ts";
import { customerScreens } from "./screens.ts";

// One look on every page, held either way: the same header, the same text fields and focus
// ring, and address lists that fit the window and scroll inside it. Measured on the boxes the
// browser lays out.

const sizes = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

const reachScreen = (name: string) => {
  const screen = customerScreens.find((s) => s.name === name);
  if (!screen) throw new Error(`no customer screen "${name}"`);
  return screen.reach;
};

/** The header on screen: there is one per screen, and one screen shows at a time. */
const shownHeader = (page: Page) => page.locator("header.app-header").filter({ visible: true });

// Each screen's header: Back, the title or the logo, FAQ. A control a screen has not keeps its
// place empty.
const headers: [screen: string, back: boolean, middle: string, faq: boolean][] = [
  ["home", false, "logo", false],
  ["contact", true, "Contact Us", true],
  ["FAQ", true, "Help", false],
  ["login", true, "Login", false],
  ["register", true, "Register", false],
  ["Book Now, location", true, "logo", true],
  ["Book Now, hiring conditions", true, "logo", true],
  ["Book Now, FAQ", true, "logo", false],
  ["Book Now, car list", true, "logo", true],
  ["Book Now, car details", true, "logo", true],
  ["Book Now, personal details", true, "logo", true],
  ["Book Now, payment", true, "logo", true],
  ["Branch Locator", true, "logo", true],
  ["Branch Locator, the favourites", true, "logo", true],
  ["My Account, personal information", true, "My Account", true],
  ["My Booking, the bookings list", true, "logo", true],
  ["My Booking, one booking", true, "logo", true],
  ["My Booking, the review form", true, "logo", true],
  ["My Booking, the cancellation", true, "logo", true],
];

// The one header: 46 px high across the window; Back 80 × 44 at its left, FAQ 44 × 44 at its
// right, each 8 px from the edge and centred in its height; the title or logo in the middle.
const headerHeight = 46;

// The text fields' one look, and the one focus ring.
const fieldLook = {
  border: "1px solid rgb(118, 118, 118)",
  radius: "6px",
  background: "rgb(255, 255, 255)",
  ring: "2px solid rgb(15, 97, 138)",
  ringOffset: "2px",
  ringEdge: "rgb(255, 255, 255) 0px 0px 0px 2px",
};

// A text field of each screen that has them, and what reaches it.
const fields: [screen: string, field: string][] = [
  ["login", "#login_emailid"],
  ["login", "#login_pwd"],
  ["register", "#reg_first_name"],
  ["Book Now, location", "#locationpick"],
  ["Book Now, personal details", "#postcode"],
  ["Book Now, payment", "#cc_no"],
  ["Branch Locator, the map with an info box", "#branch"],
  ["My Account, personal information", "#edit_firstname"],
  ["My Account, the add-card popup", "#cardholder_name"],
  ["My Booking, the review form", "#bookedfirstname"],
  ["My Booking, the cancellation", "#cancelbookcodefromreserve"],
];

/** More addresses than any window shows at once, one of them long enough to wrap. */
const manyAddresses = Array.from({ length: 30 }, (_, i) => ({
  AddressLines:
    i === 5
      ? ["Flat 6", "The Old Corn Exchange and Assembly Rooms", "Bishop's Stortford Road"]
      : [`${i + 1} Park Square East`],
  Town: "Leeds",
}));
const lastAddress = "30 Park Square East";

/** Opens the add-card popup of My Account or Book Now and asks for a billing address of its own. */
async function billingAddressOfItsOwn(page: Page): Promise<void> {
  await popupWithAccountAddress(page);
  await page.locator("#add_chk_button").tap();
  await expect(page.locator("#billingaddressfield")).toBeVisible();
}

// Every address list: the screen of its form, its postcode field, Go and the field it fills.
const addressLists: {
  name: string;
  reach(page: Page, service: Service): Promise<void>;
  postcode: string;
  go: string;
  fills: string;
}[] = [
  {
    name: "Register",
    reach: reachScreen("register"),
    postcode: "#reg_postcode",
    go: "#reg_go",
    fills: "#reg_postaladdress",
  },
  {
    name: "My Account's personal information",
    reach: reachScreen("My Account, personal information"),
    postcode: "#edit_postalcode",
    go: "#edit_go",
    fills: "#edit_paddress",
  },
  {
    name: "My Account's add-card popup",
    reach: async (page, service) => {
      await openMyAccountAs(page, service, jane.email);
      await openCardTab(page);
      await page.locator("#add_new_card").tap();
      await billingAddressOfItsOwn(page);
    },
    postcode: "#card_postcode",
    go: "#card_go",
    fills: "#card_postladdress",
  },
  {
    name: "Book Now's personal details",
    reach: reachScreen("Book Now, personal details"),
    postcode: "#postcode",
    go: "#booknow_gobtn",
    fills: "#postal",
  },
  {
    name: "Book Now's typed card",
    reach: reachScreen("Book Now, payment"),
    postcode: "#cc_postcode",
    go: "#cc_gobtn",
    fills: "#cc_street",
  },
  {
    name: "Book Now's add-card popup",
    reach: async (page, service) => {
      await reachPaymentAs(page, service, jane.email);
      await expect(page.locator("#savedcardform")).toBeVisible();
      await page.locator("#addcardplus").tap();
      await billingAddressOfItsOwn(page);
    },
    postcode: "#card_postcode",
    go: "#card_go",
    fills: "#card_postladdress",
  },
  {
    name: "My Booking's review",
    reach: reachScreen("My Booking, the review form"),
    postcode: "#bookedposcode",
    go: "#amend_gobtn",
    fills: "#bookedposaddress",
  },
];

for (const size of sizes) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test.describe("one header", () => {
      for (const [screen, back, middle, faq] of headers) {
        test(`${screen}: ${[back && "Back", middle, faq && "FAQ"].filter(Boolean).join(", ")}`, async ({
          page,
          service,
        }) => {
          await reachScreen(screen)(page, service);
          const header = shownHeader(page);
          await expect(header).toHaveCount(1);
          expect(await boxOf(header)).toEqual({ x: 0, y: 0, width: size.width, height: headerHeight });

          const backControl = header.locator(".header-back");
          const faqControl = header.locator(".header-faq");
          await expect(backControl).toHaveCount(back ? 1 : 0);
          await expect(faqControl).toHaveCount(faq ? 1 : 0);
          if (back) {
            await expect(backControl).toHaveAccessibleName("Back");
            expect(await boxOf(backControl)).toEqual({ x: 8, y: 1, width: 80, height: 44 });
          }
          if (faq) {
            await expect(faqControl).toHaveAccessibleName("FAQ");
            expect(await boxOf(faqControl)).toEqual({ x: size.width - 52, y: 1, width: 44, height: 44 });
          }

          const centre = header.locator(middle === "logo" ? ".logo" : "h1.header-title");
          if (middle === "logo") await expect(centre).toHaveAccessibleName("Quendal Car & Van Rental");
          else await expect(centre).toHaveText(middle);
          // The middle stands in the centre, between the places of Back and FAQ, whichever the
          // screen has, and within the header's height.
          const box = await boxOf(centre);
          expect(box.x).toBe(96);
          expect(box.x + box.width).toBe(size.width - 96);
          expect(box.y).toBeGreaterThanOrEqual(0);
          expect(box.y + box.height).toBeLessThanOrEqual(headerHeight);
          expect(await centre.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
        });
      }
    });

    test.describe("one text field and focus ring", () => {
      for (const [screen, field] of fields) {
        test(`${screen}: ${field} when tapped`, async ({ page, service }) => {
          await reachScreen(screen)(page, service);
          const input = page.locator(field);
          await input.tap();
          await expect(input).toBeFocused();
          const look = await input.evaluate((e) => {
            const s = getComputedStyle(e);
            return {
              border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`,
              radius: s.borderTopLeftRadius,
              background: s.backgroundColor,
              ring: `${s.outlineWidth} ${s.outlineStyle} ${s.outlineColor}`,
              ringOffset: s.outlineOffset,
              ringEdge: s.boxShadow,
              sides: [s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth].join(" "),
            };
          });
          // A read-only field is greyed, but framed and ringed as the others.
          const readOnly = await input.evaluate((e) => (e as HTMLInputElement).readOnly);
          expect({ ...look, background: readOnly ? fieldLook.background : look.background }).toEqual({
            ...fieldLook,
            sides: "1px 1px 1px",
          });
          expect((await boxOf(input)).height).toBeGreaterThanOrEqual(44);
        });
      }
    });

    test.describe("address lists inside the window", () => {
      for (const list of addressLists) {
        test(`${list.name}: the list fits, scrolls inside itself and its last row is taken`, async ({
          page,
          service,
        }) => {
          await list.reach(page, service);
          service.fault({
            route: "GET Addresses/:postcode",
            body: JSON.stringify({ Addresses: manyAddresses }),
          });
          await page.locator(list.postcode).fill("LS1 4AP");
          await page.locator(list.go).tap();

          const box = page.getByRole("dialog", { name: "Select Address" });
          await expect(box).toBeVisible();
          await expect(box.getByRole("button", { name: "Close" })).toBeVisible();
          const rows = page.locator("#address_list .address_choice");
          await expect(rows).toHaveCount(manyAddresses.length);

          const popup = await boxOf(box);
          expect(popup.y).toBe(20);
          expect(popup.y + popup.height).toBeLessThanOrEqual(size.height);
          expect(popup.width).toBeCloseTo(Math.min(420, size.width * 0.92), 0);
          expect(popup.x).toBeCloseTo((size.width - popup.width) / 2, 0);

          // Every row is as wide as the list, tall enough to touch, and drawn the same.
          const looks = await rows.evaluateAll((buttons) =>
            buttons.map((b) => {
              const s = getComputedStyle(b);
              const list = b.closest("ul");
              return {
                fullWidth: b.getBoundingClientRect().width === list?.getBoundingClientRect().width,
                touchable: b.getBoundingClientRect().height >= 44,
                look: [s.backgroundColor, s.borderTopStyle, s.textAlign, s.paddingLeft].join(" "),
              };
            }),
          );
          expect(new Set(looks.map((l) => JSON.stringify(l)))).toEqual(
            new Set([
              JSON.stringify({ fullWidth: true, touchable: true, look: "rgba(0, 0, 0, 0) none left 16px" }),
            ]),
          );

          // The rows scroll inside the list; the page behind stays where it is.
          const scroller = box.locator(".address-scroll");
          expect(await scroller.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
          const last = rows.filter({ hasText: lastAddress });
          await last.scrollIntoViewIfNeeded();
          expect(await scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
          const lastBox = await boxOf(last);
          const shown = await boxOf(scroller);
          expect(lastBox.y).toBeGreaterThanOrEqual(shown.y);
          expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(shown.y + shown.height + 1);
          expect(await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop])).toEqual([
            0, 0,
          ]);

          await last.tap();
          await expect(box).toBeHidden();
          await expect(page.locator(list.fills)).toHaveValue(lastAddress);
        });
      }
    });
  });
}
