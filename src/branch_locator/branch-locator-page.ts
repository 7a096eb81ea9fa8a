import { byId } from "../frame/shell/dom.ts";
import { openFaq, openPage } from "../frame/shell/pages.ts";
import { startPage } from "../frame/shell/startup.ts";
import { reloadPage } from "../platform/navigation.ts";
import { bindListScroll, clickBtn2 } from "./branch-list.ts";
import { favouritesButton, gotomap } from "./favourites.ts";
import { loadBranchLocator } from "./layout.ts";
import { findBranch, getmylocationbranch } from "./map-search.ts";
import { ignoresBackClick } from "./page-rules.ts";
import { onDevReady } from "./start-up.ts";
import { page } from "./state.ts";

// The Branch Locator: branches on a map or in a list, by a search text or near the device's
// position, their details, favourites, and a booking started at one of them.

/** `backmap`: opened from Book Now, the first click is the end of the tap that opened the page. */
function backmap(event: Event): void {
  const ignored = ignoresBackClick(page.frombooking, page.headerBackClicks);
  page.headerBackClicks += 1;
  if (ignored) {
    event.preventDefault();
    return;
  }
  openPage("index");
}

/** `clickBtn1`: "Map" selected, and the page loaded again as it was opened. */
function clickBtn1(): void {
  byId("togglebtn1_myaccount").classList.add("selected");
  byId("togglebtn2_myaccount").classList.remove("selected");
  reloadPage();
}

function bindControls(): void {
  byId("backmap").addEventListener("click", backmap);
  byId("gotomap").addEventListener("click", gotomap);
  byId("faqfrommap").addEventListener("click", () => openFaq("branch_locator"));
  byId("faqfromfavlist").addEventListener("click", () => openFaq("branch_locator"));
  byId("togglebtn1_myaccount").addEventListener("click", clickBtn1);
  byId("togglebtn2_myaccount").addEventListener("click", clickBtn2);
  byId("buttons").addEventListener("click", findBranch);
  byId("buttons1").addEventListener("click", favouritesButton);
  byId("buttons2").addEventListener("click", getmylocationbranch);
  bindListScroll();
  byId("branch", HTMLInputElement).addEventListener("keydown", (event) => {
    if (event.key === "Enter") findBranch();
  });
}

bindControls();

startPage({
  onDocumentReady: loadBranchLocator,
  onPlatformReady: onDevReady,
});
