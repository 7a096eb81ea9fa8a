import { createAddressLookup } from "../frame/forms/address-lookup.ts";
import { firstCharCapital } from "../frame/forms/field-checks.ts";
import { togglePicture } from "../frame/forms/tickbox.ts";
import { byId, onTouchEnd } from "../frame/shell/dom.ts";
import { coverUntilReady } from "../frame/shell/loader.ts";
import { openPage } from "../frame/shell/pages.ts";
import { startPage } from "../frame/shell/startup.ts";
import { waits } from "../frame/shell/waits.ts";
import { createScrollContainer, type ScrollContainer } from "../platform/scroll.ts";
import { loadCountries, registerCountries } from "./register-countries.ts";
import { registerLookup } from "./register-lookup.ts";
import { bindRegisterSubmit } from "./register-submit.ts";

// The registration page. The heights of the form and of the address list are
// account-forms.css's.

const containers: ScrollContainer[] = [];

/** Once the layout has followed a change, the containers measure their content again. */
const refreshContainers = () =>
  window.requestAnimationFrame(() => {
    for (const container of containers) container.refresh();
  });

const openHome = () => openPage("index");

/** The form's own controls, bound as the page starts; its country list's read. */
function bindRegisterForm() {
  const countries = registerCountries(byId("reg_country", HTMLSelectElement));
  for (const id of ["reg_postcode", "reg_first_name", "reg_last_name", "reg_postaladdress", "reg_city"]) {
    firstCharCapital(byId(id, HTMLInputElement));
  }

  bindRegisterSubmit(countries);

  const lookup = createAddressLookup(registerLookup, { refreshList: refreshContainers });
  byId("reg_go").addEventListener("click", lookup.go("searchRegAddress"));

  // The offers tick only shows a choice: nothing of it is sent or kept.
  const tick = byId("reg_termschk", HTMLImageElement);
  onTouchEnd(byId("reg_termschk_button"), () => togglePicture(tick));

  onTouchEnd(byId("register_back"), openHome);
  return countries;
}

/** The scroll containers of the form and of the address list. */
function makeContainers(): void {
  containers.push(
    createScrollContainer("wrapperregister", false, true, true),
    createScrollContainer("wrapperpopupscroll", false, true, true),
  );
  refreshContainers();
}

const countries = bindRegisterForm();

startPage({
  onDocumentReady: makeContainers,
  onPlatformReady() {
    // The form shows once the countries have come (or failed), at the start-up wait's end at the latest.
    coverUntilReady(byId("register_loader"), byId("wrapperregister"), waits.registerStart, (wait) =>
      loadCountries(countries, wait.step()),
    );
  },
  // The page has no back state: the key always opens the home page.
  backKey: openHome,
  orientation: () => {},
  resize: refreshContainers,
});
