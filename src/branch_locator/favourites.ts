import { html, render } from "lit-html";
import { readBranchList } from "../frame/service/readers.ts";
import type { Branch } from "../frame/service/records.ts";
import { callService, screenStaysOnFailure } from "../frame/service/service.ts";
import { isLoggedIn } from "../frame/session/login-session.ts";
import { byId } from "../frame/shell/dom.ts";
import { isolatedLines } from "../frame/shell/isolated-text.ts";
import { askQuestion, showMessage } from "../frame/shell/messages.ts";
import { type ReadyWait, whenReady } from "../frame/shell/ready-wait.ts";
import { waits } from "../frame/shell/waits.ts";
import { type BranchEntry, readFavouriteBranchRows } from "../frame/store/favourites-db.ts";
import { isolate } from "../platform/isolates.ts";
import { idText } from "./branch-record.ts";
import { favouriteCardModel } from "./branch-views.ts";
import { removeFavouriteRow } from "./favbranch-db.ts";
import { keepGuestNames, readServiceFavourites } from "./favourite-reads.ts";
import { branchOfStoredFavourite } from "./favourite-rules.ts";
import { sendFavourite, tellFavouriteFailed } from "./favourite-star.ts";
import { guards } from "./guards.ts";
import { bookAtFavourite } from "./handover.ts";
import { closeOpenInfoBox } from "./locator-map.ts";
import { refreshContainer } from "./scroll-containers.ts";
import { textSearchPath } from "./search.ts";
import { addFavouriteNames, backStates, pageParameters, setFavouriteNames } from "./state.ts";

// Favourite branches: the preload of the favourite names, the favourites screen with its
// cards, and Delete. A logged-in user's live at the service, a guest's on the device.
//
// Each reading of the favourites numbers itself, and only the latest one's answers count. The
// cards shown stay until an answer takes their place: the service's list all of them, a
// guest's search the card of its own favourite; a read that fails leaves them as they were.

const title = "Branch Locator";

/** How many favourites the last favourites read returned; null before one has answered. */
let favouriteCount: number | null = null;

let cards: Branch[] = [];
let latestReading = 0;

function card(branch: Branch) {
  const model = favouriteCardModel(branch);
  return html`<article class="fav-card">
    <h2 class="fav-name">${model.name}</h2>
    <p class="fav-address">${isolatedLines(model.addressLines)}</p>
    <p class="fav-phone">${isolatedLines([model.phone, model.fax])}</p>
    <div class="fav-buttons">
      <button type="button" class="fav-button" @click=${() => bookAtFavourite(branch)}>Book Now</button>
      <button type="button" class="fav-button" @click=${() => deleteFavourite(branch)}>Delete</button>
    </div>
  </article>`;
}

function showCards(next: Branch[]): void {
  cards = next;
  render(html`${cards.map(card)}`, byId("fav_outer"));
  refreshContainer("wrapperbranchfavlist");
}

function startReading(): number {
  latestReading += 1;
  return latestReading;
}

/** The service's favourites of `reading` in place of every card. */
function replaceCards(reading: number, branches: readonly Branch[]): void {
  if (reading === latestReading) showCards([...branches]);
}

/** The cards of branches a guest no longer keeps go at once; the others wait for their answer. */
function keepStoredCards(rows: readonly BranchEntry[]): void {
  const stored = new Set(rows.map((row) => row.id));
  showCards(cards.filter((branch) => stored.has(idText(branch))));
}

/** What a guest's search found for `stored`, in the place of its card or, new, after the others. */
function replaceGuestCard(reading: number, stored: BranchEntry, found: readonly Branch[]): void {
  if (reading !== latestReading) return;
  const at = cards.findIndex((branch) => idText(branch) === stored.id);
  if (at < 0) showCards([...cards, ...found]);
  else showCards([...cards.slice(0, at), ...found, ...cards.slice(at + 1)]);
}

/**
 * A guest's cards: for each stored favourite, a search by its name, keeping that very branch.
 * Each search is a step of `wait`, when the screen waits for its cards.
 */
function searchGuestCards(reading: number, rows: readonly BranchEntry[], wait?: ReadyWait): void {
  for (const stored of rows) {
    const ended = wait?.step() ?? (() => {});
    callService({
      method: "GET",
      path: textSearchPath(stored.name),
      read: readBranchList,
      onAnswer: (answer) => {
        replaceGuestCard(reading, stored, branchOfStoredFavourite(answer, stored));
        ended();
      },
      // Its card stays as it was until a later reading; the others come as they answer.
      onFailure: ended,
    });
  }
}

/** An answer of the service's favourites gives the count and the names. */
function keepServiceFavourites(branches: readonly Branch[]): void {
  favouriteCount = branches.length;
  setFavouriteNames(branches.map((branch) => branch.Name));
}

/**
 * At start-up: the favourite names, which a logged-in user's answer adds to the carried ones;
 * a logged-in user's cards, and a guest's when the page opens on the favourites.
 */
export function preloadFavourites(): void {
  const reading = startReading();
  if (isLoggedIn()) {
    readServiceFavourites((branches) => {
      favouriteCount = branches.length;
      addFavouriteNames(branches.map((branch) => branch.Name));
      replaceCards(reading, branches);
    }, screenStaysOnFailure);
    return;
  }
  readFavouriteBranchRows(
    (rows) => {
      keepGuestNames(rows);
      if (pageParameters().fromBooking === "2") searchGuestCards(reading, rows);
    },
    () => {},
  );
}

/** A logged-in user's list load: the favourites read again, then `draw` with the list's branches. */
export function readFavouritesThenDraw(
  branches: Branch[],
  draw: (branches: Branch[]) => void,
  failed: () => void,
): void {
  readServiceFavourites(
    (favourites) => {
      keepServiceFavourites(favourites);
      draw(branches);
    },
    () => failed(),
  );
}

/** Shows the favourites screen over the map screen, which keeps what it shows. */
export function showFavouritesScreen(): void {
  byId("map").hidden = true;
  byId("favlist").hidden = false;
  refreshContainer("wrapperbranchfavlist");
}

/**
 * The decision once the favourites have been read (and a guest's cards searched), or at the
 * end of the wait at the latest: the message when there are none, else the screen.
 */
function openScreenOrTellNone(): void {
  const button = guards().favourites;
  if (favouriteCount === 0) {
    showMessage("No favorite list found.", () => button.rearm(), title, "OK");
    return;
  }
  closeOpenInfoBox();
  showFavouritesScreen();
  button.rearm();
}

/** Reads the favourites into cards, then shows them or tells that there are none. */
export function openFavourites(): void {
  guards().favourites.take();
  const reading = startReading();
  whenReady(waits.locatorFavourites, openScreenOrTellNone, (wait) => {
    const ended = wait.step();
    if (isLoggedIn()) {
      readServiceFavourites(
        (branches) => {
          keepServiceFavourites(branches);
          replaceCards(reading, branches);
          ended();
        },
        // The count stays as it was; the decision is taken on what is known.
        ended,
      );
      return;
    }
    readFavouriteBranchRows((rows) => {
      favouriteCount = rows.length;
      keepGuestNames(rows);
      keepStoredCards(rows);
      searchGuestCards(reading, rows, wait);
      ended();
    }, ended);
  });
}

/** The favourites button of the search row. */
export function onFavouritesButton(): void {
  if (guards().favourites.armed) openFavourites();
}

/** Asks, then removes the favourite and reads the screen again. */
export function deleteFavourite(branch: Branch): void {
  askQuestion(`Are you sure to delete this Favorite${isolate(branch.Name)}?`, title, "Yes,No", () => {
    if (isLoggedIn()) {
      sendFavourite(
        "DELETE",
        branch,
        () => {
          showCards(cards.filter((shown) => idText(shown) !== idText(branch)));
          openFavourites();
        },
        tellFavouriteFailed,
      );
      return;
    }
    removeFavouriteRow(idText(branch), openFavourites, openFavourites);
  });
}

/** The favourites screen's Back: the map screen as it was left. */
export function backToMap(): void {
  backStates.set("map");
  byId("favlist").hidden = true;
  byId("map").hidden = false;
}
