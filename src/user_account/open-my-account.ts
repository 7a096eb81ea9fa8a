import { openPage } from "../frame/pages.ts";
import { getKey } from "../frame/keys.ts";

/** The login test: a non-empty `emailid` means somebody is logged in. */
export function isLoggedIn(): boolean {
  return getKey("emailid") !== "";
}

/**
 * `openmyacc`: opens My Account directly for a logged-in user; a guest's page is told
 * whether the guest's personal details exist ("data=insert" or "data=update").
 */
export function openmyacc(countAccountRows: (report: (count: number) => void) => void = (r) => r(0)): void {
  if (isLoggedIn()) {
    openPage("my_account");
    return;
  }
  let count = 0;
  countAccountRows((n) => {
    count = n;
  });
  window.setTimeout(() => openPage("my_account", { data: count <= 0 ? "insert" : "update" }), 300);
}
