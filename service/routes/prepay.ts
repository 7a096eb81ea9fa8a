import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { UserRecord } from "../accounts.ts";
import { findCard } from "../cards.ts";
import {
  bookingOf,
  type BookingRequestRead,
  nextBookingCode,
  refusalOf,
  summaryOf,
} from "../pay-on-pickup.ts";
import {
  declinesSaved,
  declinesTyped,
  paidNow,
  readCustomCcRequest,
  readPrepayRequest,
  rejectedMark,
  type SavedCardPayment,
  type TypedCardPayment,
} from "../prepay.ts";
import type { StandIn } from "../standin.ts";
import { sendJson } from "../standin.ts";
import { tokenUser } from "./account.ts";
import { addressName, bookingAnswer, findBooking } from "./bookings.ts";
import type { BookingDetail } from "../../src/frame/service/records.ts";

// Bookings paid now, with a saved card (BookCar/Prepay) or a typed one
// (BookCar/Prepay/CustomCc), and the change of a booking paid either way
// (PUT Booking/Prepay/CODE/LASTNAME). Each answers a `BookingResult`: a declined card is
// `Booking` null with "Transaction was rejected.", a booking the firm would not make is refused
// as one paid on pickup is.

type Payment = SavedCardPayment | TypedCardPayment;
type Outcome = { payment: Payment; owner: UserRecord | null } | { sent: FastifyReply };

const refuse = (reply: FastifyReply, reason: string) =>
  sendJson(reply, { Booking: null, ErrorMessage: reason });

export const unknownCardText = "The card is not one of the account's saved cards.";

/** The token's user: a saved card needs one; a typed card may come with an account made on the way. */
function ownerOf(standIn: StandIn, reply: FastifyReply, payment: Payment): Outcome {
  const token = payment.booking.token;
  if (token === null) return { payment, owner: null };
  const user = tokenUser(standIn, token);
  if (!user) return { sent: reply.code(401).send() };
  return { payment, owner: user };
}

/** Why the booking is not made: the firm's own refusals first, then the card's. */
function refusal(standIn: StandIn, payment: Payment, owner: UserRecord | null): string | null {
  const reason = refusalOf(payment.booking);
  if (reason) return reason;
  const now = standIn.now();
  if (payment.kind === "typed") return declinesTyped(payment, now) ? rejectedMark : null;
  const card = owner ? findCard(standIn.state.cards, owner, payment.cardId) : null;
  if (!card) return unknownCardText;
  return declinesSaved(payment, card, now) ? rejectedMark : null;
}

function answer(
  standIn: StandIn,
  req: FastifyRequest,
  reply: FastifyReply,
  booking: BookingDetail,
  owner: UserRecord | null,
) {
  if (owner) standIn.state.bookingOwners.set(booking.BookingCode, owner.Email.toLowerCase());
  return sendJson(reply, { Booking: summaryOf(bookingAnswer(req, booking)), ErrorMessage: null });
}

export function prepayRoutes(app: FastifyInstance, standIn: StandIn): void {
  const catalogue = () => {
    const { branches, cars, countries } = standIn.state;
    return { branches, cars, countries };
  };

  /** Makes the new booking of a payment read from the body, or refuses it. */
  function book(req: FastifyRequest, reply: FastifyReply, payment: Payment | null) {
    if (!payment) return reply.code(400).send();
    const read = ownerOf(standIn, reply, payment);
    if ("sent" in read) return read.sent;
    const reason = refusal(standIn, payment, read.owner);
    if (reason) return refuse(reply, reason);
    const bookings = standIn.state.bookings;
    const made = bookingOf(payment.booking, standIn.state.cars, nextBookingCode(bookings), null);
    const booking = paidNow(made, payment.booking);
    bookings.push(booking);
    return answer(standIn, req, reply, booking, read.owner);
  }

  app.post("/BookCar/Prepay", async (req, reply) =>
    book(req, reply, readPrepayRequest(req.body, req.rawBody ?? "", catalogue())),
  );

  app.post("/BookCar/Prepay/CustomCc", async (req, reply) =>
    book(req, reply, readCustomCcRequest(req.body, req.rawBody ?? "", "new", catalogue())),
  );

  app.put<{ Params: { code: string; lastname: string } }>(
    "/Booking/Prepay/:code/:lastname",
    async (req, reply) => {
      const earlier = findBooking(standIn, req.params.code, req.params.lastname);
      if (!earlier) return reply.code(404).send();
      const raw = req.rawBody ?? "";
      // A saved card names its card; anything else is read as a typed card's change.
      const savedCard = typeof req.body === "object" && req.body !== null && "CardId" in req.body;
      const payment = savedCard
        ? readPrepayRequest(req.body, raw, catalogue())
        : readCustomCcRequest(req.body, raw, "change", catalogue());
      if (!payment) return reply.code(400).send();
      const read = ownerOf(standIn, reply, payment);
      if ("sent" in read) return read.sent;
      if (earlier.IsCanceled) return refuse(reply, "This booking has been cancelled.");
      const reason = refusal(standIn, payment, read.owner);
      if (reason) return refuse(reply, reason);
      const changed: BookingRequestRead = payment.booking;
      const booking = paidNow(bookingOf(changed, standIn.state.cars, earlier.BookingCode, earlier), changed);
      // The body's last name becomes the customer's name; the booking keeps its address.
      standIn.state.bookingAddresses.set(earlier.BookingCode, addressName(standIn, earlier));
      const bookings = standIn.state.bookings;
      bookings[bookings.indexOf(earlier)] = booking;
      return answer(standIn, req, reply, booking, read.owner);
    },
  );
}
