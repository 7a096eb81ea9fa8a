// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { findUser } from "../../service/accounts.ts";
import { createStandIn } from "../../service/app.ts";
import { logLimit, maskedBody } from "../../service/request-log.ts";
import { jane } from "../e2e/account-helpers.ts";

// The stand-in on a shared machine: another site open in the same browser must not reach it,
// and its request log keeps no passwords and does not grow without end.

const { app, standIn } = createStandIn();
afterAll(() => app.close());
// Besides the accounts, the log must start empty: the tests below compare its whole content. The
// registrations also use one address again and again, which has to be free each time.
beforeEach(() => standIn.reset());

const base = "/mobileservice.svc/";
const host = "127.0.0.1:4173";
const own = `http://${host}`;
const newEmail = "sam.hill@example.org";
/**
 * Each registration sends this same valid text, so a different answer comes from the headers or an
 * injected fault.
 */
const registration = JSON.stringify({
  FirstName: "Sam",
  LastName: "Hill",
  Password: "hire2van",
  Email: newEmail,
  PostalAddress: "2 Minster Yard",
  PhoneNumber: "01632 960000",
  IdCountry: "826",
  PostalCode: "YO1 7HH",
  City: "York",
});

/**
 * An optional member left out means that the header or the body is not sent at all, which is a
 * case of its own in these tests.
 */
interface Sent {
  method: "GET" | "POST" | "PUT" | "DELETE";
  path: string;
  type?: string;
  origin?: string;
  body?: string;
}

/**
 * Host is fixed, because the service compares a request's Origin with it. The other headers are
 * set only when given, so a missing one is really missing and not empty.
 */
function send({ method, path, type, origin, body }: Sent) {
  const headers: Record<string, string> = { host };
  if (type !== undefined) headers["content-type"] = type;
  if (origin !== undefined) headers.origin = origin;
  return app.inject({ method, url: base + path, headers, ...(body === undefined ? {} : { payload: body }) });
}

/**
 * Looks in the store rather than at the answer, to show whether a write took effect whatever its
 * status.
 */
const registered = () => findUser(standIn.state.accounts, newEmail) !== null;

describe("writes need a JSON body's content type", () => {
  // A page on another site can send plain text, a form's type or no type without the browser
  // asking the service first; application/json makes it ask. The match has to cover the whole
  // type, so application/jsonp fails, but ignores case and a charset, as media types do.
  it.each<[string, Sent, number]>([
    ["text/plain", { method: "POST", path: "User/Register", type: "text/plain", body: registration }, 415],
    ["no content type", { method: "POST", path: "User/Register", body: registration }, 415],
    [
      "a form's type",
      {
        method: "POST",
        path: "User/Register",
        type: "application/x-www-form-urlencoded",
        body: registration,
      },
      415,
    ],
    [
      "a type that only starts as JSON",
      { method: "POST", path: "User/Register", type: "application/jsonp", body: registration },
      415,
    ],
    ["JSON", { method: "POST", path: "User/Register", type: "application/json", body: registration }, 200],
    [
      "JSON with a charset",
      { method: "POST", path: "User/Register", type: "application/json; charset=utf-8", body: registration },
      200,
    ],
    [
      "JSON in capitals",
      { method: "POST", path: "User/Register", type: "Application/JSON;Charset=UTF-8", body: registration },
      200,
    ],
  ])("a registration sent as %s", async (_name, sent, status) => {
    const res = await send(sent);
    expect(res.statusCode).toBe(status);
    // The status alone is not enough: a refused registration must also leave no user behind.
    expect(registered()).toBe(status === 200);
  });

  // The PUT carries a token that would answer 404, so its 415 shows that the type is checked
  // before the route looks at it. A write without any body is refused too.
  it.each<[string, Sent]>([
    ["a PUT", { method: "PUT", path: "User/Account/nobody?1", type: "text/plain", body: "{}" }],
    ["a DELETE without a type", { method: "DELETE", path: "Booking/QB240117/Whitfield/reason", body: "{}" }],
    ["a POST without a body", { method: "POST", path: "Login?1" }],
  ])("refuses %s that is not JSON, and leaves the booking as it was", async (_name, sent) => {
    expect((await send(sent)).statusCode).toBe(415);
    // The cancellation in the second row aims at this booking, which must still stand afterwards.
    expect(standIn.state.bookings.find((b) => b.BookingCode === "QB240117")?.IsCanceled).toBe(false);
  });

  it("reads need no content type", async () => {
    expect((await send({ method: "GET", path: "Data/Countries" })).statusCode).toBe(200);
  });
});

describe("requests from another origin", () => {
  // An origin is scheme, host and port together, and the rows change one at a time: port 4174,
  // then HTTPS, then localhost for 127.0.0.1. The text "null" is a real header value and is
  // refused, while a request with no Origin header passes.
  it.each<[string, number, string | undefined]>([
    ["no Origin (a same-origin read, a test's own client)", 200, undefined],
    ["the app's own origin", 200, own],
    ["another site", 403, "https://example.com"],
    ["the same host on another port", 403, "http://127.0.0.1:4174"],
    ["the same host and port over HTTPS", 403, `https://${host}`],
    ["another name of the same machine", 403, "http://localhost:4173"],
    ['"null" (a sandboxed frame, a file)', 403, "null"],
    ["a text that is no address", 403, "quendal"],
  ])("with %s: a read and a write answer %i", async (_name, status, origin) => {
    // Reads are refused as well as writes. The spread leaves the header out when the row has no
    // origin.
    const read = await send({ method: "GET", path: "Data/Countries", ...(origin ? { origin } : {}) });
    expect(read.statusCode).toBe(status);
    const write = await send({
      method: "POST",
      path: "User/Register",
      type: "application/json",
      body: registration,
      ...(origin ? { origin } : {}),
    });
    expect(write.statusCode).toBe(status);
    expect(registered()).toBe(status === 200);
  });

  // With another Host the matching origin is accepted, so no fixed address is built in. With an
  // empty Host there is nothing to match, and even the origin used elsewhere here gets 403.
  it("own origin is judged by the Host the request came to", async () => {
    const res = await app.inject({
      method: "GET",
      url: `${base}Data/Countries`,
      headers: { host: "localhost:8080", origin: "http://localhost:8080" },
    });
    expect(res.statusCode).toBe(200);
    const noHost = await app.inject({
      method: "GET",
      url: `${base}Data/Countries`,
      headers: { host: "", origin: own },
    });
    expect(noHost.statusCode).toBe(403);
  });
});

describe("refusals and faults", () => {
  it("a refused request neither reaches its route nor the log; a fault still answers the app's requests", async () => {
    // The fault is set before the first request, so that the order of the checks shows: a refused
    // request must give its own status and not this 500.
    standIn.faults.add({ route: "POST User/Register", status: 500 });
    const plain = await send({
      method: "POST",
      path: "User/Register",
      type: "text/plain",
      body: registration,
    });
    expect(plain.statusCode).toBe(415);
    const foreign = await send({ method: "GET", path: "Data/Countries", origin: "https://example.com" });
    expect(foreign.statusCode).toBe(403);
    // Neither refusal left an entry, so the log holds only requests that passed both checks.
    expect(standIn.log).toEqual([]);

    const json = await send({
      method: "POST",
      path: "User/Register",
      type: "application/json",
      origin: own,
      body: registration,
    });
    // The same registration with the right type and origin now meets the fault, which answers in
    // place of the route; hence no user is registered.
    expect(json.statusCode).toBe(500);
    expect(registered()).toBe(false);
    // A request answered by a fault is logged all the same. Its url is kept without the base path.
    expect(standIn.log.map((r) => `${r.method} ${r.url}`)).toEqual(["POST User/Register"]);
  });
});

describe("the request log", () => {
  it(`keeps the last ${logLimit} requests`, async () => {
    // Sends 20 more than the log holds, one after another so that the order is certain. The number
    // in the query tells the entries apart.
    for (let i = 1; i <= logLimit + 20; i += 1) {
      await send({ method: "GET", path: `Data/Countries?${i}` });
    }
    expect(standIn.log).toHaveLength(logLimit);
    // Requests 1 to 20 have dropped out at the front, so the oldest entry is number 21 and the
    // newest is logLimit + 20.
    expect(standIn.log[0]?.url).toBe("Data/Countries?21");
    expect(standIn.log.at(-1)?.url).toBe(`Data/Countries?${logLimit + 20}`);
  });

  it("masks the password of a login and of an account update as sent", async () => {
    const login = JSON.stringify({ UserName: jane.email, Password: jane.password });
    expect(
      (await send({ method: "POST", path: "Login?1", type: "application/json", body: login })).statusCode,
    ).toBe(200);
    // The token is unknown and the answer is not checked: the body is logged, and so must be
    // masked, even when the update fails.
    await send({
      method: "PUT",
      path: "User/Account/nobody?2",
      type: "application/json",
      body: '{"Email":"jane.doe@example.co.uk","NewPassword":"Quendal2028"}',
    });
    // Only the value is replaced; the rest of the body stays as sent, which keeps the log useful
    // for comparing requests.
    expect(standIn.log.map((r) => r.body)).toEqual([
      `{"UserName":"${jane.email}","Password":"***"}`,
      '{"Email":"jane.doe@example.co.uk","NewPassword":"***"}',
    ]);
    expect(JSON.stringify(standIn.log)).not.toMatch(/Quendal202[78]/);
  });

  it.each([
    ["masks a password", '{"Password":"hire2van"}', '{"Password":"***"}'],
    [
      "masks a new password",
      '{"NewPassword":"hire2van","Email":"a@b.c"}',
      '{"NewPassword":"***","Email":"a@b.c"}',
    ],
    ["masks any member whose name holds it", '{"confirmPASSWORD" : "x1y2z3"}', '{"confirmPASSWORD" : "***"}'],
    ["masks a name written with escapes", '{"Pass\\u0077ord":"hire2van"}', '{"Pass\\u0077ord":"***"}'],
    [
      "masks a value with escaped quotes",
      '{"Password":"a\\"b","City":"York"}',
      '{"Password":"***","City":"York"}',
    ],
    ["masks a bare value", '{"Password":123456,"x":null}', '{"Password":"***","x":null}'],
    ["masks the value of a body cut short", '{"Password":"hire2v', '{"Password":"***"'],
    ["masks a nested member", '{"User":{"password":"hire2van"}}', '{"User":{"password":"***"}}'],
    [
      "masks card data beside it",
      '{"CvvCode":"123","Password":"p4ss"}',
      '{"CvvCode":"***","Password":"***"}',
    ],
    ["keeps an empty new password (none was sent)", '{"NewPassword":""}', '{"NewPassword":""}'],
    [
      "leaves a text that only mentions one",
      '{"Note":"Password: hire2van"}',
      '{"Note":"Password: hire2van"}',
    ],
    ["leaves the word as a value", '["Password","hire2van"]', '["Password","hire2van"]'],
  ])("%s", (_name, raw, kept) => {
    expect(maskedBody(raw)).toBe(kept);
  });
});
