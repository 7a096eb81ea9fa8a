import { isBlank, isBlankSelection, matchesPattern, type PatternName } from "./field-checks.ts";

// The engine of every form's check table: a form lists its rows in its own order, each with
// its own message, and the first row that fails gives the message. The builders below are the
// rules the forms share; `failsWhen` takes any other.

/** One row: when it fails, and what the form then says (a text, or the form's own record). */
export interface CheckRow<F, M = string> {
  fails: (form: F) => boolean;
  message: M;
}

type Value<F> = (form: F) => string;

/** Any rule of the form's own. */
export function failsWhen<F, M>(fails: (form: F) => boolean, message: M): CheckRow<F, M> {
  return { fails, message };
}

/** Blank: empty after trimming white space at both ends; `asTyped`, only the empty value. */
export function blank<F, M>(value: Value<F>, message: M, asTyped = false): CheckRow<F, M> {
  return { fails: (form) => isBlank(value(form), asTyped), message };
}

/** A selection list with nothing, or its placeholder, chosen. */
export function noSelection<F, M>(value: (form: F) => string | null, message: M): CheckRow<F, M> {
  return { fails: (form) => isBlankSelection(value(form)), message };
}

/** The whole value, as typed, is not of the pattern's characters. */
export function notPattern<F, M>(value: Value<F>, pattern: PatternName, message: M): CheckRow<F, M> {
  return { fails: (form) => !matchesPattern(pattern, value(form)), message };
}

/** Fewer characters than `min`, as typed. */
export function shorterThan<F, M>(value: Value<F>, min: number, message: M): CheckRow<F, M> {
  return { fails: (form) => value(form).length < min, message };
}

/** A length, as typed, outside `min` to `max`. */
export function lengthOutside<F, M>(value: Value<F>, min: number, max: number, message: M): CheckRow<F, M> {
  const outside = (length: number) => length < min || length > max;
  return { fails: (form) => outside(value(form).length), message };
}

/** A number below `min` (or above `max`, when given); a value that is no number fails. */
export function numberOutside<F, M>(
  value: (form: F) => number,
  min: number,
  max: number,
  message: M,
): CheckRow<F, M> {
  return {
    fails: (form) => {
      const n = value(form);
      return !Number.isFinite(n) || n < min || n > max;
    },
    message,
  };
}

/** Two values that must be the same, as typed. */
export function notEqual<F, M>(value: Value<F>, other: Value<F>, message: M): CheckRow<F, M> {
  return { fails: (form) => value(form) !== other(form), message };
}

/** The message of the first row that fails, in the table's order; null when every row passes. */
export function firstFailure<F, M>(rows: readonly CheckRow<F, M>[], form: F): M | null {
  for (const row of rows) if (row.fails(form)) return row.message;
  return null;
}
