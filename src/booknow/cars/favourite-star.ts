import { isTicked } from "../../frame/forms/tickbox.ts";
import { type BodyValue, jsonNumber, writeBody } from "../../frame/service/body.ts";
import { anyAnswer } from "../../frame/service/json-readers.ts";
import { callService, path } from "../../frame/service/service.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { byId } from "../../frame/shell/dom.ts";
import { showMessage } from "../../frame/shell/messages.ts";
import {
  addFavouriteClass,
  readFavouriteClasses,
  removeFavouriteClass,
} from "../../frame/store/favourites-db.ts";
import { getKey } from "../../frame/store/keys.ts";
import { page } from "../state.ts";
import { starActive, starNormal } from "./car-details.ts";

// The car details' favourite-class star `makefavcar`. It is never shown, so nobody can tap it;
// what it would do is kept whole.

/**
 * The body of a favourite class: the class Id written bare. An Id that is not a plain whole
 * number goes as a JSON string, so that it can never be read as more JSON than one value.
 */
export function favouriteClassBody(classId: string): string {
  const value: BodyValue = /^(0|[1-9]\d{0,14})$/.test(classId) ? jsonNumber(Number(classId)) : classId;
  return writeBody(value);
}

/** The service's answer is not read; a failure (also an answer that is not JSON) is told. */
function sendFavourite(method: "POST" | "DELETE", classId: string): void {
  callService({
    method,
    path: path`User/Favourite/CarClass/${getKey("usertoken")}`,
    body: favouriteClassBody(classId),
    cacheBuster: true,
    read: anyAnswer,
    onAnswer: () => {},
    // The star keeps its new picture: nothing is undone.
    onFailure: () => showMessage("Operation failed, Could not save the data.", () => {}, "Favourite", "OK"),
  });
}

/** After a local write the table is read again; the screen stays as it is. */
const readAgain = () => readFavouriteClasses(() => {});

function toggleFavouriteClass(): void {
  const chosen = page.chosen;
  if (!chosen) return;
  const classId = String(chosen.IdCarClass);
  const star = byId("makefavcar", HTMLImageElement);
  const makeFavourite = isTicked(star, starNormal);
  star.src = makeFavourite ? starActive : starNormal;
  if (isLoggedIn()) sendFavourite(makeFavourite ? "POST" : "DELETE", classId);
  else if (makeFavourite) addFavouriteClass(classId, chosen.CarClassDetails.Code, readAgain);
  else removeFavouriteClass(classId, readAgain);
}

export function bindFavouriteStar(): void {
  byId("makefavcar").addEventListener("click", toggleFavouriteClass);
}
