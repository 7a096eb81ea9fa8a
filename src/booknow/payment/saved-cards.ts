import { createAddCardPopup } from "../../frame/add-card-popup.ts";
import type { AddressLookup } from "../../frame/address-lookup.ts";
import { byId } from "../../frame/dom.ts";
import { addEntry, emptyList } from "../../frame/lists.ts";
import { isLoggedIn } from "../../frame/login-session.ts";
import type { CreditCardSummary } from "../../frame/records.ts";
import { readSavedCards } from "../../frame/saved-cards.ts";
import type { BookNowLookupForm } from "../address-lookup-settings.ts";
import { page } from "../state.ts";
import { clearCVV } from "./payment-toggles.ts";

// Pay Now's saved-card form for a logged-in user: the list of the user's cards, read when the
// payment step opens and again after the add-card popup has saved one; the plus picture opens
// the popup, which disables the list while it is open.

const cardList = () => byId("listmenuofccards", HTMLSelectElement);

/** Replaces the entries by the cards, the first chosen; no card leaves "Add a card" alone. */
function showCards(cards: readonly CreditCardSummary[]): void {
  const list = cardList();
  emptyList(list);
  if (cards.length === 0) addEntry(list, "00", "Add a card");
  for (const card of cards) addEntry(list, String(card.Id), card.Number);
  list.selectedIndex = 0;
}

/** Reads the saved cards into the list; a failed read leaves the list as it was. */
function fillCardList(): void {
  readSavedCards(showCards, () => {});
}

/** The saved-card form's controls and the add-card popup, bound as the page starts. */
export function bindSavedCards(lookup: AddressLookup<BookNowLookupForm>): void {
  const list = cardList();
  list.addEventListener("change", clearCVV);
  const enableList = () => {
    list.disabled = false;
  };
  const popup = createAddCardPopup({
    mode: "payment",
    accountCacheBuster: false,
    popupTop: () => 40,
    pickerEachOpening: true,
    saveOn: "touch",
    capitalise: true,
    setCheckpage(cardForms) {
      page.checkpage = cardForms;
    },
    opened() {
      list.disabled = true;
    },
    released: enableList,
    saved: fillCardList,
    postcodeGo: lookup.go("searchCreditAddress"),
    otherPopups: () => [byId("mask2"), byId("address_box")],
  });
  byId("addcardplus").addEventListener("click", popup.openbox);
}

/** As the payment step opens: a logged-in user's form shows, and the user's cards are read. */
export function openSavedCards(): void {
  const loggedIn = isLoggedIn();
  byId("savedcardform").hidden = !loggedIn;
  if (loggedIn) fillCardList();
}
