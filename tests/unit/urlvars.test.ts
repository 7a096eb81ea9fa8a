/*
 * Checks how pages hand values to each other through the address. buildQuery and pageAddress
 * encode the values, and getUrlVars splits the query and decodes each part once, so what one page
 * writes the next reads back unchanged.
 */
import { describe, expect, it } from "vitest";
import { pageAddress } from "../../src/frame/shell/pages.ts";
import { buildQuery, decodeOnce, getUrlVars } from "../../src/frame/shell/urlvars.ts";

const vars = (address: string) => Object.fromEntries(getUrlVars(address));

describe("getUrlVars", () => {
  // The last of two equal names wins, a plus sign stays a plus, and the fragment is dropped. A bad
  // escape does not spoil its neighbours: %E2%82%AC%zz still yields the euro sign before %zz.
  it.each([
    ["booknow.html?loadnew=true", { loadnew: "true" }],
    ["booknow.html?a=1&a=2", { a: "2" }],
    ["booknow.html?a=1=2=3", { a: "1" }],
    ["booknow.html?flag&b=x", { flag: undefined, b: "x" }],
    ["booknow.html?a=", { a: "" }],
    ["booknow.html?name=a+b", { name: "a+b" }],
    ["booknow.html?name=%20x%20", { name: " x " }],
    ["booknow.html?bad=100%&ok=%41", { bad: "100%", ok: "A" }],
    ["booknow.html?mixed=%E2%82%AC%zz", { mixed: "€%zz" }],
    ["booknow.html?a=1#section", { a: "1" }],
  ])("%s", (address, expected) => {
    expect(vars(address)).toEqual(expected);
  });

  it("answers no value for every name when the address has no query", () => {
    const result = getUrlVars("https://app.example/booknow.html");
    expect(result.get("loadnew")).toBeUndefined();
    expect(result.size).toBe(0);
  });

  it("tells an absent parameter from an empty one", () => {
    const result = getUrlVars("x.html?a=");
    expect(result.has("a")).toBe(true);
    expect(result.has("b")).toBe(false);
  });
});

describe("hand-over round trip", () => {
  // The values hold the characters that separate or escape query parts, and one name has a space,
  // so names need encoding too.
  const awkward = {
    branchname: "Leeds & Bradford = Airport #1 100% ",
    code: "Q/12+34",
    "odd name": "x",
  };

  it("arrives whole, decoded exactly once", () => {
    const address = pageAddress("booknow", awkward);
    expect(vars(`https://app.example/${address}`)).toEqual(awkward);
  });

  it("encodes each value so that no separator survives raw", () => {
    const query = buildQuery({ v: "a&b=c#d%e" });
    expect(query).toBe("?v=a%26b%3Dc%23d%25e");
  });

  it("keeps an already-escaped looking value whole", () => {
    // The value travels as %2541; decoding it twice would give A.
    expect(vars(pageAddress("booknow", { v: "%41" }))).toEqual({ v: "%41" });
  });

  it("decodeOnce keeps a malformed escape as it stands", () => {
    // The last escape is cut short, which makes decodeURIComponent throw.
    expect(decodeOnce("%E0%A4%A")).toBe("%E0%A4%A");
  });
});
