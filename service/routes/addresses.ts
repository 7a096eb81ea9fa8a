import type { FastifyInstance } from "fastify";
import { addressesOf } from "../addresses.ts";
import type { StandIn } from "../standin.ts";
import { sendJson } from "../standin.ts";

// GET Addresses/POSTCODE: an `AddressSearchResult`, its list empty for an unknown postcode.
export function addressRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.get<{ Params: { postcode: string } }>("/Addresses/:postcode", async (req, reply) =>
    sendJson(reply, { Addresses: addressesOf(standIn.state.addresses, req.params.postcode) }),
  );
}
