import { createBackStates } from "../frame/shell/back.ts";
import { openPage } from "../frame/shell/pages.ts";
import type { Branch } from "../frame/service/records.ts";
import type { SearchPosition } from "./search.ts";

// What the page keeps while it is open; a reload starts it afresh.

export type BackState = "map";

export interface PageState {
  /** `favbranchresults`: the favourite names, by which stars are chosen. */
  favbranchresults: string[];
  /** How many favourites the last favourites read returned; null before the first answers. */
  favouriteCount: number | null;
  /** The device position of this visit, else the stored one. */
  searchPosition: SearchPosition;
  /** The branches of the last list drawn, by row index. */
  shownList: Branch[];
  /** `frombooking` as the page was given it. */
  frombooking: string | undefined;
  /** `pos` as the page was given it. */
  pos: string | undefined;
  /** How many times the map screen's header Back was clicked. */
  headerBackClicks: number;
  /** The window height as the page's script started. */
  startHeight: number;
}

export const page: PageState = {
  favbranchresults: [],
  favouriteCount: null,
  searchPosition: { latitude: "0", longitude: "0" },
  shownList: [],
  frombooking: undefined,
  pos: undefined,
  headerBackClicks: 0,
  startHeight: window.innerHeight,
};

/** `onBranchLocatorBackKeyDown`: "map" opens the home page; any other state reopens this page. */
export const backStates = createBackStates<BackState>({ map: () => openPage("index") }, () =>
  openPage("branch_locator"),
);
