import { readRegisterResult, registerRequestBody } from "../../frame/account-wire.ts";
import { postLogin } from "../../frame/login-request.ts";
import { showMessage } from "../../frame/messages.ts";
import { serviceWrite } from "../../frame/service.ts";
import { type CustomerDetails, registerRequestOf } from "./personal-checks.ts";

// An account created on the personal details: register, then log in for this booking only.
// The token (`tokenfrombooknow`) stays in page memory; the key-value store is not touched,
// so the user stays a guest. Once an account exists for an address, a further press with that
// address only logs in: registering it again could only answer "already registered".

export interface AccountAtBooking {
  /** The e-mail address registered on this page, as typed. */
  createdEmail: string | null;
  /** `tokenfrombooknow`: the token of the latest login after a creation here. */
  tokenfrombooknow: string | null;
}

export const noAccountYet: AccountAtBooking = { createdEmail: null, tokenfrombooknow: null };

export interface BookNowNotice {
  message: string;
  title: "Book Now";
  button: "OK";
}

const notice = (message: string): BookNowNotice => ({ message, title: "Book Now", button: "OK" });

export const accountTexts = {
  alreadyRegistered: "Email address already registered, try another.",
  tooWeak: "Password is too week, Try again.",
  failed: "Operation failed, Please try again later.",
  loginFailed: "Authentication failed.",
} as const;

export function thanksText(details: Pick<CustomerDetails, "firstName" | "lastName">): string {
  return `${details.firstName} ${details.lastName} thank you for registering!`;
}

/** Register first, unless this address was already registered on this page. */
export function accountRequestFor(state: AccountAtBooking, details: CustomerDetails): "register" | "login" {
  return state.createdEmail !== null && state.createdEmail === details.email ? "login" : "register";
}

export type RegisterAnswer = { ok: true; value: unknown } | { ok: false };

export interface AccountStep {
  state: AccountAtBooking;
  /** The message to show first, if any. */
  notice: BookNowNotice | null;
  /** What follows (after the message closes): re-arm Book Now, log in, or open the payment step. */
  next: "rearm" | "login" | "open-payment";
}

export function afterRegister(
  state: AccountAtBooking,
  details: CustomerDetails,
  answer: RegisterAnswer,
): AccountStep {
  const result = answer.ok ? readRegisterResult(answer.value) : null;
  switch (result) {
    case 0:
      return {
        state: { ...state, createdEmail: details.email },
        notice: notice(thanksText(details)),
        next: "login",
      };
    case 1:
      return { state, notice: notice(accountTexts.alreadyRegistered), next: "rearm" };
    case 2:
      return { state, notice: notice(accountTexts.tooWeak), next: "rearm" };
    default:
      // A failed request, or an answer the service does not give.
      return { state, notice: notice(accountTexts.failed), next: "rearm" };
  }
}

/** `token` is the login's user token, null when the login failed. */
export function afterLogin(state: AccountAtBooking, token: string | null): AccountStep {
  if (token === null) return { state, notice: notice(accountTexts.loginFailed), next: "rearm" };
  return { state: { ...state, tokenfrombooknow: token }, notice: null, next: "open-payment" };
}

/** The requests and the dialog, apart so that the sequence can run against fakes. */
export interface AccountIo {
  register(details: CustomerDetails, password: string, onAnswer: (answer: RegisterAnswer) => void): void;
  login(email: string, password: string, onToken: (token: string) => void, onFailed: () => void): void;
  notify(notice: BookNowNotice, onClose: () => void): void;
}

export const serviceAccountIo: AccountIo = {
  register(details, password, onAnswer) {
    serviceWrite(
      "POST",
      "User/Register",
      registerRequestBody(registerRequestOf(details, password)),
      (value) => onAnswer({ ok: true, value }),
      () => onAnswer({ ok: false }),
      { cacheBuster: true, secrets: [password] },
    );
  },
  login: postLogin,
  notify(shown, onClose) {
    showMessage(shown.message, onClose, shown.title, shown.button);
  },
};

/** What the personal-details screen does at the end of each attempt. */
export interface AccountScreen {
  /** Re-arm the Book Now control. */
  rearm(): void;
  /** The account exists and is logged in: open the payment step with these details (Book Now is re-armed after). */
  openPayment(details: CustomerDetails, tokenfrombooknow: string): void;
}

export interface AccountCreation {
  readonly state: AccountAtBooking;
  /**
   * The account route of a press whose details passed their checks. Book Now stays disarmed
   * until the attempt has ended: through a registration and the login after it, if need be.
   */
  submit(details: CustomerDetails, password: string): void;
}

export function createAccountCreation(
  screen: AccountScreen,
  io: AccountIo = serviceAccountIo,
): AccountCreation {
  let state = noAccountYet;

  const follow = (step: AccountStep, details: CustomerDetails, password: string) => {
    state = step.state;
    const next = () => {
      if (step.next === "rearm") screen.rearm();
      else if (step.next === "login") logIn(details, password);
      else if (state.tokenfrombooknow !== null) {
        screen.openPayment(details, state.tokenfrombooknow);
        screen.rearm();
      }
    };
    if (step.notice) io.notify(step.notice, next);
    else next();
  };

  const logIn = (details: CustomerDetails, password: string) => {
    io.login(
      details.email,
      password,
      (token) => follow(afterLogin(state, token), details, password),
      () => follow(afterLogin(state, null), details, password),
    );
  };

  return {
    get state() {
      return state;
    },
    submit(details, password) {
      if (accountRequestFor(state, details) === "login") {
        logIn(details, password);
        return;
      }
      io.register(details, password, (answer) =>
        follow(afterRegister(state, details, answer), details, password),
      );
    },
  };
}
