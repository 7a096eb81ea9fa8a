// The home menu's entries: each shows its pressed picture on touch start, then opens its page.

export interface MenuEntry {
  imageId: string;
  pressed: string;
  /** Delay before the whole page is hidden, when the entry hides it. */
  hideAfterMs?: number;
  openAfterMs: number;
}

export const menuEntries = {
  openmyaccountpage: { imageId: "img_myaccount", pressed: "images/myaccount_click.png", openAfterMs: 50 },
  openbranchlocator: { imageId: "img_locator", pressed: "images/locator_click.png", openAfterMs: 50 },
  openbooknow: { imageId: "img_booknow", pressed: "images/book_now_click.png", openAfterMs: 50 },
  opencontactus: {
    imageId: "img_contactus",
    pressed: "images/contactus_click.png",
    hideAfterMs: 5,
    openAfterMs: 50,
  },
  callfaq: { imageId: "img_faq", pressed: "images/help_click.png", hideAfterMs: 5, openAfterMs: 1 },
} as const satisfies Record<string, MenuEntry>;
