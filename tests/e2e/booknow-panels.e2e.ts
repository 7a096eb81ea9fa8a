/*
 * Checks the two document panels of Book Now, one for hiring conditions and rental terms and one
 * for the FAQ: what they show while loading, what an empty or late answer does, and where Back
 * leads from them. Answers are faked, held back or left hanging by the tests, and the page's clock
 * moves only when a test advances it. A panel that appears without such an advance was therefore
 * opened by its answer and not by a timer.
 */
import { answerDialog, dialog, expect, pressBack, test } from "./fixtures.ts";
import { getQuote, openBookNow, openCar } from "./booknow-helpers.ts";

test.use({ timezoneId: "Europe/London" });

/**
 * The two panels have parallel ids, and those of the FAQ panel end in 1: termsAndConditions1,
 * termswrapper1 and terms_loader1. Mixing them up would test the wrong panel.
 */
const termsContent = (page: import("@playwright/test").Page) => page.locator("#termsAndConditions");
const faqContent = (page: import("@playwright/test").Page) => page.locator("#termsAndConditions1");

test.describe("terms panel", () => {
  test("hiring conditions show as soon as they have come, the clock stopped; Back returns to Location", async ({
    page,
  }) => {
    // No runFor follows in this test. The loader can therefore disappear only because the document
    // has come, not because its time has run out.
    await openBookNow(page);
    await page.getByRole("button", { name: "See Hiring Conditions" }).tap();
    await expect(page.locator("#terms")).toBeVisible();
    await expect(page.locator("#step1")).toBeHidden();
    await expect(termsContent(page).locator("h2")).toHaveText("Hiring Conditions");
    await expect(page.locator("#termswrapper")).toBeVisible();
    await expect(page.locator("#terms_loader")).toBeHidden();
    await page.locator("#gotostep1fromterms").tap();
    await expect(page.locator("#step1")).toBeVisible();
  });

  test("the next opening starts empty with its loader and shows only its own document", async ({ page }) => {
    await openBookNow(page);
    await page.getByRole("button", { name: "See Hiring Conditions" }).tap();
    await expect(termsContent(page).locator("h2")).toHaveText("Hiring Conditions");
    await pressBack(page);
    await expect(page.locator("#step1")).toBeVisible();
    // The promise runs its function at once, so release is already the real resolve when it is
    // called further down. The empty function only gives the variable a value to start with.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route is added after the first document has been shown and matches the second one only.
    // While its answer is held, the panel must be empty, with no trace of the hiring conditions
    // from the first opening.
    await page.route("**/Data/termsandconditions", async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole("button", { name: "View Terms and Conditions" }).tap();
    await expect(page.locator("#terms_loader")).toBeVisible();
    await expect(page.locator("#termswrapper")).toBeHidden();
    await expect(termsContent(page)).toBeEmpty();
    release();
    await expect(termsContent(page).locator("h2")).toHaveText("Terms & Conditions of Rental");
    await expect(page.locator("#termswrapper")).toBeVisible();
    await expect(termsContent(page)).not.toContainText("Hiring Conditions");
  });

  test("an answer that comes after its panel was left is dropped", async ({ page, consoleText }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The hiring conditions are held while the user leaves the panel and opens the terms, so the
    // older request is answered after the newer one.
    await page.route("**/Data/HiringConditions", async (route) => {
      await held;
      await route.continue();
    });
    await openBookNow(page);
    await page.getByRole("button", { name: "See Hiring Conditions" }).tap();
    await page.locator("#gotostep1fromterms").tap();
    await page.getByRole("button", { name: "View Terms and Conditions" }).tap();
    await page.clock.runFor(3000);
    await expect(termsContent(page).locator("h2")).toHaveText("Terms & Conditions of Rental");
    // Only now does the older answer arrive. Waiting for its trace is essential: without it the
    // last two checks could pass simply because the late document had not come yet.
    release();
    // The trace of the answer is written just before the answer is handled.
    await expect
      .poll(() => consoleText.some((line) => /^\[trace\] 200 \S*Data\/HiringConditions/.test(line)))
      .toBe(true);
    await expect(termsContent(page).locator("h2")).toHaveText("Terms & Conditions of Rental");
    await expect(termsContent(page)).not.toContainText("Hiring Conditions");
  });

  test("an empty answer says there is nothing", async ({ page, service }) => {
    // The request succeeds with status 200, but its body is just a pair of quotation marks. The
    // case is thus an answer without text, not a failed request.
    service.fault({ route: "GET Data/termsandconditions", status: 200, body: '""' });
    await openBookNow(page);
    await page.getByRole("button", { name: "View Terms and Conditions" }).tap();
    await expect(dialog(page).locator(".app-dialog-message")).toHaveText("No search results found");
    await expect(dialog(page).locator(".app-dialog-title")).toHaveText("Terms & Conditions");
    await answerDialog(page, "OK");
    // Letting 3 s pass after the dialog shows that no later timer puts anything into the panel.
    await page.clock.runFor(3000);
    await expect(termsContent(page)).toBeEmpty();
  });
});

test.describe("FAQ panel", () => {
  test("from the car details: Back returns to them with their extras; the back key then to the list", async ({
    page,
  }) => {
    await openBookNow(page);
    await getQuote(page);
    await openCar(page, "EDMR");
    // Ticking the second extra brings the price of the extras to 3.00. The same amount after the
    // FAQ shows that the car details were kept and not built anew.
    await page.locator("#extra .extra-tick").nth(1).tap();
    await page.locator("#gotofaqfromstep21").tap();
    await expect(page.locator("#faqid")).toBeVisible();
    await expect(page.locator("#faqLabel")).toHaveText("FAQ");
    await expect(faqContent(page)).toContainText("Do I need an account to book?");
    await expect(page.locator("#termswrapper1")).toBeVisible();
    await page.locator("#goback").tap();
    await expect(page.locator("#step21")).toBeVisible();
    await expect(page.locator("#xtraPrice")).toHaveText("3.00");
    // The FAQ has already been left by its own button, so this press must lead from the details to
    // the car list and not back into the FAQ.
    await pressBack(page);
    await expect(page.locator("#step2")).toBeVisible();
  });

  test("from the terms panel: two Backs lead to Location, the terms as they were", async ({ page }) => {
    await openBookNow(page);
    await page.getByRole("button", { name: "See Hiring Conditions" }).tap();
    await page.clock.runFor(3000);
    await page.locator("#callfaq").tap();
    await expect(page.locator("#faqid")).toBeVisible();
    await page.clock.runFor(3000);
    await pressBack(page);
    await expect(page.locator("#terms")).toBeVisible();
    // Going back must not load the document again: the loader stays hidden and the hiring
    // conditions are still in place.
    await expect(page.locator("#terms_loader")).toBeHidden();
    await expect(termsContent(page).locator("h2")).toHaveText("Hiring Conditions");
    await pressBack(page);
    await expect(page.locator("#step1")).toBeVisible();
  });

  test("each opening shows the loader again; a FAQ that never comes, for its 3 s", async ({
    page,
    service,
  }) => {
    await openBookNow(page);
    await page.locator("#gotofaqfromstep1").tap();
    await expect(faqContent(page)).toBeVisible();
    await page.locator("#goback").tap();
    await expect(page.locator("#step1")).toBeVisible();
    // The fault is set after a first, normal opening and applies once. The second opening
    // therefore has to hide content that was already there, while its own answer never comes.
    service.fault({ route: "GET Data/FAQ", hang: true, times: 1 });
    await page.locator("#gotofaqfromstep1").tap();
    await expect(page.locator("#terms_loader1")).toBeVisible();
    await expect(page.locator("#termswrapper1")).toBeHidden();
    // The limit is tested from both sides: at 2900 ms the panel is still hidden, and 100 ms later,
    // at 3000 ms in all, it is shown even without an answer.
    await page.clock.runFor(2900);
    await expect(page.locator("#termswrapper1")).toBeHidden();
    await page.clock.runFor(100);
    await expect(page.locator("#termswrapper1")).toBeVisible();
  });

  test("the rental-terms heading replaces the FAQ by the terms in the same panel", async ({ page }) => {
    await openBookNow(page);
    await page.locator("#gotofaqfromstep1").tap();
    await page.clock.runFor(3000);
    await faqContent(page).getByText("Full rental terms & conditions").tap();
    // The terms may hold several headings, and a text check on a single element needs exactly one
    // match, so the first is taken.
    await expect(faqContent(page).locator("h2").first()).toHaveText("Terms & Conditions of Rental");
    await expect(page.locator("#faqLabel")).toBeHidden();
    // One press is enough to reach Location, so replacing the FAQ by the terms must not add a step
    // of its own to the way back.
    await pressBack(page);
    await expect(page.locator("#step1")).toBeVisible();
  });

  test("an empty FAQ says there is nothing", async ({ page, service }) => {
    service.fault({ route: "GET Data/FAQ", status: 200, body: '""' });
    await openBookNow(page);
    await page.locator("#gotofaqfromstep1").tap();
    await expect(dialog(page).locator(".app-dialog-message")).toHaveText("No search results found");
    // The dialog carries the title of the terms here too, although the FAQ was asked for.
    await expect(dialog(page).locator(".app-dialog-title")).toHaveText("Terms & Conditions");
  });
});
