import { openPage, pageVars } from "../frame/shell/pages.ts";
import { onloadshowfavcar } from "./location/car-types.ts";
import { resetExtras } from "./cars/car-details.ts";
import { exitTarget } from "./exit-rules.ts";
import { goTo } from "./flow.ts";
import { goback, gotostep1fromterms } from "./panels.ts";
import { page } from "./state.ts";

// The header Back of each screen, which is also the back key's step for its back state.

/** `booknowstep1back`: leaves the page for the one that opened it. */
export function booknowstep1back(): void {
  const target = exitTarget(pageVars());
  openPage(target.page, target.params);
}

export function booknowstep2back(): void {
  goTo("step1");
}

/** Back from the car details: their extras go with them. */
export function booknowstep21back(): void {
  goTo("step2");
  resetExtras();
}

export function booknowstep3back(): void {
  goTo("step21");
}

export function booknowstep4back(): void {
  goTo("step3");
  page.checkpage = false;
}

/** `chooseadifferentcar`. */
export function chooseadifferentcar(): void {
  onloadshowfavcar();
  resetExtras();
  goTo("step2");
}

export const backSteps = {
  location: booknowstep1back,
  quote1: booknowstep2back,
  quote2: booknowstep21back,
  booknow: booknowstep3back,
  payment: booknowstep4back,
  terms: gotostep1fromterms,
  faq: goback,
} as const;
