import { attachMonthYearPicker, type MonthYearPicker } from "../../platform/datetime-picker.ts";
import { createBillingAddress } from "./add-card-billing.ts";
import { drawAddCardPopup } from "./add-card-markup.ts";
import { type AddCardForm, addCardCheck, cardTitle } from "./card-checks.ts";
import {
  cardDetailsBody,
  cardFailedText,
  cardSavedText,
  expiryDigits,
  expiryText,
  saveOutcome,
} from "./card-wire.ts";
import { byId, onTouchStart } from "../shell/dom.ts";
import { firstCharCapital } from "../forms/field-checks.ts";
import { createSubmitGuard } from "../shell/guard.ts";
import { getKey } from "../store/keys.ts";
import { selected } from "../forms/lists.ts";
import { showMessage } from "../shell/messages.ts";
import { closePopups, openPopup } from "../shell/popup.ts";
import { readCardSaveResult } from "../service/readers.ts";
import { callService, path } from "../service/service.ts";
import { waits } from "../shell/waits.ts";

// The add-card popup over its mask, on My Account and on Book Now's payment step: it opens
// empty with the account's address as the billing address, checks the card at Save, saves it
// at the service and hands the page its new list of cards.

/** What differs between the two pages that show the popup. */
export interface AddCardPage {
  /** "payment" on Book Now, "myaccount" on My Account. */
  mode: "payment" | "myaccount";
  /** Whether the account read at opening carries the cache-buster (My Account's does). */
  accountCacheBuster: boolean;
  /** Book Now sets the expiry picker up at each opening; My Account once, when it calls `setUpPicker`. */
  pickerEachOpening: boolean;
  /** Book Now's Save acts on touch, My Account's on a tap. */
  saveOn: "touch" | "tap";
  /** Book Now capitalises the first letter of the holder's name and the billing address. */
  capitalise: boolean;
  /** True while the popup is open, so that the postcode lookup fills it (the page's `fillsCardForms`). */
  lookupFillsPopup(open: boolean): void;
  /** The popup has opened (Book Now disables its saved-card list). */
  opened?(): void;
  /** Save was pressed or the popup closed (My Account's header pictures, Book Now's list). */
  released(): void;
  /** A card was saved and its message closed: the page reads its cards again. */
  saved(): void;
  /** The popup's postcode Go. */
  postcodeGo(): void;
  /** Further popups of the page that a close hides too (the address list and its mask). */
  otherPopups(): (HTMLElement | null)[];
}

export interface AddCardPopup {
  /** Opens the popup empty, the account's address as the billing address. */
  open(): void;
  close(): void;
  /** From the opening until the popup closes. */
  readonly isOpen: boolean;
  /** The expiry field's month-and-year picker, earliest value now. */
  setUpPicker(): void;
}

const latestExpiry = new Date(2050, 7, 30);

const input = (id: string) => byId(id, HTMLInputElement);

function takeForm(): AddCardForm {
  return {
    scheme: byId("payment_mode", HTMLSelectElement).value,
    number: input("card_no").value,
    expiry: expiryDigits(input("expiry_date").value),
    holder: input("cardholder_name").value,
    address: input("card_postladdress").value,
    city: input("card_city").value,
    postcode: input("card_postcode").value,
    country: selected(byId("card_country", HTMLSelectElement))?.value ?? "",
  };
}

/** Draws the popup into the page's `dialog` and binds it. */
export function createAddCardPopup(page: AddCardPage): AddCardPopup {
  const popup = byId("dialog");
  drawAddCardPopup(popup);
  const mask = () => byId("mask");
  const save = byId("card_pop_save");
  const guard = createSubmitGuard(save);
  const billing = createBillingAddress();
  let isOpen = false;
  // Each opening counts, so that the close that follows a saved card never closes a later one.
  let opening = 0;
  let picker: MonthYearPicker | null = null;

  function setUpPicker(): void {
    picker?.detach();
    picker = attachMonthYearPicker(input("expiry_date"), {
      min: new Date(),
      max: latestExpiry,
      format: expiryText,
      title: "Expiry Date",
    });
  }

  function open(): void {
    opening += 1;
    isOpen = true;
    page.lookupFillsPopup(true);
    page.opened?.();
    for (const id of [
      "card_no",
      "expiry_date",
      "cardholder_name",
      "card_postladdress",
      "card_city",
      "card_postcode",
    ]) {
      input(id).value = "";
    }
    byId("card_country", HTMLSelectElement).selectedIndex = -1;
    // A postcode search still running when the popup was closed left its loader up.
    byId("popup_loader").hidden = true;
    billing.useAccountAddress(page.accountCacheBuster);
    if (page.pickerEachOpening) setUpPicker();
    openPopup(mask(), popup);
  }

  /** Hides the popup; the card number goes with it, never kept once its request is done. */
  function hide(): void {
    isOpen = false;
    page.lookupFillsPopup(false);
    billing.closed();
    input("card_no").value = "";
    closePopups(mask(), popup, ...page.otherPopups());
  }

  function close(): void {
    hide();
    page.released();
  }

  function savedCard(): void {
    input("card_no").value = "";
    const mine = opening;
    showMessage(
      cardSavedText,
      () => {
        guard.rearm();
        page.saved();
        window.setTimeout(() => {
          if (mine === opening && isOpen) hide();
        }, waits.closeAfterCardSaved);
      },
      cardTitle,
    );
  }

  function send(): void {
    const form = takeForm();
    const failed = addCardCheck(form);
    if (failed !== null) {
      showMessage(failed, () => guard.rearm(), cardTitle);
      return;
    }
    callService({
      method: "POST",
      path: path`User/CreditCard/${getKey("usertoken")}`,
      body: cardDetailsBody(form),
      cacheBuster: true,
      read: readCardSaveResult,
      onAnswer: (result) => {
        const outcome = saveOutcome(result);
        if (outcome.saved) savedCard();
        else showMessage(outcome.message, () => guard.rearm(), cardTitle);
      },
      onFailure: () => showMessage(cardFailedText, () => guard.rearm(), cardTitle),
      secrets: [form.number],
    });
  }

  function saveCard(): void {
    if (!guard.take()) return;
    page.released();
    billing.whenReady(send, () => guard.rearm());
  }

  if (page.saveOn === "touch") onTouchStart(save, saveCard);
  else save.addEventListener("click", saveCard);
  byId("card_pop_close").addEventListener("click", close);
  byId("card_go").addEventListener("click", () => page.postcodeGo());
  // A button: a tap and a keyboard's Space or Enter both click it.
  byId("add_chk_button").addEventListener("click", billing.toggle);
  if (page.capitalise) {
    for (const id of ["cardholder_name", "card_postladdress", "card_city", "card_postcode"])
      firstCharCapital(input(id));
  }

  return {
    open,
    close,
    get isOpen() {
      return isOpen;
    },
    setUpPicker,
  };
}
