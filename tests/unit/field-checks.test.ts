/*
 * Runs the shared field rules over tables of values, most of them set close to where a rule
 * changes its answer. The blank tests, the named patterns and the email check are called directly
 * with strings and give a yes or no; the capital-letter rule is also tried on a live input, where
 * the order of events matters. Very long values check that a wrong ending is still found and that
 * refusing one does not take endless time.
 */
import { describe, expect, test } from "vitest";
import {
  capitaliseFirst,
  firstCharCapital,
  isBlank,
  isBlankSelection,
  matchesPattern,
  type PatternName,
  validateEmail,
} from "../../src/frame/forms/field-checks.ts";

// The field rules every form shares.

describe("blank test", () => {
  test.each([
    { value: "", trimmed: true, asTyped: true },
    { value: "   ", trimmed: true, asTyped: false },
    { value: "\t\n ", trimmed: true, asTyped: false },
    { value: "\u00a0", trimmed: true, asTyped: false },
    { value: " a ", trimmed: false, asTyped: false },
    { value: "a", trimmed: false, asTyped: false },
  ])("$value is blank trimmed: $trimmed, as typed: $asTyped", ({ value, trimmed, asTyped }) => {
    // The second argument turns trimming off. Three spaces are therefore blank in the first call
    // and not in the second, while the empty string is blank in both.
    expect(isBlank(value)).toBe(trimmed);
    expect(isBlank(value, true)).toBe(asTyped);
  });

  // A selection is blank at "00" as well as when it is empty or absent, but "0" is a real choice.
  // A test for falsy or numeric zero would get one of the two wrong.
  test.each([
    { value: null, blank: true },
    { value: undefined, blank: true },
    { value: "", blank: true },
    { value: "00", blank: true },
    { value: "0", blank: false },
    { value: "222", blank: false },
  ])("a selection of $value is blank: $blank", ({ value, blank }) => {
    expect(isBlankSelection(value)).toBe(blank);
  });
});

describe("patterns", () => {
  const cases: { pattern: PatternName; pass: string[]; fail: string[] }[] = [
    {
      pattern: "personName",
      pass: [
        "Jo",
        "O'Neill",
        "O’Neill",
        "Smith-Jones",
        "Zoë",
        "Mary Ann",
        "Siân Llŷr",
        "José María",
        "Łukasz Wójcik",
        "Ștefan",
        "Ægir Þórsson",
        "Straße",
        "d'Artagnan-Lévêque",
        "Zoe\u0308",
        " Leeds",
      ],
      fail: [
        "",
        "   ",
        "'",
        "- -",
        "R2D2",
        "Ann.",
        "J. Doe",
        "Ann!",
        "Ann_Lee",
        "Ann/Lee",
        "Ann`Lee",
        "Ann\u201cLee",
        "Ann×Lee",
        "Ann÷Lee",
        "Ⅻ",
        "Ann١",
        "Иван",
        "Ζωή",
        "李",
        "\u0308",
      ],
    },
    {
      pattern: "placeName",
      pass: [
        "Leeds",
        "Stoke-on-Trent",
        "Bishop's Stortford",
        "Bishop’s Stortford",
        "St. Ives",
        "Ynys Môn",
        "Kraków",
      ],
      fail: ["", ".", ". -", "Leeds 6", "Leeds/Bradford", "Leeds, West Yorkshire", "Leeds!", "St.Ⅳ", "Київ"],
    },
    { pattern: "numerics", pass: ["0", "21", "99999"], fail: ["", "21 ", " 21", "2.5", "-3", "+1", "٣"] },
    { pattern: "cardnumber", pass: ["4111111111111111"], fail: ["", "4111 1111", "4111-1111"] },
    {
      pattern: "phonenumerics",
      pass: ["+44 113 496 0000", "01134960000", "+ +"],
      fail: ["", "(0113) 496", "0113-496", "0113.496"],
    },
    { pattern: "phonenumber", pass: ["+44 7700 900123"], fail: ["", "ext 12"] },
    {
      pattern: "postalphanumerics",
      pass: ["LS1 4AP", "ls14ap", "SW1A%201AA", " M1 1AE "],
      fail: ["", "LS1-4AP", "LS1/4AP", "É1 1AA"],
    },
    {
      pattern: "postalAddressValidate",
      pass: ["1 Park Row", "Flat 2, 10 High St.", "Smith & Sons (Unit 4)", "#3_a-b"],
      fail: ["", "1/2 Park Row", "Flat 2; Park Row", "Café Row", "10 'High' St"],
    },
    { pattern: "alphanumerics", pass: ["Leeds", "LS1", "2"], fail: ["", "Leeds City", " Leeds", "Leeds-1"] },
  ];
  for (const { pattern, pass, fail } of cases) {
    test(`${pattern} takes ${pass.join(" | ")} and refuses the others`, () => {
      // The value goes into the failure message as JSON, since one test covers the whole list and
      // spaces or control characters would be hard to see otherwise.
      for (const value of pass) expect(matchesPattern(pattern, value), JSON.stringify(value)).toBe(true);
      for (const value of fail) expect(matchesPattern(pattern, value), JSON.stringify(value)).toBe(false);
    });
  }

  test("every kind of white space counts where white space is allowed", () => {
    // The no-break space and the em space come in with pasted text, so names must take them like a
    // plain space.
    for (const space of [" ", "\t", "\n", "\r", "\u00a0", "\u2003"]) {
      for (const pattern of ["personName", "placeName"] as const) {
        expect(matchesPattern(pattern, `Mary${space}Ann`), `${pattern} ${JSON.stringify(space)}`).toBe(true);
      }
    }
  });

  test("names of every Latin-1 and Latin Extended-A letter pass, and their signs do not", () => {
    // The range runs from U+00C0 to U+017F, both included: 192 characters. The multiplication sign
    // U+00D7 and the division sign U+00F7 sit among the letters, so a pattern written as one plain
    // range would let them in.
    for (let code = 0xc0; code <= 0x17f; code++) {
      const char = String.fromCharCode(code);
      const sign = char === "\u00d7" || char === "\u00f7";
      expect(matchesPattern("personName", `Jo${char}`), `U+${code.toString(16)}`).toBe(!sign);
    }
  });

  test("a long value is judged whole: one wrong character at its end refuses it", () => {
    // Two of the values go wrong only at their last character, after 20,000 good ones; the one of
    // apostrophes and hyphens has no letter at all. A pattern that tries many ways to split such a
    // text would become very slow here.
    for (const text of [`${"a".repeat(20_000)}1`, "'-".repeat(10_000), `${"a ".repeat(10_000)}.`]) {
      expect(matchesPattern("personName", text)).toBe(false);
    }
    // The same text ending in a full stop is good as a place name, so the refusal above comes from
    // the stop and not from the length.
    expect(matchesPattern("placeName", `${"a ".repeat(10_000)}.`)).toBe(true);
  });
});

describe("validateEmail", () => {
  // The check is about form, not about whether the address can exist: each part of a bracketed
  // number address may have one to three digits, so 999 and 00 pass. Inside a quoted first part,
  // spaces, "@" and even a further quote are taken.
  test.each([
    "jo@example.com",
    "jo.bloggs@example.co.uk",
    "jo+rental@example.com",
    "a.b.c@mail-server.example.org",
    "x@a.bc",
    "JO@EXAMPLE.COM",
    "o'brien@example.ie",
    '"jo bloggs"@example.com',
    '"a@b"@example.com',
    '"a"b"@example.com',
    "jo@[1.2.3.4]",
    "jo@[999.0.00.123]",
    "jo@123.example.com",
    "jo@-a-.com",
  ])("%s passes", (address) => {
    expect(validateEmail(address)).toBe(true);
  });

  // The last part of a domain needs two letters or more and nothing else, which refuses "c", "c0m"
  // and "co-uk". A quoted first part may not be empty or hold a line break, U+2028 included.
  test.each([
    "",
    "jo",
    "@example.com",
    "jo@",
    "jo@example",
    "jo..bloggs@example.com",
    ".jo@example.com",
    "jo.@example.com",
    "jo@example.com ",
    " jo@example.com",
    "jo bloggs@example.com",
    "jo@exa_mple.com",
    "jo@example.c",
    "jo@example.c0m",
    "jo@example.co-uk",
    "jo@example..com",
    "jo@.example.com",
    "jo@a@example.com",
    "jo(x)@example.com",
    "jo,x@example.com",
    'jo"@example.com',
    '""@example.com',
    '"jo\nbloggs"@example.com',
    '"jo\u2028bloggs"@example.com',
    "jo@[1.2.3]",
    "jo@[1.2.3.4444]",
    "jo@[a.b.c.d]",
    "jo@exämple.com",
  ])("%j fails", (address) => {
    expect(validateEmail(address)).toBe(false);
  });

  // Each text repeats a piece the address form allows and then fails late or lacks something
  // needed, which is the costliest case for a pattern that goes back and tries again.
  const hostile = [
    "a".repeat(10_000),
    `${"a".repeat(10_000)}@`,
    `${"a.".repeat(5_000)}@example.com!`,
    `"${"a".repeat(10_000)}`,
    `${"a@".repeat(5_000)}`,
    `jo@${"a-".repeat(5_000)}`,
    `jo@${"a.".repeat(5_000)}1`,
    `jo@[${"1.".repeat(5_000)}]`,
    `${"a".repeat(10_000)}@${"b".repeat(10_000)}.c`,
  ];
  // The label holds the first 12 characters and the length, so a test's name does not carry
  // thousands of characters.
  test.each(hostile.map((text) => ({ text, label: `${text.slice(0, 12)}… (${text.length})` })))(
    "a hostile $label is refused (a backtracking pattern would never finish it)",
    ({ text }) => {
      expect(validateEmail(text)).toBe(false);
    },
  );
});

describe("firstCharCapital", () => {
  test.each([
    ["leeds", "Leeds"],
    ["mary ann", "Mary ann"],
    ["ALREADY", "ALREADY"],
    ["1 park row", "1 park row"],
    [" leeds", " leeds"],
    ["élodie", "Élodie"],
    ["", ""],
  ])("%j becomes %j", (typed, shown) => {
    expect(capitaliseFirst(typed)).toBe(shown);
  });

  test("the field's first letter is capitalised when it loses the focus, not before", () => {
    const field = document.createElement("input");
    // An element must be in the document to take the focus.
    document.body.append(field);
    firstCharCapital(field);
    field.focus();
    field.value = "bloggs";
    // The input event stands for typing. The value has to stay as typed at this point; changing it
    // on each key could move the caret.
    field.dispatchEvent(new Event("input"));
    expect(field.value).toBe("bloggs");
    field.dispatchEvent(new FocusEvent("blur"));
    expect(field.value).toBe("Bloggs");
    // No clean-up hook empties the document in this file, so the test takes its own field out.
    field.remove();
  });
});
