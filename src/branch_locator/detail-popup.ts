import { html, nothing, render } from "lit-html";
import { byId } from "../frame/shell/dom.ts";
import { setKey } from "../frame/store/keys.ts";
import { openPage } from "../frame/shell/pages.ts";
import { closePopups, sizeMask } from "../frame/shell/popup.ts";
import type { Branch } from "../frame/service/records.ts";
import { holidaysUrl } from "../frame/settings/settings.ts";
import { openInAppBrowser } from "../platform/browser.ts";
import { detailModel } from "./branch-views.ts";
import { branchtobooknow } from "./handover.ts";
import { carryTexts } from "./page-rules.ts";
import { page } from "./state.ts";

// The branch detail popup over the list: address, numbers, the week's opening hours, the
// bank-holiday note, "MAP" and "BOOK NOW". It is centred both ways and shown at once.

const popup = () => byId("dialog");

const lines = (texts: readonly string[]) => texts.map((line, i) => (i === 0 ? line : html`<br />${line}`));

/** Centres the popup both ways in the window. */
export function centreDetail(): void {
  const box = popup();
  box.style.top = `${Math.max(0, (window.innerHeight - box.offsetHeight) / 2)}px`;
  box.style.left = `${Math.max(0, (window.innerWidth - box.offsetWidth) / 2)}px`;
}

/** `showbranchinmap`: the page opens again showing this branch, with the favourite names. */
function showbranchinmap(branch: Branch): void {
  const texts = carryTexts(branch, page.favbranchresults);
  setKey("searchmapLoc", texts.searchmapLoc);
  setKey("favBranchList", texts.favBranchList);
  openPage("branch_locator");
}

/** `openholidays`: the firm's public-holidays page in the in-app browser. */
function openholidays(): void {
  openInAppBrowser(holidaysUrl);
}

export function closeDetail(): void {
  closePopups(byId("mask"), popup());
}

function content(branch: Branch) {
  const model = detailModel(branch);
  return html`<button type="button" class="list_close detail-close" aria-label="Close" @click=${closeDetail}>
      <img src="images/close_popup_click.png" alt="" width="88" height="88" />
    </button>
    <div class="detail-columns">
      <div class="detail-address">
        ${model.name ? html`<strong id="detail_name" class="detail-name">${model.name}</strong>` : nothing}
        <p>${lines(model.addressLines)}</p>
        <p>${lines(model.phoneLines)}</p>
      </div>
      <div class="detail-hours">
        <strong>Opening Hours</strong>
        <table class="hours-table">
          <tbody>
            ${model.hours.map((day) => html`<tr><th scope="row">${day.day}</th><td>${day.text}</td></tr>`)}
          </tbody>
        </table>
      </div>
    </div>
    <p class="detail-holidays">
      Branch is closed on all bank holidays
      <button type="button" class="info-button" aria-label="Bank holidays" @click=${openholidays}>
        <img src="images/info.png" alt="" width="88" height="88" />
      </button>
    </p>
    <div class="detail-buttons">
      <button type="button" class="detail-button" @click=${() => showbranchinmap(branch)}>MAP</button>
      <button type="button" class="detail-button" @click=${() => branchtobooknow(branch)}>BOOK NOW</button>
    </div>`;
}

/** `openbox`: the details of the shown list's row `index`. */
export function openbox(index: number): void {
  const branch = page.shownList[index];
  if (!branch) return;
  const box = popup();
  render(nothing, box);
  render(content(branch), box);
  if (branch.Name) {
    box.setAttribute("aria-labelledby", "detail_name");
    box.removeAttribute("aria-label");
  } else {
    box.removeAttribute("aria-labelledby");
    box.setAttribute("aria-label", "Branch details");
  }
  sizeMask(byId("mask"));
  box.hidden = false;
  centreDetail();
  box.querySelector<HTMLElement>(".detail-close")?.focus();
}
