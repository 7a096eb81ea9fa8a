import { byId } from "../frame/shell/dom.ts";
import { tellShownFailures } from "./held-failures.ts";
import { type BackState, backStateOf, type ScreenId, screenIds } from "./steps.ts";

// Which screen is shown, and the back state: which back step the back key takes now.

/** The back step of each back state: the screen's header Back, which the back key also takes. */
export type BackSteps = Readonly<Record<BackState, () => void>>;

let backState: BackState = "location";

/** Shows a screen, hiding the others, and sets its back state. */
export function goTo(id: ScreenId): void {
  for (const screen of screenIds) byId(screen).hidden = screen !== id;
  backState = backStateOf[id];
  tellShownFailures();
}

/** One back step per press of the back key, by the back state at the moment. */
export function backKeyStep(steps: BackSteps): () => void {
  return () => steps[backState]();
}
