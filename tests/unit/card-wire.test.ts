/*
 * Plain values run through the card popup's logic in both directions. Outgoing, a form is judged
 * by addCardCheck, which gives one message or null, and the body functions turn a form or a card's
 * Id into JSON text. Incoming, a raw answer first passes a reader, and just a record that is not
 * null goes on to saveOutcome or accountBilling. Bodies are compared as exact text, so the order
 * of members and the quoting count.
 */
import { describe, expect, it } from "vitest";
import { type AddCardForm, addCardCheck } from "../../src/frame/add-card/card-checks.ts";
import {
  accountBilling,
  type CardSaveOutcome,
  cardDetailsBody,
  defaultCardBody,
  deleteCardBody,
  expiryDigits,
  expiryText,
  saveOutcome,
} from "../../src/frame/add-card/card-wire.ts";
import { readCardList, readCardSaveResult, readUserAccount } from "../../src/frame/service/readers.ts";

// The add-card popup's checks and body, and the saved cards' requests and answers.

const valid: AddCardForm = {
  scheme: "VISA",
  number: "4111111111111111",
  expiry: "0828",
  holder: "Jane Doe",
  address: "12 Park Row",
  city: "Leeds",
  postcode: "LS1 4AP",
  country: "GBR",
};

describe("add-card checks", () => {
  // Each row changes the valid form, so the message comes from the members named in it. The order
  // of checks shows too: "00 12" is both malformed and short but gets the message for a malformed
  // number, and an empty number is reported before an empty city. Blanks and hyphens in a number
  // are refused, not stripped. Fourteen digits are too few and fifteen pass.
  it.each<[Partial<AddCardForm>, string | null]>([
    [{}, null],
    [{ number: "  " }, "Please enter the card number."],
    // Only digits that are all zeros count as leading zeros.
    [{ number: "0411111111111111" }, null],
    [{ number: "00 12" }, "Please enter a valid card number."],
    [{ number: "000000000000000" }, "Please enter a valid card number."],
    [{ number: "4111 1111 1111 1111" }, "Please enter a valid card number."],
    [{ number: "4111-1111-1111-11" }, "Please enter a valid card number."],
    [{ number: "41111111111111" }, "Card number should be minimum 15 digits."],
    [{ number: "378282246310005" }, null],
    [{ expiry: "" }, "Expiry date cannot be blank."],
    [{ holder: "" }, "Enter the card holder's name."],
    // Two blanks pass the emptiness test, which takes the value as typed, but are no name.
    [{ holder: "  " }, "Card holder's name can only contain letters."],
    [{ holder: "Siân O’Neill-Doe", city: "Stoke-on-Trent" }, null],
    [{ holder: "Jane Doe 2" }, "Card holder's name can only contain letters."],
    [{ holder: "J. Doe" }, "Card holder's name can only contain letters."],
    [{ holder: "J" }, "Card holder's name can not less than 2 characters."],
    [{ address: " " }, "Please enter the postal address."],
    [{ address: "12/3 Row" }, "Please enter a valid postal address."],
    [{ address: "12" }, "Postal address can't be less than 3 characters."],
    [{ city: " " }, "Please enter the city."],
    [{ city: "St. Ives" }, null],
    [{ city: "St Ives!" }, "Please enter a valid city."],
    [{ city: "L" }, "City can't be less than 2 characters."],
    [{ postcode: "" }, "Please enter the postcode."],
    [{ postcode: "LS1-4AP" }, "Please enter a valid postcode."],
    [{ postcode: "LS14A" }, "Postcode can not be less than 6 characters."],
    [{ country: "" }, "Please select your country."],
    [{ country: "00" }, "Please select your country."],
    [{ number: "", city: "" }, "Please enter the card number."],
  ])("%j: %j", (change, expected) => {
    expect(addCardCheck({ ...valid, ...change })).toBe(expected);
  });
});

describe("the card-save body and the expiry", () => {
  it("writes the eight members in order, each a text as typed", () => {
    // JSON text is compared letter by letter, so reordering the members fails here although a
    // parser would see no difference. The quotes in the name must be escaped.
    expect(cardDetailsBody({ ...valid, holder: 'Jane "J" Doe' })).toBe(
      '{"Address":"12 Park Row","City":"Leeds","Country":"GBR","ExpiryDate":"0828",' +
        '"Name":"Jane \\"J\\" Doe","PostCode":"LS1 4AP","Number":"4111111111111111","Type":"VISA"}',
    );
  });

  // The month is padded to two digits and the year cut to its last two, so 2100 gives "00". The
  // sent form is made from the shown one by dropping the slash.
  it.each<[number, number, string, string]>([
    [8, 2015, "08/15", "0815"],
    [12, 2050, "12/50", "1250"],
    [1, 2100, "01/00", "0100"],
  ])("month %i of %i shows %j and is sent %j", (month, year, shown, sent) => {
    expect(expiryText(month, year)).toBe(shown);
    expect(expiryDigits(shown)).toBe(sent);
  });

  it("sends an empty expiry as empty", () => {
    expect(expiryDigits("")).toBe("");
  });
});

describe("the default and delete bodies", () => {
  // A text goes out as a bare number when it is made of digits with no leading zero. "007" would
  // not be valid JSON unquoted; "-3" and "1.5" would be, but are quoted all the same.
  it.each<[string | number, string]>([
    [7001, "7001"],
    ["7001", "7001"],
    ["0", "0"],
    ["007", '"007"'],
    ["12a", '"12a"'],
    ["-3", '"-3"'],
    ["1.5", '"1.5"'],
    [" 7", '" 7"'],
    ['7"}', '"7\\"}"'],
  ])("default card %j: %s", (id, body) => {
    expect(defaultCardBody(id)).toBe(body);
    expect(() => JSON.parse(defaultCardBody(id))).not.toThrow();
  });

  // Here a numeric Id is quoted too, unlike in the default card's body.
  it.each<[string | number, string]>([
    [7001, '"7001"'],
    ["c-1", '"c-1"'],
  ])("delete card %j: %s", (id, body) => {
    expect(deleteCardBody(id)).toBe(body);
  });
});

describe("the card answers", () => {
  it("reads a list in its order, the texts as they came, leaving out cards without an Id", () => {
    // An empty Id counts as none. IsDefault must be the boolean true, so the text "true" reads as
    // false, and a missing icon becomes "". Markup in a number is passed on unescaped, so whatever
    // shows it has to treat it as plain text.
    expect(
      readCardList([
        { Id: 7001, Number: "XXXX-XXXX-XXXX-1111", SchemeIcon: "http://x/visa.svg", IsDefault: true },
        { Id: "b", Number: "<b>1</b>", IsDefault: "true" },
        { Number: "no id" },
        { Id: "", Number: "empty id" },
        null,
      ]),
    ).toEqual([
      { Id: 7001, Number: "XXXX-XXXX-XXXX-1111", SchemeIcon: "http://x/visa.svg", IsDefault: true },
      { Id: "b", Number: "<b>1</b>", SchemeIcon: "", IsDefault: false },
    ]);
    expect(readCardList([])).toEqual([]);
    // An empty array is a valid answer with no cards; anything that is not an array gives null,
    // including the text "[]", which is not parsed.
    for (const answer of [null, {}, "[]", undefined]) expect(readCardList(answer)).toBeNull();
  });

  // What the popup makes of a save's answer: a record it reads, then its outcome; an answer
  // that is no record is a failed save.
  const outcomeOf = (answer: unknown) => {
    const result = readCardSaveResult(answer);
    return result === null ? null : saveOutcome(result);
  };
  // The outcome expected when no card came back and ErrorMessage is missing, empty, just blanks or
  // not a text.
  const failed = { saved: false, message: "Operation failed, Please try again later." };

  // The card decides success, and a missing Card counts like a null one. The last row holds a good
  // record, but inside an array, so the reader refuses it.
  it.each<[unknown, CardSaveOutcome | null]>([
    [{ Card: { Id: 1 }, ErrorMessage: null }, { saved: true }],
    [
      { Card: null, ErrorMessage: "The card has expired." },
      { saved: false, message: "The card has expired." },
    ],
    [{ ErrorMessage: "Refused" }, { saved: false, message: "Refused" }],
    [{ Card: null, ErrorMessage: "" }, failed],
    [{ Card: null, ErrorMessage: "  " }, failed],
    [{ Card: null }, failed],
    [{ Card: null, ErrorMessage: 3 }, failed],
    ["saved", null],
    [[{ Card: { Id: 1 } }], null],
  ])("save answer %j: %j", (answer, outcome) => {
    expect(outcomeOf(answer)).toEqual(outcome);
  });

  it("takes the billing address and the country's code from the account", () => {
    const billingOf = (answer: unknown) => {
      const account = readUserAccount(answer);
      return account === null ? null : accountBilling(account);
    };
    // The country's value is its ISOCode3 and not its numeric Id, and the null city becomes "".
    expect(
      billingOf({
        Country: { Id: 826, Name: "United Kingdom", ISOCode3: "GBR" },
        Email: "jane.doe@example.co.uk",
        PostalAddress: "12 Park Row",
        PostCode: "LS1 4AP",
        City: null,
      }),
    ).toEqual({
      address: "12 Park Row",
      postcode: "LS1 4AP",
      city: "",
      country: { value: "GBR", name: "United Kingdom" },
    });
    expect(billingOf({ Email: "", Country: null })?.country).toBeNull();
    // A country without a code keeps its name but gets an empty value, which addCardCheck refuses
    // as not selected. No country at all gives null instead.
    expect(billingOf({ Email: "", Country: { Id: 826, Name: "United Kingdom" } })?.country).toEqual({
      value: "",
      name: "United Kingdom",
    });
    // An object without members is not taken for an account, just like a text or an array.
    for (const answer of ["x", [], null, undefined, {}]) expect(billingOf(answer)).toBeNull();
  });
});
