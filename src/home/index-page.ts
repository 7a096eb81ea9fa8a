import { byId, onTouchStart } from "../frame/shell/dom.ts";
import { getKey, setKey } from "../frame/store/keys.ts";
import { createLocalTables } from "../frame/store/local-db.ts";
import { openMyAccount } from "../frame/session/login-session.ts";
import { openFaq, openPage } from "../frame/shell/pages.ts";
import { startPage } from "../frame/shell/startup.ts";
import { trace } from "../frame/service/trace.ts";
import { exitApp } from "../platform/device.ts";
import { getCurrentPosition } from "../platform/position.ts";
import { type MenuEntry, menuEntries } from "./home-menu.ts";
import { onloadindex } from "./login-strip.ts";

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

const openmyaccountpage = () => pressEntry(menuEntries.openmyaccountpage, () => openMyAccount());
const openbranchlocator = () => pressEntry(menuEntries.openbranchlocator, () => openPage("branch_locator"));
const openbooknow = () => pressEntry(menuEntries.openbooknow, () => openPage("booknow", { loadnew: "true" }));
const opencontactus = () => pressEntry(menuEntries.opencontactus, () => openPage("contact"));
const callfaq = () => pressEntry(menuEntries.callfaq, () => openFaq("index"));

function pressLink(id: string, page: "login" | "register"): void {
  byId(id).classList.add("link-pressed");
  openPage(page, {}, 50);
}

const openlogin = () => pressLink("text1", "login");
const openregistration = () => pressLink("text2", "register");

/** The menu's entries, bound as the page starts. */
function bindMenu(): void {
  onTouchStart(byId("menu_myaccount"), openmyaccountpage);
  onTouchStart(byId("menu_locator"), openbranchlocator);
  onTouchStart(byId("menu_booknow"), openbooknow);
  onTouchStart(byId("menu_contactus"), opencontactus);
  onTouchStart(byId("menu_faq"), callfaq);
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

// Both start-up steps done: the menu is laid out and the platform-ready step has run.
let stepsLeft = 2;
function stepDone(): void {
  stepsLeft -= 1;
  if (stepsLeft > 0) return;
  performance.mark("home-ready");
  document.body.dataset.ready = "true";
}

bindMenu();

startPage({
  onBodyLoad() {
    onloadindex(byId("indexusername"), { openlogin, openregistration });
    stepDone();
  },
  backKey: exitApp,
  onPlatformReady() {
    getCurrentPosition(storePosition, positionFailed);
    // The only page that creates the local tables.
    createLocalTables();
    stepDone();
  },
});
