import { html, render } from "lit-html";
import { readFailedText } from "../frame/service/needed-read.ts";
import type { BookingSummary } from "../frame/service/records.ts";
import { readBookingList } from "../frame/service/readers.ts";
import { callService, path } from "../frame/service/service.ts";
import { isLoggedIn, openMyAccount } from "../frame/session/login-session.ts";
import { byId } from "../frame/shell/dom.ts";
import { hideLoader, putLoadingPicture } from "../frame/shell/loader.ts";
import { showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { whenReady } from "../frame/shell/ready-wait.ts";
import { waits } from "../frame/shell/waits.ts";
import { type BookingHistoryRow, readHistoryRows } from "../frame/store/history-db.ts";
import { getKey } from "../frame/store/keys.ts";
import {
  bookingHistoryTitle,
  historyEntries,
  type ListEntry,
  noLocalBookingsText,
  noServiceBookingsText,
  serviceEntries,
} from "./list-entries.ts";

// The bookings list: a logged-in user's from the service, a guest's from the device's history.
// It shows its content once its read has ended, and at the end of its wait at the latest.

/** What a tap on an entry does, given by the page. */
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
          <span class="entry-row"><span class="entry-label">${entry.branchName}</span><span class="entry-value">${entry.total}</span></span>
          <span class="entry-row"><span class="entry-label">Pickup</span><span class="entry-value">${entry.pickup}</span></span>
          <span class="entry-row"><span class="entry-label">Return</span><span class="entry-value">${entry.dropOff}</span></span>
          <span class="entry-row"><span class="entry-label">Duration</span><span class="entry-value">${entry.duration}</span></span>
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
}

/** The service's list: no booking sends the user to My Account, otherwise latest pickup first. */
function showServiceList(list: readonly BookingSummary[], open: OpenEntry): void {
  if (list.length === 0) {
    showMessage(noServiceBookingsText, openMyAccount, bookingHistoryTitle);
    return;
  }
  showEntries(serviceEntries(list), open);
}

/** A guest's rows, the booking made last first. */
function showGuestList(rows: readonly BookingHistoryRow[], open: OpenEntry): void {
  if (rows.length === 0) {
    showMessage(noLocalBookingsText, openMyAccount, bookingHistoryTitle);
    return;
  }
  showEntries(historyEntries(rows), open);
}

/** Fills the list once: the page reads it at every opening, never again while it stays. */
export function loadBookingsList(open: OpenEntry): void {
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
  whenReady(
    waits.bookingsList,
    () => hideLoader(loader, content),
    (wait) => {
      const ended = wait.step();
      if (isLoggedIn()) {
        callService({
          method: "GET",
          path: path`User/Bookings/${getKey("usertoken")}`,
          cacheBuster: true,
          read: readBookingList,
          onAnswer: (list) => {
            showServiceList(list, open);
            ended();
          },
          // The list stays as it was, empty, and its header works; the user is told why.
          onFailure: () => {
            ended();
            showMessage(readFailedText, () => {}, bookingHistoryTitle);
          },
        });
      } else {
        readHistoryRows((rows) => {
          showGuestList(rows, open);
          ended();
        }, ended);
      }
    },
  );
}
