import { loadContent } from "../frame/content/faq-loader.ts";
import { byId, onTouchStart } from "../frame/shell/dom.ts";
import { coverUntilReady } from "../frame/shell/loader.ts";
import { openFaq, openPage } from "../frame/shell/pages.ts";
import { startPage } from "../frame/shell/startup.ts";
import { waits } from "../frame/shell/waits.ts";
import { createScrollContainer, type ScrollContainer } from "../platform/scroll.ts";

// The contact page: the firm's contact details as the service writes them. The content's
// container takes the window's height below the heading (app.css).

function startContactPage(): void {
  const wrapper = byId("wrappercontact");
  const loader = byId("contact_loader");
  const content = byId("contactcontent");
  let container: ScrollContainer | null = null;
  /** Once the layout has followed a change, the container measures its content again. */
  const refreshContainer = () => window.requestAnimationFrame(() => container?.refresh());

  onTouchStart(byId("contact_back"), () => openPage("index"));
  onTouchStart(byId("contact_faq"), () => openFaq("contact"));

  startPage({
    onBodyLoad() {
      container = createScrollContainer("wrappercontact", true, true, true);
      coverUntilReady(
        loader,
        wrapper,
        waits.content,
        (wait) => loadContent({ address: "Data/Contact", target: content, container, onEnded: wait.step() }),
        refreshContainer,
      );
    },
  });

  window.addEventListener("resize", refreshContainer);
}

startContactPage();
