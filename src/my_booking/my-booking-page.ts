/*
 * Binds the page's buttons as the module loads, then hands `startPage` the work left for its
 * document and platform callbacks. The page's parameters choose the first screen, one booking or
 * the list, and the back state is set before either load begins. The back key goes through that
 * same `backStates`.
 */
import { byId, onTouchStart } from "../frame/shell/dom.ts";
import { pageVars } from "../frame/shell/pages.ts";
import { loadSections } from "../frame/shell/sections-config.ts";
import { startPage } from "../frame/shell/startup.ts";
import { bookingOfParams, screens } from "./back-states.ts";
import { loadBookingsList } from "./bookings-list.ts";
import { bindCancelScreens } from "./cancel-screens.ts";
import { openBookingFromList, openBookingFromParams } from "./one-booking.ts";
import { bindReviewForm } from "./review-form.ts";
import { backFrom, backStates, createScrollContainers, openFaqFrom } from "./screens.ts";

// My Booking: the bookings list, one booking, its review and its two cancellations, one
// screen at a time.

const loadList = () => loadBookingsList(openBookingFromList);

/** The booking named by `bookid` and `name`, or the list. */
function openFirstScreen(): void {
  const booking = bookingOfParams(pageVars());
  if (booking) {
    backStates.set("singlebooking");
    openBookingFromParams(booking.code, booking.lastName, loadList);
  } else {
    // Set first, because `loadBookingsList` returns early without a connection, and the state must
    // already stand then.
    backStates.set("bookings");
    loadList();
  }
}

function bindControls(): void {
  onTouchStart(byId("historybookback"), backFrom("bookings"));
  onTouchStart(byId("reservationback"), backFrom("singlebooking"));
  onTouchStart(byId("reviewback"), backFrom("review"));
  onTouchStart(byId("cancelback"), backFrom("cancel1"));
  byId("cancelbacktoreserve").addEventListener("click", backFrom("cancel2"));
  // The ids are built from the screen names, as in `gotofaqfromhistorybooking`, so renaming a
  // `ScreenId` means renaming its element too.
  for (const screen of screens) byId(`gotofaqfrom${screen}`).addEventListener("click", openFaqFrom(screen));
  bindReviewForm();
  bindCancelScreens();
}

bindControls();
loadSections();

startPage({
  onDocumentReady: createScrollContainers,
  onPlatformReady: openFirstScreen,
  backKey: () => backStates.back(),
});
