import { setTick } from "../frame/forms/tickbox.ts";
import { byId, onTouchEnd, onTouchStart } from "../frame/shell/dom.ts";
import { pageVars } from "../frame/shell/pages.ts";
import { loadSections } from "../frame/shell/sections-config.ts";
import { startPage } from "../frame/shell/startup.ts";
import { addressLookup } from "./address-lookup.ts";
import { bindCarListScroll } from "./cars/car-list.ts";
import { bindFavouriteStar } from "./cars/favourite-star.ts";
import { backKeyStep } from "./flow.ts";
import { bindBranchListRules, fillFavouriteBranches } from "./location/branch-lists.ts";
import { bindBranchSearches } from "./location/branch-search.ts";
import { bindCarListRules, coverFavouriteClasses } from "./location/car-types.ts";
import { readFavouriteBranchesAtStart } from "./location/favourite-branches.ts";
import { listsRead, locationStartWait, pageLoadStep, platformStep } from "./location/location-start.ts";
import { bindLocationTicks, sameLocationTick } from "./location/location-ticks.ts";
import { setUpNewBookingPickers } from "./location/pickers.ts";
import { locationLists } from "./location/start-lists.ts";
import { onWindowResize } from "./page-layout.ts";
import { openFaqFrom, openFaqFromTerms, openTerms } from "./panels.ts";
import { bindPayNow } from "./payment/pay-now-entry.ts";
import { bindPayOnPickup } from "./payment/pay-pickup.ts";
import { bindPaymentToggles, writeInitialPaymentTexts } from "./payment/payment-step.ts";
import { bindSavedCards } from "./payment/saved-cards.ts";
import { openPersonalDetails } from "./personal/personal-details.ts";
import { bindPersonalForm } from "./personal/personal-form.ts";
import { bindPersonalSubmit } from "./personal/personal-submit.ts";
import { defaultDateTexts } from "./quote/quote-dates.ts";
import { submitQuote } from "./quote/quote.ts";
import { makeScrollContainers } from "./scroll-containers.ts";
import { page } from "./state.ts";
import { backSteps, chooseDifferentCar } from "./step-backs.ts";
import { stepIds } from "./steps.ts";
import { bindTabs } from "./tabs.ts";
import { startUpgrade } from "./upgrade/upgrade.ts";

// Book Now: the booking wizard's page. Start-up in three steps (document ready, page load,
// platform ready), each doing its part in the order the page needs; the Location step's
// loader gives way once the reads they start have ended (location-start.ts).

const params = pageVars();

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
  for (const step of stepIds) byId(`gotofaqfrom${step}`).addEventListener("click", openFaqFrom(step));
  byId("callfaq").addEventListener("click", openFaqFromTerms);
  byId("hiringconditions").addEventListener("click", () => openTerms("hiring_condition"));
  byId("viewterms").addEventListener("click", () => openTerms("terms_condition"));
  onTouchEnd(byId("getquote"), submitQuote);
  byId("gotobooknow").addEventListener("click", openPersonalDetails);
  byId("choosecar").addEventListener("click", chooseDifferentCar);
  bindPersonalForm();
  bindPersonalSubmit();
  byId("booknow_gobtn").addEventListener("click", addressLookup.go("searchBooknowAddress"));
  bindSavedCards();
  writeInitialPaymentTexts();
  bindPayOnPickup();
  bindPayNow();
  bindTabs();
  bindCarListScroll();
  bindLocationTicks();
  bindBranchSearches();
  bindFavouriteStar();
}

bindControls();

// A new booking's page-load step reads nothing: the Location step does not wait for it (nor
// for the page's pictures, which the load event waits for).
if (params.get("code") === undefined) pageLoadStep.end();

/** The page-load step: upgrade mode when the page was given a booking code. */
function onPageLoad(): void {
  locationStartWait();
  window.setTimeout(() => {
    const code = params.get("code");
    if (code === undefined) setUpNewBookingPickers();
    else
      startUpgrade(code, params.get("lastname") ?? "", params.get("paymentoption") ?? "", pageLoadStep.end);
  }, 0);
}

/** The platform-ready step. No step waits for an answer: the Location step's loader does. */
function onPlatformReady(): void {
  const wait = locationStartWait();
  readFavouriteBranchesAtStart(() => fillFavouriteBranches(params), wait);
  bindPaymentToggles();
  byId("retLoc").hidden = true;
  byId("favcarlabel").hidden = true;
  byId("favcarclass1").hidden = true;
  setTick(sameLocationTick(), true);
  listsRead.coverIn(wait);
  locationLists.start(() => {
    // The car types' answer has started the favourite classes' read by now.
    coverFavouriteClasses(wait);
    listsRead.end();
  });
  bindBranchListRules();
  bindCarListRules();
  if (!page.upgrade) {
    const texts = defaultDateTexts(new Date());
    byId("pu_time", HTMLInputElement).value = texts.pickup;
    byId("db_time", HTMLInputElement).value = texts.dropOff;
  }
  platformStep.end();
}

startPage({
  onDocumentReady: makeScrollContainers,
  onBodyLoad: onPageLoad,
  onPlatformReady,
  backKey: backKeyStep(backSteps),
  resize: onWindowResize,
});
