import { openPage, pageVars } from "../frame/shell/pages.ts";
import { resetExtras } from "./cars/car-details.ts";
import { exitTarget } from "./exit-rules.ts";
import { type BackSteps, goTo } from "./flow.ts";
import { showFavouriteClasses } from "./location/car-types.ts";
import { leaveFaq, leaveTerms } from "./panels.ts";
import { setLookupForm } from "./state.ts";

// The header Back of each screen, which is also the back key's step for its back state.

/** Leaves the page for the one that opened it. */
function leaveBookNow(): void {
  const target = exitTarget(pageVars());
  openPage(target.page, target.params);
}

function backToLocation(): void {
  goTo("step1");
}

/** Back from the car details: their extras go with them. */
function backToCarList(): void {
  goTo("step2");
  resetExtras();
}

function backToCarDetails(): void {
  goTo("step21");
}

function backToPersonalDetails(): void {
  goTo("step3");
  setLookupForm(false);
}

/** The car details' choose-a-different-car picture. */
export function chooseDifferentCar(): void {
  showFavouriteClasses();
  resetExtras();
  goTo("step2");
}

export const backSteps: BackSteps = {
  location: leaveBookNow,
  quote1: backToLocation,
  quote2: backToCarList,
  booknow: backToCarDetails,
  payment: backToPersonalDetails,
  terms: leaveTerms,
  faq: leaveFaq,
};
