import { byId, onTouchStart } from "../frame/shell/dom.ts";
import { createSubmitGuard, type SubmitGuard } from "../frame/shell/guard.ts";
import { markCancelledInHistory } from "../frame/store/history-db.ts";
import { hideLoader, showLoader } from "../frame/shell/loader.ts";
import { askQuestion, showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { openPage } from "../frame/shell/pages.ts";
import { serviceWrite } from "../frame/service/service.ts";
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
import { shown } from "./page-state.ts";
import { showScreen } from "./screens.ts";

// The two cancellation screens: from the review form (then Book Now, to book again) and from
// the booking itself (then the home page).

const failedText = "Operation failed, Please try again later.";

/** Fills the road's screen from the booking shown and opens it. */
function openCancelScreen(road: CancelRoad): void {
  const settings = cancelRoads[road];
  const detail = shown.jsonofparticularbooking;
  byId(settings.codeField, HTMLInputElement).value =
    typeof detail?.BookingCode === "string" ? detail.BookingCode : "";
  byId(settings.nameField, HTMLInputElement).value =
    typeof detail?.LastName === "string" ? detail.LastName : "";
  showScreen(settings.screen);
}

/** `onConfirm`, through the review form's Cancel and Rebook (`confirmbooking`). */
export const onConfirm = () => openCancelScreen("review");
/** `cancelbook`: the booking footer's Cancel. */
export const cancelbook = () => openCancelScreen("reserve");

/** How long the cancel mark may take before the message shows without it. */
const markGiveUpMs = 5000;

/** `bookcancelledconfirm` and `bookcancelledfromreserveconfirm`, once "Yes" was chosen. */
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
  const code = shown.returnid;
  serviceWrite(
    "DELETE",
    cancelPath(code, shown.returnname),
    cancelBookingRequest,
    // The cancel mark is written before the message shows, so that it stands whatever the
    // user does with the message; its page opens when the message is closed. A database that
    // never answers does not keep the message back for ever.
    () => {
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
      window.setTimeout(tell, markGiveUpMs);
    },
    () => showMessage(failedText, giveBack, cancelTitle),
    { cacheBuster: settings.cacheBuster, answerNotRead: true },
  );
}

/** Binds the Cancel Booking pictures of both screens (`bookcancelled`, `bookcancelledfromreserve`). */
export function bindCancelScreens(): void {
  for (const road of ["review", "reserve"] as const) {
    const button = byId(cancelRoads[road].button);
    const guard = createSubmitGuard(button);
    onTouchStart(button, () => {
      if (!guard.armed) return;
      askQuestion(cancelQuestion, cancelQuestionTitle, cancelQuestionButtons, () =>
        cancelConfirmed(road, guard),
      );
    });
  }
  byId("cancel_rebook").addEventListener("click", onConfirm);
}
