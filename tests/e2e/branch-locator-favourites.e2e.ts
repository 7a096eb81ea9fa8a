import type { Page } from "@playwright/test";
import { loggedInAs, storeText } from "./account-helpers.ts";
import {
  gotoLocator,
  guestFavourites,
  infoBox,
  keepOffline,
  listStars,
  markers,
  nearLuton,
  noNetwork,
  openList,
  openLocator,
  pageStarted,
  seedGuestFavourites,
  serviceReadFaults,
  withFailingRead,
} from "./branch-locator-helpers.ts";
import { answerDialog, dialog, expect, pauseClock, type Service, test } from "./fixtures.ts";

// Favourite branches: the stars of the list and the info boxes, the favourites screen with its
// cards and Delete, for a guest (on the device) and for a logged-in user (at the service).

test.use({ geolocation: nearLuton, permissions: ["geolocation"] });

/**
 * The exact name matters: by default Playwright matches part of a name, so "Favourite Luton" would
 * also find the star of Luton Airport and the tap would fail on two matches.
 */
const rowStar = (page: Page, name: string) =>
  page.locator("#branchlist").getByRole("button", { name: `Favourite ${name}`, exact: true });
/**
 * A locator is looked up anew at each use, so one filtered from it, such as the card of York or
 * Leeds, still works after the page has drawn its cards again.
 */
const cards = (page: Page) => page.locator("#fav_outer .fav-card");
/**
 * Reads the names present at that moment without waiting for any. Where cards may still be on
 * their way, wait for their count first or poll this.
 */
const cardNames = (page: Page) => cards(page).locator(".fav-name").allTextContents();
const favouritesButton = (page: Page) => page.locator("#buttons1");
/** The branch Ids the service holds as Jane's favourites. */
const favouriteIds = (service: Service) =>
  service.standIn.state.favourites.get("jane.doe@example.co.uk")?.branches;

/**
 * Taps the favourites button and passes its 2 s wait: the screen or the message comes once the
 * reads have ended, or at the wait's end when one of them is still out.
 */
async function openFavourites(page: Page): Promise<void> {
  await favouritesButton(page).tap();
  // The tap has to come first: its wait must already be running on the stopped clock for these
  // 2000 ms to count towards it.
  await page.clock.runFor(2000);
}

/** How far a marker's point stands from the centre of the map, in whole pixels. */
async function offCentre(page: Page, name: string): Promise<{ x: number; y: number }> {
  // `boundingBox` gives null for an element that is not visible, so a map still hidden behind
  // another screen ends in the error below and not in a wrong distance.
  const map = await page.locator("#map_canvas").boundingBox();
  const marker = await page.locator(`#map_canvas .map-marker[aria-label="${name}"]`).boundingBox();
  if (!map || !marker) throw new Error(`no map or no marker ${name}`);
  // Centre is compared with centre. A map at x 0 and 390 wide has its centre at 195; a marker at x
  // 183 and 24 wide also has its centre at 195, which gives 0.
  return {
    x: Math.round(marker.x + marker.width / 2 - (map.x + map.width / 2)),
    y: Math.round(marker.y + marker.height / 2 - (map.y + map.height / 2)),
  };
}

/**
 * Each row is an Id and a name. The order is fixed: addresses are blocked and the clock stopped
 * before any page loads, and the rows are stored before the locator opens, so that its start-up
 * can read them.
 */
async function guestWith(page: Page, consoleText: string[], rows: [string, string][]): Promise<void> {
  await keepOffline(page);
  await pauseClock(page);
  await seedGuestFavourites(page, consoleText, rows);
  await gotoLocator(page);
  // Waits until the start-up's search is drawn, so that no test acts on a half-filled map. The 16
  // agree with the 15 rows the list shows plus the marker "My Location!".
  await expect(markers(page)).toHaveCount(16);
}

test.describe("a guest", () => {
  test("a star in the list stores the branch; a box drawn afterwards shows it as a favourite", async ({
    page,
    consoleText,
  }) => {
    await guestWith(page, consoleText, []);
    await openList(page);
    await rowStar(page, "Luton").tap();
    await expect(rowStar(page, "Luton").locator("img")).toHaveAttribute("src", "images/star_active.png");
    await expect(rowStar(page, "Luton")).toHaveAttribute("aria-pressed", "true");

    // Opens the page anew, so the star seen from here on comes from the stored table and not from
    // what the list had drawn.
    await page.locator("#togglebtn1_myaccount").tap();
    await pageStarted(page);
    await expect(markers(page)).toHaveCount(16);
    // A box takes its star from the favourites known when its branch is drawn, and the page's
    // read of the table may answer after the first search: search again until it has.
    const boxStar = infoBox(page).getByRole("button", { name: "Favourite Luton" });
    // One round is a search, a tap on the marker and a look at the star. A round that came before
    // the table's answer sees the plain star, and the next round draws a new box.
    await expect
      .poll(async () => {
        await page.locator("#buttons2").tap();
        // The new search replaces the markers, so the tap waits until Luton's is there. The label
        // is compared whole, which keeps Luton Airport out.
        await expect.poll(() => page.locator('#map_canvas .map-marker[aria-label="Luton"]').count()).toBe(1);
        await page.locator('#map_canvas .map-marker[aria-label="Luton"]').tap();
        return boxStar.locator("img").getAttribute("src");
      })
      .toBe("images/popup_icons_star2.png");

    // The box's star takes it away again.
    await boxStar.tap();
    await expect(boxStar.locator("img")).toHaveAttribute("src", "images/popup_icons_star.png");
    // `guestFavourites` leaves the locator for the test page, so the box has to be checked before
    // this line.
    await expect.poll(() => guestFavourites(page)).toEqual([]);
  });

  test("a star whose write fails shows again what is stored", async ({ page, consoleText }) => {
    // The Id is stored under a name the service no longer uses: the star shows no favourite,
    // and adding the branch again is refused by the table.
    await guestWith(page, consoleText, [["128", "Luton Old Town"]]);
    await openList(page);
    await expect(rowStar(page, "Luton").locator("img")).toHaveAttribute("src", "images/star_normal.png");
    await rowStar(page, "Luton").tap();
    await expect(rowStar(page, "Luton").locator("img")).toHaveAttribute("src", "images/star_normal.png");
    // The star has the same picture before and after the tap, so the pictures alone would also fit
    // a tap that did nothing. The console line shows that the write was tried and refused.
    expect(consoleText.some((line) => line.includes("Error processing SQL"))).toBe(true);
    expect(await guestFavourites(page)).toEqual([{ id: "128", name: "Luton Old Town" }]);
  });

  test("the favourites screen: exactly the stored branches; Delete asks first", async ({
    page,
    consoleText,
  }) => {
    await guestWith(page, consoleText, [
      ["128", "Luton"],
      ["110", "York"],
    ]);
    await openFavourites(page);
    await expect(page.locator("#favlist")).toBeVisible();
    await expect(page.locator("#map")).toBeHidden();
    await expect(page.getByRole("heading", { name: "My Favorite List" })).toBeVisible();
    // Waiting for both cards makes the single read of their names below enough. The names are
    // sorted there because each card comes from its own search, and the answers may arrive in
    // either order.
    await expect(cards(page)).toHaveCount(2);
    // "Luton" also finds "Luton Airport"; only the stored one makes a card.
    expect((await cardNames(page)).sort()).toEqual(["Luton", "York"]);
    const york = cards(page).filter({ hasText: "York" });
    // `innerText` gives line breaks as they are drawn, so this also checks that each part of the
    // address stands on its own line.
    expect(await york.locator(".fav-address").innerText()).toBe(
      "Unit 5, Quendal House\nLayerthorpe\nYork\nNorth Yorkshire",
    );
    expect(await york.locator(".fav-phone").innerText()).toBe("Tel :01904 612 2244\nFax :01904 612 2245");

    await york.getByRole("button", { name: "Delete" }).tap();
    await expect(dialog(page)).toContainText("Are you sure to delete this FavoriteYork?");
    await expect(dialog(page)).toContainText("Branch Locator");
    await answerDialog(page, "No");
    await expect(cards(page)).toHaveCount(2);

    await york.getByRole("button", { name: "Delete" }).tap();
    await answerDialog(page, "Yes");
    await expect.poll(() => cardNames(page)).toEqual(["Luton"]);
    // Lets a 2 s wait started by the Delete run out. With Luton still stored, the screen must
    // remain.
    await page.clock.runFor(2000);
    await expect(page.locator("#favlist")).toBeVisible();

    // The last one: the screen stays, with the message.
    await cards(page).getByRole("button", { name: "Delete" }).tap();
    // The button was found without a filter, which works only because a single card is left; with
    // two, Playwright would refuse the tap as ambiguous.
    await answerDialog(page, "Yes");
    await expect(cards(page)).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(dialog(page)).toContainText("No favorite list found.");
    await answerDialog(page, "OK");
    // Differs from opening with no favourites, where the map stays: here the user is already on
    // the favourites screen and is left there, now without cards.
    await expect(page.locator("#favlist")).toBeVisible();
    expect(await guestFavourites(page)).toEqual([]);
  });

  // A guest's favourites come from the device, so the faults can only hit the searches that fill
  // the cards.
  for (const fault of [...serviceReadFaults, noNetwork]) {
    test(`a failed search for a favourite's card (${fault.name}): its card stays as it was`, async ({
      page,
      service,
      consoleText,
    }) => {
      await guestWith(page, consoleText, [
        ["128", "Luton"],
        ["110", "York"],
      ]);
      await openFavourites(page);
      // This opening has no fault. It makes the two cards that the failed search later on must
      // leave as they are.
      await expect.poll(async () => (await cardNames(page)).sort()).toEqual(["Luton", "York"]);
      await page.locator("#gotomap").tap();
      // Both searches are sent; the first to reach the service fails, or both without a network.
      await withFailingRead(
        page,
        consoleText,
        fault,
        "Data/Branches/Search?query=",
        async () => {
          // Set only now, so that the searches of the first opening cannot use the fault up. The 2
          // passed below is one answer or failure for each stored branch; with 1, the check on the
          // number of searches sent would not hold.
          await fault.start(page, service, "GET Data/Branches/Search");
          await openFavourites(page);
        },
        2,
      );
      await expect(page.locator("#favlist")).toBeVisible();
      expect((await cardNames(page)).sort()).toEqual(["Luton", "York"]);
      await expect(dialog(page)).toHaveCount(0);
      // A failed search must not leave the button locked, or the user could not try again.
      await expect(favouritesButton(page)).toHaveAttribute("aria-disabled", "false");
    });
  }

  test("no favourites: the message after 2 s, the map stays, the button works again", async ({
    page,
    consoleText,
  }) => {
    await guestWith(page, consoleText, []);
    await openFavourites(page);
    await expect(dialog(page)).toContainText("No favorite list found.");
    // The button stays locked while the message is open and is released by its answer, so a second
    // tap cannot start another read behind the message.
    await expect(favouritesButton(page)).toHaveAttribute("aria-disabled", "true");
    await answerDialog(page, "OK");
    await expect(favouritesButton(page)).toHaveAttribute("aria-disabled", "false");
    await expect(page.locator("#map")).toBeVisible();
  });

  test("opened from Book Now's favourite: the favourites screen first; its Back shows the map", async ({
    page,
    consoleText,
  }) => {
    // Does the steps of `guestWith` by hand, because the page needs a query and starts on the
    // favourites screen instead of the map.
    await keepOffline(page);
    await pauseClock(page);
    await seedGuestFavourites(page, consoleText, [
      ["128", "Luton"],
      ["110", "York"],
    ]);
    await gotoLocator(page, "frombooking=2");
    // Nothing has been tapped yet: `frombooking=2` alone brings up this screen.
    await expect(page.locator("#favlist")).toBeVisible();
    await expect.poll(async () => (await cardNames(page)).sort()).toEqual(["Luton", "York"]);
    await page.locator("#gotomap").tap();
    await expect(page.locator("#map")).toBeVisible();
    await expect(markers(page)).toHaveCount(16);
    // The map, drawn while its screen was hidden, measured its area again: the position is
    // at its centre.
    await expect.poll(() => offCentre(page, "My Location!")).toEqual({ x: 0, y: 0 });

    // "Map" opens the page again as Book Now opened it, but on the map.
    await page.locator("#togglebtn1_myaccount").tap();
    // The query has gone from 2 to 1, which is what makes the reopened page start on the map.
    await expect(page).toHaveURL(/branch_locator\.html\?frombooking=1$/);
    await pageStarted(page);
    await expect(page.locator("#map")).toBeVisible();
    await expect(page.locator("#favlist")).toBeHidden();
    await expect(markers(page)).toHaveCount(16);
    // Its header Back still takes the end of Book Now's tap for its first click.
    await page.locator("#backmap").click();
    // Gives the first click time to take effect, since an address checked at once would be
    // unchanged in any case. Only the second click may leave the page.
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/branch_locator\.html\?frombooking=1$/);
    await page.locator("#backmap").click();
    await expect(page).toHaveURL(/index\.html$/);
  });
});

test.describe("a logged-in user", () => {
  /** Jane's favourites are York and Leeds. `beforeOpen` runs just before the page is opened. */
  async function asJane(
    page: Page,
    service: Service,
    consoleText: string[],
    beforeOpen: () => Promise<void> = async () => {},
  ): Promise<string> {
    // Returns the login's token, which the service's addresses carry.
    await keepOffline(page);
    await pauseClock(page);
    // The login is made from a page that does nothing else, so the locator has not yet sent any
    // read when `beforeOpen` runs.
    await page.goto("favdb.html");
    const token = await loggedInAs(page, service, "jane.doe@example.co.uk");
    // Stands between the login and the opening, so a fault set here meets the favourites read of
    // the start-up.
    await beforeOpen();
    await openLocator(page, consoleText);
    await expect(markers(page)).toHaveCount(16);
    return token;
  }

  test("a star adds and removes the favourite at the service, the Id as a JSON string", async ({
    page,
    service,
    consoleText,
  }) => {
    const token = await asJane(page, service, consoleText);
    await openList(page);
    await rowStar(page, "Luton").tap();
    // The trailing slash keeps the reads at `User/Favourite/Branches/` out of the count. Waiting
    // for the first write before the second tap also settles the order checked below.
    await expect.poll(() => service.requests("User/Favourite/Branch/").length).toBe(1);
    await rowStar(page, "Luton").tap();
    await expect.poll(() => service.requests("User/Favourite/Branch/").length).toBe(2);
    const writes = service.requests("User/Favourite/Branch/");
    // The inner quotes are part of the body: the string "128" is sent as five characters, where
    // the number would be three.
    expect(writes.map((w) => [w.method, w.body, w.headers["content-type"]])).toEqual([
      ["POST", '"128"', "application/json"],
      ["DELETE", '"128"', "application/json"],
    ]);
    // The token goes into the pattern unescaped, so it must hold no character with a meaning
    // there. The address has to end in a question mark and digits.
    for (const w of writes) expect(w.url).toMatch(new RegExp(`^User/Favourite/Branch/${token}\\?\\d+$`));
    expect(service.requests("User/Favourite/Branches/")[0]?.url).toMatch(
      new RegExp(`^User/Favourite/Branches/${token}\\?\\d+$`),
    );
  });

  test("a refused write: the message, and the star shows what is stored", async ({
    page,
    service,
    consoleText,
  }) => {
    await asJane(page, service, consoleText);
    await openList(page);
    service.fault({ route: "POST User/Favourite/Branch/:token", status: 500 });
    await rowStar(page, "Luton").tap();
    await expect(dialog(page)).toContainText("Operation failed, Could not save the data.");
    await expect(dialog(page)).toContainText("Favourite");
    // The message is still open here, so the star must be put right without waiting for its OK.
    await expect(rowStar(page, "Luton").locator("img")).toHaveAttribute("src", "images/star_normal.png");
    await answerDialog(page, "OK");
  });

  test("the favourites screen from the service; Delete sends the Id and reads the screen again", async ({
    page,
    service,
    consoleText,
  }) => {
    await asJane(page, service, consoleText);
    await openFavourites(page);
    await expect(page.locator("#favlist")).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    // The order is checked unsorted: the cards follow the service's list, 110 for York and then
    // 101 for Leeds.
    expect(await cardNames(page)).toEqual(["York", "Leeds"]);
    await cards(page).filter({ hasText: "Leeds" }).getByRole("button", { name: "Delete" }).tap();
    await answerDialog(page, "Yes");
    await expect.poll(() => cardNames(page)).toEqual(["York"]);
    const deletes = service.requests("User/Favourite/Branch/");
    expect(deletes.map((d) => [d.method, d.body])).toEqual([["DELETE", '"101"']]);
  });

  // A null `fault` means the browser is taken offline instead of the service being told to fail.
  // `failsAfterMs` is how far the page's clock must run before the page gives the request up.
  for (const failure of [
    { name: "refused with status 500", fault: { status: 500 }, failsAfterMs: 0 },
    { name: "never answered", fault: { hang: true }, failsAfterMs: 60_000 },
    { name: "sent offline", fault: null, failsAfterMs: 0 },
  ]) {
    test(`a Delete that fails (${failure.name}): the message, the cards as the service holds them, Delete again`, async ({
      page,
      context,
      service,
      consoleText,
    }) => {
      await asJane(page, service, consoleText);
      await openFavourites(page);
      expect(await cardNames(page)).toEqual(["York", "Leeds"]);
      const leeds = cards(page).filter({ hasText: "Leeds" });
      if (failure.fault) {
        // One time only, so that the second Delete at the end of the test is answered normally.
        service.fault({ route: "DELETE User/Favourite/Branch/:token", times: 1, ...failure.fault });
      } else {
        await context.setOffline(true);
      }
      await leeds.getByRole("button", { name: "Delete" }).tap();
      await answerDialog(page, "Yes");
      // The request has to be under way before the clock moves, or the 60 s for the unanswered one
      // could be spent before its wait began. Offline, nothing reaches the service, so there is no
      // request to count.
      if (failure.fault) await expect.poll(() => service.requests("User/Favourite/Branch/").length).toBe(1);
      await page.clock.runFor(failure.failsAfterMs);
      await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
        "Operation failed, Could not save the data.",
      );
      await expect(dialog(page).locator(".app-dialog-title")).toHaveText("Favourite");
      // The cards and the service are checked separately: cards that still show Leeds would prove
      // little if the service had removed it.
      expect(favouriteIds(service)).toEqual([110, 101]);
      expect(await cardNames(page)).toEqual(["York", "Leeds"]);
      await answerDialog(page, "OK");
      await expect(dialog(page)).toHaveCount(0);
      // Runs out a further 2 s to show that answering the message brings no second one and does
      // not close the screen.
      await page.clock.runFor(2000);
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.locator("#favlist")).toBeVisible();
      expect(await cardNames(page)).toEqual(["York", "Leeds"]);

      // The same Delete again, answered this time.
      await context.setOffline(false);
      // Offline or not, the card must still have a working Delete after the failure. The locator
      // finds it again even if the cards were drawn anew.
      await leeds.getByRole("button", { name: "Delete" }).tap();
      await answerDialog(page, "Yes");
      await expect.poll(() => cardNames(page)).toEqual(["York"]);
      expect(favouriteIds(service)).toEqual([110]);
      await page.clock.runFor(2000);
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.locator("#favlist")).toBeVisible();
    });
  }

  for (const fault of [...serviceReadFaults, noNetwork]) {
    test(`a failed favourites read (${fault.name}): after 2 s the screen with the cards it had`, async ({
      page,
      service,
      consoleText,
    }) => {
      await asJane(page, service, consoleText);
      // The start-up's read made the cards; the service holds one more favourite by now.
      favouriteIds(service)?.push(128);
      // The action's own 2 s pass first, with the read failed or still out; only then does the
      // helper run the clock on for a fault that needs longer.
      await withFailingRead(page, consoleText, fault, "User/Favourite/Branches/", async () => {
        await fault.start(page, service, "GET User/Favourite/Branches/:token");
        await openFavourites(page);
      });
      await expect(page.locator("#favlist")).toBeVisible();
      // Luton was added to the service's own array above, so a read that got through would show
      // three cards. Two cards mean the old ones were kept.
      expect(await cardNames(page)).toEqual(["York", "Leeds"]);
      await expect(dialog(page)).toHaveCount(0);
      await expect(favouritesButton(page)).toHaveAttribute("aria-disabled", "false");
      // Does nothing for the service's faults, which are used up by one request, but without it
      // the browser would stay offline and the next opening would fail too.
      await fault.end(page);
      await page.locator("#gotomap").tap();
      await openFavourites(page);
      await expect.poll(() => cardNames(page)).toEqual(["York", "Leeds", "Luton"]);
    });
  }

  // The loss of the network is left out, because offline the browser could not load the pages
  // themselves.
  for (const fault of serviceReadFaults) {
    test(`a failed start-up read of the favourites (${fault.name}): no message; the button reads them`, async ({
      page,
      service,
      consoleText,
    }) => {
      // Encloses the whole opening, since the read to fail is one the page sends by itself while
      // starting.
      await withFailingRead(page, consoleText, fault, "User/Favourite/Branches/", async () => {
        await asJane(page, service, consoleText, () =>
          fault.start(page, service, "GET User/Favourite/Branches/:token"),
        );
      });
      await expect(dialog(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      // The fault went with the start-up's read, so this opening sends a fresh one and gets its
      // answer.
      await openFavourites(page);
      await expect(page.locator("#favlist")).toBeVisible();
      expect(await cardNames(page)).toEqual(["York", "Leeds"]);
    });
  }

  for (const fault of serviceReadFaults) {
    test(`the list's favourites read failed (${fault.name}): the rows and stars stay, List works again`, async ({
      page,
      service,
      consoleText,
    }) => {
      // Replaces the seeded favourites before the page opens. Only 129 is a favourite, so the
      // second row has the active star and the first, Luton with 128, has not.
      service.standIn.state.favourites.set("jane.doe@example.co.uk", { branches: [129], carClasses: [] });
      await asJane(page, service, consoleText);
      await openList(page);
      await expect(page.locator("#branchlist .branch-row")).toHaveCount(15);
      const stars = await listStars(page);
      expect(stars.slice(0, 2)).toEqual(["star_normal.png", "star_active.png"]);
      // The service's favourites change, to be seen once a read answers.
      favouriteIds(service)?.push(128);
      await withFailingRead(page, consoleText, fault, "User/Favourite/Branches/", async () => {
        await fault.start(page, service, "GET User/Favourite/Branches/:token");
        await page.locator("#togglebtn2_myaccount").tap();
      });
      // The failed read must release the List button, as the second tap below depends on it.
      await expect(page.locator("#togglebtn2_myaccount")).toHaveAttribute("aria-disabled", "false");
      // Passes the whole 7 s wait of List, so that a late message or a redraw would show in the
      // two checks that follow.
      await page.clock.runFor(7000);
      await expect(dialog(page)).toHaveCount(0);
      expect(await listStars(page)).toEqual(stars);
      // This read is answered and brings in 128 as well as 129: the first two stars go from normal
      // and active to active and active.
      await page.locator("#togglebtn2_myaccount").tap();
      await expect
        .poll(async () => (await listStars(page)).slice(0, 2))
        .toEqual(["star_active.png", "star_active.png"]);
    });
  }

  // In each entry, `favourites` is what the service holds at the start, `act` causes the write and
  // `after` checks the screen once the message is answered. The starting list decides the method:
  // a tap on Luton's star sends POST when 128 is absent and DELETE when it is present.
  const unreadWrites = [
    {
      name: "a star set to favourite (POST)",
      route: "POST User/Favourite/Branch/:token",
      favourites: [110, 101],
      act: async (page: Page) => {
        await openList(page);
        await rowStar(page, "Luton").tap();
      },
      after: async (page: Page) => {
        await expect(rowStar(page, "Luton").locator("img")).toHaveAttribute("src", "images/star_normal.png");
        await expect(rowStar(page, "Luton")).toHaveAttribute("aria-pressed", "false");
      },
    },
    {
      name: "a star set back (DELETE)",
      route: "DELETE User/Favourite/Branch/:token",
      favourites: [128],
      act: async (page: Page) => {
        await openList(page);
        await rowStar(page, "Luton").tap();
      },
      after: async (page: Page) => {
        await expect(rowStar(page, "Luton").locator("img")).toHaveAttribute("src", "images/star_active.png");
        await expect(rowStar(page, "Luton")).toHaveAttribute("aria-pressed", "true");
      },
    },
    {
      name: "Delete on a favourite card (DELETE)",
      route: "DELETE User/Favourite/Branch/:token",
      favourites: [110, 101],
      act: async (page: Page) => {
        await openFavourites(page);
        await cards(page).filter({ hasText: "Leeds" }).getByRole("button", { name: "Delete" }).tap();
        await answerDialog(page, "Yes");
      },
      // The names are read on both sides of the 2 s, so a card that vanished at once and one that
      // vanished with a later redraw would both be noticed.
      after: async (page: Page) => {
        expect(await cardNames(page)).toEqual(["York", "Leeds"]);
        await page.clock.runFor(2000);
        await expect(dialog(page)).toHaveCount(0);
        expect(await cardNames(page)).toEqual(["York", "Leeds"]);
      },
    },
  ];
  for (const write of unreadWrites) {
    test(`${write.name} answered 200 with "OK": the message, nothing changed`, async ({
      page,
      service,
      consoleText,
    }) => {
      // The service gets a copy of the array. With the same one, a change made in place would
      // alter the expected value too, and the comparison at the end would always hold.
      service.standIn.state.favourites.set("jane.doe@example.co.uk", {
        branches: [...write.favourites],
        carClasses: [],
      });
      await asJane(page, service, consoleText);
      // Taken once the page has started, so that what the start-up itself stores is not mistaken
      // for an effect of the write.
      const stored = await storeText(page);
      // The text OK without quotes is not valid JSON, so the page cannot read it as a confirmation
      // and must treat the write as failed despite the status 200.
      service.fault({ route: write.route, status: 200, body: "OK", times: 1 });
      await write.act(page);
      await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
        "Operation failed, Could not save the data.",
      );
      await expect(dialog(page).locator(".app-dialog-title")).toHaveText("Favourite");
      await answerDialog(page, "OK");
      await write.after(page);
      // The fault answers in place of the service, so its list must be as it was, and the screen
      // has to agree with that.
      expect(favouriteIds(service)).toEqual(write.favourites);
      expect(await storeText(page)).toBe(stored);
    });
  }
});
