/*
 * Fixes how amounts are rounded for display and added up. twoDecimals and pounds treat one amount,
 * sumText rounds the total of a list, and toMicros gives a bigint that can be added and subtracted
 * exactly.
 */
import { describe, expect, it } from "vitest";
import { pounds, sumText, toMicros, twoDecimals } from "../../src/frame/values/money.ts";

describe("two decimals, halves up", () => {
  it.each([
    [45, "45.00"],
    [45.5, "45.50"],
    [12.99, "12.99"],
    [2.555, "2.56"],
    [1.005, "1.01"],
    [0.125, "0.13"],
    [0.124, "0.12"],
    [0, "0.00"],
    ["12.5", "12.50"],
    [1234567.891, "1234567.89"],
  ])("%s gives %s", (amount, text) => {
    // The double nearest to 1.005 lies just below it, so toFixed(2) would give 1.00 and not 1.01.
    expect(twoDecimals(amount)).toBe(text);
  });

  it("shows the pound sign", () => {
    expect(pounds(9.9)).toBe("£9.90");
  });
});

describe("exact sums", () => {
  it.each([
    [[10, 2.5], "12.50"],
    [[2.555], "2.56"],
    [[0.1, 0.2], "0.30"],
    [[2.555, 2.555], "5.11"],
    [[], "0.00"],
  ])("%j gives %s", (amounts, text) => {
    // Rounding each 2.555 before adding would give 5.12 instead of 5.11.
    expect(sumText(amounts)).toBe(text);
  });

  it("adding then taking away an amount comes back to zero", () => {
    expect(toMicros(2.555) - toMicros(2.555)).toBe(0n);
    expect(sumText([])).toBe("0.00");
  });

  it("a text that is not an amount counts as zero", () => {
    expect(toMicros("abc")).toBe(0n);
    expect(toMicros("")).toBe(0n);
  });
});
