/*
 * Copies the shown booking's details into the form, then checks the edited values and sends them
 * with a PUT. The binding must have run before Save responds; opening the form only fills and
 * shows it. Both halves read the booking from the shared page state: opening needs its loaded
 * detail, while saving needs only the address it was opened by. One submit guard spans each save
 * attempt, from the tap to the callback of its final message.
 */
import { html, render } from "lit-html";
import { createAddressLookup } from "../frame/forms/address-lookup.ts";
import { firstCharCapital } from "../frame/forms/field-checks.ts";
import { callService } from "../frame/service/service.ts";
import { byId, onTouchStart } from "../frame/shell/dom.ts";
import { createSubmitGuard } from "../frame/shell/guard.ts";
import { hideLoader, showLoader } from "../frame/shell/loader.ts";
import { showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { openPage } from "../frame/shell/pages.ts";
import { getKey } from "../frame/store/keys.ts";
import { amendLookup } from "./amend-lookup.ts";
import { shownBooking } from "./page-state.ts";
import { firstReviewRefusal, type ReviewField, type ReviewForm, reviewTitle } from "./review-checks.ts";
import {
  bookingReviewBody,
  readReviewAnswer,
  reviewPath,
  reviewPrefill,
  reviewSavedText,
} from "./review-request.ts";
import { showScreen } from "./screens.ts";

// The review form: the booking's personal details, amended and sent to the service. Details
// that may change the price are changed by cancelling and booking again.

const failedText = "Operation failed, Please try again later.";

/**
 * The type rejects unknown names but does not demand a complete list: a text field left out here
 * would not be filled when the form opens.
 */
const textFields: readonly Exclude<ReviewField, "bookedcountry">[] = [
  "bookedfirstname",
  "bookedlastname",
  "bookedemail",
  "bookedposaddress",
  "bookedcity",
  "bookedposcode",
  "bookedphonenumber",
  "bookedmileage",
];

const input = (id: string) => byId(id, HTMLInputElement);
const country = () => byId("bookedcountry", HTMLSelectElement);

function readForm(): ReviewForm {
  const value = (id: ReviewField) => input(id).value;
  return {
    bookedfirstname: value("bookedfirstname"),
    bookedlastname: value("bookedlastname"),
    bookedemail: value("bookedemail"),
    bookedposaddress: value("bookedposaddress"),
    bookedcity: value("bookedcity"),
    bookedposcode: value("bookedposcode"),
    bookedcountry: country().value,
    bookedphonenumber: value("bookedphonenumber"),
    bookedmileage: value("bookedmileage"),
  };
}

/** The footer's Amend: fills the form from the booking shown and opens it. */
export function openReview(): void {
  const { detail } = shownBooking();
  // The detail stays null until the booking's read has answered, so an earlier tap does nothing.
  if (!detail) return;
  const { form, countryName } = reviewPrefill(detail);
  // Overwrites edits left from an earlier visit that were not saved.
  for (const id of textFields) input(id).value = form[id];
  // The booking's own country is the only choice.
  render(html`<option value=${form.bookedcountry}>${countryName}</option>`, country());
  // Set after the render, because a select can only take a value that one of its options has.
  country().value = form.bookedcountry;
  showScreen("reviewbooking");
}

/** Binds the form's controls: Save, the postcode's Go, the first name's capital. */
export function bindReviewForm(): void {
  const save = byId("amend_save_btn");
  const guard = createSubmitGuard(save);
  const loader = byId("amend_loader");
  const container = byId("amend_container");
  const giveBack = () => {
    guard.rearm();
    hideLoader(loader, container);
  };

  function saveReview(): void {
    // Once the guard is taken, each way out must rearm it: a refusal, being offline, a failure and
    // a success all do.
    if (!guard.take()) return;
    const form = readForm();
    const refusal = firstReviewRefusal(form);
    if (refusal) {
      showMessage(refusal.message, guard.rearm, reviewTitle);
      return;
    }
    if (!checkConnection()) {
      showOffline(guard.rearm);
      return;
    }
    // The path uses the address the booking was opened by, not the typed name: with Smith changed
    // to Jones, the path still says Smith and the body carries Jones.
    const { code, lastName } = shownBooking();
    showLoader(loader, container);
    callService({
      method: "PUT",
      path: reviewPath(code, lastName),
      body: bookingReviewBody(form, getKey("usertoken")),
      cacheBuster: true,
      read: readReviewAnswer,
      onAnswer: (answer) =>
        showMessage(
          reviewSavedText(answer, code),
          () => {
            giveBack();
            openPage("my_booking");
          },
          reviewTitle,
        ),
      onFailure: () => showMessage(failedText, giveBack, reviewTitle),
    });
  }

  onTouchStart(save, saveReview);
  firstCharCapital(input("bookedfirstname"));
  const lookup = createAddressLookup(amendLookup);
  // `go` is called once here, while binding; what it returns is the click listener.
  byId("amend_gobtn").addEventListener("click", lookup.go("searchAmendAddress"));
}
