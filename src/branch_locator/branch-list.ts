import { html, nothing, render } from "lit-html";
import { readBranchList } from "../frame/service/readers.ts";
import type { Branch } from "../frame/service/records.ts";
import { callService } from "../frame/service/service.ts";
import { isLoggedIn } from "../frame/session/login-session.ts";
import { byId } from "../frame/shell/dom.ts";
import { hideLoader, putLoadingPicture } from "../frame/shell/loader.ts";
import { showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { type ReadyWait, whenReady } from "../frame/shell/ready-wait.ts";
import { waits } from "../frame/shell/waits.ts";
import { onResize } from "../platform/device.ts";
import { listRowModel } from "./branch-views.ts";
import { openDetail } from "./detail-popup.ts";
import { readFavouriteBranchRows } from "../frame/store/favourites-db.ts";
import { keepGuestNames } from "./favourite-reads.ts";
import { listStar } from "./favourite-rules.ts";
import { starButton } from "./favourite-star.ts";
import { readFavouritesThenDraw } from "./favourites.ts";
import { guards } from "./guards.ts";
import { refreshContainer } from "./scroll-containers.ts";
import { positionSearchPath } from "./search.ts";
import { favouriteNames, searchPosition } from "./state.ts";

// The list tab: the branches around the search position, nearest first, each with its
// distance and star; a row opens the branch's details. The list shows once its reads have
// ended, 7 s after the tap at the latest.
// A long list draws its first screenfuls; the rest follow as it is scrolled. A load that
// fails keeps the rows of the load before.

const batchSize = 30;
/** How close to the end of the drawn rows the list draws more, in pixels. */
const nearEnd = 600;

/** The branches of the last list drawn, and how many of them have rows so far. */
let shownList: Branch[] = [];
let drawnRows = 0;
/** A position search answer held while a guest's favourite names are read. */
let pendingBranches: Branch[] | null = null;

const loader = () => byId("locator_list_loader");
const container = () => byId("wrapperList");

function row(branch: Branch) {
  const model = listRowModel(branch, favouriteNames());
  return html`<li class="branch-row">
    <button type="button" class="row-body" @click=${() => openDetail(branch)}>
      <span class="row-text"><span class="row-name">${model.name}</span><span class="row-postcode">${model.postcode}</span></span>
      <span class="row-distance">${model.distance}</span>
    </button>
    ${starButton(branch, listStar, model.favourite, "row-star")}
  </li>`;
}

function drawRows(): void {
  render(html`${shownList.slice(0, drawnRows).map(row)}`, byId("branchlist"));
}

/** Draws further rows while the list is scrolled near its end, or does not fill its container. */
export function drawMoreRowsWhenNearEnd(): void {
  const scroller = container();
  // A list not on screen has no end to be near.
  if (scroller.hidden || byId("listTab").hidden || scroller.clientHeight === 0) return;
  while (
    drawnRows < shownList.length &&
    scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - nearEnd
  ) {
    drawnRows = Math.min(shownList.length, drawnRows + batchSize);
    drawRows();
  }
}

/** More rows as the list is scrolled, and when the window grows. */
export function bindListScroll(): void {
  container().addEventListener("scroll", drawMoreRowsWhenNearEnd, { passive: true });
  onResize(drawMoreRowsWhenNearEnd);
}

/** The rows of `branches`, which become the shown list; "List" armed again. */
function drawList(branches: Branch[]): void {
  shownList = branches;
  drawnRows = Math.min(branches.length, batchSize);
  // New rows throughout: a star keeps nothing of the row drawn before at its place.
  render(nothing, byId("branchlist"));
  drawRows();
  drawMoreRowsWhenNearEnd();
  guards().list.rearm();
  refreshContainer("wrapperList");
}

/** The load failed or was refused: the rows stay as they were, "List" works again. */
const listLoadEnded = () => guards().list.rearm();

/** The position search's answer; the favourites read it leads to is a step of `wait`. */
function drawAnswer(branches: Branch[], wait: ReadyWait): void {
  if (branches.length === 0) {
    showMessage(
      "No branches found with present co-ordinates.",
      () => {
        hideLoader(loader());
        listLoadEnded();
      },
      "Branch Locator",
      "OK",
    );
    return;
  }
  const ended = wait.step();
  if (isLoggedIn()) {
    readFavouritesThenDraw(
      branches,
      (listed) => {
        drawList(listed);
        ended();
      },
      () => {
        listLoadEnded();
        ended();
      },
    );
    return;
  }
  pendingBranches = branches;
  readFavouriteBranchRows(
    (rows) => {
      keepGuestNames(rows);
      if (pendingBranches) drawList(pendingBranches);
      ended();
    },
    () => {
      listLoadEnded();
      ended();
    },
  );
}

/** The list container in the loader's place, and as many rows as it has room for. */
function showListContainer(): void {
  hideLoader(loader(), container());
  drawMoreRowsWhenNearEnd();
  refreshContainer("wrapperList");
}

/** The list load; "List" has been disarmed by its tap. */
function loadList(): void {
  pendingBranches = null;
  byId("listTab").hidden = false;
  putLoadingPicture(loader());
  if (!checkConnection()) {
    showOffline(() => {
      hideLoader(loader());
      listLoadEnded();
    });
    return;
  }
  whenReady(waits.branchList, showListContainer, (wait) => {
    const ended = wait.step();
    callService({
      method: "GET",
      path: positionSearchPath(searchPosition()),
      read: readBranchList,
      onAnswer: (branches) => {
        drawAnswer(branches, wait);
        ended();
      },
      onFailure: () => {
        listLoadEnded();
        ended();
      },
    });
  });
}

/** "List": selected, the map tab hidden, the list loaded. */
export function showListTab(): void {
  byId("togglebtn1_myaccount").classList.remove("selected");
  byId("togglebtn1_myaccount").setAttribute("aria-pressed", "false");
  byId("togglebtn2_myaccount").classList.add("selected");
  byId("togglebtn2_myaccount").setAttribute("aria-pressed", "true");
  byId("mapTab").hidden = true;
  if (guards().list.take()) loadList();
}
