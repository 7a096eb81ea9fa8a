// Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G network, simulated) of
// each page of the built app, served with its compressed copies as a static host would. Each
// page is audited `runs` times and the median run (by performance score) reported. Before each
// run the origin's data is cleared, the local storage too (Lighthouse keeps it by default, so
// the tables one page made would stand for the next, without the engine in the cache): every
// page is a new customer's first, unless its audit keeps what the page audited before stored.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";

export interface AuditedAddress {
  address: string;
  /** Keep the local storage (the database) that the pages audited before left. */
  keepStoredData?: boolean;
  /** Keep the browser's cache too, as a returning visitor's browser has it. */
  keepCache?: boolean;
}

export interface PageAudit {
  address: string;
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** Total blocking time, in ms. */
  blockingTime: number;
  layoutShift: number;
  /** Largest contentful paint, in ms. */
  largestPaint: number;
  /** Bytes over the network until the page was loaded. */
  transferred: number;
  /** Audits that scored below full marks, for the reader to follow up. */
  shortfalls: string[];
}

const score = (value: number | null | undefined) => Math.round((value ?? 0) * 100);

const defaultCleared = ["file_systems", "shader_cache", "service_workers", "cache_storage"] as const;

async function auditOnce(
  port: number,
  { address, keepStoredData, keepCache }: AuditedAddress,
): Promise<PageAudit> {
  const result = await lighthouse(address, {
    port,
    logLevel: "error",
    output: "json",
    onlyCategories: ["performance", "accessibility", "best-practices"],
    // Lighthouse empties the cache with the storage: keeping the cache keeps everything.
    disableStorageReset: keepCache === true,
    clearStorageTypes: keepStoredData
      ? [...defaultCleared]
      : [...defaultCleared, "local_storage", "indexeddb"],
    // The Branch Locator's map tiles would come from the internet: the audit goes without.
    blockedUrlPatterns: ["https://tile.openstreetmap.org/*"],
  });
  if (!result) throw new Error(`no Lighthouse result for ${address}`);
  const { categories, audits: found } = result.lhr;
  return {
    address,
    performance: score(categories.performance?.score),
    accessibility: score(categories.accessibility?.score),
    bestPractices: score(categories["best-practices"]?.score),
    blockingTime: found["total-blocking-time"]?.numericValue ?? Number.NaN,
    layoutShift: found["cumulative-layout-shift"]?.numericValue ?? Number.NaN,
    largestPaint: found["largest-contentful-paint"]?.numericValue ?? Number.NaN,
    transferred: found["total-byte-weight"]?.numericValue ?? Number.NaN,
    shortfalls: Object.values(found)
      .filter(
        (a) =>
          a.score !== null &&
          a.score < 1 &&
          ["binary", "numeric", "metricSavings"].includes(a.scoreDisplayMode),
      )
      .map((a) => `${a.id} ${a.displayValue ?? a.score}`),
  };
}

/** The run in the middle by performance (then blocking time), of an odd number of runs. */
function medianRun(runs: PageAudit[]): PageAudit {
  const sorted = [...runs].sort((a, b) => a.performance - b.performance || b.blockingTime - a.blockingTime);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (!middle) throw new Error("no audit run");
  return middle;
}

export async function auditPages(
  chromePath: string | undefined,
  addresses: readonly AuditedAddress[],
  runs = 3,
): Promise<PageAudit[]> {
  const chrome = await chromeLauncher.launch({
    ...(chromePath ? { chromePath } : {}),
    // Chromium refuses to start as root with its sandbox on; everybody else keeps it.
    chromeFlags: ["--headless=new", "--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  const audits: PageAudit[] = [];
  try {
    for (const audited of addresses) {
      const done: PageAudit[] = [];
      for (let run = 0; run < runs; run++) done.push(await auditOnce(chrome.port, audited));
      audits.push(medianRun(done));
    }
  } finally {
    chrome.kill();
  }
  return audits;
}
