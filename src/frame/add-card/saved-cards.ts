import { readCardList } from "./card-wire.ts";
import { getKey } from "../store/keys.ts";
import type { CreditCardSummary } from "../service/records.ts";
import { path, serviceGet } from "../service/service.ts";

// The logged-in user's saved cards, read from the service: My Account's card list and Book
// Now's saved-card list.

/**
 * GET User/CreditCards/TOKEN?MS: `onCards` with the cards in the service's order (an empty
 * answer is no card); `onFailed` for a failed read or an answer that is no list.
 */
export function readSavedCards(onCards: (cards: CreditCardSummary[]) => void, onFailed: () => void): void {
  serviceGet(
    path`User/CreditCards/${getKey("usertoken")}`,
    (answer) => {
      const cards = readCardList(answer);
      if (cards) onCards(cards);
      else onFailed();
    },
    { cacheBuster: true, emptyValue: [] },
    () => onFailed(),
  );
}
