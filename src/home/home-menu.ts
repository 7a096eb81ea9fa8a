import { waits } from "../frame/shell/waits.ts";

// The home menu's entries: each shows its pressed picture on touch start, then opens its page.

export interface MenuEntry {
  imageId: string;
  pressed: string;
  /** Delay before the whole page is hidden, when the entry hides it. */
  hideAfterMs?: number;
  openAfterMs: number;
}

export const menuEntries = {
  myAccount: {
    imageId: "img_myaccount",
    pressed: "images/myaccount_click.png",
    openAfterMs: waits.pageAfterTap,
  },
  branchLocator: {
    imageId: "img_locator",
    pressed: "images/locator_click.png",
    openAfterMs: waits.pageAfterTap,
  },
  bookNow: { imageId: "img_booknow", pressed: "images/book_now_click.png", openAfterMs: waits.pageAfterTap },
  contactUs: {
    imageId: "img_contactus",
    pressed: "images/contactus_click.png",
    hideAfterMs: waits.homeHiddenAfterTap,
    openAfterMs: waits.pageAfterTap,
  },
  faq: {
    imageId: "img_faq",
    pressed: "images/help_click.png",
    hideAfterMs: waits.homeHiddenAfterTap,
    openAfterMs: waits.faqAfterTap,
  },
} as const satisfies Record<string, MenuEntry>;
