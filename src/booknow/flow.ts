import { createBackStates } from "../frame/shell/back.ts";
import { byId } from "../frame/shell/dom.ts";
import { type BackState, backStateOf, type ScreenId, screenIds } from "./steps.ts";

// Which screen is shown, and the back state `globalback` with the back step of each state.

type BackSteps = Readonly<Record<BackState, () => void>>;

let steps: BackSteps | null = null;

/** The back steps of the page, set once at start-up. */
export function setBackSteps(table: BackSteps): void {
  steps = table;
}

const run = (state: BackState) => () => steps?.[state]();

export const backStates = createBackStates<BackState>({
  location: run("location"),
  quote1: run("quote1"),
  quote2: run("quote2"),
  booknow: run("booknow"),
  payment: run("payment"),
  terms: run("terms"),
  faq: run("faq"),
});

/** `onBookNowBackKeyDown`: one back step per press, by the back state at the moment. */
export function onBookNowBackKeyDown(): void {
  backStates.back();
}

/** Shows one screen and hides the others. */
export function showScreen(id: ScreenId): void {
  for (const screen of screenIds) byId(screen).hidden = screen !== id;
}

/** Shows a screen and sets its back state. */
export function goTo(id: ScreenId): void {
  showScreen(id);
  backStates.set(backStateOf[id]);
}
