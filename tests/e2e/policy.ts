import type { Page } from "@playwright/test";

// Watches a page for breaches of its Content-Security-Policy: the browser's violation events
// and its "Refused to ..." console reports. Start watching before the page is opened.

export interface PolicyWatch {
  /** Every violation reported so far, as "directive blocked-address" texts. */
  violations(): Promise<string[]>;
}

export async function watchPolicy(page: Page): Promise<PolicyWatch> {
  const reported: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) reported.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, "__policyViolations", { value: seen });
    document.addEventListener(
      "securitypolicyviolation",
      (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      true,
    );
  });
  return {
    async violations() {
      const events = await page.evaluate(
        () => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [],
      );
      return [...events, ...reported];
    },
  };
}
