import type { RegisterRequest, RegisterResult } from "../service/records.ts";
import { callService } from "../service/service.ts";
import { showMessage } from "../shell/messages.ts";
import { readRegisterResult, registerRequestBody } from "./account-wire.ts";
import { postLogin } from "./login-request.ts";

// Registering an account, then logging it in: the register page, and an account created on
// Book Now's personal details. What follows each answer is a pure step, so that the sequence
// can run against fakes; each page gives its rules (titles, when the login starts, what a
// logged-in account leads to).

export const accountMessages = {
  alreadyRegistered: "Email address already registered, try another.",
  tooWeak: "Password is too week, Try again.",
  failed: "Operation failed, Please try again later.",
  /** A failed login, on the login page and after a registration on the register page. */
  loginFailed: "The user name or password supplied is incorrect.",
  /** A failed login after an account was created while booking. */
  loginAtBookingFailed: "Authentication failed.",
} as const;

/** The thank-you message of answer 0: the names as typed. */
export function thanksText(firstName: string, lastName: string): string {
  return `${firstName} ${lastName} thank you for registering!`;
}

/** What a registration sends besides the password: the details as typed. */
export interface NewAccount {
  /** The chosen country's `Id`. */
  countryId: string;
  postCode: string;
  firstName: string;
  lastName: string;
  email: string;
  postalAddress: string;
  city: string;
  phoneNumber: string;
}

/** The `RegisterRequest` of an account and its password. */
export function registerRequestOf(account: NewAccount, password: string): RegisterRequest {
  return {
    FirstName: account.firstName,
    LastName: account.lastName,
    Password: password,
    Email: account.email,
    PostalAddress: account.postalAddress,
    PhoneNumber: account.phoneNumber,
    IdCountry: account.countryId,
    PostalCode: account.postCode,
    City: account.city,
  };
}

/** How a page runs the sequence. */
export interface AccountRules {
  /** The title of every message. */
  title: string;
  /** The message of a failed login. */
  loginFailed: string;
  /** The login starts as the thanks are shown, rather than once they are closed. */
  loginWithThanks: boolean;
  /**
   * Once an account exists for an address, a further attempt with that address only logs in:
   * registering it again could only answer "already registered".
   */
  loginOnceRegistered: boolean;
}

export interface AccountState {
  /** The e-mail address registered here, as typed. */
  createdEmail: string | null;
  /** The token of the latest login after a registration here. */
  token: string | null;
}

export const noAccountYet: AccountState = { createdEmail: null, token: null };

export interface AccountNotice {
  message: string;
  title: string;
  button: "OK";
}

/** Register first, unless the rules let an address registered here only log in. */
export function accountRequestFor(
  rules: AccountRules,
  state: AccountState,
  account: Pick<NewAccount, "email">,
): "register" | "login" {
  const registered = state.createdEmail !== null && state.createdEmail === account.email;
  return rules.loginOnceRegistered && registered ? "login" : "register";
}

/** The registration's answer as read; null for a failed request or an answer the service does not give. */
export type RegisterAnswer = RegisterResult | null;

export interface AccountStep {
  state: AccountState;
  /** The message to show first, if any. */
  notice: AccountNotice | null;
  /** What follows (after the message closes): re-arm the page's control, log in, or go on logged in. */
  next: "rearm" | "login" | "logged-in";
}

export function afterRegister(
  rules: AccountRules,
  state: AccountState,
  account: NewAccount,
  answer: RegisterAnswer,
): AccountStep {
  const notice = (message: string): AccountNotice => ({ message, title: rules.title, button: "OK" });
  switch (answer) {
    case 0:
      return {
        state: { ...state, createdEmail: account.email },
        notice: notice(thanksText(account.firstName, account.lastName)),
        next: "login",
      };
    case 1:
      return { state, notice: notice(accountMessages.alreadyRegistered), next: "rearm" };
    case 2:
      return { state, notice: notice(accountMessages.tooWeak), next: "rearm" };
    default:
      // A failed request, or an answer the service does not give.
      return { state, notice: notice(accountMessages.failed), next: "rearm" };
  }
}

/** `token` is the login's user token, null when the login failed. */
export function afterLogin(rules: AccountRules, state: AccountState, token: string | null): AccountStep {
  if (token === null) {
    return { state, notice: { message: rules.loginFailed, title: rules.title, button: "OK" }, next: "rearm" };
  }
  return { state: { ...state, token }, notice: null, next: "logged-in" };
}

/** The requests and the dialog, apart so that the sequence can run against fakes. */
export interface AccountIo {
  register(account: NewAccount, password: string, onAnswer: (answer: RegisterAnswer) => void): void;
  login(email: string, password: string, onToken: (token: string) => void, onFailed: () => void): void;
  notify(notice: AccountNotice, onClose: () => void): void;
}

export const serviceAccountIo: AccountIo = {
  register(account, password, onAnswer) {
    callService({
      method: "POST",
      path: "User/Register",
      body: registerRequestBody(registerRequestOf(account, password)),
      cacheBuster: true,
      read: readRegisterResult,
      onAnswer,
      onFailure: () => onAnswer(null),
      secrets: [password],
    });
  },
  login: postLogin,
  notify(shown, onClose) {
    showMessage(shown.message, onClose, shown.title, shown.button);
  },
};

/** What the page does at the end of each attempt. */
export interface AccountScreen<D extends NewAccount> {
  /** Re-arm the page's submit control. */
  rearm(): void;
  /** The account exists and is logged in with `token`; the control is re-armed after it. */
  loggedIn(account: D, token: string): void;
}

export interface AccountCreation<D extends NewAccount> {
  readonly state: AccountState;
  /**
   * Registers (or only logs in, by the rules) an account whose form passed its checks. The
   * page's control stays disarmed until a message of the attempt closes or the login is done.
   */
  submit(account: D, password: string): void;
}

export function createAccountCreation<D extends NewAccount>(
  rules: AccountRules,
  screen: AccountScreen<D>,
  io: AccountIo = serviceAccountIo,
): AccountCreation<D> {
  let state = noAccountYet;

  const follow = (step: AccountStep, account: D, password: string) => {
    state = step.state;
    if (step.next === "login" && rules.loginWithThanks) {
      if (step.notice) io.notify(step.notice, () => screen.rearm());
      logIn(account, password);
      return;
    }
    const next = () => {
      if (step.next === "rearm") screen.rearm();
      else if (step.next === "login") logIn(account, password);
      else if (state.token !== null) {
        screen.loggedIn(account, state.token);
        screen.rearm();
      }
    };
    if (step.notice) io.notify(step.notice, next);
    else next();
  };

  const logIn = (account: D, password: string) => {
    io.login(
      account.email,
      password,
      (token) => follow(afterLogin(rules, state, token), account, password),
      () => follow(afterLogin(rules, state, null), account, password),
    );
  };

  return {
    get state() {
      return state;
    },
    submit(account, password) {
      if (accountRequestFor(rules, state, account) === "login") {
        logIn(account, password);
        return;
      }
      io.register(account, password, (answer) =>
        follow(afterRegister(rules, state, account, answer), account, password),
      );
    },
  };
}
