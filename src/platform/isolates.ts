// Texts of others (the service's names and addresses, what a user typed) set among the app's own
// words keep their writing direction to themselves: each is marked with the Unicode isolates
// FSI and PDI where the words are joined, and shown in an element of its own (<bdi>). An
// unclosed right-to-left mark in a branch name then ends with the name.

const firstStrongIsolate = "\u2068";
const popDirectionalIsolate = "\u2069";
/** LRI, RLI and FSI: each opens an isolate that a PDI closes. */
const openers = new Set(["\u2066", "\u2067", firstStrongIsolate]);

/**
 * `value` with its own isolates paired: a closing mark it never opened is dropped (it would
 * close the isolate around it), and one it leaves open is closed at its end.
 */
export function pairedIsolates(value: string): string {
  let depth = 0;
  let paired = "";
  for (const char of value) {
    if (openers.has(char)) depth += 1;
    else if (char === popDirectionalIsolate) {
      if (depth === 0) continue;
      depth -= 1;
    }
    paired += char;
  }
  return paired + popDirectionalIsolate.repeat(depth);
}

/** `value` marked off for direction, to be joined into a text of the app's own words. */
export function isolate(value: string): string {
  return `${firstStrongIsolate}${pairedIsolates(value)}${popDirectionalIsolate}`;
}

export interface TextRun {
  text: string;
  /** A value marked by `isolate`, without its marks. */
  isolated: boolean;
}

/** The runs of a text: the app's words and, in turn, the values marked by `isolate`. */
export function isolatedRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let plain = "";
  let value = "";
  let depth = 0;
  for (const char of text) {
    if (depth === 0) {
      if (char === firstStrongIsolate) {
        if (plain !== "") runs.push({ text: plain, isolated: false });
        plain = "";
        depth = 1;
      } else plain += char;
      continue;
    }
    if (openers.has(char)) depth += 1;
    else if (char === popDirectionalIsolate) depth -= 1;
    if (depth === 0) {
      runs.push({ text: value, isolated: true });
      value = "";
    } else value += char;
  }
  if (depth > 0) runs.push({ text: pairedIsolates(value), isolated: true });
  if (plain !== "") runs.push({ text: plain, isolated: false });
  return runs;
}
