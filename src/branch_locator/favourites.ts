import { html, render } from "lit-html";
import { byId } from "../frame/shell/dom.ts";
import { isLoggedIn } from "../frame/session/login-session.ts";
import { askQuestion, showMessage } from "../frame/shell/messages.ts";
import type { Branch } from "../frame/service/records.ts";
import { serviceGet } from "../frame/service/service.ts";
import { idText, readBranchList } from "./branch-record.ts";
import { favouriteCardModel } from "./branch-views.ts";
import { readFavouriteRows, removeFavouriteRow } from "./favbranch-db.ts";
import { keepRowNames, readServiceFavourites } from "./favourite-reads.ts";
import { type StoredFavourite, storedFavouriteBranch } from "./favourite-rules.ts";
import { favouriteFailedText, sendFavourite } from "./favourite-star.ts";
import { guards } from "./guards.ts";
import { favouriteToBookNow } from "./handover.ts";
import { refreshContainer } from "./layout.ts";
import { closeOpenInfoBox, refreshMap } from "./locator-map.ts";
import { textSearchPath } from "./search.ts";
import { backStates, page } from "./state.ts";

// Favourite branches: the preload of the favourite names, the favourites screen with its
// cards, and Delete. A logged-in user's live at the service, a guest's on the device.

const favouritesWaitMs = 2000;
const title = "Branch Locator";

/** The cards shown, in the order their answers came; `round` tells a reading's answers apart. */
let cards: Branch[] = [];
let round = 0;

function card(branch: Branch) {
  const model = favouriteCardModel(branch);
  return html`<article class="fav-card">
    <h2 class="fav-name">${model.name}</h2>
    <p class="fav-address">${model.addressLines.map((line, i) => (i === 0 ? line : html`<br />${line}`))}</p>
    <p class="fav-phone">${model.phone}<br />${model.fax}</p>
    <div class="fav-buttons">
      <button type="button" class="fav-button" @click=${() => favouriteToBookNow(branch)}>Book Now</button>
      <button type="button" class="fav-button" @click=${() => deletefav(branch)}>Delete</button>
    </div>
  </article>`;
}

function showCards(): void {
  render(html`${cards.map(card)}`, byId("fav_outer"));
  refreshContainer("wrapperbranchfavlist");
}

/** Empties the favourite cards `fav_outer`; answers still under way add none. */
export function emptyCards(): void {
  round += 1;
  cards = [];
  showCards();
}

function appendCards(branches: readonly Branch[]): void {
  cards.push(...branches);
  showCards();
}

/** A guest's cards: for each stored favourite, a search by its name, keeping that very branch. */
function buildGuestCards(rows: readonly StoredFavourite[]): void {
  const mine = round;
  for (const stored of rows) {
    serviceGet(
      textSearchPath(stored.name),
      (value) => {
        const answer = readBranchList(value);
        if (answer && mine === round) appendCards(storedFavouriteBranch(answer, stored));
      },
      { emptyValue: [] },
    );
  }
}

export interface PreloadOptions {
  /** The list's branches, drawn once the favourite names are known (logged-in user). */
  branches?: Branch[];
  draw?: (branches: Branch[]) => void;
  failed?: () => void;
  /** At start-up: a logged-in user's cards are built; a guest's when `frombooking` is "2". */
  atStart?: boolean;
}

/** `loadfavbranch`: the favourite names, and at start-up the favourite cards. */
export function loadfavbranch(options: PreloadOptions = {}): void {
  page.favbranchresults = [];
  const mine = round;
  if (isLoggedIn()) {
    readServiceFavourites(
      (branches) => {
        page.favouriteCount = branches.length;
        page.favbranchresults.push(...branches.map((b) => b.Name));
        if (options.atStart && mine === round) appendCards(branches);
        if (options.branches) options.draw?.(options.branches);
      },
      () => options.failed?.(),
    );
    return;
  }
  readFavouriteRows((rows) => {
    keepRowNames(rows);
    if (options.atStart && page.frombooking === "2" && mine === round) buildGuestCards(rows);
  }, options.failed);
}

/** Shows the favourites screen over the map screen, which keeps what it shows. */
export function showFavouritesScreen(): void {
  byId("map").hidden = true;
  byId("favlist").hidden = false;
  refreshContainer("wrapperbranchfavlist");
}

/** The 2 s decision: the message when there are none, else the screen. */
function decide(): void {
  const button = guards().favourites;
  if (page.favouriteCount === 0) {
    showMessage("No favorite list found.", () => button.rearm(), title, "OK");
    return;
  }
  closeOpenInfoBox();
  showFavouritesScreen();
  button.rearm();
}

/** `favlist`: reads the favourites into cards and, 2 s later, shows them. */
export function favlist(): void {
  guards().favourites.take();
  emptyCards();
  const mine = round;
  if (isLoggedIn()) {
    readServiceFavourites(
      (branches) => {
        page.favouriteCount = branches.length;
        page.favbranchresults = branches.map((b) => b.Name);
        if (mine === round) appendCards(branches);
      },
      () => {},
    );
  } else {
    readFavouriteRows((rows) => {
      page.favouriteCount = rows.length;
      keepRowNames(rows);
      if (mine === round) buildGuestCards(rows);
    });
  }
  window.setTimeout(decide, favouritesWaitMs);
}

/** The favourites button of the search row. */
export function favouritesButton(): void {
  if (guards().favourites.armed) favlist();
}

/** `deletefav`: asks, then removes the favourite and reads the screen again. */
export function deletefav(branch: Branch): void {
  askQuestion(`Are you sure to delete this Favorite${branch.Name}?`, title, "Yes,No", () => {
    if (isLoggedIn()) {
      sendFavourite("DELETE", branch, favlist, () =>
        showMessage(favouriteFailedText, () => {}, "Favourite", "OK"),
      );
      return;
    }
    removeFavouriteRow(idText(branch), favlist, favlist);
  });
}

/** `gotomap`: back to the map screen as it was left. */
export function gotomap(): void {
  backStates.set("map");
  byId("favlist").hidden = true;
  byId("map").hidden = false;
  refreshMap();
}
