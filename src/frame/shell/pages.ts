import { currentAddress, openAddress } from "../../platform/navigation.ts";
import { setKey } from "../store/keys.ts";
import { buildQuery, getUrlVars, type PageParams, type UrlVars } from "./urlvars.ts";

export type PageName =
  | "index"
  | "booknow"
  | "branch_locator"
  | "contact"
  | "faq"
  | "login"
  | "my_account"
  | "my_booking"
  | "register";

export const pageNames: readonly PageName[] = [
  "index",
  "booknow",
  "branch_locator",
  "contact",
  "faq",
  "login",
  "my_account",
  "my_booking",
  "register",
];

export function isPageName(text: string): text is PageName {
  return (pageNames as readonly string[]).includes(text);
}

/** The relative address of a page with its parameters, each value percent-encoded. */
export function pageAddress(name: PageName, params: PageParams = {}): string {
  return `${name}.html${buildQuery(params)}`;
}

/** Opens a page, replacing the current one; after `delayMs` when given. */
export function openPage(name: PageName, params: PageParams = {}, delayMs?: number): void {
  const go = () => openAddress(pageAddress(name, params));
  if (delayMs === undefined) go();
  else window.setTimeout(go, delayMs);
}

/** The current page's query parameters. */
export function pageVars(): UrlVars {
  return getUrlVars(currentAddress());
}

/** Remembers the calling page and opens the FAQ page 50 ms later. */
export function openFaq(callingPage: PageName): void {
  setKey("calledFAQFrom", callingPage);
  openPage("faq", {}, 50);
}
