import type { Branch } from "../frame/service/records.ts";
import { isolate } from "../platform/isolates.ts";
import { mailtoAddress, telAddress } from "../platform/links.ts";
import { boxStar, isFavourite, listStar } from "./favourite-rules.ts";
import { type OpeningHoursRow, openingHoursRows } from "./opening-hours.ts";

// What each screen shows of a branch, as plain values; the screens only render them. The
// service's texts in a line of the screen's own are marked off for direction (`isolate`).

const nbsp = "\u00a0";

export interface InfoBoxModel {
  name: string;
  /** The address in small type, line by line: lines 3 and 4 share a line, then the postcode. */
  addressLines: string[];
  tel: string;
  mail: string;
  star: string;
  favourite: boolean;
  /** "Tel: ..., Fax: ..." */
  phoneLine: string;
  email: string;
}

/** The info box of a branch on the map, with its star as the favourite names stand now. */
export function infoBoxModel(branch: Branch, favouriteNames: readonly string[]): InfoBoxModel {
  const [l1 = "", l2 = "", l3 = "", l4 = ""] = branch.Address;
  let address = "";
  if (l1) address += `${isolate(l1)}\n`;
  if (l2) address += `${isolate(l2)}\n`;
  if (l3) address += `${isolate(l3)}${nbsp}`;
  if (l4) address += `${isolate(l4)}\n`;
  if (branch.PostalCode) address += isolate(branch.PostalCode);
  let phoneLine = "";
  if (branch.PhoneNo) phoneLine += `Tel: ${isolate(branch.PhoneNo)}, `;
  if (branch.FaxNo) phoneLine += `Fax: ${isolate(branch.FaxNo)}`;
  const favourite = isFavourite(branch, favouriteNames);
  return {
    name: branch.Name,
    addressLines: address.split("\n").filter((line) => line !== ""),
    tel: telAddress(branch.PhoneNo),
    mail: mailtoAddress({ to: [branch.Email] }),
    star: favourite ? boxStar.favourite : boxStar.plain,
    favourite,
    phoneLine,
    email: branch.Email,
  };
}

/** The distance of a position search, as received, in miles; none when it gave none. */
export function distanceText(branch: Branch): string {
  return branch.DistanceInMiles === undefined ? "" : `${branch.DistanceInMiles} miles`;
}

export interface ListRowModel {
  name: string;
  postcode: string;
  distance: string;
  star: string;
  favourite: boolean;
}

export function listRowModel(branch: Branch, favouriteNames: readonly string[]): ListRowModel {
  const favourite = isFavourite(branch, favouriteNames);
  return {
    name: branch.Name,
    postcode: branch.PostalCode,
    distance: distanceText(branch),
    star: favourite ? listStar.favourite : listStar.plain,
    favourite,
  };
}

export interface DetailModel {
  /** Empty when the branch has no name. */
  name: string;
  addressLines: string[];
  /** "Tel 0113 ..." and "Fax 0113 ...", each only when there is a number. */
  phoneLines: string[];
  hours: OpeningHoursRow[];
}

/** The branch detail popup: address lines that are not empty, numbers, the week's hours. */
export function detailModel(branch: Branch): DetailModel {
  const phoneLines: string[] = [];
  if (branch.PhoneNo) phoneLines.push(`Tel${nbsp}${isolate(branch.PhoneNo)}`);
  if (branch.FaxNo) phoneLines.push(`Fax${nbsp}${isolate(branch.FaxNo)}`);
  return {
    name: branch.Name,
    addressLines: branch.Address.filter((line) => line !== "").map(isolate),
    phoneLines,
    hours: openingHoursRows(branch.OpeningHours),
  };
}

export interface FavouriteCardModel {
  name: string;
  /** Always four lines; an empty one stays an empty line. */
  addressLines: string[];
  phone: string;
  fax: string;
}

export function favouriteCardModel(branch: Branch): FavouriteCardModel {
  return {
    name: branch.Name,
    addressLines: branch.Address.slice(0, 4).map((line) => (line ? isolate(line) : "")),
    phone: `Tel :${isolate(branch.PhoneNo)}`,
    fax: `Fax :${isolate(branch.FaxNo)}`,
  };
}
