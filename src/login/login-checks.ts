import { blank, type CheckRow, failsWhen, firstFailure } from "../frame/forms/check-table.ts";
import { validateEmail } from "../frame/forms/field-checks.ts";

// The login form's checks, in their order; the first that fails gives its message.

export const loginTitle = "Login";

interface LoginForm {
  email: string;
  password: string;
}

const rows: readonly CheckRow<LoginForm>[] = [
  blank((f) => f.email, "Please enter your email address."),
  failsWhen((f) => !validateEmail(f.email), "Please enter a valid email address."),
  blank((f) => f.password, "Please enter your password."),
];

/** The message of the first failed check, or null when the form may be sent. */
export function loginCheck(email: string, password: string): string | null {
  return firstFailure(rows, { email, password });
}
