/** The members of a body that is one JSON object; null for no body, an array or a bare value. */
export function objectMembers(body: unknown): Record<string, unknown> | null {
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}
