import { html, render } from "lit-html";
import { cardTitle } from "../frame/add-card/card-checks.ts";
import { defaultCardBody, deleteCardBody } from "../frame/add-card/card-wire.ts";
import { byId } from "../frame/shell/dom.ts";
import { ownDirection } from "../frame/shell/isolated-text.ts";
import { createSubmitGuard } from "../frame/shell/guard.ts";
import { getKey } from "../frame/store/keys.ts";
import { hideLoader, putLoadingPicture, showLoader } from "../frame/shell/loader.ts";
import { whenReady } from "../frame/shell/ready-wait.ts";
import { askQuestion, showMessage } from "../frame/shell/messages.ts";
import type { CreditCardSummary } from "../frame/service/records.ts";
import { readSavedCards } from "../frame/add-card/saved-cards.ts";
import { anyAnswer } from "../frame/service/json-readers.ts";
import { callService, path } from "../frame/service/service.ts";
import { waits } from "../frame/shell/waits.ts";
import { myAccount } from "./my-account-state.ts";

// The Credit Card Info tab: the logged-in user's saved cards, each with its logo, its number as
// the service sends it, a delete picture and a default tick; a guest is refused the tab.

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
}

interface ListShown {
  cards: readonly CreditCardSummary[];
  /** The tick last tapped, shown as the default until the list is read again. */
  ticked: string | null;
}

export interface CardTab {
  /** The tab's tap. */
  open(): void;
  /** Reads the list again. */
  loadCards(): void;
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
      return;
    }
    const isDefault = (card: CreditCardSummary) =>
      ticked === null ? card.IsDefault : String(card.Id) === ticked;
    render(
      html`${cards.map(
        (card) => html`<li class="card-row">
          <img class="card-logo" src=${card.SchemeIcon} alt="" width="32" height="20" />
          <span class="card-number">Card No  ${ownDirection(card.Number)}</span>
          <button type="button" class="card-action card-delete" aria-label=${`Delete card ${card.Number}`}
            @click=${() => confirmDelete(card)}><img src="images/delete.png" alt="" width="64" height="64" /></button>
          <button type="button" class="card-action card-default" role="checkbox" aria-checked=${String(isDefault(card))}
            aria-label=${`Default card ${card.Number}`} @click=${() => makeDefault(card)}>
            <img src=${isDefault(card) ? tickedCard : untickedCard} alt="" width="88" height="88" />
          </button>
        </li>`,
      )}`,
      list(),
    );
  }

  /**
   * The loader is seen only at the first load of the page's visit; the list shows once the
   * read has ended, at the list's wait's end at the latest.
   */
  function loadCards(): void {
    const loader = byId("myaccount_card_loader");
    const content = byId("wrappercreditcardinfo");
    if (firstLoad) showLoader(loader, content);
    else putLoadingPicture(loader);
    firstLoad = false;
    whenReady(
      waits.cardList,
      () => hideLoader(loader, content),
      (wait) => {
        const ended = wait.step();
        readSavedCards(
          (cards) => {
            shown = { cards, ticked: null };
            draw();
            guard.rearm();
            ended();
          },
          // A failed read changes nothing, but gives the tab back.
          () => {
            guard.rearm();
            ended();
          },
        );
      },
    );
  }

  function open(): void {
    if (!guard.take()) return;
    page.unpressHeader();
    if (!myAccount.loggedIn) {
      page.showPersonalPanel();
      showMessage(guestRefusalText, () => guard.rearm(), cardTitle);
      return;
    }
    page.showCardPanel();
    loadCards();
  }

  /**
   * The tapped card's tick shows at once; every tap sends the request, also for the default
   * card. A failure reads the list again, which shows the service's default.
   */
  function makeDefault(card: CreditCardSummary): void {
    if (shown) shown = { ...shown, ticked: String(card.Id) };
    draw();
    callService({
      method: "PUT",
      path: path`User/CreditCard/Default/{${token()}}`,
      body: defaultCardBody(card.Id),
      cacheBuster: true,
      read: anyAnswer,
      onAnswer: () => showMessage("The card is selected as default.", () => {}, defaultTitle),
      onFailure: () => showMessage(failedText, loadCards, defaultTitle),
    });
  }

  /** Asks first; the list is read again after the delete, whatever its outcome. */
  function confirmDelete(card: CreditCardSummary): void {
    askQuestion("Are you sure you want to delete?", "Confirm", "Cancel,Ok", () =>
      callService({
        method: "DELETE",
        path: path`User/CreditCard/${token()}`,
        body: deleteCardBody(card.Id),
        cacheBuster: true,
        read: anyAnswer,
        onAnswer: () => showMessage("Your card is deleted successfully.", loadCards, defaultTitle),
        onFailure: () => showMessage(failedText, loadCards, deleteFailedTitle),
      }),
    );
  }

  return { open, loadCards };
}
