import { type BodyValue, jsonNumber, writeBody } from "../../frame/service/body.ts";
import { byId } from "../../frame/shell/dom.ts";
import { getKey } from "../../frame/store/keys.ts";
import { showMessage } from "../../frame/shell/messages.ts";
import { path, serviceWrite } from "../../frame/service/service.ts";
import { isTicked } from "../../frame/forms/tickbox.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { starActive, starNormal } from "./car-details.ts";
import {
  addFavouriteClass,
  removeFavouriteClass,
  readFavouriteClasses,
} from "../../frame/store/favourites-db.ts";
import { page } from "../state.ts";

// The car details' favourite-class star `makefavcar`. It is never shown, so nobody can tap it;
// what it would do is kept whole.

/**
 * `FavouriteCarClassRequest`: the class Id written bare. An Id that is not a plain whole
 * number goes as a JSON string, so that it can never be read as more JSON than one value.
 */
export function favouriteClassBody(classId: string): string {
  const value: BodyValue = /^(0|[1-9]\d{0,14})$/.test(classId) ? jsonNumber(Number(classId)) : classId;
  return writeBody(value);
}

function sendFavourite(method: "POST" | "DELETE", classId: string): void {
  serviceWrite(
    method,
    path`User/Favourite/CarClass/${getKey("usertoken")}`,
    favouriteClassBody(classId),
    () => {},
    () => showMessage("Operation failed, Could not save the data.", () => {}, "Favourite", "OK"),
    { cacheBuster: true, answerNotRead: true },
  );
}

/** After a local write the table is read again; the screen stays as it is. */
const readAgain = () => readFavouriteClasses(() => {});

/** `makeitasfavcar`. */
export function makeitasfavcar(): void {
  const chosen = page.chosen;
  if (!chosen) return;
  const star = byId("makefavcar", HTMLImageElement);
  const makeFavourite = isTicked(star, starNormal);
  star.src = makeFavourite ? starActive : starNormal;
  if (isLoggedIn()) sendFavourite(makeFavourite ? "POST" : "DELETE", chosen.idCarClass);
  else if (makeFavourite) addFavouriteClass(chosen.idCarClass, chosen.carCode, readAgain);
  else removeFavouriteClass(chosen.idCarClass, readAgain);
}

export function bindFavouriteStar(): void {
  byId("makefavcar").addEventListener("click", makeitasfavcar);
}
