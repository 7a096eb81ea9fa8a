import { html, render } from "lit-html";

export interface StripLinks {
  openlogin: () => void;
  openregistration: () => void;
}

/**
 * `onloadindex`: fills the home page's login strip. A guest sees the Login and Register
 * links beside the note that no login is needed for booking.
 */
export function onloadindex(strip: HTMLElement, links: StripLinks): void {
  const press = (handler: () => void) => (event: PointerEvent) => {
    if (event.button !== 0) return;
    handler();
  };
  render(
    html`&nbsp;&nbsp;<a id="text1" href="#" role="button" @pointerdown=${press(links.openlogin)}
        @click=${(e: Event) => e.preventDefault()}>Login</a>&nbsp;&nbsp;|&nbsp;&nbsp;<a id="text2" href="#"
        role="button" @pointerdown=${press(links.openregistration)}
        @click=${(e: Event) => e.preventDefault()}>Register</a>`,
    strip,
  );
}
