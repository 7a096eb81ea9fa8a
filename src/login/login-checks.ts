import { isBlank, validateEmail } from "../frame/forms/field-checks.ts";

// The login form's checks, in their order; the first that fails gives its message.

export const loginTitle = "Login";

const checks: readonly [(email: string, password: string) => boolean, string][] = [
  [(email) => isBlank(email), "Please enter your email address."],
  [(email) => !validateEmail(email), "Please enter a valid email address."],
  [(_email, password) => isBlank(password), "Please enter your password."],
];

/** The message of the first failed check, or null when the form may be sent. */
export function loginCheck(email: string, password: string): string | null {
  for (const [fails, message] of checks) if (fails(email, password)) return message;
  return null;
}
