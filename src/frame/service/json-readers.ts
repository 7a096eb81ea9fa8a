// The building blocks of the answers' checked readers. A reader takes what the answer's body
// held (`undefined` for an empty body) and gives the typed value, or null when the answer is
// not of its shape. Inside a record, a display member that is missing or of another kind
// reads as nothing (the empty text, 0), so a stray value never reaches the screen as
// "undefined"; the members a record cannot do without decide whether it is one.

export type Json = Record<string, unknown>;

/** What the answer's body held, or `undefined` for an empty body. */
export type AnswerReader<T> = (answer: unknown) => T | null;

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An `Id` as the service sends it: a text or a finite number. */
export function isId(value: unknown): value is string | number {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value));
}

/** A member as text: a text as it stands, a number in decimal; anything else the empty text. */
export function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A member as a number: a number as it stands, a text by its value; anything else 0. */
export function amount(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  return Number(value) || 0;
}

/** A member that is either a text or a number, kept as it came; anything else the empty text. */
export function textOrNumber(value: unknown): string | number {
  return typeof value === "number" && Number.isFinite(value) ? value : text(value);
}

/** A flag: true, or the text "true". */
export function flag(value: unknown): boolean {
  return value === true || value === "true";
}

/**
 * A list answer read entry by entry, in its order: entries that are not of the shape are left
 * out; an answer that is not a list is no answer.
 */
export function listOf<T>(readEntry: (entry: unknown) => T | null): AnswerReader<T[]> {
  return (answer) => {
    if (!Array.isArray(answer)) return null;
    return answer.map(readEntry).filter((entry): entry is T => entry !== null);
  };
}

/** A list answer that must hold at least one entry of its shape. */
export function nonEmpty<T>(read: AnswerReader<T[]>): AnswerReader<T[]> {
  return (answer) => {
    const list = read(answer);
    return list !== null && list.length > 0 ? list : null;
  };
}

/** What an empty body stands for on this call; any other answer goes to `read`. */
export function emptyAs<T>(value: T, read: AnswerReader<T>): AnswerReader<T> {
  return (answer) => (answer === undefined ? value : read(answer));
}

/** For a write whose answer is not read: an empty body or any JSON is a success. */
export const anyAnswer: AnswerReader<true> = () => true;
