/*
 * Tables for two small decisions: how a status and a body text become a result, and which
 * connection types count as online.
 */
import { describe, expect, it } from "vitest";
import { readAnswer } from "../../src/frame/service/answers.ts";
import { isOnlineType } from "../../src/frame/shell/network.ts";

describe("readAnswer", () => {
  // Success needs a status from 200 to 299 and a body that is blank or valid JSON. A page of HTML
  // with status 200 therefore fails, still carrying its 200. Outside the range, valid JSON makes
  // no difference.
  it.each([
    [200, '{"a":1}', { ok: true, empty: false, value: { a: 1 } }],
    [201, '"token"', { ok: true, empty: false, value: "token" }],
    [299, "[]", { ok: true, empty: false, value: [] }],
    [204, "", { ok: true, empty: true }],
    [200, "  \n", { ok: true, empty: true }],
    [200, "<html>oops</html>", { ok: false, status: 200 }],
    [300, "{}", { ok: false, status: 300 }],
    [404, '"x"', { ok: false, status: 404 }],
    [500, "", { ok: false, status: 500 }],
    [0, "", { ok: false, status: 0 }],
  ])("%i %j", (status, text, expected) => {
    expect(readAnswer(status, text)).toEqual(expected);
  });
});

describe("checkConnection by connection type", () => {
  // Just "none" and "unknown" are offline here. Other names, even "satellite", count as online.
  it.each([
    ["none", false],
    ["unknown", false],
    ["wifi", true],
    ["ethernet", true],
    ["cellular", true],
    ["4g", true],
    ["browser", true],
    ["satellite", true],
  ])("%s", (type, online) => {
    expect(isOnlineType(type)).toBe(online);
  });
});
