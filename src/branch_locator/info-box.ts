import { html, render } from "lit-html";
import type { Branch } from "../frame/service/records.ts";
import { isolatedLines, isolatedText } from "../frame/shell/isolated-text.ts";
import type { InfoBoxPlacement } from "../platform/map.ts";
import { scrollContainerClass } from "../platform/scroll.ts";
import type { InfoBoxModel } from "./branch-views.ts";
import { boxStar } from "./favourite-rules.ts";
import { starButton } from "./favourite-star.ts";
import { bookAtBranch } from "./handover.ts";

// The info box of a branch on the map: name, address, call, star, e-mail and book now.

/** 250 × 220 px, its top-left corner 145 px left of and 240 px above the marker's point. */
export const infoBoxPlacement: InfoBoxPlacement = {
  left: -145,
  top: -240,
  width: 250,
  height: 220,
  className: "branch-info-box",
};

/** The box's content for `branch`, as `model` took it when the branch was drawn. */
export function infoBoxContent(branch: Branch, model: InfoBoxModel): HTMLElement {
  const box = document.createElement("div");
  // A long address or e-mail address scrolls in the box (its style); a finger scrolls it too.
  box.className = `info-box ${scrollContainerClass}`;
  render(
    html`<h2 class="info-name">${model.name}</h2>
      <div class="info-main">
        <p class="info-address">${isolatedLines(model.addressLines)}</p>
        <div class="info-icons">
          <a class="info-icon" href=${model.tel}><img src="images/popup_icons_contact.png" alt=${`Call ${model.name}`} width="88" height="88" /></a>
          ${starButton(branch, boxStar, model.favourite, "info-icon")}
          <a class="info-icon" href=${model.mail}><img src="images/popup_icons_mess.png" alt=${`E-mail ${model.name}`} width="88" height="88" /></a>
          <button type="button" class="info-icon" @click=${() => bookAtBranch(branch)}>
            <img src="images/popup_icons_booknow.png" alt=${`Book now at ${model.name}`} width="88" height="88" />
          </button>
        </div>
      </div>
      <p class="info-phones">${isolatedText(model.phoneLine)}</p>
      <p class="info-email">${model.email}</p>`,
    box,
  );
  return box;
}
