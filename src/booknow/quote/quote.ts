import { isTicked } from "../../frame/forms/tickbox.ts";
import { emptyAs } from "../../frame/service/json-readers.ts";
import { readOfferList } from "../../frame/service/readers.ts";
import type { CarOffer } from "../../frame/service/records.ts";
import { callService, path } from "../../frame/service/service.ts";
import { byId } from "../../frame/shell/dom.ts";
import { putLoadingPicture } from "../../frame/shell/loader.ts";
import { askQuestion, showMessage, showOffline } from "../../frame/shell/messages.ts";
import { checkConnection } from "../../frame/shell/network.ts";
import { openCarDetails } from "../cars/car-details.ts";
import { drawMoreWhenNearEnd, emptyCarList, showCarList } from "../cars/car-list.ts";
import { goTo } from "../flow.ts";
import {
  hideLocationForm,
  quoteListsFilled,
  readQuoteForm,
  restoreLocationForm,
} from "../location/location-form.ts";
import { outsideUkTick, termsTick } from "../location/location-ticks.ts";
import { locationLists } from "../location/start-lists.ts";
import { page, takeQuote } from "../state.ts";
import { upgradeBookingKnown, whenUpgradeBookingKnown } from "../upgrade/upgrade.ts";
import { offerRequest, offerRequestBody } from "./offer-request.ts";
import {
  applyFavourites,
  asksSurcharge,
  type BookingSearch,
  classChoice,
  firstRefusal,
  type QuoteForm,
  type Refusal,
  refusals,
  surchargeQuestion,
  takeSearch,
} from "./quote-checks.ts";

// The Get Quote control: the checks in their order, then the quote request and the car list.

const failureMessages: Readonly<Record<number, string>> = {
  406: "You have entered invalid promo code.",
  416: "Sorry! The Branch is closed.",
  500: "Server error, Please try later.",
};

const refuse = (refusal: Refusal) => showMessage(refusal.message, () => {}, refusal.title, "OK");

/** The car list is drawn from the quote's answer: nothing more is read for it, so it shows at once. */
function showCarListNow(): void {
  byId("carlist_loader").hidden = true;
  byId("carlist").hidden = false;
  drawMoreWhenNearEnd();
}

/** An answer: its criteria are taken, and its offers, if any, replace the car list. */
function onOffers(search: BookingSearch, offers: readonly CarOffer[]): void {
  takeQuote(search);
  if (offers.length === 0) {
    emptyCarList();
    showMessage("No cars available at selected location.", restoreLocationForm, "Location", "OK");
    return;
  }
  showCarList(offers, openCarDetails);
  goTo("step2");
  restoreLocationForm();
  showCarListNow();
}

/** A failed quote changes nothing: the car list and the car chosen from it stay as they were. */
function onQuoteFailure(status: number): void {
  restoreLocationForm();
  showCarListNow();
  const message = failureMessages[status];
  if (message) showMessage(message, restoreLocationForm, "Location", "OK");
}

function sendQuote(search: BookingSearch, by: "carType" | "favouriteClass"): void {
  const upgrade = page.upgrade;
  hideLocationForm();
  callService({
    method: "POST",
    path: upgrade ? path`Booking/Upgrade/${upgrade.bookingCode}/${upgrade.lastName}` : "BookCar/Offer",
    body: offerRequestBody(offerRequest(search, by, upgrade !== null)),
    cacheBuster: true,
    read: emptyAs<CarOffer[]>([], readOfferList),
    onAnswer: (offers) => onOffers(search, offers),
    onFailure: onQuoteFailure,
  });
}

/** The terms, the favourite rule, the network and the class choice, then the request. */
function sendCheckedQuote(form: QuoteForm, taken: BookingSearch): void {
  if (!isTicked(termsTick())) {
    refuse(refusals.terms);
    return;
  }
  const outsideUk = isTicked(outsideUkTick()) ? "true" : "false";
  const search = applyFavourites(form, { ...taken, outsideUk });
  if (!checkConnection()) {
    showOffline();
    return;
  }
  const choice = classChoice(search);
  if (choice === "both") {
    refuse(refusals.oneClass);
    return;
  }
  sendQuote(search, choice);
}

function askQuote(): void {
  putLoadingPicture(byId("carlist_loader"));
  const form = readQuoteForm();
  if (!quoteListsFilled()) return;
  const taken = takeSearch(form);
  if (!taken) return;
  const refusal = firstRefusal(form, taken, page.upgrade?.booking?.bookedDays ?? null);
  if (refusal) {
    refuse(refusal);
    return;
  }
  if (!asksSurcharge(form.driverAge)) {
    sendCheckedQuote(form, taken);
    return;
  }
  askQuestion(
    surchargeQuestion.message,
    surchargeQuestion.title,
    "Cancel,Ok",
    () => sendCheckedQuote(form, taken),
    () => {
      byId("driverage", HTMLInputElement).value = "";
    },
  );
}

/**
 * Get Quote: once the branch and car type lists are there, and in upgrade mode the booking
 * changed (each read again when it had failed), the checks and the quote.
 */
export function submitQuote(): void {
  if (!(locationLists.ready && upgradeBookingKnown()) && !checkConnection()) {
    showOffline();
    return;
  }
  locationLists.whenReady(
    () => whenUpgradeBookingKnown(askQuote),
    () => {},
  );
}
