import type { BrowserContext } from "@playwright/test";
import type { Service } from "./fixtures.ts";
import { type ReadFault, readFaults } from "./read-faults.ts";

// The read faults of the shared table, and one more: the device offline, so that the request
// never leaves it. The stand-in's faults answer one request; offline lasts until it is ended.

export interface AccountReadFault {
  name: string;
  /** How long the page's clock must run before the read counts as failed. */
  failsAfterMs: number;
  /** Makes the next request of `route` ("GET Data/Countries") fail. */
  start(service: Service, context: BrowserContext, route: string): Promise<void>;
  /** Once the failure was seen: the device online again (the stand-in's faults end by themselves). */
  end(context: BrowserContext): Promise<void>;
}

const ofService = (fault: ReadFault): AccountReadFault => ({
  name: fault.name,
  failsAfterMs: fault.failsAfterMs,
  async start(service, _context, route) {
    service.fault(fault.fault(route));
  },
  async end() {},
});

export const accountReadFaults: readonly AccountReadFault[] = [
  ...readFaults.map(ofService),
  {
    name: "the device offline",
    failsAfterMs: 0,
    async start(_service, context) {
      await context.setOffline(true);
    },
    async end(context) {
      await context.setOffline(false);
    },
  },
];
