import { describe, expect, it } from "vitest";
import { maskBody, maskSecrets } from "../../src/frame/trace.ts";

describe("trace masking", () => {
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
    expect(maskBody("Password=pa55", [])).toBe("***");
    expect(maskBody(JSON.stringify(token), [token])).toBe('"***"');
  });

  it("keeps fields that merely start like a secret's name", () => {
    const body = JSON.stringify({ Passengers: "4", PassportNo: "x", Pwd: "s", pass: "s" });
    expect(JSON.parse(maskBody(body, []))).toEqual({
      Passengers: "4",
      PassportNo: "x",
      Pwd: "***",
      pass: "***",
    });
  });

  it("traces a long answer by its length only", () => {
    const long = JSON.stringify("x".repeat(5000));
    expect(maskBody(long, [])).toBe(`(${long.length} characters)`);
  });

  it("ignores empty secrets", () => {
    expect(maskSecrets("abc", [""])).toBe("abc");
  });
});
