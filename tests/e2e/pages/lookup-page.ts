import { addressLookupValues, createAddressLookup } from "../../../src/frame/address-lookup.ts";
import { type GoHandlerName, type LookupPageName, lookupPages } from "../../../src/frame/address-settings.ts";
import { byId } from "../../../src/frame/dom.ts";

// A page that carries the address lookup of the page named by ?page= (booknow by default).

const asked = new URLSearchParams(window.location.search).get("page") ?? "booknow";
const page = (Object.keys(lookupPages) as LookupPageName[]).find((name) => name === asked) ?? "booknow";
const lookup = createAddressLookup(page);

for (const form of Object.keys(lookupPages[page].forms) as GoHandlerName[]) {
  byId(`go_${form}`).addEventListener("click", lookup.go(form));
}
byId("set_checkpage_false").addEventListener("click", () => {
  addressLookupValues.checkpage = false;
});
byId("set_checkpage_true").addEventListener("click", () => {
  addressLookupValues.checkpage = true;
});
document.body.dataset.ready = "true";
