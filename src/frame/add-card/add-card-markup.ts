/*
 * Holds a single lit-html template and a function that renders it into a host element when the
 * form is not there yet. The template's one inserted value is the ticked picture, so the box
 * starts ticked, in line with its aria-checked of "true". The ids are the contract with the popup
 * and billing code, which look the elements up by id to bind, fill and read them, so renaming one
 * here breaks those lookups. The country list starts empty and the billing block visible; the
 * billing code fills the list and hides the block once the account's address is shown.
 */
import { html, render } from "lit-html";
import { tickedPicture } from "../forms/tickbox.ts";

// The add-card popup's markup, drawn into the page's `dialog` element: the same fields on My
// Account and on Book Now's payment step.

const popup = html`
  <div class="popup-title-bar card-pop-bar">
    <button type="button" id="card_pop_close" class="header-button card-pop-button">Close</button>
    <h2 id="card_pop_title" class="popup-title">Add Card</h2>
    <button type="button" id="card_pop_save" class="header-button card-pop-button">
      <img src="images/save.png" alt="Save" width="480" height="88" />
    </button>
  </div>
  <div id="popup_loader" class="loader" hidden></div>
  <div id="wrapperpopupscroll" class="scroll-wrapper card-pop-scroll" role="region" tabindex="0" aria-label="Card details">
    <div id="scrollerpopupscroll" class="scroller">
      <form id="card_form" class="account-form card-form" novalidate>
        <label class="account-field">
          <span class="account-label">Payment Method</span>
          <select id="payment_mode">
            <option value="VISA">VISA</option>
            <option value="MasterCard">MasterCard</option>
          </select>
        </label>
        <label class="account-field">
          <span class="account-label">Credit Card No.</span>
          <input id="card_no" type="text" inputmode="numeric" maxlength="16" autocomplete="off" />
        </label>
        <label class="account-field">
          <span class="account-label">Expiry Date</span>
          <input id="expiry_date" type="text" readonly placeholder="MM/YY" autocomplete="off" />
        </label>
        <label class="account-field">
          <span class="account-label">Cardholder Name</span>
          <input id="cardholder_name" type="text" maxlength="50" autocomplete="off" />
        </label>
        <button type="button" id="add_chk_button" class="offers-row" role="checkbox" aria-checked="true"
          aria-labelledby="add_chk_text">
          <span id="add_chk_text" class="offers-text">Use my address as billing address</span>
          <span class="tick"><img id="add_chk" src=${tickedPicture} alt="" width="88" height="88" /></span>
        </button>
        <div id="billingaddressfield" class="card-billing">
          <label class="account-field">
            <span class="account-label">Postal Address</span>
            <input id="card_postladdress" type="text" autocomplete="off" />
          </label>
          <label class="account-field">
            <span class="account-label">City</span>
            <input id="card_city" type="text" autocomplete="off" />
          </label>
          <div class="account-field">
            <label class="account-label" for="card_postcode">Postcode</label>
            <div class="postcode-row">
              <input id="card_postcode" type="text" maxlength="10" autocomplete="off" />
              <button type="button" id="card_go" class="go-button"><img src="images/search.png" alt="Find address" width="88" height="88" /></button>
            </div>
          </div>
          <label class="account-field">
            <span class="account-label">Country</span>
            <select id="card_country"></select>
          </label>
        </div>
      </form>
    </div>
  </div>
`;

/** Draws the popup's fields into `host` (the page's `dialog`), once, before the page binds them. */
export function drawAddCardPopup(host: HTMLElement): void {
  // The form's own id marks a host that is already drawn. A second call with the same host returns
  // here, leaving the existing elements, what was typed in them and their listeners untouched.
  if (host.querySelector("#card_form")) return;
  // The render is synchronous, so the caller can look up the Save button and the fields by id
  // straight after this call.
  render(popup, host);
}
