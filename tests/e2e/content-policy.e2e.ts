/*
 * Opens each customer screen with a policy watcher running and expects no violation, then breaks
 * the policy on purpose to show that the watcher does notice. The watcher is started before the
 * navigation in both tests, so that violations during the page's own loading can be counted.
 */
import { expect, test } from "./fixtures.ts";
import { watchPolicy } from "./policy.ts";
import { customerScreens } from "./screens.ts";

// Every page carries a content policy, and no page or screen breaks it.

test.describe("content policy", () => {
  for (const screen of customerScreens) {
    test(`${screen.name} reports no policy violation`, async ({ page, service }) => {
      const watch = await watchPolicy(page);
      await screen.reach(page, service);
      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
      expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
      await page.waitForLoadState("networkidle");
      expect(await watch.violations()).toEqual([]);
    });
  }

  test("an inline script or style put into a page is refused and reported", async ({ page }) => {
    const watch = await watchPolicy(page);
    await page.goto("contact.html");
    await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.ran = true";
      document.body.append(script);
      const box = document.createElement("p");
      box.setAttribute("style", "color: red");
      document.body.append(box);
    });
    // One violation is due for the script and one for the style attribute, hence at least 2.
    // Browsers report violations through events, so the count is polled.
    await expect.poll(async () => (await watch.violations()).length).toBeGreaterThanOrEqual(2);
    // An undefined `ran` shows that the script was blocked and not merely reported.
    expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined();
  });
});
