import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures.ts";

// The accessibility check of a screen: axe-core with the WCAG 2.1 A and AA rules, over what is
// on screen now. A page's own test adds one line: `await expectAccessible(page)`.

export const wcagTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

type TimerName = "setTimeout" | "clearTimeout" | "setInterval" | "clearInterval";
interface ClockWindow {
  __pwClock?: { builtins: Record<TimerName, unknown> };
  __fakeTimers?: Record<TimerName, unknown>;
}

/**
 * axe-core waits on timers, which a stopped test clock never fires: while it runs, the page
 * gets the browser's own timers back (Playwright keeps them with its clock), and the test's
 * clock afterwards, so the screen's fixed waits stay where the test left them.
 */
async function setRealTimers(page: Page, real: boolean): Promise<void> {
  await page.evaluate((toReal) => {
    const w = window as unknown as ClockWindow & Record<TimerName, unknown>;
    const builtins = w.__pwClock?.builtins;
    if (!builtins) return;
    const names: TimerName[] = ["setTimeout", "clearTimeout", "setInterval", "clearInterval"];
    if (toReal) {
      w.__fakeTimers = Object.fromEntries(names.map((name) => [name, w[name]])) as Record<TimerName, unknown>;
      for (const name of names) w[name] = builtins[name];
    } else if (w.__fakeTimers) {
      for (const name of names) w[name] = w.__fakeTimers[name];
    }
  }, real);
}

/** The rules broken on `page` now, one readable line each (rule, impact, elements). */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  await setRealTimers(page, true);
  try {
    const { violations } = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
    return violations.map(
      (v) => `${v.id} (${v.impact ?? "?"}): ${v.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
  } finally {
    await setRealTimers(page, false);
  }
}

export async function expectAccessible(page: Page): Promise<void> {
  expect(await accessibilityViolations(page)).toEqual([]);
}
