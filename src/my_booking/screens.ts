import { openMyAccount } from "../frame/session/login-session.ts";
import { createBackStates } from "../frame/shell/back.ts";
import { byId } from "../frame/shell/dom.ts";
import { openFaq } from "../frame/shell/pages.ts";
import { createScrollContainer } from "../platform/scroll.ts";
import { type BackState, backStep, type ScreenId, screens, stateOfScreen } from "./back-states.ts";

// One screen of the page at a time, the back state it sets, the back steps of the back key and
// the headers' Back controls, and the page's scroll containers.

/** The screen the FAQ page was opened from. */
let screenBeforeFaq: ScreenId = "historybooking";

/** Shows `screen` alone and sets its back state. */
export function showScreen(screen: ScreenId): void {
  for (const id of screens) byId(id).hidden = id !== screen;
  backStates.set(stateOfScreen[screen]);
}

function runBack(state: BackState): void {
  const step = backStep(state);
  if (step?.kind === "myAccount") openMyAccount();
  else if (step?.kind === "show") showScreen(step.screen);
  else if (step?.kind === "restore") showScreen(screenBeforeFaq);
}

/** The back step of `state`, for the back key and for the Back control of its screen. */
export const backFrom = (state: BackState) => () => runBack(state);

/** A state without a step (none set yet) does nothing. */
export const backStates = createBackStates<BackState>({
  bookings: backFrom("bookings"),
  singlebooking: backFrom("singlebooking"),
  review: backFrom("review"),
  cancel1: backFrom("cancel1"),
  cancel2: backFrom("cancel2"),
  faq: backFrom("faq"),
});

/** A screen's FAQ control: hides the screen and hands over to the FAQ page, which opens 50 ms later. */
export function openFaqFrom(screen: ScreenId): () => void {
  return () => {
    byId(screen).hidden = true;
    screenBeforeFaq = screen;
    backStates.set("faq");
    openFaq("my_booking");
  };
}

/**
 * The page's scroll containers, each with its content: the list, one booking, the review form
 * and the address popup's list. A container measures itself again whenever it or its content
 * changes size (filled, shown, hidden, or the window resized).
 */
export function createScrollContainers(): void {
  const containers = [
    createScrollContainer("wrapperbookhistory", true, false, true),
    createScrollContainer("wrapperbookdetail", true, false, true),
    createScrollContainer("wrapperbookreview", false, false, true),
    createScrollContainer("wrapperpopupscroll", false, true, true),
  ];
  for (const container of containers) {
    const observer = new ResizeObserver(() => container.refresh());
    observer.observe(container.element);
    if (container.element.firstElementChild) observer.observe(container.element.firstElementChild);
  }
}
