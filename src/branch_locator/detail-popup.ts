import { html, nothing, render } from "lit-html";
import type { Branch } from "../frame/service/records.ts";
import { holidaysUrl } from "../frame/settings/settings.ts";
import { byId } from "../frame/shell/dom.ts";
import { isolatedLines } from "../frame/shell/isolated-text.ts";
import { openPage } from "../frame/shell/pages.ts";
import { closePopups } from "../frame/shell/popup.ts";
import { setKey } from "../frame/store/keys.ts";
import { openInAppBrowser } from "../platform/browser.ts";
import { scrollContainerClass } from "../platform/scroll.ts";
import { detailModel } from "./branch-views.ts";
import { bookAtBranch } from "./handover.ts";
import { carriedBranchTexts } from "./page-rules.ts";
import { favouriteNames } from "./state.ts";

// The branch detail popup over the list: address, numbers, the week's opening hours, the
// bank-holiday note, "MAP" and "BOOK NOW". It is shown at once, centred both ways by its
// style, whatever the window's size and turn.

const popup = () => byId("dialog");

/** "MAP": the page opens again showing this branch, with the favourite names. */
function reopenOnBranch(branch: Branch): void {
  const texts = carriedBranchTexts(branch, favouriteNames());
  setKey("searchmapLoc", texts.searchmapLoc);
  setKey("favBranchList", texts.favBranchList);
  openPage("branch_locator");
}

/** The firm's public-holidays page in the in-app browser. */
function openHolidaysPage(): void {
  openInAppBrowser(holidaysUrl);
}

function closeDetail(): void {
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
        <p>${isolatedLines(model.addressLines)}</p>
        <p>${isolatedLines(model.phoneLines)}</p>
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
      <button type="button" class="info-button" aria-label="Bank holidays" @click=${openHolidaysPage}>
        <img src="images/info.png" alt="" width="88" height="88" />
      </button>
    </p>
    <div class="detail-buttons">
      <button type="button" class="detail-button" @click=${() => reopenOnBranch(branch)}>MAP</button>
      <button type="button" class="detail-button" @click=${() => bookAtBranch(branch)}>BOOK NOW</button>
    </div>`;
}

/** The details of a row's branch. */
export function openDetail(branch: Branch): void {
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
  // A branch with long texts makes the popup taller than the window: a finger scrolls it.
  box.classList.add(scrollContainerClass);
  box.hidden = false;
  box.querySelector<HTMLElement>(".detail-close")?.focus();
}
