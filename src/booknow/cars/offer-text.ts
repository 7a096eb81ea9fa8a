import { numberText } from "../../frame/service/body.ts";
import type { CarOffer, ExtraItem } from "../../frame/service/records.ts";

// What a car-list entry carries to the car details: `OfferText`, eleven name=value pieces
// joined by "&", read back by position. Each value is percent-encoded so that a description,
// code or extra name holding "&", "=", "," or ";" arrives whole.

/** The offer opened last, its fields as texts in `OfferText` order. */
export interface ChosenOffer {
  idCarClass: string;
  /** The offer's `ExtrasText`. */
  extras: string;
  carCode: string;
  carDesc: string;
  rentalPrice: string;
  /** "null" when the class gives none. */
  suitcases: string;
  passengers: string;
  PrepayPrice: string;
  imageurl: string;
  discount: string;
  Arrayname: string;
}

const names = [
  "idCarClass",
  "extras",
  "carCode",
  "carDesc",
  "rentalPrice",
  "suitcases",
  "passengers",
  "PrepayPrice",
  "imageurl",
  "discount",
  "Arrayname",
] as const satisfies readonly (keyof ChosenOffer)[];

/** A value as text: numbers in their shortest decimal form, null as "null". */
function valueText(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return "null";
  return typeof value === "number" ? numberText(value) : value;
}

const encode = (value: string | number | null | undefined) => encodeURIComponent(valueText(value));

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** `ExtrasText`: "Id,Name,Price;" for each extra in order; empty without extras. */
export function extrasText(extras: readonly ExtraItem[]): string {
  return extras.map((x) => `${encode(x.Id)},${encode(x.Name)},${encode(x.Price)};`).join("");
}

/** One extra of an `ExtrasText`, its fields as texts. */
export interface ExtraEntry {
  id: string;
  name: string;
  price: string;
}

/** The extras of an `ExtrasText`; a piece without a name gives none. */
export function readExtrasText(text: string): ExtraEntry[] {
  const entries: ExtraEntry[] = [];
  for (const piece of text.split(";")) {
    const [id = "", name, price = ""] = piece.split(",");
    if (name === undefined) continue;
    entries.push({ id: decode(id), name: decode(name), price: decode(price) });
  }
  return entries;
}

export function offerText(offer: CarOffer): string {
  const d = offer.CarClassDetails;
  const values: Record<(typeof names)[number], string | number | null> = {
    idCarClass: offer.IdCarClass,
    extras: extrasText(offer.Extras),
    carCode: d.Code,
    carDesc: d.Description,
    rentalPrice: offer.BookPrice,
    suitcases: d.Suitcases,
    passengers: d.Passengers,
    PrepayPrice: offer.PrepayPrice,
    imageurl: d.ImageUrl,
    discount: offer.PrepayDiscount,
    Arrayname: offer.AvaibilityLabel,
  };
  return names.map((name) => `${name}=${encode(values[name])}`).join("&");
}

/** Reads an `OfferText`: each piece's value is the text between its first "=" and the next. */
export function readOfferText(text: string): ChosenOffer {
  const pieces = text.split("&").map((piece) => decode(piece.split("=")[1] ?? ""));
  const offer = {} as Record<(typeof names)[number], string>;
  names.forEach((name, i) => {
    offer[name] = pieces[i] ?? "";
  });
  return offer;
}
