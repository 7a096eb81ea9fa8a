import { byId } from "../frame/shell/dom.ts";
import { openFaq, openPage } from "../frame/shell/pages.ts";
import { startPage } from "../frame/shell/startup.ts";
import { currentAddress, openAddress, reloadPage } from "../platform/navigation.ts";
import { bindListScroll, showListTab } from "./branch-list.ts";
import { backToMap, onFavouritesButton } from "./favourites.ts";
import { searchAroundPosition, searchByText } from "./map-search.ts";
import { ignoresBackClick, mapToggleAddress } from "./page-rules.ts";
import { createScrollContainers } from "./scroll-containers.ts";
import { startLocator } from "./start-up.ts";
import { pageParameters } from "./state.ts";

// The Branch Locator: branches on a map or in a list, by a search text or near the device's
// position, their details, favourites, and a booking started at one of them.

let headerBackClicks = 0;

/** Opened from Book Now, the first click is the end of the tap that opened the page. */
function headerBack(event: Event): void {
  const ignored = ignoresBackClick(pageParameters().fromBooking, headerBackClicks);
  headerBackClicks += 1;
  if (ignored) {
    event.preventDefault();
    return;
  }
  openPage("index");
}

/** "Map": selected, and the page loaded again as it was opened, but on the map. */
function showMapTab(): void {
  byId("togglebtn1_myaccount").classList.add("selected");
  byId("togglebtn2_myaccount").classList.remove("selected");
  const address = mapToggleAddress(currentAddress());
  if (address === currentAddress()) reloadPage();
  else openAddress(address);
}

function bindControls(): void {
  byId("backmap").addEventListener("click", headerBack);
  byId("gotomap").addEventListener("click", backToMap);
  byId("faqfrommap").addEventListener("click", () => openFaq("branch_locator"));
  byId("faqfromfavlist").addEventListener("click", () => openFaq("branch_locator"));
  byId("togglebtn1_myaccount").addEventListener("click", showMapTab);
  byId("togglebtn2_myaccount").addEventListener("click", showListTab);
  byId("buttons").addEventListener("click", searchByText);
  byId("buttons1").addEventListener("click", onFavouritesButton);
  byId("buttons2").addEventListener("click", searchAroundPosition);
  bindListScroll();
  byId("branch", HTMLInputElement).addEventListener("keydown", (event) => {
    if (event.key === "Enter") searchByText();
  });
}

bindControls();

startPage({
  onDocumentReady: createScrollContainers,
  onPlatformReady: startLocator,
});
