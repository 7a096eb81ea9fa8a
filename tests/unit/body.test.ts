/*
 * Fixes the text of request bodies down to the character, because the form of values matters here:
 * scalars go out as strings unless a helper marks them. Numbers have a plain decimal form of their
 * own, tested separately at the end.
 */
import { describe, expect, it } from "vitest";
import { jsonBoolean, jsonNumber, numberText, serviceDate, writeBody } from "../../src/frame/service/body.ts";

describe("writeBody", () => {
  it("writes every scalar as a JSON string, members in the order given", () => {
    const body = writeBody({ Age: 25, Price: 99.5, Abroad: false, Name: "Ann", Whole: 10.0, Zero: 0 });
    expect(body).toBe('{"Age":"25","Price":"99.5","Abroad":"false","Name":"Ann","Whole":"10","Zero":"0"}');
  });

  // The quoting reaches into arrays and nested records: 7 becomes "7" and Id 1 becomes "1". Only
  // the two wrapped values stay bare, while null needs no wrapper.
  it("keeps the marked exceptions: null, arrays, nested records, booleans, bare ids", () => {
    const body = writeBody({
      CarType: null,
      Extras: ["3", 7],
      Country: { ISOCode: null, Id: 1 },
      AdvAgreement: jsonBoolean(true),
      Bare: jsonNumber(12),
    });
    expect(body).toBe(
      '{"CarType":null,"Extras":["3","7"],"Country":{"ISOCode":null,"Id":"1"},"AdvAgreement":true,"Bare":12}',
    );
  });

  // JSON reads an escaped slash and a plain one alike, so only the comparison of the raw text can
  // show the difference.
  it("escapes the slashes of dates and no other slash", () => {
    const ms = Date.UTC(2027, 0, 2, 10, 30);
    const body = writeBody({ FromDate: serviceDate(new Date(ms)), Note: "a/b", Html: "</script>" });
    expect(body).toBe(`{"FromDate":"\\/Date(${ms})\\/","Note":"a/b","Html":"</script>"}`);
    expect(JSON.parse(body)).toEqual({ FromDate: `/Date(${ms})/`, Note: "a/b", Html: "</script>" });
  });

  it("escapes every value so that typed text cannot change the body's shape", () => {
    // Ends in a backslash, which would swallow the closing quote if it were written unescaped. The
    // member name with a quote in it is tested the same way.
    const typed = 'x", "Admin": "true\\';
    const parsed = JSON.parse(writeBody({ Name: typed, 'we"ird': "\n\u2028" })) as Record<string, string>;
    expect(parsed).toEqual({ Name: typed, 'we"ird': "\n\u2028" });
  });

  // Unlike null, which is written, undefined removes the member.
  it("leaves out members without a value and writes the empty object", () => {
    expect(writeBody({ a: undefined })).toBe("{}");
    expect(writeBody({})).toBe("{}");
  });
});

describe("numberText", () => {
  // JavaScript would write 1e21 as "1e+21" and 1.5e-7 with an exponent too. Here both are spelled
  // out in digits, and 0.1 + 0.2 keeps its full tail without rounding.
  it.each([
    [25, "25"],
    [99.5, "99.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1000000000000000000000"],
    [1.5e-7, "0.00000015"],
    [-3, "-3"],
  ])("%s", (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});
