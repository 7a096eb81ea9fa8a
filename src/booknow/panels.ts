import { showHtmlContent } from "../frame/content/content.ts";
import { loadFaq, noContentText, noContentTitle } from "../frame/content/faq-loader.ts";
import { readHtmlFragment } from "../frame/service/readers.ts";
import { callService, screenStaysOnFailure } from "../frame/service/service.ts";
import { byId } from "../frame/shell/dom.ts";
import { hideLoader, showLoader } from "../frame/shell/loader.ts";
import { showMessage } from "../frame/shell/messages.ts";
import { waits } from "../frame/shell/waits.ts";
import { goTo } from "./flow.ts";
import { panelRequests } from "./panel-state.ts";
import { scrollContainer } from "./scroll-containers.ts";
import { page, setFaqReturn } from "./state.ts";
import type { ScreenId, StepId } from "./steps.ts";

// Book Now's own terms and FAQ panels. Each opening asks for its document again; only the
// document asked for last fills a panel, and none once the panel was left.

export type TermsKind = "hiring_condition" | "terms_condition";

const termsAddress: Readonly<Record<TermsKind, string>> = {
  hiring_condition: "Data/HiringConditions",
  terms_condition: "Data/termsandconditions",
};

const startLoader = (loaderId: string, contentId: string) => showLoader(byId(loaderId), byId(contentId));
const endLoader = (loaderId: string, contentId: string) => hideLoader(byId(loaderId), byId(contentId));

/** The terms panel with one of its two documents, opened from the Location step. */
export function openTerms(kind: TermsKind): void {
  const request = panelRequests.terms.next();
  goTo("terms");
  const content = byId("termsAndConditions");
  content.replaceChildren();
  startLoader("terms_loader", "termswrapper");
  callService({
    method: "GET",
    path: termsAddress[kind],
    read: readHtmlFragment,
    onAnswer: (html) => {
      if (!panelRequests.terms.isLatest(request)) return;
      if (html === "") showMessage(noContentText, () => {}, noContentTitle, "OK");
      else void showHtmlContent(content, html, () => panelRequests.terms.isLatest(request));
    },
    // The panel shows its empty content once its wait is over; its Back works as always.
    onFailure: screenStaysOnFailure,
  });
  panelRequests.terms.wait(waits.content, () => endLoader("terms_loader", "termswrapper"));
}

/** The terms panel's Back: it is only ever opened from the Location step. */
export function leaveTerms(): void {
  panelRequests.terms.drop();
  goTo("step1");
}

/** Section bodies inside the content stay closed when the panel opens. */
function collapseSections(): void {
  for (const body of document.querySelectorAll(".submenu")) body.classList.remove("section-open");
}

/** Fills the FAQ panel; its way back stays as it is. */
function fillFaq(): void {
  const request = panelRequests.faq.next();
  startLoader("terms_loader1", "termswrapper1");
  loadFaq(byId("termsAndConditions1"), scrollContainer("termswrapper1"), true, byId("faqLabel"), () =>
    panelRequests.faq.isLatest(request),
  );
  panelRequests.faq.wait(waits.content, () => endLoader("terms_loader1", "termswrapper1"));
}

function openFaq(from: ScreenId): void {
  setFaqReturn(from);
  goTo("faqid");
  collapseSections();
  fillFaq();
}

/** The FAQ picture of a step's header. */
export const openFaqFrom = (step: StepId) => () => openFaq(step);

/** The FAQ picture of the terms panel. */
export function openFaqFromTerms(): void {
  openFaq("terms");
}

/** The FAQ panel's Back: to the screen it was opened from, as it was left. */
export function leaveFaq(): void {
  panelRequests.faq.drop();
  goTo(page.faqReturnScreen);
}
