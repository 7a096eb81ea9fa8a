// @vitest-environment node
import { describe, expect, test } from "vitest";
import { addressesPath, addressRowOf } from "../../src/frame/forms/address-rows.ts";
import { readAddressSearch } from "../../src/frame/service/readers.ts";
import { createStandIn } from "../../service/app.ts";

// The postcode lookup's request path, its rows, and the stand-in's answers.

describe("request path", () => {
  // The postcode is encoded as typed, without trimming or a change of case. Text that already
  // looks encoded is encoded again, so the "%" of "%20" becomes "%25". An unencoded slash,
  // question mark or hash would end the path segment and change which address is requested.
  test.each([
    ["LS1 4AP", "Addresses/LS1%204AP"],
    [" ls1 4ap ", "Addresses/%20ls1%204ap%20"],
    ["SW1A%201AA", "Addresses/SW1A%25201AA"],
    ["LS1/4AP?x=1#y", "Addresses/LS1%2F4AP%3Fx%3D1%23y"],
  ])("%j is sent as %s", (postcode, sent) => {
    expect(addressesPath(postcode)).toBe(sent);
  });
});

describe("rows", () => {
  // Lines are joined by a bare comma and empty ones keep their place, so "A", "", "C" gives
  // "A,,C". No lines at all give an empty text.
  test.each([
    {
      entry: { AddressLines: ["Flat 1", "12 Park Square East"], Town: "Leeds" },
      text: "Flat 1,12 Park Square East",
    },
    { entry: { AddressLines: ["A", "B", "C"], Town: "Leeds" }, text: "A,B,C" },
    { entry: { AddressLines: ["A", "", "C"], Town: "Leeds" }, text: "A,,C" },
    { entry: { AddressLines: [], Town: "Leeds" }, text: "" },
  ])("lines $entry.AddressLines are shown as $text", ({ entry, text }) => {
    expect(addressRowOf(entry)).toEqual({ text, town: "Leeds" });
  });

  // The rows as the lookup makes them: its answer read, then each address a row.
  const rowsOf = (answer: unknown) => readAddressSearch(answer)?.map(addressRowOf) ?? null;

  // A damaged entry still yields a row, with empty text for whatever is missing, so the rows match
  // the entries in number and position. A null line counts as an empty one, hence the comma at the
  // start of ",2 Minster Yard".
  test.each([
    { entry: { Town: "York" }, row: { text: "", town: "York" } },
    { entry: { AddressLines: ["1 Minster Yard"] }, row: { text: "1 Minster Yard", town: "" } },
    {
      entry: { AddressLines: [null, "2 Minster Yard"], Town: null },
      row: { text: ",2 Minster Yard", town: "" },
    },
    { entry: null, row: { text: "", town: "" } },
  ])("a damaged entry $entry gives $row", ({ entry, row }) => {
    expect(rowsOf({ Addresses: [entry] })).toEqual([row]);
  });

  test("an answer's entries become rows in order; an answer without Addresses gives none", () => {
    const answer = {
      Addresses: [
        { AddressLines: ["2"], Town: "B" },
        { AddressLines: ["1"], Town: "A" },
      ],
    };
    // Town B stays before town A: the rows are not sorted.
    expect(rowsOf(answer)).toEqual([
      { text: "2", town: "B" },
      { text: "1", town: "A" },
    ]);
    // An empty list is a valid answer with no addresses and gives an empty array. The malformed
    // answers below give null, so a caller can tell the two apart.
    expect(rowsOf({ Addresses: [] })).toEqual([]);
    for (const broken of [null, "", [], {}, { Addresses: null }, { Addresses: "LS1" }, undefined]) {
      expect(rowsOf(broken)).toBeNull();
    }
  });
});

describe("stand-in", () => {
  const { app } = createStandIn();
  // Puts its argument into the URL unchanged, so each case decides the exact encoding that is
  // sent.
  const lookup = async (encoded: string) => {
    const reply = await app.inject({ method: "GET", url: `/mobileservice.svc/Addresses/${encoded}` });
    return { status: reply.statusCode, body: reply.json() as { Addresses: { Town: string }[] } };
  };

  // Case and spaces don't matter to the lookup: the last case decodes to " Ls1  4aP " and still
  // finds the same town.
  test.each(["LS1%204AP", "ls14ap", "%20Ls1%20%204aP%20"])(
    "%s finds the Leeds addresses",
    async (encoded) => {
      const { status, body } = await lookup(encoded);
      expect(status).toBe(200);
      // This has to stand beside the check of the towns, which an empty list would pass as well.
      expect(body.Addresses.length).toBeGreaterThan(1);
      expect(body.Addresses.every((entry) => entry.Town === "Leeds")).toBe(true);
    },
  );

  // An unknown postcode is an ordinary result, status 200 with no entries. "__proto__" and
  // "constructor" are names that plain JavaScript objects inherit, so a careless lookup by key
  // would find something for them. The encoded slash must stay inside the postcode.
  test.each(["ZZ1%201ZZ", "__proto__", "constructor", "LS1%2F4AP"])(
    "%s answers an empty list",
    async (encoded) => {
      expect(await lookup(encoded)).toEqual({ status: 200, body: { Addresses: [] } });
    },
  );
});
