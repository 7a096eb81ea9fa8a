/*
 * Rebuilds a quote's untyped JSON answer as `CarOffer` records, member by member, so anything not
 * listed here is dropped. `readOffers` walks the offers and hands the `Extras` of each to
 * `readExtras`.
 */
import { amount, isId, isRecord, type Json, text } from "../../frame/service/json-readers.ts";
import type { CarOffer, ExtraItem } from "../../frame/service/records.ts";

// The offers of a quote's answer. An offer without a class Id, or an extra without an Id, is
// left out.

function readExtras(value: unknown): ExtraItem[] {
  // Missing or malformed `Extras` cost an offer only its extras, not its place in the list.
  if (!Array.isArray(value)) return [];
  return value
    .filter((x): x is Json => isRecord(x) && isId(x.Id))
    .map((x) => ({ Id: x.Id as string | number, Name: text(x.Name), Price: amount(x.Price) }));
}

export function readOffers(value: unknown): CarOffer[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((o): o is Json => isRecord(o) && isId(o.IdCarClass))
    .map((o) => {
      // Without a details record the offer still stays: the empty object leaves every member
      // undefined, so `Suitcases` becomes null, which keeps "not given" apart from a count of 0.
      const d = isRecord(o.CarClassDetails) ? o.CarClassDetails : {};
      return {
        IdCarClass: o.IdCarClass as string | number,
        Extras: readExtras(o.Extras),
        BookPrice: amount(o.BookPrice),
        PrepayPrice: amount(o.PrepayPrice),
        PrepayDiscount: amount(o.PrepayDiscount),
        AvaibilityLabel: text(o.AvaibilityLabel),
        CarClassDetails: {
          Code: text(d.Code),
          Description: text(d.Description),
          Suitcases: d.Suitcases === null || d.Suitcases === undefined ? null : amount(d.Suitcases),
          Passengers: amount(d.Passengers),
          ImageUrl: text(d.ImageUrl),
        },
      };
    });
}
