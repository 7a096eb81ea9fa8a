import { loginRequestBody, readLoginToken } from "./account-wire.ts";
import { serviceWrite } from "../service/service.ts";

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
  serviceWrite(
    "POST",
    "Login",
    loginRequestBody(email, password),
    (answer) => {
      const token = readLoginToken(answer);
      if (token === null) onFailed();
      else onToken(token);
    },
    () => onFailed(),
    { cacheBuster: true, secretAnswer: true, secrets: [password] },
  );
}
