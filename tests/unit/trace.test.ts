/*
 * Checks what a trace line may show of a request and its answer. The masking functions hide known
 * secret values, secret fields in JSON bodies and the variable parts of a path. The line builders
 * use such masking and take a flag as last argument: true gives the full address with the body,
 * false only the method and masked path, with the status first for an answer. Some account and
 * card routes get the short form even when the flag is true.
 */
import { describe, expect, it } from "vitest";
import {
  answerLine,
  maskBody,
  maskPathValues,
  maskSecrets,
  requestLine,
} from "../../src/frame/service/trace.ts";

describe("trace masking", () => {
  // The slash, plus and space make the encoded form, tok%2F%2Ben%2042, differ from the raw one, so
  // a search for the raw token alone would miss it in an address.
  const token = "tok/+en 42";

  it("masks a token in an address, raw or percent-encoded", () => {
    const url = `https://svc/User/Account/${encodeURIComponent(token)}?1`;
    expect(maskSecrets(url, [token])).toBe("https://svc/User/Account/***?1");
    expect(maskSecrets(`raw ${token}`, [token])).toBe("raw ***");
  });

  it("masks secret fields at any depth and leaves the rest", () => {
    const body = JSON.stringify({
      UserName: "ann@example.com",
      Password: "pa55",
      Card: { CardNumber: "4111111111111111", SecurityCode: "123", Number: "4111", Name: "Ann" },
      FrontUserToken: token,
      NewPassword: "x",
    });
    // With no known secrets passed in, the masking here rests on field names alone. The card's
    // Number is hidden as well as its CardNumber, while both name fields stay readable.
    const masked = JSON.parse(maskBody(body, [])) as Record<string, unknown>;
    expect(masked).toEqual({
      UserName: "ann@example.com",
      Password: "***",
      Card: { CardNumber: "***", SecurityCode: "***", Number: "***", Name: "Ann" },
      FrontUserToken: "***",
      NewPassword: "***",
    });
  });

  it("masks a body that is not JSON whole, and a secret answer text", () => {
    // Text that does not parse has no field names to judge by, so nothing of it is kept. A JSON
    // string does parse, and keeps its quotes around the mask.
    expect(maskBody("Password=pa55", [])).toBe("***");
    expect(maskBody(JSON.stringify(token), [token])).toBe('"***"');
  });

  it("keeps fields that merely start like a secret's name", () => {
    // Passengers and PassportNo begin with the same letters as the secret name pass, so matching
    // on a prefix would hide them too.
    const body = JSON.stringify({ Passengers: "4", PassportNo: "x", Pwd: "s", pass: "s" });
    expect(JSON.parse(maskBody(body, []))).toEqual({
      Passengers: "4",
      PassportNo: "x",
      Pwd: "***",
      pass: "***",
    });
  });

  it("traces a long answer by its length only", () => {
    // The length is that of the JSON text, quotes included: 5000 letters give "(5002 characters)".
    const long = JSON.stringify("x".repeat(5000));
    expect(maskBody(long, [])).toBe(`(${long.length} characters)`);
  });

  it("ignores empty secrets", () => {
    // An empty string matches between all characters, so replacing it would turn abc into
    // ***a***b***c***.
    expect(maskSecrets("abc", [""])).toBe("abc");
  });
});

describe("trace lines", () => {
  const token = "t0k3n";
  const review = {
    method: "PUT",
    relativePath: "Booking/Review/QB240117/Whitfield",
    url: "https://svc/mobileservice.svc/Booking/Review/QB240117/Whitfield?17",
    secrets: [token],
  };
  // None of these fields counts as secret, so the debug lines must repeat the body unchanged.
  const body = JSON.stringify({ FirstName: "Ann", Email: "ann@example.com", PhoneNo: "01632 960000" });

  it("a debug trace shows the masked address and the bodies", () => {
    expect(requestLine(review, body, true)).toBe(
      `PUT https://svc/mobileservice.svc/Booking/Review/QB240117/Whitfield?17 ${body}`,
    );
    expect(answerLine(review, 200, body, false, true)).toBe(
      `200 https://svc/mobileservice.svc/Booking/Review/QB240117/Whitfield?17 ${body}`,
    );
    // The fourth argument marks the whole answer as secret. The line must end in the bare mask,
    // without the closing quote that masking only the token inside the JSON string would leave.
    expect(answerLine(review, 200, JSON.stringify(token), true, true)).toMatch(/ \*\*\*$/);
  });

  it("a production trace holds the method, the path with its values masked and the status only", () => {
    expect(requestLine(review, body, false)).toBe("PUT Booking/Review/***/***");
    expect(answerLine(review, 500, body, false, false)).toBe("500 PUT Booking/Review/***/***");
  });

  // In the first two rows the token is part of the path, so it must be masked there as well as the
  // body dropped.
  it.each([
    ["PUT", `User/Account/${token}`, "User/Account/***"],
    ["POST", `User/CreditCard/${token}`, "User/CreditCard/***"],
    ["POST", "BookCar/Prepay", "BookCar/Prepay"],
    ["POST", "BookCar/Prepay/CustomCc", "BookCar/Prepay/CustomCc"],
    ["PUT", "Booking/Prepay/QB240117/Whitfield", "Booking/Prepay/***/***"],
  ])(
    "%s %s carries account or card details: traced without its bodies in every build",
    (method, path, masked) => {
      const request = {
        method,
        relativePath: path,
        url: `https://svc/mobileservice.svc/${path}?17`,
        secrets: [token],
      };
      expect(requestLine(request, body, true)).toBe(`${method} ${masked}`);
      expect(answerLine(request, 200, body, false, true)).toBe(`200 ${method} ${masked}`);
    },
  );

  // These come close to the routes above but differ in method or in further path segments, so a
  // rule matching only the start of the path would wrongly drop their bodies.
  it.each([
    ["GET", `User/Account/${token}`],
    ["PUT", `User/CreditCard/Default/{${token}}`],
    ["POST", "BookCar/PayOnPickup"],
  ])("%s %s keeps its debug trace", (method, path) => {
    const request = { method, relativePath: path, url: `https://svc/x/${path}`, secrets: [token] };
    expect(requestLine(request, body, true)).toContain(body);
  });

  // Route words stay and values go, wherever they stand: reason survives after two masked values,
  // and Upgrade is told apart from a booking reference in the same position. A query value is
  // masked to its end, slashes included.
  it.each([
    ["Data/Countries", "Data/Countries"],
    ["Booking/QB240117/O'Neill", "Booking/***/***"],
    ["Booking/Upgrade/QB240117/Whitfield", "Booking/Upgrade/***/***"],
    ["Booking/QB240117/Patel/reason", "Booking/***/***/reason"],
    ["Addresses/YO1%207HH", "Addresses/***"],
    ["Data/Branches/Search?query=gps/-1.5/53.8", "Data/Branches/Search?query=***"],
    ["User/CreditCard/Default/{t0k3n}", "User/CreditCard/Default/***"],
    ["Logout/t0k3n", "Logout/***"],
  ])("the production path of %s is %s", (path, traced) => {
    expect(maskPathValues(path)).toBe(traced);
  });
});
