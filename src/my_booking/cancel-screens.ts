import { anyAnswer } from "../frame/service/json-readers.ts";
import { callService } from "../frame/service/service.ts";
import { byId, onTouchStart } from "../frame/shell/dom.ts";
import { createSubmitGuard, type SubmitGuard } from "../frame/shell/guard.ts";
import { hideLoader, showLoader } from "../frame/shell/loader.ts";
import { askQuestion, showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { openPage } from "../frame/shell/pages.ts";
import { waits } from "../frame/shell/waits.ts";
import { markCancelledInHistory } from "../frame/store/history-db.ts";
import {
  type CancelRoad,
  cancelBookingRequest,
  cancelledText,
  cancelPath,
  cancelQuestion,
  cancelQuestionButtons,
  cancelQuestionTitle,
  cancelRoads,
  cancelTitle,
} from "./cancel-roads.ts";
import { shownBooking } from "./page-state.ts";
import { showScreen } from "./screens.ts";

// The two cancellation screens: from the review form (then Book Now, to book again) and from
// the booking itself (then the home page).

const failedText = "Operation failed, Please try again later.";

/** Fills the road's screen from the booking shown and opens it. */
function openCancelScreen(road: CancelRoad): void {
  const settings = cancelRoads[road];
  const { detail } = shownBooking();
  byId(settings.codeField, HTMLInputElement).value = detail?.BookingCode ?? "";
  byId(settings.nameField, HTMLInputElement).value = detail?.LastName ?? "";
  showScreen(settings.screen);
}

/** The review form's Cancel and Rebook. */
export const openCancelFromReview = () => openCancelScreen("fromReview");
/** The booking footer's Cancel. */
export const openCancelFromBooking = () => openCancelScreen("fromBooking");

/** The cancellation, once "Yes" was chosen. */
function cancelConfirmed(road: CancelRoad, guard: SubmitGuard): void {
  const settings = cancelRoads[road];
  const loader = byId(settings.loader);
  if (!guard.take()) return;
  showLoader(loader);
  const giveBack = () => {
    guard.rearm();
    hideLoader(loader);
  };
  if (!checkConnection()) {
    showOffline(giveBack);
    return;
  }
  const { code, lastName } = shownBooking();
  // The cancel mark is written before the message shows, so that it stands whatever the user
  // does with the message; its page opens when the message is closed. A database that never
  // answers does not keep the message back for ever.
  const cancelled = () => {
    let told = false;
    const tell = () => {
      if (told) return;
      told = true;
      showMessage(
        cancelledText(code),
        () => {
          giveBack();
          openPage(settings.nextPage);
        },
        cancelTitle,
        settings.successButton,
      );
    };
    markCancelledInHistory(code, tell);
    window.setTimeout(tell, waits.cancelMarkGiveUp);
  };
  callService({
    method: "DELETE",
    path: cancelPath(code, lastName),
    body: cancelBookingRequest,
    cacheBuster: settings.cacheBuster,
    // The answer is not read, but one that is not JSON is no cancellation: nothing is marked.
    read: anyAnswer,
    onAnswer: cancelled,
    onFailure: () => showMessage(failedText, giveBack, cancelTitle),
  });
}

/** Binds the Cancel Booking pictures of both screens and the review form's Cancel and Rebook. */
export function bindCancelScreens(): void {
  for (const road of ["fromReview", "fromBooking"] as const) {
    const button = byId(cancelRoads[road].button);
    const guard = createSubmitGuard(button);
    onTouchStart(button, () => {
      if (!guard.armed) return;
      askQuestion(cancelQuestion, cancelQuestionTitle, cancelQuestionButtons, () =>
        cancelConfirmed(road, guard),
      );
    });
  }
  byId("cancel_rebook").addEventListener("click", openCancelFromReview);
}
