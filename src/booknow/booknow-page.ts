import { createAddressLookup } from "../frame/forms/address-lookup.ts";
import { byId, onTouchEnd, onTouchStart } from "../frame/shell/dom.ts";
import { hideLoader, showLoader } from "../frame/shell/loader.ts";
import { pageVars } from "../frame/shell/pages.ts";
import { loadSections } from "../frame/shell/sections-config.ts";
import { startPage } from "../frame/shell/startup.ts";
import { setTick } from "../frame/forms/tickbox.ts";
import { bookNowLookup } from "./address-lookup-settings.ts";
import { bindBranchListRules, setFavBranch } from "./location/branch-lists.ts";
import { bindBranchSearches } from "./location/branch-search.ts";
import { bindCarListScroll } from "./cars/car-list.ts";
import { bindCarListRules } from "./location/car-types.ts";
import { locationLists } from "./location/start-lists.ts";
import { readFavouriteBranchesAtStart } from "./location/favourite-branches.ts";
import { bindFavouriteStar } from "./cars/favourite-star.ts";
import { backStates, onBookNowBackKeyDown, setBackSteps } from "./flow.ts";
import { bindLocationTicks, sameLocationTick } from "./location/location-ticks.ts";
import { dynamicCssLoad, layOutAtReady, onWindowResize, orientationChange } from "./page-layout.ts";
import { callfaq, gotofaqfromstep, loadTermsAndConditions } from "./panels.ts";
import { bindPayNow } from "./payment/pay-now-entry.ts";
import { bindPayOnPickup } from "./payment/pay-pickup.ts";
import { bindPaymentToggles, writeInitialPaymentTexts } from "./payment/payment-step.ts";
import { bindSavedCards } from "./payment/saved-cards.ts";
import { gotobooknow } from "./personal/personal-details.ts";
import { bindPersonalForm } from "./personal/personal-form.ts";
import { bindPersonalSubmit } from "./personal/personal-submit.ts";
import { setUpNewBookingPickers } from "./location/pickers.ts";
import { defaultDateTexts } from "./quote/quote-dates.ts";
import { gotoqoute } from "./quote/quote.ts";
import { loadScroll, refreshContainer } from "./scroll-containers.ts";
import { page } from "./state.ts";
import { backSteps, chooseadifferentcar } from "./step-backs.ts";
import { stepIds } from "./steps.ts";
import { bindTabs } from "./tabs.ts";
import { readUpgradeBooking } from "./upgrade/upgrade.ts";

// Book Now: the booking wizard's page. Start-up in three steps (document ready, page load,
// platform ready), each doing its part in the order the page needs.

const startWaitMs = 5000;
const params = pageVars();

const showLocationContent = () => hideLoader(byId("location_outer"), byId("wrapper"));

setBackSteps(backSteps);
loadSections();

/** The page's controls, bound as the page starts. */
function bindControls(): void {
  onTouchStart(byId("booknowstep1back"), backSteps.location);
  onTouchStart(byId("booknowstep2back"), backSteps.quote1);
  onTouchStart(byId("booknowstep21back"), backSteps.quote2);
  onTouchStart(byId("booknowstep3back"), backSteps.booknow);
  onTouchStart(byId("booknowstep4back"), backSteps.payment);
  byId("gotostep1fromterms").addEventListener("click", backSteps.terms);
  byId("goback").addEventListener("click", backSteps.faq);
  for (const step of stepIds) {
    byId(`gotofaqfrom${step}`).addEventListener("click", gotofaqfromstep(step));
  }
  byId("callfaq").addEventListener("click", callfaq);
  byId("hiringconditions").addEventListener("click", () => loadTermsAndConditions("hiring_condition"));
  byId("viewterms").addEventListener("click", () => loadTermsAndConditions("terms_condition"));
  onTouchEnd(byId("getquote"), gotoqoute);
  byId("gotobooknow").addEventListener("click", gotobooknow);
  byId("choosecar").addEventListener("click", chooseadifferentcar);
  bindPersonalForm();
  bindPersonalSubmit();
  const lookup = createAddressLookup(bookNowLookup, {
    refreshList: () => refreshContainer("wrapperpopupscroll2"),
    pageState: page,
  });
  /** `searchBooknowAddress`: the personal details' postcode Go. */
  const searchBooknowAddress = lookup.go("searchBooknowAddress");
  byId("booknow_gobtn").addEventListener("click", searchBooknowAddress);
  bindSavedCards(lookup);
  writeInitialPaymentTexts();
  bindPayOnPickup();
  bindPayNow(lookup.go("searchPaymentAddress"));
  bindTabs();
  bindCarListScroll();
  bindLocationTicks();
  bindBranchSearches();
  bindFavouriteStar();
}

bindControls();

/** `loaded`: the document-ready step. */
function loaded(): void {
  dynamicCssLoad();
  loadScroll();
}

/** `loadupgradedata`: the page-load step. */
function loadupgradedata(): void {
  window.setTimeout(showLocationContent, startWaitMs);
  window.setTimeout(() => {
    showLoader(byId("location_outer"));
    const code = params.get("code");
    if (code === undefined) {
      setUpNewBookingPickers();
      return;
    }
    const lastname = params.get("lastname") ?? "";
    page.upgrade = {
      bookcode: code,
      lastname,
      reservationtype_local: params.get("paymentoption") ?? "",
      booking: null,
    };
    readUpgradeBooking(code, lastname);
  }, 0);
}

/** `onDeviceReady`: the platform-ready step. No step waits for an answer. */
function onDeviceReady(): void {
  showLoader(byId("location_outer"));
  page.fav_branch_from_locator = params.get("fav_branch");
  page.fav_branchid_from_locator = params.get("fav_id");
  backStates.set("location");
  readFavouriteBranchesAtStart(() => setFavBranch(params));
  bindPaymentToggles();
  byId("retLoc").hidden = true;
  byId("favcarlabel").hidden = true;
  byId("favcarclass1").hidden = true;
  setTick(sameLocationTick(), true);
  locationLists.start();
  bindBranchListRules();
  bindCarListRules();
  window.setTimeout(showLocationContent, startWaitMs);
  if (!page.upgrade) {
    const texts = defaultDateTexts(new Date());
    byId("pu_time", HTMLInputElement).value = texts.pickup;
    byId("db_time", HTMLInputElement).value = texts.dropOff;
  }
  layOutAtReady();
  document.body.dataset.ready = "true";
}

startPage({
  onDocumentReady: loaded,
  onBodyLoad: loadupgradedata,
  onPlatformReady: onDeviceReady,
  backKey: onBookNowBackKeyDown,
  orientation: orientationChange,
  resize: onWindowResize,
});
