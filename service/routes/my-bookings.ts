import type { FastifyInstance } from "fastify";
import { cancelRefusal, isEmptyObject, newestFirst, readReview, reviewed } from "../my-bookings.ts";
import { summaryOf } from "../pay-on-pickup.ts";
import type { StandIn } from "../standin.ts";
import { sendJson } from "../standin.ts";
import { tokenUser } from "./account.ts";
import { addressName, bookingAnswer, findBooking } from "./bookings.ts";

// A customer's own bookings: the logged-in user's list, the review of a booking's personal
// details and its cancellation, each booking addressed by its code and last name.

interface AddressParams {
  code: string;
  lastname: string;
}

export function myBookingRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.get<{ Params: { token: string } }>("/User/Bookings/:token", async (req, reply) => {
    const user = tokenUser(standIn, req.params.token);
    if (!user) return reply.code(404).send();
    const email = user.Email.toLowerCase();
    const owned = standIn.state.bookings.filter(
      (b) => standIn.state.bookingOwners.get(b.BookingCode) === email,
    );
    // Each entry carries the last name the booking is addressed by, so that it opens.
    const list = newestFirst(owned).map((b) => ({
      ...summaryOf(bookingAnswer(req, b)),
      LastName: addressName(standIn, b),
    }));
    return sendJson(reply, list);
  });

  app.put<{ Params: AddressParams }>("/Booking/Review/:code/:lastname", async (req, reply) => {
    const booking = findBooking(standIn, req.params.code, req.params.lastname);
    if (!booking) return reply.code(404).send();
    const review = readReview(req.body, standIn.state.countries);
    if (!review) return reply.code(400).send();
    const token = review.texts.FrontUserToken;
    if (token !== "" && !tokenUser(standIn, token)) return reply.code(401).send();
    if (booking.IsCanceled) return reply.code(409).send();
    // The review's last name becomes the customer's name; the booking keeps its address.
    standIn.state.bookingAddresses.set(booking.BookingCode, addressName(standIn, booking));
    const bookings = standIn.state.bookings;
    bookings[bookings.indexOf(booking)] = reviewed(booking, review);
    return sendJson(reply, { BookingCode: booking.BookingCode });
  });

  // The last segment is a reason; the app sends the word "reason".
  app.delete<{ Params: AddressParams & { reason: string } }>(
    "/Booking/:code/:lastname/:reason",
    async (req, reply) => {
      const booking = findBooking(standIn, req.params.code, req.params.lastname);
      if (!booking) return reply.code(404).send();
      if (!isEmptyObject(req.body)) return reply.code(400).send();
      if (cancelRefusal(booking, standIn.now().getTime())) return reply.code(409).send();
      booking.IsCanceled = true;
      return reply.code(200).send();
    },
  );
}
