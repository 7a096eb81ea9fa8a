/*
 * Takes Book Now from the Location step to the car details and checks the texts, pictures, extras
 * total and favourite requests found there. Each test moves in a set order: openBookNow stops the
 * clock and passes the start-up wait, getQuote completes the Location step and waits for the list,
 * and openCar taps an entry and passes the details' first wait. Tests that need their own offers
 * set service.fault before getQuote, as the list is built from that answer. The favourite tests
 * put login values into localStorage before the page loads.
 */
import { answerDialog, dialog, expect, test } from "./fixtures.ts";
import { carEntries, getQuote, openBookNow, openCar, tab } from "./booknow-helpers.ts";

test.use({ timezoneId: "Europe/London" });

/**
 * Finds a tick control by the text of its row, so the order of extras doesn't matter. hasText
 * matches part of the text: "Child seat" finds "Child seat (9-18 kg)". The name must fit one row
 * only, as a tap on several matches fails.
 */
function extraBox(page: import("@playwright/test").Page, name: string) {
  return page.locator("#extra .extra-row", { hasText: name }).locator(".extra-tick");
}

test.describe("car details", () => {
  test("show the chosen class, its price and its extras, total 0.00", async ({ page }) => {
    await openBookNow(page);
    await getQuote(page);
    await openCar(page, "EDMR");
    await expect(page.locator("#carCode")).toHaveText("EDMR");
    await expect(page.locator("#carDesc")).toHaveText("Ford Fiesta or similar");
    await expect(page.locator("#carPrice")).toHaveText("£34.00");
    await expect(page.locator(".car-details-price")).toHaveText("Rental charges = £34.00");
    await expect(page.locator(".car-details-extras")).toHaveText("Xtras £0.00 (Pay On Pickup)");
    await expect(page.locator("#carSuitcasesimg")).toBeVisible();
    await expect(page.locator("#carSuitcases")).toHaveText("2");
    await expect(page.locator("#carPersons")).toHaveText("5");
    // Only the end of the address is matched, so the host and port of the service may vary.
    await expect(page.locator("#imgCar")).toHaveAttribute(
      "src",
      /\/mobileservice\.svc\/Images\/Cars\/car\.svg$/,
    );
    // Given an array, toHaveText checks the count and order too, so an added or swapped extra
    // fails. The prices below follow the same order.
    await expect(page.locator("#extra .extra-name")).toHaveText([
      "Child seat (9-18 kg)",
      "Booster seat",
      "Satellite navigation",
      "Additional driver",
      "Collision damage waiver & theft protection",
    ]);
    await expect(page.locator("#extra .extra-price")).toHaveText([
      "£4.50",
      "£3.00",
      "£6.50",
      "£8.00",
      "£12.50",
    ]);
    await expect(page.locator("#extra .extra-box").first()).toHaveAttribute(
      "src",
      "images/checkbox_unticked.png",
    );
    await expect(page.locator("#makefavcar")).toBeHidden();
  });

  test("a van without suitcases shows no bag picture and no number", async ({ page }) => {
    await openBookNow(page);
    // The type has to be chosen before the quote is asked for, because the offer request carries
    // it.
    await page.locator("#vehicle_type").selectOption("2");
    await getQuote(page);
    await openCar(page, "LWB");
    await expect(page.locator("#carSuitcasesimg")).toBeHidden();
    await expect(page.locator("#carSuitcases")).toHaveText("");
  });

  test("ticking and unticking extras keeps the running total", async ({ page }) => {
    await openBookNow(page);
    await getQuote(page);
    await openCar(page, "EDMR");
    // The total goes 0 + 4.50 = 4.50, + 3.00 = 7.50, - 4.50 = 3.00, - 3.00 = 0.00. The extra
    // ticked first is unticked first, so each price must be taken off by its own row, not by
    // undoing the latest tick.
    await extraBox(page, "Child seat").tap();
    await expect(page.locator("#xtraPrice")).toHaveText("4.50");
    await expect(extraBox(page, "Child seat").locator("img")).toHaveAttribute("src", "images/tickmark.png");
    await extraBox(page, "Booster seat").tap();
    await expect(page.locator("#xtraPrice")).toHaveText("7.50");
    await extraBox(page, "Child seat").tap();
    await expect(page.locator("#xtraPrice")).toHaveText("3.00");
    await extraBox(page, "Booster seat").tap();
    await expect(page.locator("#xtraPrice")).toHaveText("0.00");
  });

  test("another car, or choosing a different car, starts with no extra ticked", async ({ page }) => {
    await openBookNow(page);
    await getQuote(page);
    await openCar(page, "EDMR");
    await extraBox(page, "Additional driver").tap();
    await page.locator("#choosecar").tap();
    await expect(page.locator("#step2")).toBeVisible();
    await expect(page.locator("#xtraPrice")).toHaveText("0.00");
    // Later openings show the details at once.
    await carEntries(page).nth(2).tap();
    // Nothing moves the stopped clock here, so this passes only if the details need no timer.
    // openCar would run 2 seconds and so hide a wait.
    await expect(page.locator("#cardetails_contailner")).toBeVisible();
    await expect(page.locator("#carCode")).toHaveText("CDMR");
    await expect(page.locator("#xtraPrice")).toHaveText("0.00");
    // The pictures are checked apart from the total, since 0.00 could stand beside a row still
    // drawn as ticked.
    await expect(page.locator('#extra img[src="images/tickmark.png"]')).toHaveCount(0);
  });

  test("the outside-UK tick leaves the extras total alone", async ({ page }) => {
    await openBookNow(page);
    await getQuote(page);
    await openCar(page, "EDMR");
    await extraBox(page, "Satellite navigation").tap();
    await tab(page, "step21", 1).tap();
    await page.locator("#chkOutUk_button").tap();
    await expect(page.locator("#chkOutUk")).toHaveAttribute("src", "images/tickmark.png");
    // toHaveText doesn't need a visible element, so the total can be read after leaving the car
    // details. 6.50 is the satellite navigation alone.
    await expect(page.locator("#xtraPrice")).toHaveText("6.50");
  });
});

test.describe("offers whatever their texts hold", () => {
  // The texts hold &, =, commas, semicolons and %, which separate or escape fields in query
  // strings and lists, so a text that is split or decoded on its way to the details shows up as a
  // difference. The prices end in half a penny to reveal where rounding takes place.
  const odd = [
    {
      IdCarClass: 77,
      Extras: [
        { Id: 1, Name: "Seat & booster = 1, 2; 3", Price: 2.555 },
        { Id: 2, Name: "Roof box", Price: 2.555 },
      ],
      BookPrice: 99.995,
      PrepayPrice: 90,
      PrepayDiscount: 9.995,
      AvaibilityLabel: "Available",
      CarClassDetails: {
        Code: "X&Y=Z",
        Description: "Van, 3.5t; tail-lift & ramp = 100%",
        Suitcases: null,
        Passengers: 2,
        ImageUrl: "images/bag_icon.png?a=1&b=2",
      },
    },
  ];

  test("arrive whole in the car details, money summed exactly", async ({ page, service }) => {
    // With status 200 the fault is an ordinary successful answer with other content, so the page
    // handles it as a normal quote.
    service.fault({ route: "POST BookCar/Offer", status: 200, body: JSON.stringify(odd) });
    await openBookNow(page);
    await getQuote(page);
    // 99.995 is expected as 100.00, the half penny rounded up, both here and in the details.
    await expect(carEntries(page).locator(".car-prices")).toContainText("£100.00");
    await openCar(page, "X&Y=Z");
    await expect(page.locator("#carCode")).toHaveText("X&Y=Z");
    await expect(page.locator("#carDesc")).toHaveText("Van, 3.5t; tail-lift & ramp = 100%");
    await expect(page.locator("#carPrice")).toHaveText("£100.00");
    await expect(page.locator("#imgCar")).toHaveAttribute("src", "images/bag_icon.png?a=1&b=2");
    await expect(page.locator("#extra .extra-name")).toHaveText(["Seat & booster = 1, 2; 3", "Roof box"]);
    await expect(page.locator("#extra .extra-price")).toHaveText(["£2.56", "£2.56"]);
    await extraBox(page, "Seat & booster").tap();
    await expect(page.locator("#xtraPrice")).toHaveText("2.56");
    await extraBox(page, "Roof box").tap();
    // The sum is taken before rounding: 2.555 + 2.555 = 5.11. Adding the two displayed prices of
    // 2.56 would give 5.12.
    await expect(page.locator("#xtraPrice")).toHaveText("5.11");
    await extraBox(page, "Seat & booster").tap();
    await extraBox(page, "Roof box").tap();
    await expect(page.locator("#xtraPrice")).toHaveText("0.00");
  });
});

test.describe("the hidden favourite star", () => {
  test("for a logged-in user posts and deletes the class at the service", async ({ page, service }) => {
    const user = service.standIn.state.accounts.users.get("amir.patel@example.com");
    if (!user) throw new Error("no seeded user");
    const { issueToken } = await import("../../service/accounts.ts");
    // The token is issued on the accounts state of the running service, so that it belongs to the
    // seeded user there.
    const token = issueToken(service.standIn.state.accounts, user);
    // An init script runs before the page's own scripts, so the login is in place at their first
    // read. The function is sent to the browser and can't see this test's variables, which is why
    // email and token go in as an argument.
    await page.addInitScript(
      ([email, t]) => {
        localStorage.setItem("emailid", email ?? "");
        localStorage.setItem("usertoken", t ?? "");
      },
      [user.Email, token],
    );
    await openBookNow(page);
    await getQuote(page);
    await openCar(page, "EDMR");
    // The star is hidden, so a tap would wait for it to become visible until the test timed out.
    // Dispatching the event reaches the click handler without that check.
    await page.locator("#makefavcar").dispatchEvent("click");
    await expect(page.locator("#makefavcar")).toHaveAttribute("src", "images/star_active.png");
    // Polled because the new picture doesn't prove that the request has arrived yet.
    await expect.poll(() => service.requests("User/Favourite/CarClass/").length).toBe(1);
    const [post] = service.requests("User/Favourite/CarClass/");
    expect(post?.method).toBe("POST");
    expect(post?.url).toMatch(new RegExp(`^User/Favourite/CarClass/${token}\\?\\d+$`));
    expect(post?.body).toBe("12");
    await expect.poll(() => service.standIn.state.favourites.get(user.Email)?.carClasses).toEqual(["12"]);

    await page.locator("#makefavcar").dispatchEvent("click");
    await expect(page.locator("#makefavcar")).toHaveAttribute("src", "images/star_normal.png");
    // The user's entry must remain with an empty list; if it were gone, the value would be
    // undefined and the comparison would fail.
    await expect.poll(() => service.standIn.state.favourites.get(user.Email)?.carClasses).toEqual([]);
    expect(service.requests("User/Favourite/CarClass/")[1]?.method).toBe("DELETE");
    await expect(dialog(page)).toHaveCount(0);
  });

  test("a failed favourite request says so and keeps the new picture", async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem("emailid", "someone@example.co.uk");
      localStorage.setItem("usertoken", "not-a-token");
    });
    await openBookNow(page);
    await getQuote(page);
    await openCar(page, "EDMR");
    await page.locator("#makefavcar").dispatchEvent("click");
    await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
      "Operation failed, Could not save the data.",
    );
    await expect(dialog(page).locator(".app-dialog-title")).toHaveText("Favourite");
    await answerDialog(page, "OK");
    // The picture changes with the click and isn't put back when the request fails, so the star
    // stays active after the message is closed.
    await expect(page.locator("#makefavcar")).toHaveAttribute("src", "images/star_active.png");
  });
});

test.describe("a long car list", () => {
  // Builds offers whose code and price follow from the position: index 0 gives CAR1 at 30, index
  // 39 gives CAR40 at 69. That lets a test tell order and identity from the texts.
  function offers(count: number) {
    return Array.from({ length: count }, (_, i) => ({
      IdCarClass: 500 + i,
      Extras: [],
      BookPrice: 30 + i,
      PrepayPrice: 27 + i,
      PrepayDiscount: 3,
      AvaibilityLabel: "Available",
      CarClassDetails: {
        Code: `CAR${i + 1}`,
        Description: "A car or similar",
        Suitcases: 2,
        Passengers: 5,
        ImageUrl: "images/bag_icon.png",
      },
    }));
  }

  test("is drawn a screenful or two at a time, the rest as it is scrolled, in the answer's order", async ({
    page,
    service,
  }) => {
    service.fault({ route: "POST BookCar/Offer", status: 200, body: JSON.stringify(offers(40)) });
    await openBookNow(page);
    await getQuote(page);
    // count() takes one reading without retrying, which is enough here because getQuote has
    // already waited for the list to be visible.
    const drawn = await carEntries(page).count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
    const list = page.locator("#wrappercarlist");
    // Entries added by a scroll make the list longer and move its end, so one scroll may not reach
    // the last car. toPass repeats the scroll and the count together until all 40 are there.
    await expect(async () => {
      await list.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
      expect(await carEntries(page).count()).toBe(40);
    }).toPass();
    await expect(carEntries(page).locator(".car-code")).toHaveText(
      offers(40).map((o) => o.CarClassDetails.Code),
    );
    // openCar matches part of a code, so CAR40 is clear, whereas CAR4 would match both CAR4 and
    // CAR40.
    await openCar(page, "CAR40");
    await expect(page.locator("#carPrice")).toHaveText("£69.00");
  });

  test("fills a tall window without scrolling", async ({ page, service }) => {
    // The height is set before the page opens, so the first drawing already has the tall window to
    // fill.
    await page.setViewportSize({ width: 412, height: 4000 });
    service.fault({ route: "POST BookCar/Offer", status: 200, body: JSON.stringify(offers(40)) });
    await openBookNow(page);
    await getQuote(page);
    const drawn = await carEntries(page).count();
    // More than the first batch, until the list runs past the bottom of its container.
    expect(drawn).toBeGreaterThan(12);
    const [content, shown] = await page
      .locator("#wrappercarlist")
      .evaluate((scroller) => [scroller.scrollHeight, scroller.clientHeight]);
    // Drawing may stop for two reasons: all 40 cars are in, or the content is taller than its
    // container and can be scrolled for more.
    expect(drawn === 40 || (content ?? 0) > (shown ?? 0)).toBe(true);
  });
});
