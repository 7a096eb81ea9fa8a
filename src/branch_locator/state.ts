import { createBackStates } from "../frame/shell/back.ts";
import { openPage } from "../frame/shell/pages.ts";
import type { SearchPosition } from "./search.ts";

// What the page keeps while it is open, changed only through the operations below; a reload
// starts it afresh. What one module alone uses (the shown list, the favourite cards, the
// header Back's clicks) stays in that module.

export type BackState = "map";

export interface PageParameters {
  /** `frombooking` as the page was given it. */
  fromBooking: string | undefined;
  /** `pos` as the page was given it. */
  pos: string | undefined;
}

let parameters: PageParameters = { fromBooking: undefined, pos: undefined };
/** The device position of this visit, else the stored one. */
let position: SearchPosition = { latitude: "0", longitude: "0" };
/** The favourite names, by which every star is chosen. */
let names: readonly string[] = [];

export const pageParameters = (): PageParameters => parameters;

/** Read once, at start-up. */
export function keepPageParameters(given: PageParameters): void {
  parameters = given;
}

export const searchPosition = (): SearchPosition => position;

export function setSearchPosition(next: SearchPosition): void {
  position = next;
}

export const favouriteNames = (): readonly string[] => names;

export function setFavouriteNames(next: readonly string[]): void {
  names = [...next];
}

/** Adds names to those known (a logged-in user's preload after the carried names). */
export function addFavouriteNames(more: readonly string[]): void {
  names = [...names, ...more];
}

/** "map" opens the home page; any other state reopens this page. */
export const backStates = createBackStates<BackState>({ map: () => openPage("index") }, () =>
  openPage("branch_locator"),
);
