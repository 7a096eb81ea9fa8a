import { byId, onTouchStart } from "../frame/shell/dom.ts";
import { setMinHeights } from "../frame/shell/layout.ts";
import { pageVars } from "../frame/shell/pages.ts";
import { placePopup, sizeMask } from "../frame/shell/popup.ts";
import { loadSections } from "../frame/shell/sections-config.ts";
import { startPage } from "../frame/shell/startup.ts";
import { createScrollContainer } from "../platform/scroll.ts";
import { bookingOfParams, screens } from "./back-states.ts";
import { loaduserbookedcardetail } from "./bookings-list.ts";
import { bindCancelScreens, cancelbook } from "./cancel-screens.ts";
import { bookedcardetails, callsinglebook, setFooterActions } from "./one-booking.ts";
import { page } from "./page-state.ts";
import { bindReviewForm, gotoreview } from "./review-form.ts";
import { backFrom, backStates, gotofaqfrom, refreshContainers } from "./screens.ts";

// My Booking: the bookings list, one booking, its review and its two cancellations, one
// screen at a time.

/** Each container and its content with its offset from the window height. */
const offsets: readonly [string, string, number][] = [
  ["wrapperbookhistory", "scrollerbookhistory", 90],
  ["wrapperbookdetail", "scrollerbookdetail", 120],
  ["wrapperbookreview", "scrollerbookreview", 90],
  ["wrapperpopupscroll", "address_list", 90],
];

function setHeights(): void {
  for (const [container, content, offset] of offsets) setMinHeights(offset, byId(container), byId(content));
}

/** `loadedbookhis`: the page's scroll containers. */
function loadedbookhis(): void {
  page.containers = [
    createScrollContainer("wrapperbookhistory", true, false, true),
    createScrollContainer("wrapperbookdetail", true, false, true),
    createScrollContainer("wrapperbookreview", false, false, true),
    createScrollContainer("wrapperpopupscroll", false, true, true),
  ];
  refreshContainers();
}

const loadList = () => loaduserbookedcardetail(bookedcardetails);

/** `onDevReady`: the booking named by `bookid` and `name`, or the list. */
function onDevReady(): void {
  const booking = bookingOfParams(pageVars());
  if (booking) {
    backStates.set("singlebooking");
    callsinglebook(booking.code, booking.lastName, loadList);
  } else {
    backStates.set("bookings");
    loadList();
  }
  setHeights();
  document.body.dataset.ready = "true";
}

function onWindowResize(): void {
  sizeMask(byId("mask"));
  const box = byId("address_box");
  if (!box.hidden) placePopup(box, 20);
  setHeights();
  window.setTimeout(() => {
    for (const container of page.containers) container.refresh();
  }, 10);
}

function bindControls(): void {
  onTouchStart(byId("historybookback"), backFrom("bookings"));
  onTouchStart(byId("reservationback"), backFrom("singlebooking"));
  onTouchStart(byId("reviewback"), backFrom("review"));
  onTouchStart(byId("cancelback"), backFrom("cancel1"));
  byId("cancelbacktoreserve").addEventListener("click", backFrom("cancel2"));
  for (const screen of screens) byId(`gotofaqfrom${screen}`).addEventListener("click", gotofaqfrom(screen));
  setFooterActions({ gotoreview, cancelbook });
  bindReviewForm(() => page.containers[3]?.refresh());
  bindCancelScreens();
}

bindControls();
loadSections();

startPage({
  onDocumentReady: loadedbookhis,
  onPlatformReady: onDevReady,
  backKey: () => backStates.back(),
  /** `mybookingorientationChange` does nothing. */
  orientation: () => {},
  resize: onWindowResize,
});
