import type { ScrollContainer } from "../../platform/scroll.ts";
import { showHtmlContent } from "./content.ts";
import { showMessage } from "../shell/messages.ts";
import { serviceGet } from "../service/service.ts";

export const noContentText = "No search results found";
export const noContentTitle = "Terms & Conditions";

/** The text of an `HtmlFragment` answer, or "" when it is not one. */
export function fragmentText(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Reads one content address and shows it in `target`; an empty answer is the refusal
 * "No search results found". `onShown` runs after content was put in. An answer for which
 * `wanted` says false (its panel was left or asked for another document) is dropped.
 */
export function loadContent(
  address: string,
  target: HTMLElement,
  container: ScrollContainer | null,
  onShown: () => void = () => {},
  wanted: () => boolean = () => true,
): void {
  serviceGet(
    address,
    (value) => {
      if (!wanted()) return;
      const html = fragmentText(value);
      if (html === "") {
        showMessage(noContentText, () => {}, noContentTitle, "OK");
        return;
      }
      void showHtmlContent(target, html, wanted).then((shown) => {
        if (!shown) return;
        container?.refresh();
        onShown();
      });
    },
    { emptyValue: "" },
  );
}

/**
 * `loadFAQ`: fills `target` with the FAQ, or with the terms and conditions when `faq` is
 * false. In the FAQ, the first level-one heading of the "faq-full-rental-terms" block opens
 * the full terms in place.
 */
export function loadFAQ(
  target: HTMLElement,
  container: ScrollContainer | null,
  faq: boolean,
  heading: HTMLElement | null,
  wanted: () => boolean = () => true,
): void {
  if (heading) heading.hidden = !faq;
  target.replaceChildren();
  const shown = () => {
    if (!faq) return;
    const termsHeading = target.querySelector(".faq-full-rental-terms h1");
    if (termsHeading instanceof HTMLElement) {
      termsHeading.classList.add("content-link");
      termsHeading.addEventListener("click", () => loadFAQ(target, container, false, heading, wanted), {
        once: true,
      });
    }
  };
  loadContent(faq ? "Data/FAQ" : "Data/termsandconditions", target, container, shown, wanted);
}
