import { createAddressLookup } from "../frame/forms/address-lookup.ts";
import { byId, onTouchEnd } from "../frame/shell/dom.ts";
import { firstCharCapital } from "../frame/forms/field-checks.ts";
import { setMinHeights } from "../frame/shell/layout.ts";
import { hideLoader } from "../frame/shell/loader.ts";
import type { NeededRead } from "../frame/service/needed-read.ts";
import { openPage } from "../frame/shell/pages.ts";
import { placePopup, sizeMask } from "../frame/shell/popup.ts";
import { startPage } from "../frame/shell/startup.ts";
import { togglePicture } from "../frame/forms/tickbox.ts";
import { createScrollContainer, type ScrollContainer } from "../platform/scroll.ts";
import { loadRegisterFields, registerCountries } from "./register-countries.ts";
import { registerLookup } from "./register-lookup.ts";
import { bindRegisterSubmit } from "./register-submit.ts";

let formContainer: ScrollContainer | null = null;
let listContainer: ScrollContainer | null = null;

/** `reg_termsfunc`: the offers tick only shows a choice; nothing of it is sent or kept. */
function reg_termsfunc(tick: HTMLImageElement): void {
  togglePicture(tick);
}

/** `registerBack`: the header's Back picture. */
const registerBack = () => openPage("index");

/** `onRegisterBackKeyDown`: the page has no back state; the key always opens the home page. */
const onRegisterBackKeyDown = () => openPage("index");

/** The form's own controls, bound as the page starts; its country list's read. */
function bindRegisterForm(): NeededRead {
  const countries = registerCountries(byId("reg_country", HTMLSelectElement));
  for (const id of ["reg_postcode", "reg_first_name", "reg_last_name", "reg_postaladdress", "reg_city"]) {
    firstCharCapital(byId(id, HTMLInputElement));
  }

  bindRegisterSubmit(countries);

  const lookup = createAddressLookup(registerLookup, { refreshList: () => listContainer?.refresh() });
  /** `searchRegAddress`: the postcode's Go button lists the postcode's addresses. */
  const searchRegAddress = lookup.go("searchRegAddress");
  byId("reg_go").addEventListener("click", searchRegAddress);

  const tick = byId("reg_termschk", HTMLImageElement);
  onTouchEnd(byId("reg_termschk_button"), () => reg_termsfunc(tick));

  onTouchEnd(byId("register_back"), registerBack);
  return countries;
}

function fitHeights(): void {
  setMinHeights(
    90,
    byId("wrapperregister"),
    byId("scrollerregister"),
    byId("wrapperpopupscroll"),
    byId("scrollerpopupscroll"),
  );
}

/** `loadRegister`: the scroll containers of the form and of the address list. */
function loadRegister(): void {
  formContainer = createScrollContainer("wrapperregister", false, true, true);
  listContainer = createScrollContainer("wrapperpopupscroll", false, true, true);
  window.setTimeout(() => {
    formContainer?.refresh();
    listContainer?.refresh();
  }, 100);
}

const countries = bindRegisterForm();

startPage({
  onDocumentReady: loadRegister,
  onPlatformReady() {
    loadRegisterFields(byId("reg_country", HTMLSelectElement), countries);
    fitHeights();
    // The form shows after a fixed wait, whether or not the countries have arrived.
    window.setTimeout(() => hideLoader(byId("register_loader"), byId("wrapperregister")), 5000);
  },
  backKey: onRegisterBackKeyDown,
  orientation: () => {},
  resize() {
    sizeMask(byId("mask"));
    const addressBox = byId("address_box");
    if (!addressBox.hidden) placePopup(addressBox, 20);
    fitHeights();
    window.setTimeout(() => formContainer?.refresh(), 10);
  },
});
