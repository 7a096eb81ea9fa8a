import { loadFaq } from "../frame/content/faq-loader.ts";
import { byId, onTouchStart } from "../frame/shell/dom.ts";
import { coverUntilReady } from "../frame/shell/loader.ts";
import { isPageName, openPage } from "../frame/shell/pages.ts";
import { startPage } from "../frame/shell/startup.ts";
import { waits } from "../frame/shell/waits.ts";
import { getKey } from "../frame/store/keys.ts";
import { createScrollContainer, type ScrollContainer } from "../platform/scroll.ts";

// The FAQ page, opened from any page that has a FAQ control; its Back returns there. The
// content's container takes the window's height below the heading (app.css).

/** Back to the page that opened the FAQ, without parameters. */
function backToOpener(): void {
  const from = getKey("calledFAQFrom");
  openPage(isPageName(from) ? from : "index");
}

function startFaqPage(): void {
  const wrapper = byId("wrapperfaq");
  const loader = byId("faq_loader");
  const content = byId("faqcontent");
  const heading = byId("faq_heading");
  let container: ScrollContainer | null = null;
  /** Once the layout has followed a change, the container measures its content again. */
  const refreshContainer = () => window.requestAnimationFrame(() => container?.refresh());

  onTouchStart(byId("faq_back"), backToOpener);

  startPage({
    onBodyLoad() {
      container = createScrollContainer("wrapperfaq", false, true, true);
      coverUntilReady(
        loader,
        wrapper,
        waits.content,
        (wait) => loadFaq(content, container, true, heading, () => true, wait.step()),
        refreshContainer,
      );
    },
  });

  window.addEventListener("resize", refreshContainer);
}

startFaqPage();
