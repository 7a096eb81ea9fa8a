import type { Page } from "@playwright/test";
import { findUser, issueToken } from "../../service/accounts.ts";
import type { Service } from "./fixtures.ts";

// Seeded accounts of the stand-in; their passwords are kept hashed in the fixture.
export const jane = { email: "jane.doe@example.co.uk", password: "Quendal2027" };
export const amir = { email: "amir.patel@example.com", password: "Van4hire99" };

/** Logs `email` in as a finished login would have: a token from the stand-in, both keys set. */
export async function loggedInAs(page: Page, service: Service, email: string): Promise<string> {
  const user = findUser(service.standIn.state.accounts, email);
  if (!user) throw new Error(`no seeded user ${email}`);
  const token = issueToken(service.standIn.state.accounts, user);
  await page.evaluate(
    ([e, t]) => {
      localStorage.setItem("emailid", e ?? "");
      localStorage.setItem("usertoken", t ?? "");
    },
    [email, token],
  );
  return token;
}

/** Makes the network check answer offline while the page can still reach the stand-in. */
export async function goOffline(page: Page): Promise<void> {
  await page.evaluate(() =>
    Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false }),
  );
}

/** Everything the app keeps in its key-value store, as one text. */
export function storeText(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage }));
}
