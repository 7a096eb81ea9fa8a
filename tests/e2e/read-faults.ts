import type { Page } from "@playwright/test";
import type { Fault } from "../../service/faults.ts";
import { answerDialog, dialog, expect } from "./fixtures.ts";

// The ways a read the form needs can fail, for the tables of each page's needed reads: each
// fault answers the read once, so the next read gets the stand-in's own answer.

export interface ReadFault {
  name: string;
  /** The fault for `route` ("GET Data/Countries"), for one request. */
  fault(route: string): Fault;
  /** How long the page's clock must run before the read counts as failed. */
  failsAfterMs: number;
}

export const readFaults: readonly ReadFault[] = [
  { name: "an error status", fault: (route) => ({ route, status: 500, times: 1 }), failsAfterMs: 0 },
  { name: "an empty body", fault: (route) => ({ route, body: "empty", times: 1 }), failsAfterMs: 0 },
  {
    name: "a body that is not JSON",
    fault: (route) => ({ route, body: "malformed", times: 1 }),
    failsAfterMs: 0,
  },
  {
    name: "JSON of the wrong shape",
    fault: (route) => ({ route, body: '{"Message":"see list"}', times: 1 }),
    failsAfterMs: 0,
  },
  { name: "null", fault: (route) => ({ route, body: "null", times: 1 }), failsAfterMs: 0 },
  {
    name: "no answer within 60 s",
    fault: (route) => ({ route, hang: true, times: 1 }),
    failsAfterMs: 60_000,
  },
];

export const readFailedText = "Operation failed, Please try again later.";

/** Lets a failing read fail: the clock passes what the fault needs. */
export async function letReadFail(page: Page, fault: ReadFault): Promise<void> {
  if (fault.failsAfterMs > 0) await page.clock.runFor(fault.failsAfterMs);
}

/** The read's failure message is on screen under `title`; it is closed with its OK. */
export async function expectReadFailed(page: Page, title: string): Promise<void> {
  await expect(dialog(page).locator(".app-dialog-message")).toHaveText(readFailedText);
  await expect(dialog(page).locator(".app-dialog-title")).toHaveText(title);
  await answerDialog(page, "OK");
}
