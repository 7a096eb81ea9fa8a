import { togglePicture } from "../../frame/forms/tickbox.ts";
import { byId } from "../../frame/shell/dom.ts";

// The Location step's three tick boxes; each one's state is the picture it shows.

export const sameLocationTick = () => byId("chkRet", HTMLImageElement);
export const outsideUkTick = () => byId("chkOutUk", HTMLImageElement);
export const termsTick = () => byId("termschk", HTMLImageElement);

/** The return row is shown while "Use the same as pickup location" is unticked. */
function toggleSameLocation(): void {
  const ticked = togglePicture(sameLocationTick());
  byId("retLoc").hidden = ticked;
}

/** Each tick box is tapped through the button around its picture. */
export function bindLocationTicks(): void {
  byId("chkRet_button").addEventListener("click", toggleSameLocation);
  byId("chkOutUk_button").addEventListener("click", () => togglePicture(outsideUkTick()));
  byId("termschk_button").addEventListener("click", () => togglePicture(termsTick()));
}
