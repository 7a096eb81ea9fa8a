import { type AccountRules, accountMessages } from "../../frame/session/register-login.ts";

/**
 * An account created on the personal details: registered, then logged in for this booking
 * only, once the thanks are closed. The token (`accountToken`) stays in page memory; the
 * key-value store is not touched, so the user stays a guest.
 */
export const bookNowAccountRules: AccountRules = {
  title: "Book Now",
  loginFailed: accountMessages.loginAtBookingFailed,
  loginWithThanks: false,
  loginOnceRegistered: true,
};
