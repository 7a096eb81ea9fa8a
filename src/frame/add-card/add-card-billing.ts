import { addEntry, emptyList, selectFirst } from "../forms/lists.ts";
import { isTicked, setTick } from "../forms/tickbox.ts";
import type { AnswerReader } from "../service/json-readers.ts";
import { type NeededRead, neededGet, neededRead } from "../service/needed-read.ts";
import { readCountryList, readUserAccount } from "../service/readers.ts";
import type { CountryRecord } from "../service/records.ts";
import { path } from "../service/service.ts";
import { byId } from "../shell/dom.ts";
import { getKey } from "../store/keys.ts";
import { cardTitle } from "./card-checks.ts";
import { type AccountBilling, accountBilling } from "./card-wire.ts";

// The add-card popup's billing address: the account's own (the tick ticked: its address, its
// country as the only entry, the fields hidden) or another one typed in, with every country.
// Either way Save needs a read: the account, or every country. A failed one says so at once,
// and Save reads it again before the card is checked.

export interface BillingAddress {
  /** Shows the tick ticked and fills the billing fields from the account, read now. */
  useAccountAddress(cacheBuster: boolean): void;
  /** The tick's tap, by the picture shown before it. */
  toggle(): void;
  /**
   * For Save: `go` once the read the billing address needs is there (read again after a
   * failure), else the failure's message and `rearm`.
   */
  whenReady(go: () => void, rearm: () => void): void;
  /** The popup was closed: a read still out no longer matters, nor the Save waiting for it. */
  closed(): void;
}

const tick = () => byId("add_chk", HTMLImageElement);
const block = () => byId("billingaddressfield");
const countryList = () => byId("card_country", HTMLSelectElement);
const billingFields = ["card_postladdress", "card_postcode", "card_city"] as const;

function emptyBillingFields(): void {
  for (const id of billingFields) byId(id, HTMLInputElement).value = "";
}

function showAccountBilling(billing: AccountBilling): void {
  const list = countryList();
  emptyList(list);
  if (billing.country) addEntry(list, billing.country.value, billing.country.name);
  selectFirst(list);
  byId("card_postladdress", HTMLInputElement).value = billing.address;
  byId("card_postcode", HTMLInputElement).value = billing.postcode;
  byId("card_city", HTMLInputElement).value = billing.city;
  block().hidden = true;
}

function showEveryCountry(countries: readonly CountryRecord[]): void {
  const list = countryList();
  emptyList(list);
  for (const country of countries) addEntry(list, country.ISOCode3, country.Name);
  selectFirst(list);
}

export function createBillingAddress(): BillingAddress {
  // Each change of the tick starts a new round; an answer of an earlier round is dropped, so
  // a late account never overwrites an address the user chose to type, nor the other way.
  // A read of an earlier round that fails says nothing: its outcome no longer matters.
  let round = 0;
  let accountCacheBuster = false;

  /** A read of `request`, made when the read starts, whose answer counts only in its own round. */
  function ofThisRound<T>(
    request: () => { path: string; cacheBuster: boolean; read: AnswerReader<T> },
    show: (value: T) => void,
  ): (done: () => void, failed: () => void) => void {
    return (done, failed) => {
      const mine = round;
      neededGet(request(), (value) => {
        if (mine === round) show(value);
      })(done, () => (mine === round ? failed() : done()));
    };
  }

  const account: NeededRead = neededRead(
    cardTitle,
    ofThisRound(
      () => ({
        path: path`User/Account/${getKey("usertoken")}`,
        cacheBuster: accountCacheBuster,
        read: readUserAccount,
      }),
      (value) => showAccountBilling(accountBilling(value)),
    ),
  );

  // Without every country the country sent would be the account's, whatever address was typed.
  const countries: NeededRead = neededRead(
    cardTitle,
    ofThisRound(
      () => ({ path: "Data/Countries", cacheBuster: false, read: readCountryList }),
      showEveryCountry,
    ),
  );

  function useAccountAddress(cacheBuster: boolean): void {
    round += 1;
    setTick(tick(), true);
    accountCacheBuster = cacheBuster;
    account.start();
  }

  function useOtherAddress(): void {
    round += 1;
    setTick(tick(), false);
    emptyBillingFields();
    // The account's country goes with its address: none is chosen until every country is there.
    emptyList(countryList());
    block().hidden = false;
    countries.start();
  }

  return {
    useAccountAddress,
    toggle() {
      if (isTicked(tick())) useOtherAddress();
      else useAccountAddress(true);
    },
    whenReady(go, rearm) {
      // A Save that waited goes on only if the popup is still as it was pressed: not closed,
      // nor switched to the other address.
      const mine = round;
      const needed = isTicked(tick()) ? account : countries;
      needed.whenReady(() => (mine === round ? go() : rearm()), rearm);
    },
    closed() {
      round += 1;
    },
  };
}
