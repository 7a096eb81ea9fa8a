import { numberText } from "../service/body.ts";

// Amounts in pounds, summed exactly: each amount is read from its shortest decimal text into
// whole millionths of a pound, so 2.555 + 0.1 is 2.655 and not 2.65499999...

const scale = 1_000_000n;

/** An amount's decimal text (a number, or a text such as "12.5") as millionths of a pound. */
export function toMicros(amount: number | string): bigint {
  const text = typeof amount === "number" ? numberText(amount) : amount.trim();
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === "" && (match[3] ?? "") === "")) return 0n;
  const whole = BigInt(match[2] || "0");
  const fraction = (match[3] ?? "").padEnd(7, "0");
  // Seven digits kept so that the sixth can be rounded, halves up.
  let micros = whole * scale + BigInt(fraction.slice(0, 6)) + (Number(fraction[6]) >= 5 ? 1n : 0n);
  if (match[1] === "-") micros = -micros;
  return micros;
}

/** Millionths of a pound with two decimals, halves rounded up (away from zero). */
export function microsText(micros: bigint): string {
  const negative = micros < 0n;
  const size = negative ? -micros : micros;
  const pence = (size + 5_000n) / 10_000n;
  const text = `${pence / 100n}.${String(pence % 100n).padStart(2, "0")}`;
  return negative && pence !== 0n ? `-${text}` : text;
}

/** An amount with two decimals, halves rounded up: 45 gives "45.00", 2.555 gives "2.56". */
export function twoDecimals(amount: number | string): string {
  return microsText(toMicros(amount));
}

/** The exact sum of amounts, with two decimals. */
export function sumText(amounts: readonly (number | string)[]): string {
  return microsText(amounts.reduce((sum, amount) => sum + toMicros(amount), 0n));
}

/** An amount as the app shows it: the pound sign and two decimals. */
export function pounds(amount: number | string): string {
  return `£${twoDecimals(amount)}`;
}
