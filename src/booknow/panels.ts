import { readHtmlFragment } from "../frame/service/readers.ts";
import { callService } from "../frame/service/service.ts";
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

type ContentCode = typeof import("../frame/content/faq-loader.ts") &
  typeof import("../frame/content/content.ts");
let contentCode: Promise<ContentCode> | null = null;

/**
 * The content loader's code, loaded when a panel first opens (the page starts without it) and
 * meanwhile the document is asked for; a load that failed is tried again at the next opening.
 */
function loadContentCode(): Promise<ContentCode> {
  contentCode ??= Promise.all([
    import("../frame/content/faq-loader.ts"),
    import("../frame/content/content.ts"),
  ]).then(([loader, content]) => ({ ...loader, ...content }));
  contentCode.catch(() => {
    contentCode = null;
  });
  return contentCode;
}

const startLoader = (loaderId: string, contentId: string) => showLoader(byId(loaderId), byId(contentId));
const endLoader = (loaderId: string, contentId: string) => hideLoader(byId(loaderId), byId(contentId));

/** The terms panel with one of its two documents, opened from the Location step. */
export function openTerms(kind: TermsKind): void {
  const request = panelRequests.terms.next();
  goTo("terms");
  const content = byId("termsAndConditions");
  content.replaceChildren();
  startLoader("terms_loader", "termswrapper");
  // The document shows once its read has ended, at the panel's wait's end at the latest.
  panelRequests.terms.wait(
    waits.content,
    () => endLoader("terms_loader", "termswrapper"),
    (wait) => {
      const ended = wait.step();
      const code = loadContentCode();
      callService({
        method: "GET",
        path: termsAddress[kind],
        read: readHtmlFragment,
        onAnswer: (html) => {
          const shown = code.then(async ({ showHtmlContent, noContentText, noContentTitle }) => {
            if (!panelRequests.terms.isLatest(request)) return;
            if (html === "") showMessage(noContentText, () => {}, noContentTitle, "OK");
            else await showHtmlContent(content, html, () => panelRequests.terms.isLatest(request));
          });
          shown.then(ended, ended);
        },
        // The panel shows its empty content; its Back works as always.
        onFailure: ended,
      });
    },
  );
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
  panelRequests.faq.wait(
    waits.content,
    () => endLoader("terms_loader1", "termswrapper1"),
    (wait) => {
      const ended = wait.step();
      loadContentCode().then(
        ({ loadFaq }) =>
          loadFaq(
            byId("termsAndConditions1"),
            scrollContainer("termswrapper1"),
            true,
            byId("faqLabel"),
            () => panelRequests.faq.isLatest(request),
            ended,
          ),
        ended,
      );
    },
  );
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
