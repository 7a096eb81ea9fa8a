/*
 * Answers price quotes by passing the request body and the catalogue data in the state to quote,
 * with a flag that tells a change from a new booking. For a change, the booking only has to exist
 * and not be cancelled; its contents are not handed to quote.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { StandIn } from "../standin.ts";
import { sendJson } from "../standin.ts";
import { quote } from "../offer-pricing.ts";
import { findBooking, serviceBase } from "./bookings.ts";

// Quotes: for a new booking, and for a change of an existing one (without a promotion code).

function answerQuote(
  standIn: StandIn,
  req: FastifyRequest,
  reply: FastifyReply,
  upgrade: boolean,
): FastifyReply {
  const answer = quote({
    body: req.body,
    upgrade,
    branches: standIn.state.branches,
    cars: standIn.state.cars,
    pictureBase: serviceBase(req),
  });
  if (answer.status === 200) return sendJson(reply, answer.offers);
  // Any status but 200 is passed on as quote gave it, with its message in the body.
  return sendJson(reply, { Message: answer.message }, answer.status);
}

export function offerRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.post("/BookCar/Offer", async (req, reply) => answerQuote(standIn, req, reply, false));

  app.post<{ Params: { code: string; lastname: string } }>(
    "/Booking/Upgrade/:code/:lastname",
    async (req, reply) => {
      const booking = findBooking(standIn, req.params.code, req.params.lastname);
      if (!booking || booking.IsCanceled) return reply.code(404).send();
      return answerQuote(standIn, req, reply, true);
    },
  );
}
