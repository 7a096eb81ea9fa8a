import type { Page } from "@playwright/test";
import type { BookingDetail } from "../../src/frame/service/records.ts";
import { summaryOf } from "../../service/pay-on-pickup.ts";
import { expect, type Service, test } from "./fixtures.ts";
import {
  bookingReads,
  entries,
  entry,
  footerButton,
  openAsGuest,
  openAsUser,
  openEntry,
  passListWait,
  shownScreen,
} from "./my-booking-helpers.ts";
import { expectReadFailed } from "./read-faults.ts";

// A booking address whose code or last name is ".", ".." (also written "%2e") would be folded
// by the browser into another address than the booking's: such a request is never sent, and
// the screen fails as it does when the read gets no answer.

test.use({ timezoneId: "Europe/London" });

/**
 * The addresses of every request the page's script sends from now on, but for the bundled
 * files of the app and of the tests' seeding page (the local database's WebAssembly).
 */
function watchRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on("request", (request) => {
    const bundled = /^\/(test-)?assets\//.test(new URL(request.url()).pathname);
    if (request.resourceType() === "fetch" && !bundled) urls.push(request.url());
  });
  return urls;
}

/**
 * Each request is below the service's base and one of `allowed` (paths below the base, with
 * their query), and none holds a dot segment.
 */
function expectOnlyServiceRequests(urls: readonly string[], allowed: readonly RegExp[]): void {
  for (const href of urls) {
    const url = new URL(href);
    expect(href).not.toMatch(/\/(\.|%2e){1,2}(\/|\?|$)/i);
    const below = `${url.pathname}${url.search}`.match(/^\/mobileservice\.svc\/(.*)$/)?.[1];
    expect(below, `${href} is below the service's base`).toBeDefined();
    expect(
      allowed.some((rule) => rule.test(below ?? "")),
      `${href} is a request the page may send`,
    ).toBe(true);
  }
}

test.describe("opened with such a booking address", () => {
  for (const query of [
    "bookid=..&name=..",
    "bookid=.&name=Whitfield",
    "bookid=QB240117&name=.",
    "bookid=%2e%2e&name=Login",
    "bookid=QB240117&name=%2E%2e",
    "bookid=..&name=Whitfield%2F..",
  ]) {
    test(`${query}: nothing is sent, the read fails, and no road leads on from the booking`, async ({
      page,
      service,
      consoleText,
    }) => {
      const urls = watchRequests(page);
      await openAsGuest(page, service, consoleText, ["QB240117"], query);
      await expectReadFailed(page, "Your Reservation Info");
      await page.clock.runFor(2000);
      expect(await shownScreen(page)).toBe("singlebooking");
      await expect(page.locator("#bookedlocationdetail")).toBeEmpty();
      // Without the booking read there is no footer: no review, upgrade or cancellation.
      await expect(page.locator("#hidebutton button")).toHaveCount(0);
      expect(bookingReads(service)).toEqual([]);
      expect(consoleText.some((line) => line.includes("not sent"))).toBe(true);

      // The list behind the booking still opens a booking at a sound address.
      await page.locator("#reservationback").tap();
      await expect(entries(page)).toHaveCount(1);
      await openEntry(page, "QB240117");
      await expect(footerButton(page, "Amend")).toBeVisible();
      expectOnlyServiceRequests(urls, [/^Booking\/QB240117\/Whitfield\?\d+$/]);
    });
  }
});

test.describe("a list entry with such an address", () => {
  const listWith = (service: Service, lastName: string) => {
    const held = service.standIn.state.bookings.find((b) => b.BookingCode === "QB240190") as BookingDetail;
    return JSON.stringify([{ ...summaryOf(held), LastName: lastName }]);
  };

  for (const lastName of ["..", ".", ""]) {
    test(`last name "${lastName}": the entry's read is not sent and fails, the list stays`, async ({
      page,
      service,
    }) => {
      const urls = watchRequests(page);
      service.fault({ route: "GET User/Bookings/:token", body: listWith(service, lastName) });
      await openAsUser(page, service);
      await passListWait(page, 1);
      await entry(page, "QB240190").tap();
      await expectReadFailed(page, "Your Reservation Info");
      expect(await shownScreen(page)).toBe("historybooking");
      await expect(page.locator("#hidebutton button")).toHaveCount(0);
      expect(bookingReads(service)).toEqual([]);
      expectOnlyServiceRequests(urls, [/^User\/Bookings\/\w+\?\d+$/]);
    });
  }
});
