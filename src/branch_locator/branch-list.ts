import { html, nothing, render } from "lit-html";
import { byId } from "../frame/shell/dom.ts";
import { hideLoader, putLoadingPicture } from "../frame/shell/loader.ts";
import { isLoggedIn } from "../frame/session/login-session.ts";
import { showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import type { Branch } from "../frame/service/records.ts";
import { serviceGet } from "../frame/service/service.ts";
import { onResize } from "../platform/device.ts";
import { readBranchList } from "./branch-record.ts";
import { listRowModel } from "./branch-views.ts";
import { openbox } from "./detail-popup.ts";
import { readFavouriteRows } from "./favbranch-db.ts";
import { keepRowNames } from "./favourite-reads.ts";
import { listStar } from "./favourite-rules.ts";
import { starButton } from "./favourite-star.ts";
import { loadfavbranch } from "./favourites.ts";
import { guards } from "./guards.ts";
import { refreshContainer } from "./layout.ts";
import { positionSearchPath } from "./search.ts";
import { page } from "./state.ts";

// The list tab: the branches around the search position, nearest first, each with its
// distance and star; a row opens the branch's details. The list waits 7 s before it shows.
// A long list draws its first screenfuls; the rest follow as it is scrolled.

const listWaitMs = 7000;
const batchSize = 30;
/** How close to the end of the drawn rows the list draws more, in pixels. */
const nearEnd = 600;
let drawnRows = 0;

const loader = () => byId("locator_list_loader");
const container = () => byId("wrapperList");

/** A position search answer held while a guest's favourite names are read. */
let pending: Branch[] | null = null;

function row(branch: Branch, index: number) {
  const model = listRowModel(branch, page.favbranchresults);
  return html`<li class="branch-row">
    <button type="button" class="row-body" @click=${() => openbox(index)}>
      <span class="row-text"><span class="row-name">${model.name}</span><span class="row-postcode">${model.postcode}</span></span>
      <span class="row-distance">${model.distance}</span>
    </button>
    ${starButton(branch, listStar, model.favourite, "row-star")}
  </li>`;
}

function drawRows(): void {
  render(html`${page.shownList.slice(0, drawnRows).map(row)}`, byId("branchlist"));
}

/** Draws further rows while the list is scrolled near its end, or does not fill its container. */
export function drawMoreRowsWhenNearEnd(): void {
  const scroller = container();
  // A list not on screen has no end to be near.
  if (scroller.hidden || byId("listTab").hidden || scroller.clientHeight === 0) return;
  while (
    drawnRows < page.shownList.length &&
    scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - nearEnd
  ) {
    drawnRows = Math.min(page.shownList.length, drawnRows + batchSize);
    drawRows();
  }
}

/** More rows as the list is scrolled, and when the window grows. */
export function bindListScroll(): void {
  container().addEventListener("scroll", drawMoreRowsWhenNearEnd, { passive: true });
  onResize(drawMoreRowsWhenNearEnd);
}

/** `displaylist`: the rows of `branches`, which become the shown list; "List" armed again. */
export function displaylist(branches: Branch[]): void {
  page.shownList = branches;
  drawnRows = Math.min(branches.length, batchSize);
  // New rows throughout: a star keeps nothing of the row drawn before at its place.
  render(nothing, byId("branchlist"));
  drawRows();
  drawMoreRowsWhenNearEnd();
  guards().list.rearm();
  refreshContainer("wrapperList");
}

/** The list's end when it failed or was refused: "List" works again. */
const listEnded = () => guards().list.rearm();

function listAnswer(branches: Branch[]): void {
  if (branches.length === 0) {
    showMessage(
      "No branches found with present co-ordinates.",
      () => {
        hideLoader(loader());
        listEnded();
      },
      "Branch Locator",
      "OK",
    );
    return;
  }
  if (isLoggedIn()) {
    loadfavbranch({ branches, draw: displaylist, failed: listEnded });
    return;
  }
  pending = branches;
  readFavouriteRows((rows) => {
    keepRowNames(rows);
    if (pending) displaylist(pending);
  }, listEnded);
}

/** `showlist`: the list load; "List" has been disarmed by its tap. */
export function showlist(): void {
  pending = null;
  byId("listTab").hidden = false;
  putLoadingPicture(loader());
  if (!checkConnection()) {
    showOffline(() => {
      hideLoader(loader());
      listEnded();
    });
    return;
  }
  serviceGet(
    positionSearchPath(page.searchPosition),
    (value) => {
      const branches = readBranchList(value);
      if (branches) listAnswer(branches);
      else listEnded();
    },
    { emptyValue: [] },
    listEnded,
  );
  window.setTimeout(() => {
    hideLoader(loader(), container());
    drawMoreRowsWhenNearEnd();
    refreshContainer("wrapperList");
  }, listWaitMs);
}

/** `clickBtn2`: "List" selected, the map tab hidden, the list loaded. */
export function clickBtn2(): void {
  byId("togglebtn1_myaccount").classList.remove("selected");
  byId("togglebtn1_myaccount").setAttribute("aria-pressed", "false");
  byId("togglebtn2_myaccount").classList.add("selected");
  byId("togglebtn2_myaccount").setAttribute("aria-pressed", "true");
  byId("mapTab").hidden = true;
  if (guards().list.take()) showlist();
}
