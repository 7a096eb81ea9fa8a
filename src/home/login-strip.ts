import { html, render } from "lit-html";
import { ownDirection } from "../frame/shell/isolated-text.ts";
import { getKey } from "../frame/store/keys.ts";
import { isLoggedIn } from "../frame/session/login-session.ts";
import { logOut } from "./logout.ts";

export interface StripLinks {
  openLogin: () => void;
  openRegister: () => void;
}

/** From this length on the strip's width follows the address instead of half the screen. */
const longAddress = 8;

// The strip's links act on touch start; a keyboard's Enter (a click without a pointer) too.
const press = (handler: () => void) => (event: PointerEvent) => {
  if (event.button !== 0) return;
  handler();
};
const keyPress = (handler: () => void) => (event: MouseEvent) => {
  event.preventDefault();
  if (event.detail === 0) handler();
};
const nothing = (event: Event) => event.preventDefault();

/**
 * Fills the home page's login strip. A guest sees the Login and Register
 * links beside the note that no login is needed for booking; a logged-in user sees Logout
 * and the address, and the note goes.
 */
export function fillLoginStrip(strip: HTMLElement, links: StripLinks): void {
  const note = strip.parentElement?.querySelector<HTMLElement>(".login_right") ?? null;
  if (isLoggedIn()) {
    const email = getKey("emailid");
    if (note) note.hidden = true;
    strip.classList.toggle("fit-content", email.length >= longAddress);
    const logout = () => {
      const link = strip.querySelector<HTMLElement>("#text3");
      if (link) logOut(link);
    };
    render(
      html`&nbsp;&nbsp;<a id="text3" href="#" role="button" @pointerdown=${press(logout)}
          @click=${keyPress(logout)}>Logout</a>&nbsp;&nbsp;|&nbsp;&nbsp;<a id="stripemail" href="#"
          @click=${nothing}>${ownDirection(email)}</a>`,
      strip,
    );
    return;
  }
  if (note) note.hidden = false;
  strip.classList.remove("fit-content");
  render(
    html`&nbsp;&nbsp;<a id="text1" href="#" role="button" @pointerdown=${press(links.openLogin)}
        @click=${keyPress(links.openLogin)}>Login</a>&nbsp;&nbsp;|&nbsp;&nbsp;<a id="text2" href="#"
        role="button" @pointerdown=${press(links.openRegister)}
        @click=${keyPress(links.openRegister)}>Register</a>`,
    strip,
  );
}
