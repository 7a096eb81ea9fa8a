import { callService } from "../service/service.ts";
import { loginRequestBody, readLoginToken } from "./account-wire.ts";

/**
 * POST Login?MS with a `LoginRequest`. `onToken` receives the user token; every failure, an
 * answer without a token included, goes to `onFailed`. Neither the password nor the token
 * reaches the trace.
 */
export function postLogin(
  email: string,
  password: string,
  onToken: (token: string) => void,
  onFailed: () => void,
): void {
  callService({
    method: "POST",
    path: "Login",
    body: loginRequestBody(email, password),
    cacheBuster: true,
    read: readLoginToken,
    onAnswer: onToken,
    onFailure: () => onFailed(),
    secrets: [password],
    secretAnswer: true,
  });
}
