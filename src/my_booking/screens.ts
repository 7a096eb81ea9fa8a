import { createBackStates } from "../frame/shell/back.ts";
import { byId } from "../frame/shell/dom.ts";
import { openMyAccount } from "../frame/session/login-session.ts";
import { openFaq } from "../frame/shell/pages.ts";
import { type BackState, backStep, type ScreenId, screens, stateOfScreen } from "./back-states.ts";
import { page } from "./page-state.ts";

// One screen of the page at a time, the back state it sets, and the back steps of the back key
// and the headers' Back controls.

/** Refreshes every scroll container of the page, after a zero-delay timer. */
export function refreshContainers(): void {
  window.setTimeout(() => {
    for (const container of page.containers) container.refresh();
  }, 0);
}

/** Shows `screen` alone and sets its back state. */
export function showScreen(screen: ScreenId): void {
  for (const id of screens) byId(id).hidden = id !== screen;
  backStates.set(stateOfScreen[screen]);
  refreshContainers();
}

function runBack(state: BackState): void {
  const step = backStep(state);
  if (step?.kind === "myAccount") openMyAccount();
  else if (step?.kind === "show") showScreen(step.screen);
  else if (step?.kind === "restore") goback();
}

/** `goback`: the screen the FAQ page was opened from, with its back state. */
export function goback(): void {
  showScreen(page.backtohistory);
}

/** The back step of `state`, for the back key and for the Back control of its screen. */
export const backFrom = (state: BackState) => () => runBack(state);

/** `globalback`. A state without a step (none set yet) does nothing. */
export const backStates = createBackStates<BackState>({
  bookings: backFrom("bookings"),
  singlebooking: backFrom("singlebooking"),
  review: backFrom("review"),
  cancel1: backFrom("cancel1"),
  cancel2: backFrom("cancel2"),
  faq: backFrom("faq"),
});

/** A screen's FAQ control: hides the screen and hands over to the FAQ page, which opens 50 ms later. */
export function gotofaqfrom(screen: ScreenId): () => void {
  return () => {
    byId(screen).hidden = true;
    page.backtohistory = screen;
    backStates.set("faq");
    openFaq("my_booking");
  };
}
