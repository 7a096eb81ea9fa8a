import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { isTicked } from "../frame/forms/tickbox.ts";
import { anyAnswer } from "../frame/service/json-readers.ts";
import type { Branch } from "../frame/service/records.ts";
import { callService, path } from "../frame/service/service.ts";
import { isLoggedIn } from "../frame/session/login-session.ts";
import { showMessage } from "../frame/shell/messages.ts";
import { getKey } from "../frame/store/keys.ts";
import { idText } from "./branch-record.ts";
import { addFavouriteRow, removeFavouriteRow } from "./favbranch-db.ts";
import { rereadGuestNames } from "./favourite-reads.ts";
import { favouriteBranchRequest, type StarPictures } from "./favourite-rules.ts";

// The favourite star of a list row and of an info box. Its state is the picture it shows; a
// tap changes it at once and then writes the change. A write that fails puts back the
// picture of what is stored.

export const favouriteFailedText = "Operation failed, Could not save the data.";

/** The message of a favourite write that failed; its closing does nothing. */
export function tellFavouriteFailed(): void {
  showMessage(favouriteFailedText, () => {}, "Favourite", "OK");
}

function showStar(button: HTMLButtonElement, pictures: StarPictures, favourite: boolean): void {
  const img = button.querySelector("img");
  if (img) img.src = favourite ? pictures.favourite : pictures.plain;
  button.setAttribute("aria-pressed", String(favourite));
}

/**
 * Sends a logged-in user's add (POST) or remove (DELETE) of a favourite branch. Its answer is
 * not read, but must be empty or JSON: anything else is a failure.
 */
export function sendFavourite(
  method: "POST" | "DELETE",
  branch: Branch,
  onDone: () => void,
  onFailed: () => void,
): void {
  callService({
    method,
    path: path`User/Favourite/Branch/${getKey("usertoken")}`,
    cacheBuster: true,
    body: favouriteBranchRequest(branch.Id),
    read: anyAnswer,
    onAnswer: onDone,
    onFailure: onFailed,
  });
}

function toggleStar(button: HTMLButtonElement, pictures: StarPictures, branch: Branch): void {
  const wasFavourite = isTicked(button.querySelector("img"), pictures.favourite);
  const favourite = !wasFavourite;
  showStar(button, pictures, favourite);
  const putBack = () => showStar(button, pictures, wasFavourite);
  if (isLoggedIn()) {
    sendFavourite(
      favourite ? "POST" : "DELETE",
      branch,
      () => {},
      () => {
        putBack();
        tellFavouriteFailed();
      },
    );
    return;
  }
  if (favourite) addFavouriteRow({ id: idText(branch), name: branch.Name }, rereadGuestNames, putBack);
  else removeFavouriteRow(idText(branch), rereadGuestNames, putBack);
}

/** A star button for `branch`, showing `favourite`. */
export function starButton(
  branch: Branch,
  pictures: StarPictures,
  favourite: boolean,
  className: string,
): TemplateResult {
  return html`<button
    type="button"
    class="fav-star ${className}"
    aria-pressed=${live(String(favourite))}
    aria-label=${`Favourite ${branch.Name}`}
    @click=${(event: Event) => {
      if (event.currentTarget instanceof HTMLButtonElement) toggleStar(event.currentTarget, pictures, branch);
    }}
  ><img src=${live(favourite ? pictures.favourite : pictures.plain)} alt="" width="88" height="88" /></button>`;
}
