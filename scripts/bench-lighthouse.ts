// Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G network, simulated) of
// each page of the built app, served with its compressed copies as a static host would.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";

export interface PageAudit {
  address: string;
  performance: number;
  accessibility: number;
  bestPractices: number;
  layoutShift: number;
  /** Bytes over the network until the page was loaded. */
  transferred: number;
  /** Audits that scored below full marks, for the reader to follow up. */
  shortfalls: string[];
}

const score = (value: number | null | undefined) => Math.round((value ?? 0) * 100);

export async function auditPages(chromePath: string | undefined, addresses: string[]): Promise<PageAudit[]> {
  const chrome = await chromeLauncher.launch({
    ...(chromePath ? { chromePath } : {}),
    // Chromium refuses to start as root with its sandbox on; everybody else keeps it.
    chromeFlags: ["--headless=new", "--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  const audits: PageAudit[] = [];
  try {
    for (const address of addresses) {
      const result = await lighthouse(address, {
        port: chrome.port,
        logLevel: "error",
        output: "json",
        onlyCategories: ["performance", "accessibility", "best-practices"],
        // The Branch Locator's map tiles would come from the internet: the audit goes without.
        blockedUrlPatterns: ["https://tile.openstreetmap.org/*"],
      });
      if (!result) throw new Error(`no Lighthouse result for ${address}`);
      const { categories, audits: found } = result.lhr;
      audits.push({
        address,
        performance: score(categories.performance?.score),
        accessibility: score(categories.accessibility?.score),
        bestPractices: score(categories["best-practices"]?.score),
        layoutShift: found["cumulative-layout-shift"]?.numericValue ?? Number.NaN,
        transferred: found["total-byte-weight"]?.numericValue ?? Number.NaN,
        shortfalls: Object.values(found)
          .filter(
            (a) =>
              a.score !== null &&
              a.score < 1 &&
              ["binary", "numeric", "metricSavings"].includes(a.scoreDisplayMode),
          )
          .map((a) => `${a.id} ${a.displayValue ?? a.score}`),
      });
    }
  } finally {
    chrome.kill();
  }
  return audits;
}
