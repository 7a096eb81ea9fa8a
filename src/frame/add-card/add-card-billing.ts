import { type AccountBilling, billingFromAccount } from "./card-wire.ts";
import { cardTitle } from "./card-checks.ts";
import { byId } from "../shell/dom.ts";
import { getKey } from "../store/keys.ts";
import { addEntry, emptyList, selectFirst } from "../forms/lists.ts";
import { type NeededRead, neededGet, neededRead } from "../service/needed-read.ts";
import { countryListOf } from "../session/account-wire.ts";
import type { CountryRecord } from "../service/records.ts";
import { path, serviceGet } from "../service/service.ts";
import { isTicked, setTick } from "../forms/tickbox.ts";

// The add-card popup's billing address: the account's own (the tick ticked: its address, its
// country as the only entry, the fields hidden) or another one typed in, with every country.

export interface BillingAddress {
  /** Shows the tick ticked and fills the billing fields from the account, read now. */
  useAccountAddress(cacheBuster: boolean): void;
  /** `addressChk`: the tick's tap, by the picture shown before it. */
  addressChk(): void;
  /**
   * For Save: `go` now with the account's address; with another address once every country
   * is there (read again after a failure), else the failure's message and `rearm`.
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
  emptyBillingFields();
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
  let round = 0;

  function readAccount(cacheBuster: boolean): void {
    const mine = round;
    serviceGet(
      path`User/Account/${getKey("usertoken")}`,
      (answer) => {
        const billing = billingFromAccount(answer);
        if (billing && mine === round) showAccountBilling(billing);
      },
      { cacheBuster },
    );
  }

  // Every country is a needed read while another address is wanted: without it the country
  // sent would be the account's, whatever address was typed.
  const countries: NeededRead = neededRead(cardTitle, (done, failed) => {
    const mine = round;
    emptyList(countryList());
    // Once the tick is back on the account's address, this read's outcome no longer matters.
    neededGet({ path: "Data/Countries", read: countryListOf }, (list) => {
      if (mine === round) showEveryCountry(list);
    })(done, () => (mine === round ? failed() : done()));
  });

  /** `setBillingAddressSameAsAddress`. */
  function setBillingAddressSameAsAddress(cacheBuster: boolean): void {
    round += 1;
    setTick(tick(), true);
    readAccount(cacheBuster);
  }

  /** `setBillingAddressDiffThanAddress`. */
  function setBillingAddressDiffThanAddress(): void {
    round += 1;
    setTick(tick(), false);
    emptyBillingFields();
    block().hidden = false;
    countries.start();
  }

  return {
    useAccountAddress: setBillingAddressSameAsAddress,
    addressChk() {
      if (isTicked(tick())) setBillingAddressDiffThanAddress();
      else setBillingAddressSameAsAddress(true);
    },
    whenReady(go, rearm) {
      if (isTicked(tick())) {
        go();
        return;
      }
      // A Save that waited goes on only if the popup is still as it was pressed: not closed,
      // nor back on the account's address.
      const mine = round;
      countries.whenReady(() => (mine === round ? go() : rearm()), rearm);
    },
    closed() {
      round += 1;
    },
  };
}
