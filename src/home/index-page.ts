import { trace } from "../frame/service/trace.ts";
import { openMyAccount } from "../frame/session/login-session.ts";
import { byId, onTouchStart } from "../frame/shell/dom.ts";
import { openFaq, openPage } from "../frame/shell/pages.ts";
import { startPage } from "../frame/shell/startup.ts";
import { waits } from "../frame/shell/waits.ts";
import { getKey, setKey } from "../frame/store/keys.ts";
import { createLocalTables } from "../frame/store/local-db.ts";
import { whenIdleAfterFirstPaint } from "../platform/idle.ts";
import { exitApp } from "../platform/device.ts";
import { getCurrentPosition } from "../platform/position.ts";
import { type MenuEntry, menuEntries } from "./home-menu.ts";
import { fillLoginStrip } from "./login-strip.ts";

// The menu block is 70 % of the window high and stands midway between the top of the window
// and the login strip: app.css lays it out before the first paint and on every resize.

function pressEntry(entry: MenuEntry, open: () => void): void {
  byId(entry.imageId, HTMLImageElement).src = entry.pressed;
  if (entry.hideAfterMs !== undefined) {
    window.setTimeout(() => {
      byId("indexpage").hidden = true;
    }, entry.hideAfterMs);
  }
  window.setTimeout(open, entry.openAfterMs);
}

function pressLink(id: string, page: "login" | "register"): void {
  byId(id).classList.add("link-pressed");
  openPage(page, {}, waits.pageAfterTap);
}

/** The menu's entries, bound as the page starts. */
function bindMenu(): void {
  onTouchStart(byId("menu_myaccount"), () => pressEntry(menuEntries.myAccount, openMyAccount));
  onTouchStart(byId("menu_locator"), () =>
    pressEntry(menuEntries.branchLocator, () => openPage("branch_locator")),
  );
  onTouchStart(byId("menu_booknow"), () =>
    pressEntry(menuEntries.bookNow, () => openPage("booknow", { loadnew: "true" })),
  );
  onTouchStart(byId("menu_contactus"), () => pressEntry(menuEntries.contactUs, () => openPage("contact")));
  onTouchStart(byId("menu_faq"), () => pressEntry(menuEntries.faq, () => openFaq("index")));
}

function storePosition(latitude: number, longitude: number): void {
  if (latitude !== 0) setKey("currentLatitude", String(latitude));
  if (longitude !== 0) setKey("currentLongitude", String(longitude));
}

function positionFailed(): void {
  trace("position failed");
  // Keep a position from an earlier start; only keys still without one get "0".
  if (getKey("currentLatitude") === "") setKey("currentLatitude", "0");
  if (getKey("currentLongitude") === "") setKey("currentLongitude", "0");
}

bindMenu();
// The strip needs only the key-value store: it is filled as the page's script runs.
fillLoginStrip(byId("indexusername"), {
  openLogin: () => pressLink("text1", "login"),
  openRegister: () => pressLink("text2", "register"),
});

startPage({
  backKey: exitApp,
  onPlatformReady() {
    getCurrentPosition(storePosition, positionFailed);
    // The home page creates the local tables as the app starts (the database's engine is
    // heavy to load, and nothing on this page shows what it holds: once the page is drawn).
    whenIdleAfterFirstPaint(createLocalTables);
    performance.mark("home-ready");
  },
});
