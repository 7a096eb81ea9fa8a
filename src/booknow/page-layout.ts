import { byId } from "../frame/shell/dom.ts";
import { placePopup } from "../frame/shell/popup.ts";
import { drawMoreWhenNearEnd } from "./cars/car-list.ts";

// What the style sheet cannot do when the window changes size (the phone turned, too): a popup
// placed when it opened is centred again, and the car list draws more when it shows more.

/** Each popup with how far below the window's top it stands. */
const popups: readonly [string, number][] = [
  ["dialog", 40],
  ["address_box", 20],
];

export function onWindowResize(): void {
  for (const [id, top] of popups) {
    const popup = byId(id);
    if (!popup.hidden) placePopup(popup, top);
  }
  drawMoreWhenNearEnd();
}
