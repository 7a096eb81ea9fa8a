import { writeBody } from "../service/body.ts";
import type { LoginRequest, RegisterRequest, RegisterResult } from "../service/records.ts";

// Bodies and answers of the account requests, shared by the login, the registration and the
// account created while booking.

/** The `LoginRequest` body: the e-mail address and the password exactly as typed. */
export function loginRequestBody(email: string, password: string): string {
  const request: LoginRequest = { UserName: email, Password: password };
  return writeBody({ ...request });
}

/** The `RegisterRequest` body, its nine members in the service's order. */
export function registerRequestBody(request: RegisterRequest): string {
  return writeBody({
    FirstName: request.FirstName,
    LastName: request.LastName,
    Password: request.Password,
    Email: request.Email,
    PostalAddress: request.PostalAddress,
    PhoneNumber: request.PhoneNumber,
    IdCountry: request.IdCountry,
    PostalCode: request.PostalCode,
    City: request.City,
  });
}

/**
 * The user token of a login answer, or null when the answer holds none: an answer that is
 * not a non-empty text logs nobody in.
 */
export function readLoginToken(answer: unknown): string | null {
  return typeof answer === "string" && answer.trim() !== "" ? answer : null;
}

/** The `RegisterResult` of an answer, compared as a number; null for anything else. */
export function readRegisterResult(answer: unknown): RegisterResult | null {
  let value: number | null = null;
  if (typeof answer === "number") value = answer;
  else if (typeof answer === "string" && /^\s*\d+\s*$/.test(answer)) value = Number(answer);
  return value === 0 || value === 1 || value === 2 ? value : null;
}
