import { html, render } from "lit-html";
import { cardTitle } from "../frame/add-card/card-checks.ts";
import { defaultCardBody, deleteCardBody } from "../frame/add-card/card-wire.ts";
import { byId } from "../frame/shell/dom.ts";
import { createSubmitGuard } from "../frame/shell/guard.ts";
import { getKey } from "../frame/store/keys.ts";
import { hideLoader, putLoadingPicture, showLoader } from "../frame/shell/loader.ts";
import { askQuestion, showMessage } from "../frame/shell/messages.ts";
import type { CreditCardSummary } from "../frame/service/records.ts";
import { readSavedCards } from "../frame/add-card/saved-cards.ts";
import { path, serviceWrite } from "../frame/service/service.ts";
import { myAccount } from "./my-account-state.ts";

// The Credit Card Info tab: the logged-in user's saved cards, each with its logo, its number as
// the service sends it, a delete picture and a default tick; a guest is refused the tab.

const listWaitMs = 2000;
const defaultTitle = "Credit card Info";
const deleteFailedTitle = "Creditcard Info";
const failedText = "Operation failed, Please try again later.";
export const guestRefusalText = "This feature is available only  for logged in users.";
export const noCardsText = "No credit cards registered.";

const tickedCard = "images/credit_cardcheck_box.png";
const untickedCard = "images/credit_carduncheck_box.png";

export interface CardTabPage {
  /** Marks the card tab selected and shows its panel. */
  showCardPanel(): void;
  /** Keeps or puts the Personal Info panel in front. */
  showPersonalPanel(): void;
  /** My Account's Back and FAQ pictures, unpressed. */
  unpressHeader(): void;
  /** Top margin of "No credit cards registered.", in per cent, by the orientation now. */
  noCardsMargin(): number;
}

interface ListShown {
  cards: readonly CreditCardSummary[];
  /** The tick last tapped, shown as the default until the list is read again. */
  ticked: string | null;
}

export interface CardTab {
  /** `openccinfo`: the tab's tap. */
  openccinfo(): void;
  /** `showcards`: reads the list again. */
  showcards(): void;
  /** Lays out "No credit cards registered." for the orientation now. */
  layOut(): void;
}

export function createCardTab(page: CardTabPage): CardTab {
  const tab = byId("togglebtn2_myaccount1");
  const guard = createSubmitGuard(tab);
  const list = () => byId("cardlist");
  let shown: ListShown | null = null;
  let firstLoad = true;

  const token = () => getKey("usertoken");

  function draw(): void {
    if (!shown) return;
    const { cards, ticked } = shown;
    if (cards.length === 0) {
      render(html`<li class="no-cards">${noCardsText}</li>`, list());
      layOut();
      return;
    }
    const isDefault = (card: CreditCardSummary) =>
      ticked === null ? card.IsDefault : String(card.Id) === ticked;
    render(
      html`${cards.map(
        (card) => html`<li class="card-row">
          <img class="card-logo" src=${card.SchemeIcon} alt="" width="32" height="20" />
          <span class="card-number">${`Card No  ${card.Number}`}</span>
          <button type="button" class="card-action card-delete" aria-label=${`Delete card ${card.Number}`}
            @click=${() => confirmdeletecard(card)}><img src="images/delete.png" alt="" width="64" height="64" /></button>
          <button type="button" class="card-action card-default" role="checkbox" aria-checked=${String(isDefault(card))}
            aria-label=${`Default card ${card.Number}`} @click=${() => creditCardChkForDefault(card)}>
            <img src=${isDefault(card) ? tickedCard : untickedCard} alt="" width="88" height="88" />
          </button>
        </li>`,
      )}`,
      list(),
    );
  }

  function layOut(): void {
    const empty = list().querySelector<HTMLElement>(".no-cards");
    if (empty) empty.style.marginTop = `${page.noCardsMargin()}%`;
  }

  /** `showcards`: the loader is seen only at the first load of the page's visit. */
  function showcards(): void {
    const loader = byId("myaccount_card_loader");
    const content = byId("wrappercreditcardinfo");
    if (firstLoad) showLoader(loader, content);
    else putLoadingPicture(loader);
    firstLoad = false;
    readSavedCards(
      (cards) => {
        shown = { cards, ticked: null };
        draw();
        guard.rearm();
      },
      // A failed read changes nothing, but gives the tab back.
      () => guard.rearm(),
    );
    window.setTimeout(() => hideLoader(loader, content), listWaitMs);
  }

  /** `openccinfo`. */
  function openccinfo(): void {
    if (!guard.take()) return;
    page.unpressHeader();
    if (!myAccount.loggedIn) {
      page.showPersonalPanel();
      showMessage(guestRefusalText, () => guard.rearm(), cardTitle);
      return;
    }
    page.showCardPanel();
    showcards();
  }

  /** `creditCardChkForDefault`: every tap sends the request, also for the default card. */
  function creditCardChkForDefault(card: CreditCardSummary): void {
    if (shown) shown = { ...shown, ticked: String(card.Id) };
    draw();
    serviceWrite(
      "PUT",
      path`User/CreditCard/Default/{${token()}}`,
      defaultCardBody(card.Id),
      () => showMessage("The card is selected as default.", () => {}, defaultTitle),
      () => showMessage(failedText, showcards, defaultTitle),
      { cacheBuster: true, answerNotRead: true },
    );
  }

  /** `confirmdeletecard`. */
  function confirmdeletecard(card: CreditCardSummary): void {
    askQuestion("Are you sure you want to delete?", "Confirm", "Cancel,Ok", () =>
      serviceWrite(
        "DELETE",
        path`User/CreditCard/${token()}`,
        deleteCardBody(card.Id),
        () => showMessage("Your card is deleted successfully.", showcards, defaultTitle),
        () => showMessage(failedText, showcards, deleteFailedTitle),
        { cacheBuster: true, answerNotRead: true },
      ),
    );
  }

  return { openccinfo, showcards, layOut };
}
