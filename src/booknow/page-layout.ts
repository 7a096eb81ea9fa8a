import { byId, optionalById } from "../frame/shell/dom.ts";
import { isLandscape, setMinHeights } from "../frame/shell/layout.ts";
import { placePopup, sizeMask } from "../frame/shell/popup.ts";
import { orientationDegrees } from "../platform/device.ts";
import { drawMoreWhenNearEnd } from "./cars/car-list.ts";
import { refreshScroll } from "./scroll-containers.ts";
import type { StepId, TabNumber } from "./steps.ts";
import { tabOf } from "./tabs.ts";

// Re-layout of the page: tab widths, minimum heights of the containers, masks and popups.

function tabWidths(bar: StepId, widths: readonly [string, string, string, string]): void {
  widths.forEach((width, i) => {
    const tab = tabOf(bar, (i + 1) as TabNumber);
    if (tab) tab.style.width = width;
  });
}

/** `dynamicCssLoad`: the widths of the Location and personal-details tab bars. */
export function dynamicCssLoad(): void {
  const wide = window.innerWidth >= 360;
  const landscape = isLandscape(orientationDegrees());
  const location2 = wide ? "28%" : "32%";
  const personal2 = wide ? "30%" : "32%";
  if (landscape) {
    tabWidths("step1", ["25%", location2, "27%", "25.5%"]);
    tabWidths("step3", ["25%", personal2, "27%", "25%"]);
  } else {
    tabWidths("step1", ["26%", location2, "30%", "28%"]);
    tabWidths("step3", ["26%", personal2, "30%", "24%"]);
  }
}

/**
 * Each container and its content with its offset from the window height. The add-card popup
 * is held to the window instead, so its Save and its last field stay within reach.
 */
const offsets: readonly [string, string, number][] = [
  ["wrapperpopupscroll2", "address_list", 40],
  ["wrapper", "scroller", 90],
  ["wrapperbooknow", "scrollerbooknow", 90],
  ["wrappercarlist", "scrollercarlist", 120],
  ["wrappercardetails", "scrollercardetails", 160],
  ["wrapperpaynow", "scrollerpaynow", 140],
  ["wrapperpop", "scrollerpop", 140],
  ["termswrapper", "termsscroller", 55],
  ["termswrapper1", "termsscroller1", 100],
];

/** `setHeightOfAllElements`. */
export function setHeightOfAllElements(): void {
  for (const [container, content, offset] of offsets) {
    setMinHeights(offset, optionalById(container), optionalById(content));
  }
  window.setTimeout(refreshScroll, 0);
}

function sizeMasks(): void {
  for (const id of ["mask", "mask2"]) sizeMask(byId(id));
}

const addCardTop = 40;

/** The add-card popup: 40 px below the top of the window, no taller than the rest of it. */
function placeAddCardPopup(): void {
  const popup = byId("dialog");
  placePopup(popup, addCardTop);
  popup.style.maxHeight = `${Math.max(0, window.innerHeight - addCardTop - 10)}px`;
}

/** What the platform-ready step lays out. */
export function layOutAtReady(): void {
  sizeMasks();
  placeAddCardPopup();
  setHeightOfAllElements();
}

/** The window-resize handler. */
export function onWindowResize(): void {
  dynamicCssLoad();
  sizeMasks();
  placeAddCardPopup();
  placePopup(byId("address_box"), 20);
  setHeightOfAllElements();
  drawMoreWhenNearEnd();
}

/** `orientationChange`. */
export function orientationChange(degrees: number): void {
  const landscape = isLandscape(degrees);
  document.documentElement.style.setProperty("--car-picture-width", landscape ? "130px" : "90px");
  document.documentElement.style.setProperty("--car-name-width", landscape ? "220px" : "140px");
  sizeMask(byId("mask"));
  placeAddCardPopup();
}
