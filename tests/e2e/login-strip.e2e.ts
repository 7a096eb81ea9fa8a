/*
 * Tests the strip on the home page that shows either Login and Register or Logout with the user's
 * address, and the logout started from it. The strip is drawn from localStorage at load, so the
 * tests open the page, set the keys and reload before looking. The logout tests then compare three
 * things: what the service received, what the dialog says and what the two keys hold afterwards. A
 * successful logout empties the keys, while a refused or offline one leaves the user logged in.
 */
import { goOffline, jane, loggedInAs } from "./account-helpers.ts";
import { answerDialog, dialog, expect, pauseClock, storeValue, test } from "./fixtures.ts";

/**
 * The wording is that of a failed login, yet it is what a refused logout shows, under the heading
 * "Login".
 */
const logoutFailed = "Login failed, The email address or Password you entered is incorrect.";

test.describe("home login strip", () => {
  test("a guest sees Login and Register beside the note", async ({ page }) => {
    await page.goto("index.html");
    await expect(page.locator("#indexusername")).toHaveText(
      "\u00a0\u00a0Login\u00a0\u00a0|\u00a0\u00a0Register",
    );
    await expect(page.locator(".login_right")).toBeVisible();
  });

  test("an empty emailid counts as a guest", async ({ page }) => {
    await page.goto("index.html");
    // A token is left in place on purpose: the empty emailid alone makes the user a guest.
    await page.evaluate(() => {
      localStorage.setItem("emailid", "");
      localStorage.setItem("usertoken", "left-over");
    });
    await page.reload();
    await expect(page.locator("#text1")).toHaveText("Login");
  });

  // The first address has 6 characters and the second 8, so the pair encloses the point at which
  // the strip starts to follow its text.
  const addresses = [
    { email: "a@b.io", fits: false },
    { email: "ab@c.com", fits: true },
    { email: jane.email, fits: true },
  ];
  for (const { email, fits } of addresses) {
    test(`a logged-in ${email} sees Logout and the address; the strip ${fits ? "follows" : "keeps"} its width`, async ({
      page,
    }) => {
      await page.goto("index.html");
      // No token is set, which shows that the strip needs only emailid to treat the user as logged
      // in.
      await page.evaluate((e) => localStorage.setItem("emailid", e), email);
      await page.reload();
      await expect(page.locator("#text3")).toHaveText("Logout");
      await expect(page.locator("#indexusername")).toContainText(`|\u00a0\u00a0${email}`);
      await expect(page.locator(".login_right")).toBeHidden();
      // The second pattern is a negative lookahead: it matches any class value without
      // "fit-content", an empty one included.
      await expect(page.locator("#indexusername")).toHaveClass(fits ? /fit-content/ : /^(?!.*fit-content)/);
    });
  }

  test("an address wider than the window ends in an ellipsis inside the strip, Logout whole", async ({
    page,
  }) => {
    const email = "christopher.montgomery-fotheringham@customers.quendal-example.co.uk";
    await page.goto("index.html");
    await page.evaluate((e) => localStorage.setItem("emailid", e), email);
    await page.reload();
    await expect(page.locator("#stripemail")).toHaveText(email);
    const boxes = await page.evaluate(() => {
      // A missing element yields NaN, and every comparison with NaN is false, so the checks below
      // fail instead of passing on a default.
      const right = (id: string) => document.getElementById(id)?.getBoundingClientRect().right ?? Number.NaN;
      const link = document.getElementById("stripemail");
      return {
        window: window.innerWidth,
        page: document.documentElement.scrollWidth,
        strip: right("indexusername"),
        logout: right("text3"),
        address: right("stripemail"),
        cut: link
          ? link.scrollWidth > link.clientWidth && getComputedStyle(link).textOverflow === "ellipsis"
          : false,
      };
    });
    // A scroll width no larger than the window means the long address does not make the page
    // scroll sideways.
    expect(boxes.page).toBeLessThanOrEqual(boxes.window);
    expect(boxes.strip).toBeLessThanOrEqual(boxes.window);
    expect(boxes.address).toBeLessThanOrEqual(boxes.strip);
    expect(boxes.logout).toBeLessThan(boxes.address);
    expect(boxes.cut).toBe(true);
  });

  test("an address with markup is shown as plain text", async ({ page }) => {
    const email = '"<img src=x onerror=alert(1)>"@example.com';
    await page.goto("index.html");
    await page.evaluate((e) => localStorage.setItem("emailid", e), email);
    await page.reload();
    await expect(page.locator("#stripemail")).toHaveText(email);
    // Text equality alone would not show how the address was inserted; had it been parsed as HTML,
    // an img element would exist here.
    await expect(page.locator("#indexusername img")).toHaveCount(0);
  });
});

test.describe("logout", () => {
  test("a logout empties both keys and the home page shows Login and Register again", async ({
    page,
    service,
  }) => {
    await pauseClock(page);
    await page.goto("index.html");
    // Logging in needs the page's localStorage, so it follows the first load, and the reload then
    // draws the strip for the new user.
    const token = await loggedInAs(page, service, jane.email);
    await page.reload();
    await page.clock.runFor(1);
    await page.locator("#text3").tap();
    await expect.poll(() => storeValue(page, "emailid")).toBe("");
    expect(await storeValue(page, "usertoken")).toBe("");
    const [logout] = service.requests("Logout/");
    expect(logout?.method).toBe("POST");
    // The token is part of the path, and the query consists of digits only.
    expect(logout?.url).toMatch(new RegExp(`^Logout/${token}\\?\\d+$`));
    expect(logout?.body).toBe("{}");
    expect(logout?.headers["content-type"]).toBe("application/json");
    // The clock is paused, so a delayed return to the guest strip cannot happen until time is
    // moved on by these 50 ms.
    await page.clock.runFor(50);
    await expect(page.locator("#text1")).toHaveText("Login");
    await expect(page.locator("#text2")).toHaveText("Register");
    await expect(page.locator(".login_right")).toBeVisible();
  });

  test("a refused logout keeps the user logged in and shows its message", async ({ page, service }) => {
    await page.goto("index.html");
    await page.evaluate(() => {
      localStorage.setItem("emailid", "jane.doe@example.co.uk");
      // The blanks in this token make the encoding visible: each must arrive as %20 in the request
      // path.
      localStorage.setItem("usertoken", "a token the service never gave");
    });
    await page.reload();
    await page.locator("#text3").tap();
    await expect(dialog(page)).toContainText(logoutFailed);
    await expect(dialog(page).locator("h2")).toHaveText("Login");
    // The link keeps its pressed colour while the dialog is open and turns black again once OK is
    // answered.
    await expect(page.locator("#text3")).toHaveCSS("color", "rgb(36, 175, 242)");
    expect(service.requests("Logout/")[0]?.url).toMatch(
      /^Logout\/a%20token%20the%20service%20never%20gave\?\d+$/,
    );
    await answerDialog(page, "OK");
    await expect(page.locator("#text3")).toHaveCSS("color", "rgb(0, 0, 0)");
    expect(await storeValue(page, "emailid")).toBe("jane.doe@example.co.uk");
    expect(await storeValue(page, "usertoken")).toBe("a token the service never gave");
  });

  test("offline, the logout says so and sends nothing", async ({ page, service }) => {
    await page.goto("index.html");
    await loggedInAs(page, service, jane.email);
    await page.reload();
    // Comes after the reload, which still needs the network to fetch the page.
    await goOffline(page);
    await page.locator("#text3").tap();
    await expect(dialog(page)).toContainText("No network connection, Please try again later.");
    await expect(dialog(page).locator("h2")).toHaveText("Network State");
    await answerDialog(page, "OK");
    await expect(page.locator("#text3")).toHaveCSS("color", "rgb(0, 0, 0)");
    expect(service.requests("Logout/")).toHaveLength(0);
    expect(await storeValue(page, "emailid")).toBe(jane.email);
  });

  test("the token never reaches the trace", async ({ page, service, consoleText }) => {
    await page.goto("index.html");
    const token = await loggedInAs(page, service, jane.email);
    await page.reload();
    await page.locator("#text3").tap();
    await expect(page.locator("#text1")).toHaveText("Login");
    // Proves that the trace does record the logout request; with an empty trace the next check
    // would pass without meaning anything.
    expect(consoleText.some((line) => line.includes("Logout/"))).toBe(true);
    expect(consoleText.join("\n")).not.toContain(token);
  });
});
