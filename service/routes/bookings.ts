import type { FastifyInstance, FastifyRequest } from "fastify";
import type { StandIn } from "../standin.ts";
import { sendJson, servicePrefix } from "../standin.ts";
import type { BookingDetail } from "../../src/frame/service/records.ts";

// Bookings, addressed by their code and the customer's last name.

/** The service's own address as the app reached it, for the pictures it points at. */
export function serviceBase(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}${servicePrefix}/`;
}

/** The last name a booking is addressed by: the one it was made with, kept through changes. */
export function addressName(standIn: StandIn, booking: BookingDetail): string {
  return standIn.state.bookingAddresses.get(booking.BookingCode) ?? booking.LastName;
}

/** The booking of a code and last name (the last name in any case), or null. */
export function findBooking(standIn: StandIn, code: string, lastName: string): BookingDetail | null {
  return (
    standIn.state.bookings.find(
      (b) => b.BookingCode === code && addressName(standIn, b).toLowerCase() === lastName.toLowerCase(),
    ) ?? null
  );
}

/** A booking as the service sends it: its picture as a full address. */
export function bookingAnswer(req: FastifyRequest, booking: BookingDetail): BookingDetail {
  const thumbnail = /^https?:/.test(booking.Thumbnail)
    ? booking.Thumbnail
    : `${serviceBase(req)}${booking.Thumbnail}`;
  return { ...booking, Thumbnail: thumbnail };
}

export function bookingRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.get<{ Params: { code: string; lastname: string } }>("/Booking/:code/:lastname", async (req, reply) => {
    const booking = findBooking(standIn, req.params.code, req.params.lastname);
    if (!booking) return reply.code(404).send();
    return sendJson(reply, bookingAnswer(req, booking));
  });
}
