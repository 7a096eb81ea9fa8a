import type { Page } from "@playwright/test";

/**
 * Collects a page's layout shifts from its very start, on a slow network: scripts and pictures
 * arrive only after the page was first drawn, as on a phone. Each shift names what moved.
 */
export async function watchShifts(page: Page): Promise<() => Promise<string[]>> {
  await page.route(/\/(assets\/[^/]+\.js|images\/[^/]+)$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await page.addInitScript(() => {
    interface Shift {
      value: number;
      sources: { node?: Node | null }[];
    }
    const shifts: string[] = [];
    Object.defineProperty(window, "__shifts", { value: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Shift[]) {
        const moved = entry.sources.map((s) =>
          s.node instanceof Element ? s.node.outerHTML.slice(0, 80) : "text",
        );
        shifts.push(`${entry.value.toFixed(5)} ${moved.join(", ")}`);
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts);
}
