/*
 * Tries the row makers of the form checks one by one, then a whole table through firstFailure.
 * Each maker takes a function that picks a value from the form and the message to give, and
 * returns a row whose fails(form) is true when the value breaks the rule. A row holds no form, so
 * one row can judge many.
 */
import { describe, expect, it } from "vitest";
import {
  blank,
  type CheckRow,
  failsWhen,
  firstFailure,
  lengthOutside,
  noSelection,
  notEqual,
  notPattern,
  numberOutside,
  shorterThan,
} from "../../src/frame/forms/check-table.ts";

// The check engine every form's table runs on: its rules, and the first failure in order.

interface Form {
  name: string;
  again: string;
  country: string | null;
  age: number;
}

/**
 * The defaults pass every row of the table further down, so a case fails just through what it
 * changes.
 */
const form = (over: Partial<Form> = {}): Form => ({
  name: "Zoe",
  again: "Zoe",
  country: "1",
  age: 30,
  ...over,
});

describe("the rules", () => {
  // Each entry lists failing values, then passing ones. With the third argument true, blank no
  // longer trims, so " " passes; shorterThan counts blanks as characters.
  it.each([
    ["blank", blank<Form, string>((f) => f.name, "m"), [" ", "\t", ""], ["a", " a "]],
    ["blank as typed", blank<Form, string>((f) => f.name, "m", true), [""], [" ", "a"]],
    [
      "not letters",
      notPattern<Form, string>((f) => f.name, "personName", "m"),
      ["Zo3", "", "a_b"],
      ["Zoe", "Ann Lee", "a-b"],
    ],
    ["shorter than 2", shorterThan<Form, string>((f) => f.name, 2, "m"), ["", "a"], ["ab", "  "]],
    [
      "length outside 2 to 3",
      lengthOutside<Form, string>((f) => f.name, 2, 3, "m"),
      ["a", "abcd"],
      ["ab", "abc"],
    ],
  ] as const)("%s", (_what, row, failing, passing) => {
    // The quoted value is the failure message, which makes a tab or blank visible.
    for (const name of failing) expect(row.fails(form({ name })), JSON.stringify(name)).toBe(true);
    for (const name of passing) expect(row.fails(form({ name })), JSON.stringify(name)).toBe(false);
  });

  it("a selection: nothing, the empty value or the placeholder is none", () => {
    const row = noSelection<Form, string>((f) => f.country, "m");
    expect([null, "", "00", "1"].map((country) => row.fails(form({ country })))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it("a number range, with a value that is no number failing", () => {
    // Both bounds are allowed. Comparisons with NaN are false, so testing just for too small or
    // too large would let it pass.
    const row = numberOutside<Form, string>((f) => f.age, 21, 99, "m");
    expect([20, 21, 99, 100, Number.NaN].map((age) => row.fails(form({ age })))).toEqual([
      true,
      false,
      false,
      true,
      true,
    ]);
  });

  it("two values equal as typed", () => {
    const row = notEqual<Form, string>(
      (f) => f.again,
      (f) => f.name,
      "m",
    );
    expect(row.fails(form({ again: "zoe" }))).toBe(true);
    expect(row.fails(form({ again: "Zoe " }))).toBe(true);
    expect(row.fails(form())).toBe(false);
  });
});

describe("the first failure", () => {
  // The message can be of any type; here it also names the field.
  const rows: CheckRow<Form, { text: string; field: string }>[] = [
    blank((f) => f.name, { text: "Please enter your name.", field: "name" }),
    shorterThan((f) => f.name, 2, { text: "Too short.", field: "name" }),
    notEqual(
      (f) => f.again,
      (f) => f.name,
      { text: "Names do not match.", field: "again" },
    ),
    failsWhen((f) => f.age < 21, { text: "Too young.", field: "age" }),
  ];

  // The second form breaks two rows, "Z" being too short and different from "x", and the earlier
  // row wins.
  it.each([
    [form({ name: " ", again: "x", age: 3 }), "Please enter your name."],
    [form({ name: "Z", again: "x" }), "Too short."],
    [form({ again: "Zo", age: 3 }), "Names do not match."],
    [form({ age: 20 }), "Too young."],
  ])("stops at the first row that fails, in the table's order", (given, expected) => {
    expect(firstFailure(rows, given)?.text).toBe(expected);
  });

  it("is null when every row passes, and for an empty table", () => {
    expect(firstFailure(rows, form())).toBeNull();
    expect(firstFailure([], form())).toBeNull();
  });
});
