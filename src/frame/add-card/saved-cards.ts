import { emptyAs } from "../service/json-readers.ts";
import { readCardList } from "../service/readers.ts";
import type { CreditCardSummary } from "../service/records.ts";
import { callService, path } from "../service/service.ts";
import { getKey } from "../store/keys.ts";

// The logged-in user's saved cards, read from the service: My Account's card list and Book
// Now's saved-card list.

/**
 * GET User/CreditCards/TOKEN?MS: `onCards` with the cards in the service's order (an empty
 * answer is no card); `onFailed` for a failed read or an answer that is no list.
 */
export function readSavedCards(onCards: (cards: CreditCardSummary[]) => void, onFailed: () => void): void {
  callService({
    method: "GET",
    path: path`User/CreditCards/${getKey("usertoken")}`,
    cacheBuster: true,
    read: emptyAs([], readCardList),
    onAnswer: onCards,
    onFailure: () => onFailed(),
  });
}
