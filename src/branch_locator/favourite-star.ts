import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { getKey } from "../frame/store/keys.ts";
import { isLoggedIn } from "../frame/session/login-session.ts";
import { showMessage } from "../frame/shell/messages.ts";
import type { Branch } from "../frame/service/records.ts";
import { path, serviceWrite } from "../frame/service/service.ts";
import { isTicked } from "../frame/forms/tickbox.ts";
import { idText } from "./branch-record.ts";
import { favouriteBranchRequest, type StarPictures } from "./favourite-rules.ts";
import { addFavouriteRow, removeFavouriteRow } from "./favbranch-db.ts";
import { readGuestNames } from "./favourite-reads.ts";

// The favourite star of a list row (`favbranchs`) and of an info box (`makefav`). Its state is
// the picture it shows; a tap changes it at once and then writes the change. A write that
// fails puts back the picture of what is stored.

export const favouriteFailedText = "Operation failed, Could not save the data.";

function showStar(button: HTMLButtonElement, pictures: StarPictures, favourite: boolean): void {
  const img = button.querySelector("img");
  if (img) img.src = favourite ? pictures.favourite : pictures.plain;
  button.setAttribute("aria-pressed", String(favourite));
}

/** Sends a logged-in user's add (POST) or remove (DELETE) of a favourite branch. */
export function sendFavourite(
  method: "POST" | "DELETE",
  branch: Branch,
  onDone: () => void,
  onFailed: () => void,
): void {
  serviceWrite(
    method,
    path`User/Favourite/Branch/${getKey("usertoken")}`,
    favouriteBranchRequest(branch.Id),
    onDone,
    onFailed,
    { cacheBuster: true, answerNotRead: true },
  );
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
        showMessage(favouriteFailedText, () => {}, "Favourite", "OK");
      },
    );
    return;
  }
  if (favourite) addFavouriteRow({ id: idText(branch), name: branch.Name }, () => readGuestNames(), putBack);
  else removeFavouriteRow(idText(branch), () => readGuestNames(), putBack);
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
