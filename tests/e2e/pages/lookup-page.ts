import { bookNowLookup } from "../../../src/booknow/address-lookup-settings.ts";
import { createAddressLookup } from "../../../src/frame/forms/address-lookup.ts";
import type { LookupPage } from "../../../src/frame/forms/address-settings.ts";
import { byId } from "../../../src/frame/shell/dom.ts";
import { amendLookup } from "../../../src/my_booking/amend-lookup.ts";
import { myAccountLookup } from "../../../src/my_account/my-account-lookup.ts";
import { registerLookup } from "../../../src/register/register-lookup.ts";

// A page that carries the address lookup of the page named by ?page= (booknow by default),
// with that page's own settings and a `fillsCardForms` of its own.

const lookups: Readonly<Record<string, LookupPage>> = {
  booknow: bookNowLookup,
  my_account: myAccountLookup,
  my_booking: amendLookup,
  register: registerLookup,
};

const asked = new URLSearchParams(window.location.search).get("page") ?? "booknow";
const settings: LookupPage = lookups[asked] ?? bookNowLookup;
const pageState = { fillsCardForms: false };
const lookup = createAddressLookup(settings, { pageState });

for (const form of Object.keys(settings.forms)) {
  byId(`go_${form}`).addEventListener("click", lookup.go(form));
}
byId("fill_personal_form").addEventListener("click", () => {
  pageState.fillsCardForms = false;
});
byId("fill_card_forms").addEventListener("click", () => {
  pageState.fillsCardForms = true;
});
document.body.dataset.ready = "true";
