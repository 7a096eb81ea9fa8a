import { byId, onTouchStart } from "../frame/shell/dom.ts";
import { loadFAQ } from "../frame/content/faq-loader.ts";
import { getKey } from "../frame/store/keys.ts";
import { setMinHeights } from "../frame/shell/layout.ts";
import { loadWithWait } from "../frame/shell/loader.ts";
import { isPageName, openPage } from "../frame/shell/pages.ts";
import { startPage } from "../frame/shell/startup.ts";
import { createScrollContainer, type ScrollContainer } from "../platform/scroll.ts";

/** `backToScreen`: back to the page that opened the FAQ, without parameters. */
function backToScreen(): void {
  const from = getKey("calledFAQFrom");
  openPage(isPageName(from) ? from : "index");
}

function startFaqPage(): void {
  const wrapper = byId("wrapperfaq");
  const scroller = byId("scrollerfaq");
  const loader = byId("faq_loader");
  const content = byId("faqcontent");
  const heading = byId("faq_heading");
  let container: ScrollContainer | null = null;

  onTouchStart(byId("faq_back"), backToScreen);

  startPage({
    onBodyLoad() {
      setMinHeights(80, wrapper, scroller);
      container = createScrollContainer("wrapperfaq", false, true, true);
      loadWithWait(loader, wrapper, 3000, () => container?.refresh());
      loadFAQ(content, container, true, heading);
    },
  });

  window.addEventListener("resize", () => {
    setMinHeights(80, wrapper, scroller);
    container ??= createScrollContainer("wrapperfaq", false, true, true);
    window.setTimeout(() => container?.refresh(), 5);
  });
}

startFaqPage();
