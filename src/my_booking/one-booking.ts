import { html, nothing, render } from "lit-html";
import { readFailedText } from "../frame/service/needed-read.ts";
import type { BookingDetail } from "../frame/service/records.ts";
import { readBookingDetail } from "../frame/service/readers.ts";
import { callService, path } from "../frame/service/service.ts";
import { byId } from "../frame/shell/dom.ts";
import { isolatedText, ownDirection } from "../frame/shell/isolated-text.ts";
import { hideLoader, showLoader } from "../frame/shell/loader.ts";
import { showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { openPage } from "../frame/shell/pages.ts";
import { whenReady } from "../frame/shell/ready-wait.ts";
import { waits } from "../frame/shell/waits.ts";
import { type BookingView, bookingView, reservationTitle, showsFooter } from "./booking-view.ts";
import { openCancelFromBooking } from "./cancel-screens.ts";
import { beginOpening, isLatestOpening, shownBooking, takeDetail } from "./page-state.ts";
import { openReview } from "./review-form.ts";
import { backStates, showScreen } from "./screens.ts";
import { upgradeStep } from "./upgrade-handover.ts";

// One booking in full, read by its booking address, with the footer's Amend, Upgrade and Cancel
// while it can still be changed; and the hand-over of the booking to Book Now for an upgrade.

/** How the booking was opened: from an entry of the list, or from the page's parameters. */
type Road = "list" | "params";

const loader = () => byId("bookedcardetails_loader");
const details = () => byId("bookdetail");
const blocks = ["bookedlocationdetail", "bookedcardetail", "bookedcarimage", "bookedcartime"] as const;

function emptyFooter(): void {
  render(nothing, byId("hidebutton"));
}

/** Nothing of an earlier booking stays under a new one's address while its answer is awaited. */
function emptyDetails(): void {
  for (const id of blocks) render(nothing, byId(id));
}

/** Hands the booking shown to Book Now, unless it is cancelled. */
function handOverForUpgrade(): void {
  const { code, lastName, detail } = shownBooking();
  if (!detail) return;
  const step = upgradeStep({
    code,
    lastName,
    cancelled: detail.IsCanceled,
    reservationType: detail.ReservationType,
  });
  if (step.kind === "open") openPage("booknow", step.params);
  else showMessage(step.message, () => {}, step.title);
}

function renderFooter(): void {
  render(
    html`<button type="button" class="image-button" @click=${openReview}>
        <img src="images/amend.png" alt="Amend" width="240" height="88" /></button
      ><button type="button" class="image-button" @click=${handOverForUpgrade}>
        <img src="images/upgrade.png" alt="Upgrade" width="240" height="88" /></button
      ><button type="button" class="image-button" @click=${openCancelFromBooking}>
        <img src="images/cancel.png" alt="Cancel" width="240" height="88" />
      </button>`,
    byId("hidebutton"),
  );
}

function renderDetails(view: BookingView): void {
  const { location } = view;
  const twoPlaces = location.branches.length > 1;
  render(
    html`${location.cancelled ? html`<p class="booked-cancelled">Cancelled</p>` : nothing}
    ${location.branches.map(
      (branch) => html`<h2 class="booked-branch">${isolatedText(branch.heading)}</h2>
        <p class="booked-address ${twoPlaces ? "indented" : ""}">
          ${branch.lines.map((line) => html`<span class="address-line">${line}</span>`)}
        </p>`,
    )}`,
    byId("bookedlocationdetail"),
  );
  render(
    html`<h2 class="booked-car-name">${ownDirection(view.car)}<span class="booking-code">${ownDirection(view.code)}</span></h2>
      <p class="booked-car-description">${view.description}</p>`,
    byId("bookedcardetail"),
  );
  render(html`<img src=${view.thumbnail} alt="" width="160" height="80" />`, byId("bookedcarimage"));
  render(
    html`<dl class="time-rows">
      ${view.times.map(
        (row) => html`<div class="time-row">
          <dt>${row.label}</dt>
          <dd>${row.lines.map((line) => html`<span class="time-line">${isolatedText(line)}</span>`)}</dd>
        </div>`,
      )}
    </dl>`,
    byId("bookedcartime"),
  );
}

/** The answer of the read, shown only when it is the latest opening's. */
function showAnswer(opening: number, detail: BookingDetail): void {
  if (!takeDetail(opening, detail)) return;
  if (showsFooter(detail, Date.now())) renderFooter();
  else emptyFooter();
  renderDetails(bookingView(detail));
}

/**
 * A failed read leaves things as they were before the booking was asked for, as going offline
 * does: from the list, the list comes back on screen, its entries ready to tap again; from the
 * page's parameters, the booking's screen stays empty. Either way the footer stays empty, so
 * nothing can be done at an address that was never read.
 */
function readFailed(opening: number, road: Road): void {
  if (!isLatestOpening(opening)) return;
  if (road === "list" && backStates.get() === "singlebooking") showScreen("historybooking");
  showMessage(readFailedText, () => {}, reservationTitle);
}

/** Reads the booking of `opening`; `ended` runs once the read has answered or failed. */
function readBooking(opening: number, road: Road, ended: () => void): void {
  const { code, lastName } = shownBooking();
  callService({
    method: "GET",
    path: path`Booking/${code}/${lastName}`,
    cacheBuster: true,
    read: readBookingDetail,
    onAnswer: (detail) => {
      showAnswer(opening, detail);
      ended();
    },
    onFailure: () => {
      readFailed(opening, road);
      ended();
    },
  });
}

/** Starts a new opening: the earlier booking's footer and details go, its loader shows. */
function startOpening(code: string, lastName: string): number {
  emptyFooter();
  emptyDetails();
  const opening = beginOpening(code, lastName);
  showLoader(loader(), details());
  return opening;
}

/**
 * Reads the booking, then takes `step` once the read has ended, or at the end of the wait at
 * the latest: the details as they stand. An earlier opening's wait does nothing.
 */
function readThen(opening: number, road: Road, step: () => void): void {
  whenReady(
    waits.oneBooking,
    () => {
      if (isLatestOpening(opening)) step();
    },
    (wait) => readBooking(opening, road, wait.step()),
  );
}

/** Opens the booking of a tapped list entry. */
export function openBookingFromList(entry: { code: string; lastName: string }): void {
  const opening = startOpening(entry.code, entry.lastName);
  if (!checkConnection()) {
    showOffline(() => {
      loader().hidden = true;
    });
    return;
  }
  readThen(opening, "list", () => hideLoader(loader(), details()));
  showScreen("singlebooking");
}

/** Opens the booking the page was started for; `loadList` fills the list behind it. */
export function openBookingFromParams(code: string, lastName: string, loadList: () => void): void {
  loadList();
  showScreen("singlebooking");
  const opening = startOpening(code, lastName);
  if (!checkConnection()) {
    showOffline(() => {
      loader().hidden = true;
    });
    return;
  }
  readThen(opening, "params", () => {
    showScreen("singlebooking");
    hideLoader(loader(), details());
  });
}
