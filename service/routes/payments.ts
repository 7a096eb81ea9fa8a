/*
 * Makes and changes bookings that are paid on pickup. Both routes read the body and its token, ask
 * refusalOf whether the booking can be made, build it with bookingOf, put it in the shared list
 * and answer with its summary. A malformed body or an unknown token ends with 400 or 401, while a
 * refusal is a 200 answer with the reason in ErrorMessage.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { StandIn } from "../standin.ts";
import { sendJson } from "../standin.ts";
import {
  type BookingForm,
  type BookingRequestRead,
  bookingOf,
  nextBookingCode,
  readBookingRequest,
  refusalOf,
  summaryOf,
} from "../pay-on-pickup.ts";
import { tokenUser } from "./account.ts";
import { addressName, bookingAnswer, findBooking } from "./bookings.ts";
import type { BookingDetail } from "../../src/frame/service/records.ts";

// Bookings paid on pickup: a new booking, and the change of an existing one. Each answers a
// `BookingResult`; a booking the firm would not make is refused with `Booking` null.

const refuse = (reply: FastifyReply, reason: string) =>
  sendJson(reply, { Booking: null, ErrorMessage: reason });

/** The request, or the reply already sent for a malformed body or an unknown token. */
function readRequest(
  standIn: StandIn,
  req: FastifyRequest,
  reply: FastifyReply,
  form: BookingForm,
): { request: BookingRequestRead; owner: string | null } | { sent: FastifyReply } {
  const { branches, cars, countries } = standIn.state;
  const request = readBookingRequest(req.body, req.rawBody ?? "", form, { branches, cars, countries });
  if (!request) return { sent: reply.code(400).send() };
  // A booking can be made without logging in; it then goes on with no owner to record.
  if (request.token === null) return { request, owner: null };
  const user = tokenUser(standIn, request.token);
  if (!user) return { sent: reply.code(401).send() };
  // Lower case, because the list of a user's bookings compares owners with the lower-case address.
  return { request, owner: user.Email.toLowerCase() };
}

function answerBooking(
  standIn: StandIn,
  req: FastifyRequest,
  reply: FastifyReply,
  booking: BookingDetail,
  owner: string | null,
) {
  // With no owner the map is left alone, so changing a booking without a token keeps the owner it
  // already had.
  if (owner !== null) standIn.state.bookingOwners.set(booking.BookingCode, owner);
  return sendJson(reply, { Booking: summaryOf(bookingAnswer(req, booking)), ErrorMessage: null });
}

export function paymentRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.post("/BookCar/PayOnPickup", async (req, reply) => {
    const read = readRequest(standIn, req, reply, "new");
    if ("sent" in read) return read.sent;
    const reason = refusalOf(read.request);
    if (reason) return refuse(reply, reason);
    const bookings = standIn.state.bookings;
    const booking = bookingOf(read.request, standIn.state.cars, nextBookingCode(bookings), null);
    // The code is drawn from the current list and nothing is awaited before this push, so no other
    // request can draw its code from the same list in between.
    bookings.push(booking);
    return answerBooking(standIn, req, reply, booking, read.owner);
  });

  app.put<{ Params: { code: string; lastname: string } }>("/Booking/:code/:lastname", async (req, reply) => {
    const earlier = findBooking(standIn, req.params.code, req.params.lastname);
    if (!earlier) return reply.code(404).send();
    const read = readRequest(standIn, req, reply, "change");
    if ("sent" in read) return read.sent;
    if (earlier.IsCanceled) return refuse(reply, "This booking has been cancelled.");
    const reason = refusalOf(read.request);
    if (reason) return refuse(reply, reason);
    const booking = bookingOf(read.request, standIn.state.cars, earlier.BookingCode, earlier);
    // The body's last name becomes the customer's name; the booking keeps its address.
    standIn.state.bookingAddresses.set(earlier.BookingCode, addressName(standIn, earlier));
    const bookings = standIn.state.bookings;
    // The new record takes over the old one's place and code. indexOf compares by identity, so
    // earlier must be the very object in the list; a copy would give -1.
    bookings[bookings.indexOf(earlier)] = booking;
    return answerBooking(standIn, req, reply, booking, read.owner);
  });
}
