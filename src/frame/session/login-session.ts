import { countAccountRows } from "../store/account-db.ts";
import { getKey, setKey } from "../store/keys.ts";
import { openPage } from "../shell/pages.ts";
import { waits } from "../shell/waits.ts";
import { afterLocalRead } from "../store/wait-and-read.ts";

// The login session: the keys `emailid` and `usertoken`, always written together (the empty
// text means nobody is logged in), and `openMyAccount`, by which the pages open My Account.

/** The login test: a non-empty `emailid` means somebody is logged in. */
export function isLoggedIn(): boolean {
  return getKey("emailid") !== "";
}

export function storeLogin(email: string, token: string): void {
  setKey("emailid", email);
  setKey("usertoken", token);
}

export function clearLogin(): void {
  setKey("emailid", "");
  setKey("usertoken", "");
}

/**
 * Opens My Account directly for a logged-in user; a guest's page is told whether the guest's
 * personal details exist ("data=insert" or "data=update"), as soon as the count has answered.
 * A count that fails or does not answer in time counts as no row.
 */
export function openMyAccount(): void {
  if (isLoggedIn()) {
    openPage("my_account");
    return;
  }
  afterLocalRead(
    countAccountRows,
    (count) => openPage("my_account", { data: count <= 0 ? "insert" : "update" }),
    { latestMs: waits.myAccountCountGiveUp, none: 0 },
  );
}
