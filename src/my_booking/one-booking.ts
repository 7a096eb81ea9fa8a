import { html, nothing, render } from "lit-html";
import { byId } from "../frame/shell/dom.ts";
import { hideLoader, showLoader } from "../frame/shell/loader.ts";
import { showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { openPage } from "../frame/shell/pages.ts";
import { path, serviceGet } from "../frame/service/service.ts";
import { type BookingView, bookingView, readBookingDetail, showsFooter } from "./booking-view.ts";
import { shown } from "./page-state.ts";
import { refreshContainers, showScreen } from "./screens.ts";
import { upgradeStep } from "./upgrade-handover.ts";

// One booking in full, read by its booking address, with the footer's Amend, Upgrade and Cancel
// while it can still be changed; and the hand-over of the booking to Book Now for an upgrade.

const bookingWaitMs = 2000;

/** What the footer's Amend and Cancel open; given by the page. */
export interface FooterActions {
  gotoreview: () => void;
  cancelbook: () => void;
}

let footerActions: FooterActions = { gotoreview: () => {}, cancelbook: () => {} };

export function setFooterActions(actions: FooterActions): void {
  footerActions = actions;
}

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

function renderFooter(): void {
  render(
    html`<button type="button" class="image-button" @click=${footerActions.gotoreview}>
        <img src="images/amend.png" alt="Amend" width="240" height="88" /></button
      ><button type="button" class="image-button" @click=${gotoupgrade}>
        <img src="images/upgrade.png" alt="Upgrade" width="240" height="88" /></button
      ><button type="button" class="image-button" @click=${footerActions.cancelbook}>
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
      (branch) => html`<h2 class="booked-branch">${branch.heading}</h2>
        <p class="booked-address ${twoPlaces ? "indented" : ""}">
          ${branch.lines.map((line) => html`<span class="address-line">${line}</span>`)}
        </p>`,
    )}`,
    byId("bookedlocationdetail"),
  );
  render(
    html`<h2 class="booked-car-name">${view.car}<span class="booking-code">${view.code}</span></h2>
      <p class="booked-car-description">${view.description}</p>`,
    byId("bookedcardetail"),
  );
  render(html`<img src=${view.thumbnail} alt="" width="160" height="80" />`, byId("bookedcarimage"));
  render(
    html`<dl class="time-rows">
      ${view.times.map(
        (row) => html`<div class="time-row">
          <dt>${row.label}</dt>
          <dd>${row.lines.map((line) => html`<span class="time-line">${line}</span>`)}</dd>
        </div>`,
      )}
    </dl>`,
    byId("bookedcartime"),
  );
}

/** The answer of the read, shown only when it is the latest booking's. */
function showAnswer(answer: unknown, opening: number): void {
  if (opening !== shown.opening) return;
  const detail = readBookingDetail(answer);
  if (!detail) return;
  shown.jsonofparticularbooking = detail;
  shown.iscancel = detail.IsCanceled === true;
  shown.reservationtype = typeof detail.ReservationType === "string" ? detail.ReservationType : "";
  if (showsFooter(detail, Date.now())) renderFooter();
  else emptyFooter();
  renderDetails(bookingView(detail));
  refreshContainers();
}

/** Starts a new opening at `code` and `lastName`; the earlier booking's footer and details go. */
function beginOpening(code: string, lastName: string): number {
  emptyFooter();
  emptyDetails();
  shown.returnid = code;
  shown.returnname = lastName;
  shown.jsonofparticularbooking = null;
  shown.opening += 1;
  return shown.opening;
}

function readBooking(opening: number): void {
  serviceGet(path`Booking/${shown.returnid}/${shown.returnname}`, (answer) => showAnswer(answer, opening), {
    cacheBuster: true,
  });
}

/** After the wait, the details as they stand; an earlier opening's wait does nothing. */
function afterWait(opening: number, step: () => void): void {
  window.setTimeout(() => {
    if (opening === shown.opening) step();
  }, bookingWaitMs);
}

/** `bookedcardetails`: opens the booking of a list entry. */
export function bookedcardetails(entry: { code: string; lastName: string }): void {
  const opening = beginOpening(entry.code, entry.lastName);
  showLoader(loader(), details());
  if (!checkConnection()) {
    showOffline(() => {
      loader().hidden = true;
    });
    return;
  }
  readBooking(opening);
  showScreen("singlebooking");
  afterWait(opening, () => {
    hideLoader(loader(), details());
    refreshContainers();
  });
}

/**
 * `callsinglebook`: opens the booking the page was started for; `loadList` fills the list
 * behind it.
 */
export function callsinglebook(code: string, lastName: string, loadList: () => void): void {
  loadList();
  showScreen("singlebooking");
  const opening = beginOpening(code, lastName);
  showLoader(loader(), details());
  if (!checkConnection()) {
    showOffline(() => {
      loader().hidden = true;
    });
    return;
  }
  readBooking(opening);
  afterWait(opening, () => {
    showScreen("singlebooking");
    hideLoader(loader(), details());
    refreshContainers();
  });
}

/** `gotoupgrade`: hands the booking to Book Now, unless it is cancelled. */
export function gotoupgrade(): void {
  const step = upgradeStep(shown);
  if (step.kind === "open") openPage("booknow", step.params);
  else showMessage(step.message, () => {}, step.title);
}
