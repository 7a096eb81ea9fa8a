/*
 * Drives sendPayOnPickup against a stubbed global fetch and checks both directions: the request
 * that goes out and the answer that reaches the callback. Before each test the sent and traced
 * lists are emptied and answer is set back to a refusal with status 200. A test that needs another
 * reply assigns answer before it calls run; the stub looks answer up when fetch is called, so
 * nothing has to be stubbed again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BookingAnswer } from "../../src/booknow/payment/booking-answer.ts";
import type { BookingChoice } from "../../src/booknow/payment/booking-request.ts";
import { sendPayOnPickup } from "../../src/booknow/payment/booking-send.ts";
import { takeCustomerDetails } from "../../src/booknow/personal/personal-checks.ts";
import { edmrOffer, mondaySearch, samDetails, withNewAccount } from "./fixtures.ts";

interface Sent {
  url: string;
  init: RequestInit;
}

let sent: Sent[] = [];
let traced: string[] = [];
let answer: () => Promise<Response>;

beforeEach(() => {
  sent = [];
  traced = [];
  answer = () => Promise.resolve(new Response('{"Booking":null,"ErrorMessage":"No car."}', { status: 200 }));
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return answer();
  });
  // The trace is caught here instead of being printed. The token test searches these lines, so it
  // relies on the trace going through console.debug.
  vi.spyOn(console, "debug").mockImplementation((line: string) => {
    traced.push(line);
  });
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const search = { ...mondaySearch, dropOffBranchId: "101" };
const chosen = edmrOffer([]);
/**
 * The last name differs from the O'Neill used in the change test, so the name in the address and
 * the name in the body can be told apart.
 */
const details = takeCustomerDetails({ ...samDetails, lastname: "Hillier", ...withNewAccount });

const choice: BookingChoice = { search, chosen, tickedExtras: [], details, token: "created-token-123" };

/**
 * Null sends a new booking, a code and last name send a change. The callback reads request, so it
 * has to fire after sendPayOnPickup has returned; a callback made during the call would reach the
 * const before it is set and throw.
 */
function run(upgrade: { bookingCode: string; lastName: string } | null) {
  return new Promise<{ answer: BookingAnswer; request: ReturnType<typeof sendPayOnPickup> }>((resolve) => {
    const request = sendPayOnPickup(choice, upgrade, (got) => resolve({ answer: got, request }));
  });
}

/**
 * Cuts the address up to and including the service name, so the expectations do not depend on the
 * host.
 */
const address = (s: Sent) => s.url.replace(/^.*mobileservice\.svc\//, "");

describe("sending a booking paid on pickup", () => {
  it("posts a new booking without a cache-buster, as JSON", async () => {
    const { answer: got, request } = await run(null);
    expect(sent).toHaveLength(1);
    const [one] = sent;
    expect(one && address(one)).toBe("BookCar/PayOnPickup");
    expect(one?.init.method).toBe("POST");
    expect(one?.init.headers).toEqual({ "Content-type": "application/json" });
    expect(String(one?.init.body)).toContain('"PromoCode":""');
    expect(got).toEqual({ ok: true, result: { Booking: null, ErrorMessage: "No car." } });
    expect(request.LastName).toBe("Hillier");
  });

  it("puts a change to the booking's own address with a cache-buster, the new last name in the body", async () => {
    await run({ bookingCode: "QB240233", lastName: "O'Neill" });
    const [one] = sent;
    expect(one?.init.method).toBe("PUT");
    expect(one && address(one)).toMatch(/^Booking\/QB240233\/O'Neill\?\d+$/);
    expect(JSON.parse(String(one?.init.body))).toMatchObject({ LastName: "Hillier" });
    expect(String(one?.init.body)).not.toContain("PromoCode");
  });

  it.each([
    [
      "an empty answer, as a result without a booking",
      () => new Response("", { status: 200 }),
      { ok: true, result: { Booking: null, ErrorMessage: null } },
    ],
    ["an answer that is no record", () => new Response('"OK"', { status: 200 }), { ok: false, status: 200 }],
    ["a status 500", () => new Response("{}", { status: 500 }), { ok: false, status: 500 }],
    ["a body that is not JSON", () => new Response("<html>", { status: 200 }), { ok: false, status: 200 }],
  ])("hands on %s", async (_case, reply, expected) => {
    // The Response is built when fetch asks for it, because a Response body can be read once.
    answer = () => Promise.resolve(reply());
    expect((await run(null)).answer).toEqual(expected);
  });

  it("keeps the token of an account created while booking out of the trace", async () => {
    await run({ bookingCode: "QB1", lastName: "x" });
    // Without this check the next one would pass on an empty trace.
    expect(traced.length).toBeGreaterThan(0);
    expect(traced.join("\n")).not.toContain("created-token-123");
    expect(String(sent[0]?.init.body)).toContain('"FrontUserToken":"created-token-123"');
  });
});
