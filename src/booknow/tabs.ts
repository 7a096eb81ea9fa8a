import { goTo } from "./flow.ts";
import { showPaymentAgain } from "./payment/payment-step.ts";
import { page, setLookupForm } from "./state.ts";
import { type ScreenId, type StepId, stepIds, type TabNumber, tabMove } from "./steps.ts";

// The tab bars: a tap on a usable tab runs its move; a disabled tab (class `dis`, and
// aria-disabled for assistive technology) ignores it.

const stepsAfterChoice: readonly ScreenId[] = ["step21", "step3", "step4"];

function tabOf(bar: StepId, tab: TabNumber): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.tabbar[data-bar="${bar}"] [data-tab="${tab}"]`);
}

function enableTab(bar: StepId, tab: TabNumber): void {
  const element = tabOf(bar, tab);
  element?.classList.remove("dis");
  element?.removeAttribute("aria-disabled");
}

function onTab(bar: StepId, tab: TabNumber, element: HTMLElement): void {
  if (element.classList.contains("dis")) return;
  const move = tabMove(bar, tab);
  if (!move) return;
  // After a new quote the later steps wait for a car of it to be chosen.
  if (!page.chosen && stepsAfterChoice.includes(move.shows)) return;
  for (const [b, t] of move.enables) enableTab(b, t);
  if (move.lookupFillsCardForms !== undefined) setLookupForm(move.lookupFillsCardForms);
  // The payment step takes its tab before it shows, so that it shows on the tab it keeps.
  if (move.shows === "step4") showPaymentAgain();
  goTo(move.shows);
}

export function bindTabs(): void {
  for (const bar of stepIds) {
    for (const tab of [1, 2, 3, 4] as const) {
      const element = tabOf(bar, tab);
      element?.addEventListener("click", () => onTab(bar, tab, element));
    }
  }
}
