import { type BodyObject, writeBody } from "../../frame/service/body.ts";
import type { OfferRequest } from "../../frame/service/records.ts";
import { type BookingSearch, driverAgeNumber } from "./quote-checks.ts";

// The body of the quote: `OfferRequest`, members in the service's order.

/**
 * The request for `search`, by car type or by favourite class; the upgrade quote has no
 * `PromoCode`.
 */
export function offerRequest(
  search: BookingSearch,
  by: "carType" | "favouriteClass",
  upgrade: boolean,
): OfferRequest {
  const byType = by === "carType";
  const request: OfferRequest = {
    idPickUpBranch: search.pickupBranchId,
    idDropOffBranch: search.dropOffBranchId,
    pickUpDate: search.pickUpDate,
    dropOffDate: search.dropOffDate,
    idCarType: byType ? search.carType : null,
    isVehicleTakenOutsideUK: search.outsideUk,
    idCarClass: byType ? null : search.favouriteClass,
    DriversAge: String(driverAgeNumber(search.driverAge)),
  };
  if (!upgrade) request.PromoCode = search.promoCode;
  return request;
}

/** The JSON text of a request: the fifth member is the one that names the chosen class. */
export function offerRequestBody(request: OfferRequest): string {
  const byType = request.idCarType !== null;
  const [first, second] = byType
    ? (["idCarType", "idCarClass"] as const)
    : (["idCarClass", "idCarType"] as const);
  const body: BodyObject = {
    idPickUpBranch: request.idPickUpBranch,
    idDropOffBranch: request.idDropOffBranch,
    pickUpDate: request.pickUpDate,
    dropOffDate: request.dropOffDate,
    [first]: request[first],
    isVehicleTakenOutsideUK: request.isVehicleTakenOutsideUK,
    [second]: request[second],
    DriversAge: request.DriversAge,
    PromoCode: request.PromoCode,
  };
  return writeBody(body);
}
