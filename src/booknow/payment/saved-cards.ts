import { drawAddCardPopup } from "../../frame/add-card/add-card-markup.ts";
import type { AddCardPopup } from "../../frame/add-card/add-card-popup.ts";
import { byId } from "../../frame/shell/dom.ts";
import { addEntry, emptyList } from "../../frame/forms/lists.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import type { CreditCardSummary } from "../../frame/service/records.ts";
import { readSavedCards } from "../../frame/add-card/saved-cards.ts";
import { readFailedText } from "../../frame/service/needed-read.ts";
import { showMessage } from "../../frame/shell/messages.ts";
import { addressLookup } from "../address-lookup.ts";
import { toldWhenShown } from "../held-failures.ts";
import { setLookupForm } from "../state.ts";
import { clearSecurityCode, payNowOnScreen } from "./payment-toggles.ts";

// Pay Now's saved-card form for a logged-in user: the list of the user's cards, read when the
// payment step opens and again after the add-card popup has saved one; the plus picture opens
// the popup, which disables the list while it is open.

const cardList = () => byId("listmenuofccards", HTMLSelectElement);

/**
 * Replaces the entries by the cards, the first chosen; no card leaves "Add a card" alone. When
 * that changes the chosen card, the security code typed for the one before goes, as it does
 * when the user chooses another card.
 */
function showCards(cards: readonly CreditCardSummary[]): void {
  const list = cardList();
  const before = list.value;
  emptyList(list);
  if (cards.length === 0) addEntry(list, "00", "Add a card");
  for (const card of cards) addEntry(list, String(card.Id), card.Number);
  list.selectedIndex = 0;
  if (list.value !== before) clearSecurityCode();
}

const readCards = toldWhenShown("savedCards", payNowOnScreen, (done, failed) =>
  readSavedCards((cards) => {
    showCards(cards);
    done();
  }, failed),
);

/**
 * Reads the saved cards into the list. A failed read leaves the list as it was and says so,
 * once the Pay Now tab is on screen; the next opening of the step reads again.
 */
function fillCardList(): void {
  readCards(
    () => {},
    () => showMessage(readFailedText, () => {}, "Pay Now", "OK"),
  );
}

/**
 * The saved-card form's controls, bound as the page starts. The add-card popup's fields are on
 * the page from the start; its code loads on the first tap of the plus picture, as only a
 * logged-in user who pays now needs it.
 */
export function bindSavedCards(): void {
  const list = cardList();
  list.addEventListener("change", clearSecurityCode);
  drawAddCardPopup(byId("dialog"));
  const enableList = () => {
    list.disabled = false;
  };
  let popup: Promise<AddCardPopup> | null = null;
  const loadPopup = async () => {
    const { createAddCardPopup } = await import("../../frame/add-card/add-card-popup.ts");
    return createAddCardPopup({
      mode: "payment",
      accountCacheBuster: false,
      pickerEachOpening: true,
      saveOn: "touch",
      capitalise: true,
      lookupFillsPopup: setLookupForm,
      opened() {
        list.disabled = true;
      },
      released: enableList,
      saved: fillCardList,
      postcodeGo: addressLookup.go("searchCreditAddress"),
      otherPopups: () => [byId("mask2"), byId("address_box")],
    });
  };
  /** The popup, opened by the plus picture. */
  const openAddCardPopup = () => {
    popup ??= loadPopup();
    popup.then(
      (loaded) => loaded.open(),
      () => {
        // Tried again at the next tap.
        popup = null;
      },
    );
  };
  byId("addcardplus").addEventListener("click", openAddCardPopup);
}

/** As the payment step opens: a logged-in user's form shows, and the user's cards are read. */
export function openSavedCards(): void {
  const loggedIn = isLoggedIn();
  byId("savedcardform").hidden = !loggedIn;
  if (loggedIn) fillCardList();
}
