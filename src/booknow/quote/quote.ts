import { byId } from "../../frame/shell/dom.ts";
import { putLoadingPicture } from "../../frame/shell/loader.ts";
import { askQuestion, showMessage, showOffline } from "../../frame/shell/messages.ts";
import { checkConnection } from "../../frame/shell/network.ts";
import { path, serviceWrite } from "../../frame/service/service.ts";
import { isTicked } from "../../frame/forms/tickbox.ts";
import { cardetails } from "../cars/car-details.ts";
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
import { readOffers } from "./offer-readers.ts";
import { page } from "../state.ts";

// The Get Quote control: the checks in their order, then the quote request and the car list.

const carListWaitMs = 2000;

const failureMessages: Readonly<Record<number, string>> = {
  406: "You have entered invalid promo code.",
  416: "Sorry! The Branch is closed.",
  500: "Server error, Please try later.",
};

const refuse = (refusal: Refusal) => showMessage(refusal.message, () => {}, refusal.title, "OK");

function showCarListLater(): void {
  window.setTimeout(() => {
    byId("carlist_loader").hidden = true;
    byId("carlist").hidden = false;
    drawMoreWhenNearEnd();
  }, carListWaitMs);
}

function onOffers(value: unknown): void {
  const offers = readOffers(value);
  if (offers.length === 0) {
    showMessage("No cars available at selected location.", restoreLocationForm, "Location", "OK");
    return;
  }
  showCarList(offers, cardetails);
  goTo("step2");
  restoreLocationForm();
  showCarListLater();
}

function onQuoteFailure(status: number): void {
  restoreLocationForm();
  showCarListLater();
  const message = failureMessages[status];
  if (message) showMessage(message, restoreLocationForm, "Location", "OK");
}

function sendQuote(search: BookingSearch, by: "carType" | "favouriteClass"): void {
  const upgrade = page.upgrade;
  const address = upgrade ? path`Booking/Upgrade/${upgrade.bookcode}/${upgrade.lastname}` : "BookCar/Offer";
  const body = offerRequestBody(offerRequest(search, by, upgrade !== null));
  serviceWrite("POST", address, body, onOffers, onQuoteFailure, { cacheBuster: true, emptyValue: [] });
}

/** `fetchQuoteInform`: the terms, the favourite rule, the network and the class choice, then the request. */
function fetchQuoteInform(form: QuoteForm, taken: BookingSearch): void {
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
  emptyCarList();
  const choice = classChoice(search);
  if (choice === "both") {
    refuse(refusals.oneClass);
    return;
  }
  // Only a quote that passed every check gives the criteria that later steps send. A car
  // chosen from an earlier quote does not belong to them: it has to be chosen again.
  page.search = search;
  page.chosen = null;
  page.tickedExtras = [];
  page.payment = null;
  hideLocationForm();
  sendQuote(search, choice);
}

/**
 * `gotoqoute`: once the branch and car type lists are there (read again when they had
 * failed), the checks and the quote.
 */
export function gotoqoute(): void {
  if (!locationLists.ready && !checkConnection()) {
    showOffline();
    return;
  }
  locationLists.whenReady(askQuote, () => {});
}

function askQuote(): void {
  putLoadingPicture(byId("carlist_loader"));
  const form = readQuoteForm();
  if (!quoteListsFilled()) return;
  const taken = takeSearch(form);
  if (!taken) return;
  const refusal = firstRefusal(form, taken, page.upgrade?.booking?.bookedcarolddays ?? null);
  if (refusal) {
    refuse(refusal);
    return;
  }
  if (!asksSurcharge(form.driverAge)) {
    fetchQuoteInform(form, taken);
    return;
  }
  askQuestion(
    surchargeQuestion.message,
    surchargeQuestion.title,
    "Cancel,Ok",
    () => fetchQuoteInform(form, taken),
    () => {
      byId("driverage", HTMLInputElement).value = "";
    },
  );
}
