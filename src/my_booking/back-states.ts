import type { UrlVars } from "../frame/shell/urlvars.ts";

// My Booking's screens, the back state each one sets, and where one press of the back key (or
// a screen's header Back) leads from each.

export type ScreenId =
  "historybooking" | "singlebooking" | "reviewbooking" | "cancelbooking" | "cancelbookfromreserve";

export type BackState = "bookings" | "singlebooking" | "review" | "cancel1" | "cancel2" | "faq";

export const screens: readonly ScreenId[] = [
  "historybooking",
  "singlebooking",
  "reviewbooking",
  "cancelbooking",
  "cancelbookfromreserve",
];

/** The back state while each screen is shown. */
export const stateOfScreen: Readonly<Record<ScreenId, Exclude<BackState, "faq">>> = {
  historybooking: "bookings",
  singlebooking: "singlebooking",
  reviewbooking: "review",
  cancelbooking: "cancel1",
  cancelbookfromreserve: "cancel2",
};

export type BackStep =
  /** The list's back: My Account, by its own opening rules. */
  | { kind: "myAccount" }
  /** Show a screen of the page (and set its back state). */
  | { kind: "show"; screen: ScreenId }
  /** Back from the moment the FAQ page is about to open: the screen it was opened from. */
  | { kind: "restore" };

/** The one step of a back press in `state`; nothing for a state without one. */
export function backStep(state: BackState | null): BackStep | null {
  switch (state) {
    case "bookings":
      return { kind: "myAccount" };
    case "singlebooking":
      return { kind: "show", screen: "historybooking" };
    case "review":
      return { kind: "show", screen: "singlebooking" };
    case "cancel1":
      return { kind: "show", screen: "reviewbooking" };
    case "cancel2":
      return { kind: "show", screen: "singlebooking" };
    case "faq":
      return { kind: "restore" };
    default:
      return null;
  }
}

/** The booking the page opens on: both `bookid` and `name` given and not empty, else none. */
export function bookingOfParams(vars: UrlVars): { code: string; lastName: string } | null {
  const code = vars.get("bookid");
  const lastName = vars.get("name");
  return code && lastName ? { code, lastName } : null;
}
