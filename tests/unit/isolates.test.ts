/*
 * Checks how a value is closed off from the text around it and how such a text is taken apart
 * again. The first table runs one value through pairedIsolates, which balances its marks, and
 * through isolate, which puts the balanced result between FSI and PDI. The second builds texts
 * with isolate and expects isolatedRuns to give back words and values in order, without the outer
 * marks.
 */
import { describe, expect, it } from "vitest";
import { isolate, isolatedRuns, pairedIsolates } from "../../src/platform/isolates.ts";

// FSI, PDI, RLI and RLO, written out so the cases can be read.
const fsi = "\u2068";
const pdi = "\u2069";
const rli = "\u2067";
const rlo = "\u202e";

describe("values marked off for direction", () => {
  it.each([
    ["a plain value", "Luton", "Luton"],
    ["an unclosed override, which its isolate ends", `${rlo}Luton`, `${rlo}Luton`],
    ["its own isolates, paired", `a${rli}b${pdi}c`, `a${rli}b${pdi}c`],
    ["a closing mark it never opened, dropped", `Luton${pdi}${rlo}x`, `Luton${rlo}x`],
    ["an isolate it leaves open, closed at its end", `a${rli}b`, `a${rli}b${pdi}`],
  ])("%s", (_name, value, paired) => {
    expect(pairedIsolates(value)).toBe(paired);
    // Balancing has to come first, or a stray PDI inside the value would end the outer isolate
    // early. For a, RLI, b the result holds two PDIs: one for the RLI, then one for the FSI.
    expect(isolate(value)).toBe(`${fsi}${paired}${pdi}`);
  });

  it.each([
    ["no value", "Hello", [{ text: "Hello", isolated: false }]],
    [
      "values among the words",
      `Booked at ${isolate("Luton")}, see ${isolate("")}you`,
      [
        { text: "Booked at ", isolated: false },
        { text: "Luton", isolated: true },
        { text: ", see ", isolated: false },
        { text: "", isolated: true },
        { text: "you", isolated: false },
      ],
    ],
    [
      "a value with isolates of its own, whole",
      `at ${isolate(`a${rli}b${pdi}c`)}.`,
      [
        { text: "at ", isolated: false },
        { text: `a${rli}b${pdi}c`, isolated: true },
        { text: ".", isolated: false },
      ],
    ],
    [
      "a value that tried to close its isolate early, still inside it",
      `at ${isolate(`x${pdi}${rlo}`)}.`,
      [
        { text: "at ", isolated: false },
        { text: `x${rlo}`, isolated: true },
        { text: ".", isolated: false },
      ],
    ],
    [
      "a mark left open, to the end",
      `at ${fsi}x${rli}y`,
      [
        { text: "at ", isolated: false },
        { text: `x${rli}y${pdi}`, isolated: true },
      ],
    ],
  ])("runs of %s", (_name, text, runs) => {
    expect(isolatedRuns(text)).toEqual(runs);
  });
});
