import { byId } from "../../frame/shell/dom.ts";
import { togglePicture } from "../../frame/forms/tickbox.ts";

// The Location step's three tick boxes; each one's state is the picture it shows.

export const sameLocationTick = () => byId("chkRet", HTMLImageElement);
export const outsideUkTick = () => byId("chkOutUk", HTMLImageElement);
export const termsTick = () => byId("termschk", HTMLImageElement);

/** `showRetLoc`: the return row is shown while "Use the same as pickup location" is unticked. */
export function showRetLoc(): void {
  const ticked = togglePicture(sameLocationTick());
  byId("retLoc").hidden = ticked;
}

/** `termsfunc`. */
export function termsfunc(): void {
  togglePicture(termsTick());
}

/** `checkfunc` on the outside-UK box: only its picture changes. */
export function checkOutsideUk(): void {
  togglePicture(outsideUkTick());
}

/** Each tick box is tapped through the button around its picture. */
export function bindLocationTicks(): void {
  byId("chkRet_button").addEventListener("click", showRetLoc);
  byId("chkOutUk_button").addEventListener("click", checkOutsideUk);
  byId("termschk_button").addEventListener("click", termsfunc);
}
