// How the service's answers are read: a status from 200 to 299 is a success; an empty body
// is a success without a value; a body that is not JSON, any other status and no answer at
// all (status 0) are failures.

export type Answer =
  { ok: true; empty: true } | { ok: true; empty: false; value: unknown } | { ok: false; status: number };

export function readAnswer(status: number, text: string): Answer {
  if (status < 200 || status > 299) return { ok: false, status };
  if (text.trim() === "") return { ok: true, empty: true };
  try {
    return { ok: true, empty: false, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, status };
  }
}
