import { createAddCardPopup } from "../frame/add-card/add-card-popup.ts";
import { createAddressLookup } from "../frame/forms/address-lookup.ts";
import { togglePicture } from "../frame/forms/tickbox.ts";
import { createBackStates } from "../frame/shell/back.ts";
import { byId, onTouchEnd, onTouchStart } from "../frame/shell/dom.ts";
import { coverUntilReady } from "../frame/shell/loader.ts";
import { openFaq, openPage } from "../frame/shell/pages.ts";
import { startPage } from "../frame/shell/startup.ts";
import { waits } from "../frame/shell/waits.ts";
import { createScrollContainer, type ScrollContainer } from "../platform/scroll.ts";
import { createCardTab } from "./card-tab.ts";
import { myAccountLookup } from "./my-account-lookup.ts";
import { lookupTarget, myAccount } from "./my-account-state.ts";
import { loadPersonalInfo } from "./personal-info-load.ts";
import { normalUpdateLook, updatePersonalInfo } from "./personal-info-update.ts";

// My Account: the Personal Info tab (the logged-in user's account, or a guest's details kept on
// the device), the Credit Card Info tab with the add-card popup, and Booking History. The sizes
// of the panels, the popup and the address list are my-account.css's.

const backPicture = "images/back_btn.png";
const backPressedPicture = "images/back_btn_click.png";

const containers: ScrollContainer[] = [];
/** Once the layout has followed a change, the containers measure their content again. */
const refreshContainers = () =>
  window.requestAnimationFrame(() => {
    for (const container of containers) container.refresh();
  });

const backPictureOf = () => byId("myaccount_back").querySelector("img");

function unpressHeader(): void {
  const back = backPictureOf();
  if (back) back.src = backPicture;
  const faq = byId("myaccount_faq").querySelector("img");
  if (faq) faq.src = "images/faq.png";
}

const tabs = ["togglebtn1_myaccount1", "togglebtn2_myaccount1", "togglebtn3_myaccount1"] as const;

function selectTab(selectedTab: (typeof tabs)[number]): void {
  for (const id of tabs) {
    const tab = byId(id);
    tab.classList.toggle("selected", id === selectedTab);
    if (id === selectedTab) tab.setAttribute("aria-current", "page");
    else tab.removeAttribute("aria-current");
  }
}

function showPersonalPanel(): void {
  byId("creditcardinfotab").hidden = true;
  byId("personalinfotab").hidden = false;
}

const lookup = createAddressLookup(myAccountLookup, {
  refreshList: refreshContainers,
  pageState: lookupTarget,
});

const cardTab = createCardTab({
  showCardPanel() {
    selectTab("togglebtn2_myaccount1");
    byId("personalinfotab").hidden = true;
    byId("creditcardinfotab").hidden = false;
  },
  showPersonalPanel,
  unpressHeader,
});

const popup = createAddCardPopup({
  mode: "myaccount",
  accountCacheBuster: true,
  pickerEachOpening: false,
  saveOn: "tap",
  capitalise: false,
  lookupFillsPopup: (open) => myAccount.popupShown(open),
  released: unpressHeader,
  saved: () => cardTab.loadCards(),
  postcodeGo: lookup.go("searchCreditAddress"),
  otherPopups: () => [byId("mask2"), byId("address_box")],
});

/** Personal Info. Update gets its normal look back, but is not re-armed. */
function showPersonalTab(): void {
  selectTab("togglebtn1_myaccount1");
  unpressHeader();
  normalUpdateLook();
  showPersonalPanel();
}

/** Booking History is the My Booking page. */
function openBookingHistory(): void {
  selectTab("togglebtn3_myaccount1");
  openPage("my_booking");
}

/** The header's Back: the pressed picture, then the home page. */
function goBack(): void {
  const back = backPictureOf();
  if (back) back.src = back.src.endsWith(backPressedPicture) ? backPicture : backPressedPicture;
  openPage("index");
}

function bindControls(): void {
  onTouchStart(byId("myaccount_back"), goBack);
  onTouchStart(byId("myaccount_faq"), () => openFaq("my_account"));
  byId("togglebtn1_myaccount1").addEventListener("click", showPersonalTab);
  // Credit Card Info, which a guest is refused.
  byId("togglebtn2_myaccount1").addEventListener("click", () => cardTab.open());
  byId("togglebtn3_myaccount1").addEventListener("click", openBookingHistory);
  byId("personalinfo_form", HTMLFormElement).addEventListener("submit", (event) => {
    event.preventDefault();
    updatePersonalInfo();
  });
  byId("edit_go").addEventListener("click", lookup.go("searchAccountAddress"));
  byId("add_new_card").addEventListener("click", popup.open);
  // The offers tick only shows a choice, on touch end.
  const tick = byId("edit_termschk", HTMLImageElement);
  onTouchEnd(byId("edit_termschk_button"), () => togglePicture(tick));
}

/**
 * A resize (the soft keyboard fires one) only measures the scroll containers again: nothing
 * typed is lost and nothing is read again; masks and popups follow the window by themselves.
 */
function layOut(): void {
  refreshContainers();
}

/** The scroll containers, each with its flags: transform, bounce, momentum. */
function makeContainers(): void {
  containers.push(
    createScrollContainer("wrapperpersonalinfo", false, true, true),
    createScrollContainer("wrappercreditcardinfo", false, true, true),
    createScrollContainer("wrapperpopupscroll", false, false, true),
    createScrollContainer("wrapperpopupscroll2", false, true, true),
  );
  refreshContainers();
}

/** The back key: the home page; any other back state, which nothing sets, reloads the page. */
const backStates = createBackStates({ myaccount: () => openPage("index") }, () => openPage("my_account"));

bindControls();

startPage({
  onDocumentReady() {
    popup.setUpPicker();
    makeContainers();
  },
  onPlatformReady() {
    // The form shows once its reads have ended, at the start-up wait's end at the latest.
    coverUntilReady(
      byId("my_account_loader"),
      byId("wrapperpersonalinfo"),
      waits.myAccountStart,
      loadPersonalInfo,
    );
    backStates.set("myaccount");
    layOut();
  },
  backKey: () => backStates.back(),
  orientation: () => {},
  resize: layOut,
});
