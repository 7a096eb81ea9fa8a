import { byId, onTouchStart } from "../frame/shell/dom.ts";
import { loadContent } from "../frame/content/faq-loader.ts";
import { setMinHeights } from "../frame/shell/layout.ts";
import { hideLoader, loadWithWait } from "../frame/shell/loader.ts";
import { openFaq, openPage } from "../frame/shell/pages.ts";
import { startPage } from "../frame/shell/startup.ts";
import { createScrollContainer, type ScrollContainer } from "../platform/scroll.ts";

function startContactPage(): void {
  const wrapper = byId("wrappercontact");
  const scroller = byId("scrollercontact");
  const loader = byId("contact_loader");
  const content = byId("contactcontent");
  let container: ScrollContainer | null = null;

  onTouchStart(byId("contact_back"), () => openPage("index"));
  onTouchStart(byId("contact_faq"), () => openFaq("contact"));

  startPage({
    onBodyLoad() {
      container = createScrollContainer("wrappercontact", true, true, true);
      setMinHeights(80, wrapper, scroller);
      loadWithWait(loader, wrapper, 3000, () => container?.refresh());
      loadContent("Data/Contact", content, container, () => hideLoader(loader, wrapper));
    },
  });

  window.addEventListener("resize", () => {
    setMinHeights(80, wrapper, scroller);
    window.setTimeout(() => container?.refresh(), 5);
  });
}

startContactPage();
