import { showHtmlContent } from "../frame/content/content.ts";
import { byId } from "../frame/shell/dom.ts";
import { fragmentText, loadFaq, noContentText, noContentTitle } from "../frame/content/faq-loader.ts";
import { hideLoader, showLoader } from "../frame/shell/loader.ts";
import { showMessage } from "../frame/shell/messages.ts";
import { serviceGet } from "../frame/service/service.ts";
import { goTo } from "./flow.ts";
import { state } from "./panel-state.ts";
import { refreshContainer, refreshScroll, scrollContainer } from "./scroll-containers.ts";
import { page } from "./state.ts";
import type { ScreenId, StepId } from "./steps.ts";

// Book Now's own terms and FAQ panels. Each opening asks for its document again; only the
// document asked for last fills a panel, and none once the panel was left.

const contentWaitMs = 3000;

export type TermsKind = "hiring_condition" | "terms_condition";

const termsAddress: Readonly<Record<TermsKind, string>> = {
  hiring_condition: "Data/HiringConditions",
  terms_condition: "Data/termsandconditions",
};

const startLoader = (loaderId: string, contentId: string) => showLoader(byId(loaderId), byId(contentId));
const endLoader = (loaderId: string, contentId: string) => hideLoader(byId(loaderId), byId(contentId));

/** `loadTermsAndConditions`: the terms panel with one of its two documents. */
export function loadTermsAndConditions(kind: TermsKind): void {
  const request = state.terms.next();
  goTo("terms");
  const content = byId("termsAndConditions");
  content.replaceChildren();
  startLoader("terms_loader", "termswrapper");
  serviceGet(
    termsAddress[kind],
    (value) => {
      if (!state.terms.isLatest(request)) return;
      const html = fragmentText(value);
      if (html === "") showMessage(noContentText, () => {}, noContentTitle, "OK");
      else
        void showHtmlContent(content, html, () => state.terms.isLatest(request)).then(() =>
          refreshContainer("termswrapper"),
        );
      refreshContainer("termswrapper");
    },
    { emptyValue: "" },
  );
  state.terms.wait(contentWaitMs, () => {
    endLoader("terms_loader", "termswrapper");
    refreshContainer("termswrapper");
  });
}

/** `gotostep1fromterms`: the panel is only ever opened from the Location step. */
export function gotostep1fromterms(): void {
  state.terms.drop();
  goTo("step1");
}

/** Section bodies inside the content stay closed when the panel opens. */
function collapseSections(): void {
  for (const body of document.querySelectorAll(".submenu")) body.classList.remove("section-open");
}

/** `loadTermsAndConditionsForFAQ`: fills the FAQ panel; its way back stays as it is. */
function loadTermsAndConditionsForFAQ(): void {
  const request = state.faq.next();
  startLoader("terms_loader1", "termswrapper1");
  loadFaq(byId("termsAndConditions1"), scrollContainer("termswrapper1"), true, byId("faqLabel"), () =>
    state.faq.isLatest(request),
  );
  state.faq.wait(contentWaitMs, () => {
    endLoader("terms_loader1", "termswrapper1");
    refreshContainer("termswrapper1");
  });
}

function openFaq(from: ScreenId): void {
  page.backtostep = from;
  goTo("faqid");
  collapseSections();
  loadTermsAndConditionsForFAQ();
}

/** `gotofaqfromstep1` ... `gotofaqfromstep4`. */
export const gotofaqfromstep = (step: StepId) => () => openFaq(step);

/** `callfaq`: the FAQ picture of the terms panel. */
export function callfaq(): void {
  openFaq("terms");
}

/** `goback`: back to the screen the FAQ panel was opened from, as it was left. */
export function goback(): void {
  state.faq.drop();
  goTo(page.backtostep);
  window.setTimeout(refreshScroll, 0);
}
