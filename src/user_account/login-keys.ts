import { setKey } from "../frame/keys.ts";

// The login keys are always written together; the empty text means nobody is logged in.

export function storeLogin(email: string, token: string): void {
  setKey("emailid", email);
  setKey("usertoken", token);
}

export function clearLogin(): void {
  setKey("emailid", "");
  setKey("usertoken", "");
}
