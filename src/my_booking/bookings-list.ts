import { html, render } from "lit-html";
import { byId } from "../frame/shell/dom.ts";
import { type BookingHistoryRow, readHistoryRows } from "../frame/store/history-db.ts";
import { hideLoader, putLoadingPicture } from "../frame/shell/loader.ts";
import { isLoggedIn, openMyAccount } from "../frame/session/login-session.ts";
import { getKey } from "../frame/store/keys.ts";
import { showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { path, serviceGet } from "../frame/service/service.ts";
import {
  bookingHistoryTitle,
  historyEntries,
  type ListEntry,
  noLocalBookingsText,
  noServiceBookingsText,
  readBookingList,
  serviceEntries,
} from "./list-entries.ts";
import { refreshContainers } from "./screens.ts";

// The bookings list: a logged-in user's from the service, a guest's from the device's history.
// It shows its content after 2 s, whatever has arrived by then.

const listWaitMs = 2000;

/** What a tap on an entry does: `bookedcardetails`, given by the page. */
export type OpenEntry = (entry: ListEntry) => void;

function entryTemplate(entry: ListEntry, open: OpenEntry) {
  return html`<li>
    <button type="button" class="booking-entry" @click=${() => open(entry)}>
      <span class="entry-title">
        <span class="entry-car">${entry.car}</span>
        <span class="booking-code ${entry.cancelled ? "cancelled" : ""}"
          >${entry.code}${entry.cancelled ? html`<span class="visually-hidden"> (cancelled)</span>` : ""}</span
        >
        ${entry.badge ? html`<img class="entry-badge" src="images/new.png" alt="New" width="136" height="56" />` : ""}
      </span>
      <span class="entry-body">
        <img class="entry-picture" src=${entry.thumbnail} alt="" width="160" height="80" />
        <span class="entry-rows">
          <span class="entry-row"><span class="entry-label">${entry.branchName}</span><span>${entry.total}</span></span>
          <span class="entry-row"><span class="entry-label">Pickup</span><span>${entry.pickup}</span></span>
          <span class="entry-row"><span class="entry-label">Return</span><span>${entry.dropOff}</span></span>
          <span class="entry-row"><span class="entry-label">Duration</span><span>${entry.duration}</span></span>
        </span>
        <img class="entry-arrow" src="images/circle_arow.png" alt="" width="88" height="88" />
      </span>
    </button>
  </li>`;
}

function showEntries(entries: readonly ListEntry[], open: OpenEntry): void {
  render(
    html`<ul class="entry-list">${entries.map((entry) => entryTemplate(entry, open))}</ul>`,
    byId("bookingcardetails"),
  );
  refreshContainers();
}

/** The service's list: no booking sends the user to My Account, otherwise latest pickup first. */
function showServiceList(answer: unknown, open: OpenEntry): void {
  const list = readBookingList(answer);
  if (list === null) return;
  if (list.length === 0) {
    showMessage(noServiceBookingsText, openMyAccount, bookingHistoryTitle);
    return;
  }
  showEntries(serviceEntries(list), open);
}

/** `querySuccesshistorylistinmybooking`: a guest's rows, the booking made last first. */
export function querySuccesshistorylistinmybooking(
  rows: readonly BookingHistoryRow[],
  open: OpenEntry,
): void {
  if (rows.length === 0) {
    showMessage(noLocalBookingsText, openMyAccount, bookingHistoryTitle);
    return;
  }
  showEntries(historyEntries(rows), open);
}

/** `loaduserbookedcardetail`: fills the list once. */
export function loaduserbookedcardetail(open: OpenEntry): void {
  const loader = byId("bookingcardetails_loader");
  const content = byId("bookingcardetails");
  putLoadingPicture(loader);
  // A guest's list is local, but the network is checked all the same.
  if (!checkConnection()) {
    showOffline(() => {
      loader.hidden = true;
    });
    return;
  }
  if (isLoggedIn()) {
    serviceGet(path`User/Bookings/${getKey("usertoken")}`, (answer) => showServiceList(answer, open), {
      cacheBuster: true,
    });
  } else {
    readHistoryRows((rows) => querySuccesshistorylistinmybooking(rows, open));
  }
  window.setTimeout(() => {
    hideLoader(loader, content);
    refreshContainers();
  }, listWaitMs);
}
