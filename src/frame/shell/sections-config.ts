import { setUpSections } from "../../platform/sections.ts";

/**
 * The collapsible sections of Book Now, My Account and My Booking: a tap on a
 * "submenuheader" opens the "submenu" after it and closes any other; none is open at first,
 * and the open one is remembered until the app is closed.
 */
export function loadSections(): void {
  setUpSections({
    headerClass: "submenuheader",
    contentClass: "submenu",
    closedIcon: "images/icon.png",
    openIcon: "images/icon2.png",
    remember: true,
  });
}
