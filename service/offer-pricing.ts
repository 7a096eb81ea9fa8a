/*
 * Prices a car rental request against the branches and car data it is handed, and answers with
 * offers or with a status and message. `quote` drives it: `readRequest` turns the untyped body
 * into a `QuoteRequest` or a finished refusal, `isOpen` then checks both branches, and the car
 * classes are last filtered, sorted and priced. Refusals travel as return values, so the caller
 * tells them apart by `status`. Times stay on a zoneless clock throughout, which lets opening
 * hours and charged days be compared as plain numbers.
 */
import type { Branch, CarOffer } from "../src/frame/service/records.ts";
import { type CarData, chargedDays, offeredAt, pence, pricedExtras } from "./booking-data.ts";
import { objectMembers } from "./json-body.ts";

// The stand-in's quote: which classes are offered for a request, and at what price. Prices
// are worked in pence and given in pounds.

export type QuoteAnswer = { status: 200; offers: CarOffer[] } | { status: 406 | 416 | 500; message: string };

export interface QuoteInput {
  body: unknown;
  /** The upgrade quote carries no promotion code. */
  upgrade: boolean;
  branches: readonly Branch[];
  cars: CarData;
  /** The base address of the service, for the car pictures. */
  pictureBase: string;
}

/**
 * A request that passed `readRequest`: `to` is later than `from`, and exactly one of `carType` and
 * `carClass` is not null.
 */
interface QuoteRequest {
  pickup: Branch;
  dropOff: Branch;
  from: LocalTime;
  to: LocalTime;
  carType: string | null;
  carClass: string | null;
  age: number;
  abroad: boolean;
  discountPercent: number;
}

interface LocalTime {
  /** Minutes since 1970 on a clock without time zones: enough to count days and weekdays. */
  minutes: number;
  weekday: number;
  minuteOfDay: number;
}

/** The service numbers the days of the week from 1, Monday, to 7, Sunday. */
const dayNumber = (weekday: number) => (weekday === 0 ? 7 : weekday);
/**
 * The seconds must be "00", so two times differ by whole minutes.
 */
const quoteTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):00$/;

function localTime(text: unknown): LocalTime | null {
  const m = typeof text === "string" ? quoteTime.exec(text) : null;
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59) return null;
  // The wall-clock reading is treated as if it were UTC, so no clock change shifts the weekday or
  // the day count. `Date.UTC` numbers months from 0, hence `mo - 1`. A time of 09:30 gives a
  // `minuteOfDay` of 570.
  const ms = Date.UTC(y, mo - 1, d, h, mi);
  return { minutes: ms / 60_000, weekday: new Date(ms).getUTCDay(), minuteOfDay: h * 60 + mi };
}

const serverError = (message: string): QuoteAnswer => ({ status: 500, message });

/**
 * Stops at the first check that fails, so the order of the checks decides which message a body
 * with several mistakes gets.
 */
function readRequest(input: QuoteInput): QuoteRequest | QuoteAnswer {
  const b = objectMembers(input.body);
  if (!b) return serverError("No request body.");
  // Ids must arrive as text: "5" finds the branch whose `Id` prints as 5, while the number 5 finds
  // none.
  const branch = (id: unknown) => input.branches.find((x) => typeof id === "string" && String(x.Id) === id);
  const pickup = branch(b.idPickUpBranch);
  const dropOff = branch(b.idDropOffBranch);
  if (!pickup || !dropOff) return serverError("Unknown branch.");
  const from = localTime(b.pickUpDate);
  const to = localTime(b.dropOffDate);
  if (!from || !to || to.minutes <= from.minutes) return serverError("Invalid rental period.");
  const text = (v: unknown) => (typeof v === "string" ? v : null);
  const carType = text(b.idCarType);
  const carClass = text(b.idCarClass);
  // Exactly one of the two must be a text, and the other must still be present, for instance as
  // null. A type "2" with a null class passes; "2" with the class member left out does not, nor do
  // two texts or two nulls.
  if ((carType === null) === (carClass === null) || b.idCarType === undefined || b.idCarClass === undefined) {
    return serverError("Give a car type or a car class.");
  }
  if (typeof b.DriversAge !== "string" || !/^\d+$/.test(b.DriversAge))
    return serverError("Invalid driver age.");
  if (b.isVehicleTakenOutsideUK !== "true" && b.isVehicleTakenOutsideUK !== "false") {
    return serverError("Invalid outside-UK flag.");
  }
  let discountPercent = 0;
  if (!input.upgrade) {
    // The member is required outside an upgrade even when no code is used: a blank text means no
    // discount, and an unknown code ends the quote with 406.
    if (typeof b.PromoCode !== "string") return serverError("No promotion code member.");
    const code = b.PromoCode.trim().toUpperCase();
    if (code !== "") {
      const percent = input.cars.promoCodes[code];
      if (percent === undefined) return { status: 406, message: "Invalid promotion code." };
      discountPercent = percent;
    }
  }
  return {
    pickup,
    dropOff,
    from,
    to,
    carType,
    carClass,
    age: Number(b.DriversAge),
    abroad: b.isVehicleTakenOutsideUK === "true",
    discountPercent,
  };
}

/** Whether the branch is open at that local time, by its opening hours ("08:00 - 18:00", "Closed"). */
function isOpen(branch: Branch, at: LocalTime): boolean {
  const hours = branch.OpeningHours.find((h) => Number(h.Day) === dayNumber(at.weekday));
  const m = hours ? /^(\d{2}):(\d{2}) - (\d{2}):(\d{2})$/.exec(hours.DisplayText) : null;
  // A day without an entry, "Closed" and any other text that is not a pair of times all count as
  // closed.
  if (!m) return false;
  const [oh, om, ch, cm] = m.slice(1).map(Number) as [number, number, number, number];
  // Both ends are inclusive: "08:00 - 18:00" runs from 480 to 1080, so 18:00 is accepted and 18:01
  // is not.
  return at.minuteOfDay >= oh * 60 + om && at.minuteOfDay <= ch * 60 + cm;
}

const pounds = (amountInPence: number) => amountInPence / 100;

export function quote(input: QuoteInput): QuoteAnswer {
  const request = readRequest(input);
  // `QuoteRequest` has no `status` member, so its presence marks a refusal to pass on unchanged.
  if ("status" in request) return request;
  if (!isOpen(request.pickup, request.from) || !isOpen(request.dropOff, request.to)) {
    return { status: 416, message: "The branch is closed at the chosen time." };
  }
  const { cars } = input;
  const rentalDays = chargedDays(request.from.minutes, request.to.minutes);
  // Ages 21 and 25 both pay. This surcharge grows with the charged days, whereas the cover for
  // driving abroad is added once per rental.
  const youngDriver = request.age >= 21 && request.age <= 25 ? pence(cars.youngDriverPerDay) * rentalDays : 0;
  const abroad = request.abroad ? pence(cars.abroadCover) : 0;
  const pickupId = Number(request.pickup.Id);
  // The sort works on the array that `filter` made, so the shared `cars.classes` keeps its order.
  // When nothing matches, the answer is still 200, with an empty list.
  const offers = cars.classes
    .filter((c) =>
      request.carType !== null ? String(c.Category) === request.carType : String(c.Id) === request.carClass,
    )
    .filter((c) => offeredAt(c, pickupId))
    .sort((a, b) => a.DailyRate - b.DailyRate)
    .map((c): CarOffer => {
      const base = pence(c.DailyRate) * rentalDays + youngDriver + abroad;
      // Each price is rounded to a whole penny before the next is derived from it. With a base of
      // 9999, a 15% code and a 10% prepay discount, `book` is 8499, `prepay` is 7649 and the
      // difference 850, so the three figures given always add up.
      const book = Math.round((base * (100 - request.discountPercent)) / 100);
      const prepay = Math.round((book * (100 - cars.prepayDiscountPercent)) / 100);
      return {
        IdCarClass: c.Id,
        Extras: pricedExtras(cars, c.Extras, rentalDays),
        BookPrice: pounds(book),
        PrepayPrice: pounds(prepay),
        PrepayDiscount: pounds(book - prepay),
        AvaibilityLabel: c.OnRequest ? "On request" : "Available",
        CarClassDetails: {
          Code: c.Code,
          Description: c.Description,
          Suitcases: c.Suitcases,
          Passengers: c.Passengers,
          ImageUrl: `${input.pictureBase}Images/Cars/${c.Picture}`,
        },
      };
    });
  return { status: 200, offers };
}
