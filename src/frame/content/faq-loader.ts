import type { ScrollContainer } from "../../platform/scroll.ts";
import { readHtmlFragment } from "../service/readers.ts";
import { callService } from "../service/service.ts";
import { showMessage } from "../shell/messages.ts";
import { showHtmlContent } from "./content.ts";

// The content loader of the Contact and FAQ pages and of Book Now's FAQ panel: one document
// of the service's HTML into a content area. What the area showed stays until a document
// replaces it: a failed read or an empty answer leaves it as it was.

export const noContentText = "No search results found";
export const noContentTitle = "Terms & Conditions";

export interface ContentRead {
  /** The document's path below the service's base. */
  address: string;
  target: HTMLElement;
  container: ScrollContainer | null;
  /** Runs once the document is in the area. */
  onShown?: () => void;
  /** Runs when the answer brought nothing to show: a failed read, or an empty one after its message. */
  onNotShown?: () => void;
  /** False once the area no longer wants this document (its panel was left, another was asked for). */
  wanted?: () => boolean;
  /**
   * Runs once the read has ended: the document shown, an empty answer told (at once, not when
   * its message is closed), the read failed, or the answer no longer wanted.
   */
  onEnded?: () => void;
}

/**
 * Reads one document and shows it in its area. An empty answer is the refusal "No search
 * results found"; a failed read says nothing, as the area's own loader has its fixed wait.
 */
export function loadContent(read: ContentRead): void {
  const wanted = read.wanted ?? (() => true);
  const ended = read.onEnded ?? (() => {});
  const notShown = () => {
    if (wanted()) read.onNotShown?.();
  };
  callService({
    method: "GET",
    path: read.address,
    read: readHtmlFragment,
    onAnswer: (html) => {
      if (!wanted()) {
        ended();
        return;
      }
      if (html === "") {
        ended();
        showMessage(noContentText, notShown, noContentTitle, "OK");
        return;
      }
      void showHtmlContent(read.target, html, wanted).then((shown) => {
        if (shown) {
          read.container?.refresh();
          read.onShown?.();
        }
        ended();
      });
    },
    onFailure: () => {
      notShown();
      ended();
    },
  });
}

/**
 * Fills `target` with the FAQ, or with the terms and conditions when `faq` is false; `ended`
 * runs once that first read has ended (the terms a tap brings later are not waited for). In the
 * FAQ, the first level-one heading of the "faq-full-rental-terms" block brings the full terms
 * in place of the FAQ; while they have not come, the FAQ stays and the heading still works.
 */
export function loadFaq(
  target: HTMLElement,
  container: ScrollContainer | null,
  faq: boolean,
  heading: HTMLElement | null,
  wanted: () => boolean = () => true,
  ended: () => void = () => {},
): void {
  if (heading) heading.hidden = !faq;
  target.replaceChildren();
  if (!faq) {
    loadContent({ address: "Data/termsandconditions", target, container, wanted, onEnded: ended });
    return;
  }
  const offerTerms = () => {
    const termsHeading = target.querySelector(".faq-full-rental-terms h1");
    if (!(termsHeading instanceof HTMLElement)) return;
    termsHeading.classList.add("content-link");
    termsHeading.addEventListener("click", showTerms, { once: true });
  };
  const showTerms = () =>
    loadContent({
      address: "Data/termsandconditions",
      target,
      container,
      wanted,
      onShown: () => {
        if (heading) heading.hidden = true;
      },
      onNotShown: offerTerms,
    });
  loadContent({ address: "Data/FAQ", target, container, wanted, onShown: offerTerms, onEnded: ended });
}
