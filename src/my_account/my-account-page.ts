import { createAddCardPopup } from "../frame/add-card/add-card-popup.ts";
import { createAddressLookup } from "../frame/forms/address-lookup.ts";
import { createBackStates } from "../frame/shell/back.ts";
import { byId, onTouchEnd, onTouchStart } from "../frame/shell/dom.ts";
import { isLandscape, setMinHeights } from "../frame/shell/layout.ts";
import { hideLoader } from "../frame/shell/loader.ts";
import { openFaq, openPage } from "../frame/shell/pages.ts";
import { placePopup, sizeMask } from "../frame/shell/popup.ts";
import { startPage } from "../frame/shell/startup.ts";
import { togglePicture } from "../frame/forms/tickbox.ts";
import { orientationDegrees } from "../platform/device.ts";
import { createScrollContainer, type ScrollContainer } from "../platform/scroll.ts";
import { createCardTab } from "./card-tab.ts";
import { myAccountLayout } from "./my-account-layout.ts";
import { myAccountLookup } from "./my-account-lookup.ts";
import { myAccount } from "./my-account-state.ts";
import { loadMyaccountPage } from "./personal-info-load.ts";
import { normalUpdateLook, onPersonalInfoUpadate } from "./personal-info-update.ts";

// My Account: the Personal Info tab (the logged-in user's account, or a guest's details kept on
// the device), the Credit Card Info tab with the add-card popup, and Booking History.

const startWaitMs = 5000;
const backPicture = "images/back_btn.png";
const backPressedPicture = "images/back_btn_click.png";

const containers: ScrollContainer[] = [];
const refreshContainers = () => {
  for (const container of containers) container.refresh();
};

const layoutNow = () => myAccountLayout(isLandscape(orientationDegrees()), window.innerHeight);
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
  pageState: myAccount,
});

const cardTab = createCardTab({
  showCardPanel() {
    selectTab("togglebtn2_myaccount1");
    byId("personalinfotab").hidden = true;
    byId("creditcardinfotab").hidden = false;
  },
  showPersonalPanel,
  unpressHeader,
  noCardsMargin: () => layoutNow().noCardsMarginPercent,
});

const popup = createAddCardPopup({
  mode: "myaccount",
  accountCacheBuster: true,
  popupTop: () => layoutNow().popupTop,
  pickerEachOpening: false,
  saveOn: "tap",
  capitalise: false,
  setCheckpage(cardForms) {
    myAccount.checkpage = cardForms;
  },
  released: unpressHeader,
  saved: () => cardTab.showcards(),
  postcodeGo: lookup.go("searchCreditAddress"),
  otherPopups: () => [byId("mask2"), byId("address_box")],
});

/** `onTogglebtn1`: Personal Info. Update gets its normal look back, but is not re-armed. */
function onTogglebtn1(): void {
  selectTab("togglebtn1_myaccount1");
  unpressHeader();
  normalUpdateLook();
  showPersonalPanel();
}

/** `onTogglebtn2`: Credit Card Info, which a guest is refused. */
const onTogglebtn2 = () => cardTab.openccinfo();

/** `onTogglebtn3`: Booking History is the My Booking page. */
function onTogglebtn3(): void {
  selectTab("togglebtn3_myaccount1");
  openPage("my_booking");
}

/** `myAcountBack`: the pressed picture, then the home page. */
function myAcountBack(): void {
  const back = backPictureOf();
  if (back) back.src = back.src.endsWith(backPressedPicture) ? backPicture : backPressedPicture;
  openPage("index");
}

/** `edit_termsfunc`: the offers tick, on touch end. */
function edit_termsfunc(tick: HTMLImageElement): void {
  togglePicture(tick);
}

function bindControls(): void {
  onTouchStart(byId("myaccount_back"), myAcountBack);
  onTouchStart(byId("myaccount_faq"), () => openFaq("my_account"));
  byId("togglebtn1_myaccount1").addEventListener("click", onTogglebtn1);
  byId("togglebtn2_myaccount1").addEventListener("click", onTogglebtn2);
  byId("togglebtn3_myaccount1").addEventListener("click", onTogglebtn3);
  byId("personalinfo_form", HTMLFormElement).addEventListener("submit", (event) => {
    event.preventDefault();
    onPersonalInfoUpadate();
  });
  byId("edit_go").addEventListener("click", lookup.go("searchAccountAddress"));
  byId("add_new_card").addEventListener("click", popup.openbox);
  const tick = byId("edit_termschk", HTMLImageElement);
  onTouchEnd(byId("edit_termschk_button"), () => edit_termsfunc(tick));
}

/**
 * The layout of the window as it is now: masks, popups and containers. A resize (the soft
 * keyboard fires one) only lays the page out: nothing typed is lost and nothing is read again.
 */
function layOut(): void {
  const layout = layoutNow();
  sizeMask(byId("mask"));
  sizeMask(byId("mask2"));
  const card = byId("dialog");
  placePopup(card, layout.popupTop);
  card.style.maxHeight = `${Math.max(0, window.innerHeight - layout.popupTop - 10)}px`;
  placePopup(byId("address_box"), 20);
  byId("wrapperpopupscroll2").style.maxHeight = `${layout.addressListHeight}px`;
  if (!popup.isBoxOpened) {
    setMinHeights(100, byId("wrapperpersonalinfo"), byId("wrappercreditcardinfo"));
  }
  cardTab.layOut();
  window.setTimeout(refreshContainers, 100);
}

/** The scroll containers, each with its flags: transform, bounce, momentum. */
function makeContainers(): void {
  containers.push(
    createScrollContainer("wrapperpersonalinfo", false, true, true),
    createScrollContainer("wrappercreditcardinfo", false, true, true),
    createScrollContainer("wrapperpopupscroll", false, false, true),
    createScrollContainer("wrapperpopupscroll2", false, true, true),
  );
  window.setTimeout(refreshContainers, 0);
}

const backStates = createBackStates({ myaccount: () => openPage("index") }, () => openPage("my_account"));

/** `onMyAccountBackKeyDown`: the home page; any other back state, which nothing sets, reloads the page. */
const onMyAccountBackKeyDown = () => backStates.back();

bindControls();

startPage({
  onDocumentReady() {
    popup.setUpPicker();
    window.setTimeout(makeContainers, 200);
  },
  onPlatformReady() {
    loadMyaccountPage();
    backStates.set("myaccount");
    window.setTimeout(() => hideLoader(byId("my_account_loader"), byId("wrapperpersonalinfo")), startWaitMs);
    layOut();
    document.body.dataset.ready = "true";
  },
  backKey: onMyAccountBackKeyDown,
  orientation: () => {},
  resize: layOut,
});
