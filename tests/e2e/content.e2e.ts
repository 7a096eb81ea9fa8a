import { accountReadFaults } from "./account-read-faults.ts";
import { dialog, expect, pauseClock, pressBack, tapToPage, test } from "./fixtures.ts";
import { readFaults } from "./read-faults.ts";

test.describe("contact page", () => {
  test("shows the firm's contact details as soon as they arrive", async ({ page }) => {
    await pauseClock(page);
    await page.goto("contact.html");
    // Only 1 ms passes on the page's clock, so the details must show without any longer timer; a
    // minimum display time for the loader would fail here.
    await page.clock.runFor(1);
    await expect(page.getByRole("heading", { name: "Contact Quendal" })).toBeVisible();
    await expect(page.locator("#contactcontent")).toContainText("customerservices@quendal.co.uk");
    await expect(page.locator("#contact_loader")).toBeHidden();
  });

  test("keeps the loader for 3 seconds when the answer is late, then shows the empty area", async ({
    page,
    service,
  }) => {
    service.fault({ route: "GET Data/Contact", hang: true });
    await pauseClock(page);
    await page.goto("contact.html");
    await page.clock.runFor(1);
    await expect(page.locator("#contact_loader img")).toBeVisible();
    // The clock now stands at 1 + 2,900 = 2,901 ms, just short of the loader's 3 seconds, so the
    // wrapper must still be hidden. The next 200 ms bring it to 3,101 ms, past the limit.
    await page.clock.runFor(2_900);
    await expect(page.locator("#wrappercontact")).toBeHidden();
    await page.clock.runFor(200);
    await expect(page.locator("#wrappercontact")).toBeVisible();
    await expect(page.locator("#contact_loader")).toBeHidden();
    await expect(page.locator("#contactcontent")).toBeEmpty();
  });

  for (const body of ['""', "empty"]) {
    test(`an empty answer (${body}) says there are no results`, async ({ page, service }) => {
      // Both forms must end in the same message. The first is a JSON string with nothing in it,
      // which is a valid answer and must still count as no content.
      service.fault({ route: "GET Data/Contact", body });
      await page.goto("contact.html");
      await expect(dialog(page).locator("h2")).toHaveText("Terms & Conditions");
      await expect(dialog(page).locator("p")).toHaveText("No search results found");
      await dialog(page).getByRole("button", { name: "OK" }).tap();
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  test("a failed read shows nothing and leaves the area empty, without the loader's 3 s", async ({
    page,
    service,
  }) => {
    service.fault({ route: "GET Data/Contact", status: 500 });
    await pauseClock(page);
    await page.goto("contact.html");
    // With 1 ms on the clock the loader's 3 seconds cannot have run out, so a visible wrapper
    // shows that the failure itself ended the wait.
    await page.clock.runFor(1);
    await expect(page.locator("#wrappercontact")).toBeVisible();
    await expect(page.locator("#contactcontent")).toBeEmpty();
    await expect(dialog(page)).toHaveCount(0);
  });

  // An empty body is the service's "no content" (above); every other fault is a failed read.
  for (const fault of readFaults.filter((f) => f.name !== "an empty body")) {
    test(`a read answered with ${fault.name} shows nothing: the loader goes and the area stays empty`, async ({
      page,
      service,
    }) => {
      service.fault(fault.fault("GET Data/Contact"));
      await pauseClock(page);
      await page.goto("contact.html");
      await page.clock.runFor(1);
      // A read that never answers is given up on by the loader's 3 s, long before its own end.
      await page.clock.runFor(fault.failsAfterMs);
      await expect(page.locator("#wrappercontact")).toBeVisible();
      await expect(page.locator("#contact_loader")).toBeHidden();
      await expect(page.locator("#contactcontent")).toBeEmpty();
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  test("HTML content is sanitised: scripts and handlers never run", async ({ page, service }) => {
    // The answer is a JSON string holding HTML. Each way of running code sets `hacked` to its own
    // number (1 for the image handler, 2 for the script, 3 for the link), so a failure at the end
    // names the one that ran.
    service.fault({
      route: "GET Data/Contact",
      body: JSON.stringify(
        '<p id="wrappercontact">Call us</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>' +
          '<a href="javascript:window.hacked=3">x</a>',
      ),
    });
    await page.goto("contact.html");
    // Waiting for the paragraph first proves that the content has been inserted; without it, the
    // check for zero scripts would also pass on an area still empty.
    await expect(page.locator("#contactcontent p")).toHaveText("Call us");
    await expect(page.locator("#contactcontent script")).toHaveCount(0);
    // The pattern matches any value, even an empty one, so the attribute has to be gone
    // altogether.
    await expect(page.locator("#contactcontent img")).not.toHaveAttribute("onerror", /.*/);
    await expect(page.locator("#contactcontent a")).not.toHaveAttribute("href", /javascript/);
    // The content's ids are dropped, so none can take the place of the page's own.
    await expect(page.locator("#wrappercontact")).toHaveClass(/scroll-wrapper/);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  test("Back opens the home page", async ({ page }) => {
    await page.goto("contact.html");
    // `tapToPage` throws if the page already matches the pattern, so the expected address has to
    // differ from the current one.
    await tapToPage(page, page.locator("#contact_back"), /index\.html$/);
  });
});

test.describe("FAQ page", () => {
  test("opened from Contact, its Back returns to Contact", async ({ page }) => {
    await page.goto("contact.html");
    await tapToPage(page, page.locator("#contact_faq"), /faq\.html$/);
    await expect(page.locator("#faqcontent")).toContainText("Do I need an account to book?");
    await tapToPage(page, page.locator("#faq_back"), /contact\.html$/);
  });

  // Together with the test before, this shows that the FAQ's Back depends on where the guest came
  // from: the same button leads to Contact there and to the home page here.
  test("opened from the home page, its Back returns to the home page", async ({ page }) => {
    await page.goto("index.html");
    await tapToPage(page, page.getByRole("button", { name: "FAQ" }), /faq\.html$/);
    await expect(page.locator("#faq_heading")).toHaveText("FAQ");
    await tapToPage(page, page.locator("#faq_back"), /index\.html$/);
  });

  test("the rental-terms heading replaces the FAQ by the terms, without a loader", async ({ page }) => {
    await pauseClock(page);
    await page.goto("faq.html");
    await page.clock.runFor(3_000);
    const termsHeading = page.locator(".faq-full-rental-terms h1");
    await expect(termsHeading).toBeVisible();
    await termsHeading.tap();
    // The clock is not moved after the tap, so terms that waited for a page timer would never
    // appear and the expectation would time out.
    await expect(page.locator("#faqcontent")).toContainText("Terms & Conditions of Rental");
    await expect(page.locator("#faqcontent")).not.toContainText("Do I need an account to book?");
    await expect(page.locator("#faq_heading")).toBeHidden();
    await expect(page.locator("#faq_loader")).toBeHidden();
  });

  for (const fault of accountReadFaults) {
    test(`terms failing by ${fault.name} keep the FAQ, and its heading brings them at the next tap`, async ({
      page,
      service,
      context,
    }) => {
      await pauseClock(page);
      await page.goto("faq.html");
      await page.clock.runFor(3_000);
      const termsHeading = page.locator(".faq-full-rental-terms h1");
      await expect(termsHeading).toBeVisible();
      // The fault starts only after the FAQ is on screen, so it hits the read of the terms and
      // leaves the FAQ's own content in place to be checked afterwards.
      await fault.start(service, context, "GET Data/termsandconditions");
      await termsHeading.tap();
      // Moves the clock as far as this fault needs to count as failed; with the clock stopped, a
      // read given up on by a timer would otherwise never end.
      await page.clock.runFor(fault.failsAfterMs);
      // An empty body is the service's "no content", which says so.
      if (fault.name === "an empty body") {
        await expect(dialog(page).locator("p")).toHaveText("No search results found");
        // The message has to be closed here, because the check below expects no dialog for every
        // fault and an open one could cover the heading.
        await dialog(page).getByRole("button", { name: "OK" }).tap();
      }
      // The fault is lifted before the second tap, which must then read the terms anew. A page
      // that remembered the failure, or left the heading dead, would keep showing the FAQ.
      await fault.end(context);
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.locator("#faqcontent")).toContainText("Do I need an account to book?");
      await expect(page.locator("#faq_heading")).toBeVisible();
      await termsHeading.tap();
      await expect(page.locator("#faqcontent")).toContainText("Terms & Conditions of Rental");
      await expect(page.locator("#faqcontent")).not.toContainText("Do I need an account to book?");
      await expect(page.locator("#faq_heading")).toBeHidden();
    });
  }

  test("an empty FAQ answer says there are no results", async ({ page, service }) => {
    service.fault({ route: "GET Data/FAQ", body: '""' });
    await page.goto("faq.html");
    await expect(dialog(page).locator("h2")).toHaveText("Terms & Conditions");
    await expect(dialog(page).locator("p")).toHaveText("No search results found");
  });

  test("the FAQ page registers no back handler: the browser goes back", async ({ page }) => {
    await page.goto("contact.html");
    await tapToPage(page, page.locator("#contact_faq"), /faq\.html$/);
    await expect(page.locator("#faqcontent")).toContainText("Do I need an account to book?");
    // Uses the browser's history in place of the page's own Back button, so the return to Contact
    // does not pass through `#faq_back`.
    await pressBack(page);
    // A page restored from the back-forward cache fires no load event.
    await page.waitForURL(/contact\.html$/, { waitUntil: "commit" });
    await expect(page.getByRole("heading", { name: "Contact Quendal" })).toBeVisible();
  });
});

test("the contact page's phone and e-mail links are at least 44 px high to the touch", async ({ page }) => {
  await page.goto("contact.html");
  const links = page.locator("#contactcontent a");
  // `evaluateAll` does not wait for elements. Expecting the count first lets the content arrive,
  // and keeps the loop from passing over an empty list.
  await expect(links).toHaveCount(3);
  // Heights come from the laid-out boxes, so padding that enlarges the touch area counts as well
  // as the text.
  for (const box of await links.evaluateAll((all) => all.map((a) => a.getBoundingClientRect().height))) {
    expect(box).toBeGreaterThanOrEqual(44);
  }
});
