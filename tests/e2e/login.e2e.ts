/*
 * Tests the login page from the typed form to the stored keys and the home page that follows. A
 * form refused by the page's own checks sends nothing and leaves emailid and usertoken alone,
 * whereas an attempt that gets past them empties both, and only a good answer fills them again.
 * Many tests therefore store an earlier user first, so that an emptied key can be told from one
 * never set. The service fixture supplies faults and a list of received requests, which shows
 * whether anything was sent.
 */
import { goOffline, jane, storeText } from "./account-helpers.ts";
import {
  answerDialog,
  dialog,
  expect,
  pauseClock,
  pressBack,
  recordSentBodies,
  storeValue,
  tapToPage,
  test,
} from "./fixtures.ts";

const failedLogin = "The user name or password supplied is incorrect.";

/**
 * Fill replaces what a field held, so a test can call this again for a second attempt.
 */
async function fillLogin(page: import("@playwright/test").Page, email: string, password: string) {
  await page.locator("#login_emailid").fill(email);
  await page.locator("#login_pwd").fill(password);
}

/**
 * Needs a page of the app open, since localStorage belongs to its origin. Evaluate passes a single
 * argument, hence the array; the fallbacks only satisfy the type of an indexed element.
 */
async function setKeys(page: import("@playwright/test").Page, email: string, token: string) {
  await page.evaluate(
    ([e, t]) => {
      localStorage.setItem("emailid", e ?? "");
      localStorage.setItem("usertoken", t ?? "");
    },
    [email, token],
  );
}

test.describe("login", () => {
  test("a login that succeeds opens the home page 2 s later, its strip showing Logout and the address", async ({
    page,
    service,
  }) => {
    await pauseClock(page);
    await page.goto("login.html");
    await page.clock.runFor(1);
    // Recording must begin before the tap. It keeps the body as the browser sent it, while the
    // service's own list shows the password as "***", so both are compared below.
    const sent = recordSentBodies(page, "Login");
    await fillLogin(page, jane.email, jane.password);
    await page.locator("#loginftr").tap();
    // The keys are filled as soon as the answer arrives, before the 2 s have passed. With the
    // clock paused the page stays in that state, so the loader and the hidden form can be checked
    // without a race.
    await expect.poll(() => storeValue(page, "emailid")).toBe(jane.email);
    await expect(page.locator("#login_loader img")).toBeVisible();
    await expect(page.locator("#wrapperlogin")).toBeHidden();
    const token = await storeValue(page, "usertoken");
    expect(token).toMatch(/^[0-9a-f]{64}$/);

    const [login] = service.requests("Login");
    expect(login?.method).toBe("POST");
    expect(login?.url).toMatch(/^Login\?\d+$/);
    expect(login?.headers["content-type"]).toBe("application/json");
    expect(sent).toEqual([`{"UserName":"${jane.email}","Password":"${jane.password}"}`]);
    expect(login?.body).toBe(`{"UserName":"${jane.email}","Password":"***"}`);

    // Completes the 2 s wait; until then the login page stays open although the user is already
    // logged in.
    await page.clock.runFor(2000);
    await page.waitForURL(/index\.html$/);
    await expect(page.locator("#text3")).toHaveText("Logout");
    await expect(page.locator("#indexusername")).toHaveText(
      `\u00a0\u00a0Logout\u00a0\u00a0|\u00a0\u00a0${jane.email}`,
    );
    await expect(page.locator(".login_right")).toBeHidden();
    await expect(page.locator("#text1")).toHaveCount(0);
  });

  test("a wrong password shows the failed-login message and leaves nobody logged in", async ({ page }) => {
    await page.goto("login.html");
    // With an earlier user stored, the empty strings found below prove that the failed attempt
    // cleared the keys.
    await setKeys(page, "earlier@example.com", "earlier-token");
    await fillLogin(page, jane.email, "wrong-password");
    await page.locator("#loginftr").tap();
    await expect(dialog(page)).toContainText(failedLogin);
    await expect(dialog(page).locator("h2")).toHaveText("Login");
    expect(await storeValue(page, "emailid")).toBe("");
    expect(await storeValue(page, "usertoken")).toBe("");
    await answerDialog(page, "OK");
    await expect(page.locator("#wrapperlogin")).toBeVisible();
    await expect(page.locator("#login_loader")).toBeHidden();
    // Re-armed: the form works again.
    await page.locator("#loginftr").tap();
    await expect(dialog(page)).toContainText(failedLogin);
  });

  // Each answer lacks a success status, a body that is a non-empty JSON string, or both. The 500
  // carries a usable token, which shows that the status counts too, and the object shows that a
  // token inside another structure is not accepted.
  const brokenAnswers = [
    { name: "401", status: 401, body: "empty" },
    { name: "500 with a token", status: 500, body: '"abc"' },
    { name: "200 with an empty body", status: 200, body: "empty" },
    { name: "200 with an empty token", status: 200, body: '""' },
    { name: "200 with an object", status: 200, body: '{"Token":"abc"}' },
    { name: "200 with a body that is not JSON", status: 200, body: "malformed" },
  ];
  for (const answer of brokenAnswers) {
    test(`a login answered ${answer.name} is a failed login`, async ({ page, service }) => {
      // Set before the tap, so that the login request meets the fault instead of the normal
      // answer.
      service.fault({ route: "POST Login", status: answer.status, body: answer.body });
      await page.goto("login.html");
      await fillLogin(page, jane.email, jane.password);
      await page.locator("#loginftr").tap();
      await expect(dialog(page)).toContainText(failedLogin);
      expect(await storeValue(page, "emailid")).toBe("");
      expect(await storeValue(page, "usertoken")).toBe("");
    });
  }

  // The order checked is address present, address valid, password present. "jane.doe" with no
  // password breaks two rules and gets the address message. Blanks alone count as nothing entered,
  // but the address is not trimmed: one trailing blank makes it invalid.
  const checks = [
    { email: "", password: "", message: "Please enter your email address." },
    { email: "   ", password: "x", message: "Please enter your email address." },
    { email: "jane.doe", password: "", message: "Please enter a valid email address." },
    { email: `${jane.email} `, password: "x", message: "Please enter a valid email address." },
    { email: jane.email, password: "", message: "Please enter your password." },
    { email: jane.email, password: "   ", message: "Please enter your password." },
  ];
  for (const check of checks) {
    // Written as JSON, the values keep their blanks visible and give each case its own title.
    test(`the first failed check wins: ${JSON.stringify([check.email, check.password])}`, async ({
      page,
      service,
    }) => {
      await page.goto("login.html");
      await setKeys(page, "earlier@example.com", "earlier-token");
      await fillLogin(page, check.email, check.password);
      await page.locator("#loginftr").tap();
      await expect(dialog(page)).toContainText(check.message);
      await expect(dialog(page).locator("h2")).toHaveText("Login");
      // A refused form sends nothing and leaves the keys as they were.
      expect(service.requests("Login")).toHaveLength(0);
      // This is the difference from a failed login, which empties the keys: here the check stops
      // the attempt before they are touched.
      expect(await storeValue(page, "emailid")).toBe("earlier@example.com");
      await answerDialog(page, "OK");
      // The field must still hold exactly what was typed, so the user can correct it.
      await expect(page.locator("#login_emailid")).toHaveValue(check.email);
    });
  }

  test("a password with blanks around it is sent as typed", async ({ page }) => {
    await page.goto("login.html");
    const sent = recordSentBodies(page, "Login");
    // Blanks matter only when nothing else is there. This password passes the check, goes out with
    // both blanks and is refused by the service because it differs from the real one.
    await fillLogin(page, jane.email, ` ${jane.password} `);
    await page.locator("#loginftr").tap();
    await expect(dialog(page)).toContainText(failedLogin);
    expect(sent).toEqual([`{"UserName":"${jane.email}","Password":" ${jane.password} "}`]);
  });

  test("offline, the login shows the offline message, sends nothing and leaves both keys empty", async ({
    page,
    service,
  }) => {
    await page.goto("login.html");
    await setKeys(page, "earlier@example.com", "earlier-token");
    // The page has to be loaded and the keys set before the network goes away.
    await goOffline(page);
    await fillLogin(page, jane.email, jane.password);
    await page.locator("#loginftr").tap();
    await expect(dialog(page)).toContainText("No network connection, Please try again later.");
    await expect(dialog(page).locator("h2")).toHaveText("Network State");
    expect(service.requests("Login")).toHaveLength(0);
    // The form was valid, so the attempt had begun and cleared the earlier user before the missing
    // network ended it.
    expect(await storeValue(page, "emailid")).toBe("");
    expect(await storeValue(page, "usertoken")).toBe("");
    await answerDialog(page, "OK");
    await expect(page.locator("#wrapperlogin")).toBeVisible();
    await expect(page.locator("#login_loader")).toBeHidden();
  });

  test("the button is disarmed while the login runs", async ({ page, service }) => {
    // The service never answers, which holds the page in the running state for as long as the test
    // looks at it.
    service.fault({ route: "POST Login", hang: true });
    await page.goto("login.html");
    await fillLogin(page, jane.email, jane.password);
    await page.locator("#loginftr").tap();
    await expect(page.locator("#login_loader img")).toBeVisible();
    // Further presses do nothing while the first attempt runs.
    await page.evaluate(async () => {
      const form = document.getElementById("login_form") as HTMLFormElement;
      // Submitting through the form goes round the button, so this tests that the submit handling
      // itself ignores further attempts, not just the button.
      form.requestSubmit();
      form.requestSubmit();
      // A request to the same service, awaited so that any extra login sent just before it has
      // time to arrive before they are counted.
      await fetch("mobileservice.svc/Data/Countries");
    });
    expect(service.requests("Login")).toHaveLength(1);
    await expect(page.locator("#loginftr")).toHaveAttribute("aria-disabled", "true");
  });

  test("leaving while the login runs leaves the user a guest", async ({ page, service }) => {
    service.fault({ route: "POST Login", hang: true });
    await page.goto("login.html");
    await expect(page.locator("body")).toBeVisible();
    await setKeys(page, "earlier@example.com", "earlier-token");
    await fillLogin(page, jane.email, jane.password);
    await page.locator("#loginftr").tap();
    // Going back before the request has arrived would test leaving an idle form rather than a
    // running login.
    await expect.poll(() => service.requests("Login").length).toBe(1);
    await pressBack(page);
    await page.waitForURL(/index\.html$/);
    // The attempt emptied the keys when it began, so with no answer the earlier user does not come
    // back.
    expect(await storeValue(page, "emailid")).toBe("");
    await expect(page.locator("#text1")).toHaveText("Login");
  });

  test("the password never reaches the trace, the store or an address", async ({
    page,
    service,
    consoleText,
  }) => {
    await page.clock.install();
    await page.goto("login.html");
    // A refused password goes first, so the search below covers one that failed and one that
    // worked.
    await fillLogin(page, jane.email, "Wrong4pass");
    await page.locator("#loginftr").tap();
    await answerDialog(page, "OK");
    await fillLogin(page, jane.email, jane.password);
    await page.locator("#loginftr").tap();
    await expect.poll(() => storeValue(page, "emailid")).toBe(jane.email);
    const token = (await storeValue(page, "usertoken")) ?? "";

    // Makes sure the login was traced at all; otherwise the absence of the secrets would say
    // nothing.
    expect(consoleText.some((line) => line.includes("POST") && line.includes("Login"))).toBe(true);
    const trace = consoleText.join("\n");
    for (const secret of ["Wrong4pass", jane.password, token]) expect(trace).not.toContain(secret);
    const store = await storeText(page);
    expect(store).not.toContain("Wrong4pass");
    expect(store).not.toContain(jane.password);
    for (const request of service.requests()) {
      // The passwords may travel in the body only, so every address the service received is
      // searched.
      expect(request.url).not.toContain("Wrong4pass");
      expect(request.url).not.toContain(jane.password);
    }
  });
});

test.describe("login page frame", () => {
  test("the back key and the Back picture open the home page", async ({ page }) => {
    await page.goto("login.html");
    await expect(page.locator("#wrapperlogin")).toBeVisible();
    await expect(page.locator("#login_loader")).toBeHidden();
    // The back key is the page's once the platform has reported ready.
    await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
    await pressBack(page);
    await page.waitForURL(/index\.html$/);
    // The back key has left the login page, so it is opened again for the picture.
    await page.goto("login.html");
    await tapToPage(page, page.locator("#login_back"), /index\.html$/);
  });
});
