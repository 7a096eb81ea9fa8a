/*
 * Follows an account from registration through the thank-you message to the login, first as pure
 * steps and then as a running flow. afterRegister and afterLogin take the state and an answer, and
 * return the new state, a notice to show and what comes next. createAccountCreation drives those
 * steps through an io object for requests and notices, and through handlers for the page. The
 * rules passed in set the titles and some wording, whether the login waits for the notice to
 * close, and whether a second press registers again. The harness holds back each answer, so a test
 * decides the order of events.
 */
import { describe, expect, it } from "vitest";
import { bookNowAccountRules as rules } from "../../src/booknow/personal/account-at-booking.ts";
import { type CustomerDetails, takeCustomerDetails } from "../../src/booknow/personal/personal-checks.ts";
import {
  type AccountIo,
  type AccountNotice,
  type AccountRules,
  accountRequestFor,
  afterLogin,
  afterRegister,
  createAccountCreation,
  noAccountYet,
  type RegisterAnswer,
} from "../../src/frame/session/register-login.ts";
import { registerAccountRules } from "../../src/register/register-submit.ts";
import { samDetails, withNewAccount } from "./fixtures.ts";

const details: CustomerDetails = takeCustomerDetails({ ...samDetails, mileage: "100", ...withNewAccount });

describe("an account created on the personal details, step by step", () => {
  // The codes 0, 1 and 2 and null are the answers a registration can give. Only 0 leads on to the
  // login; the others let the customer press again.
  it.each<[string, RegisterAnswer, string, string]>([
    ["registered", 0, "Sam Hill thank you for registering!", "login"],
    ["already registered", 1, "Email address already registered, try another.", "rearm"],
    ["too weak", 2, "Password is too week, Try again.", "rearm"],
    // A failed request, and an answer the service does not give, as its reader reads it.
    ["a failed request", null, "Operation failed, Please try again later.", "rearm"],
  ])("%s: %j, then %s", (_case, answer, message, next) => {
    const step = afterRegister(rules, noAccountYet, details, answer);
    expect(step.notice).toEqual({ message, title: "Book Now", button: "OK" });
    expect(step.next).toBe(next);
    // The address is remembered only after a success. It later decides whether a press registers
    // or just logs in, so keeping it after a refusal would skip a registration that is still
    // needed.
    expect(step.state.createdEmail).toBe(next === "login" ? details.email : null);
  });

  it("keeps the login's token, or says the login failed", () => {
    // The login step continues from the state the registration returned, which already holds the
    // address but no token yet.
    const registered = afterRegister(rules, noAccountYet, details, 0).state;
    // A successful login shows no notice, so nothing stands between the token and the next step.
    expect(afterLogin(rules, registered, "t0ken")).toEqual({
      state: { createdEmail: details.email, token: "t0ken" },
      notice: null,
      next: "logged-in",
    });
    const failed = afterLogin(rules, registered, null);
    expect(failed.notice?.message).toBe("Authentication failed.");
    expect(failed.next).toBe("rearm");
    expect(failed.state.token).toBeNull();
  });

  // The first column is the address already registered, the second the one now in the form. Only
  // an exact match goes straight to the login: a capital letter is enough to register again, as
  // the last row shows.
  it.each([
    [null, "sam.hill@example.org", "register"],
    ["sam.hill@example.org", "sam.hill@example.org", "login"],
    ["sam.hill@example.org", "sam.hill2@example.org", "register"],
    ["sam.hill@example.org", "Sam.Hill@example.org", "register"],
  ] as const)("created %j, pressed with %j: %s", (created, email, request) => {
    expect(accountRequestFor(rules, { createdEmail: created, token: null }, { ...details, email })).toBe(
      request,
    );
  });
});

/** A run against fakes: each request waits until the test answers it. */
function harness(pageRules: AccountRules = rules) {
  // One list receives requests, notices and page handlers together, so its order shows how they
  // interleave.
  const events: string[] = [];
  let registerAnswer: ((answer: RegisterAnswer) => void) | null = null;
  let loginAnswer: { ok: (token: string) => void; fail: () => void } | null = null;
  let closeNotice: (() => void) | null = null;
  const io: AccountIo = {
    register(sent, password, onAnswer) {
      events.push(`register ${sent.email} ${password}`);
      // The answer callback is kept and not called, which leaves the request pending. A later
      // request replaces it, so the harness answers the latest one.
      registerAnswer = onAnswer;
    },
    login(email, password, onToken, onFailed) {
      events.push(`login ${email} ${password}`);
      loginAnswer = { ok: onToken, fail: onFailed };
    },
    notify(notice: AccountNotice, onClose) {
      events.push(`notice ${notice.message}`);
      closeNotice = onClose;
    },
  };
  const flow = createAccountCreation<CustomerDetails>(
    pageRules,
    {
      // The page's two handlers are written down as events. A successful login shows up as
      // "payment" with the address and token it was given.
      rearm: () => events.push("rearm"),
      loggedIn: (taken, token) => events.push(`payment ${taken.email} ${token}`),
    },
    io,
  );
  return {
    flow,
    events,
    // These wrappers look up the stored callback when called. Returning the variables themselves
    // would hand out the null they hold before any request is made.
    register: (answer: RegisterAnswer) => registerAnswer?.(answer),
    loginOk: (token: string) => loginAnswer?.ok(token),
    loginFails: () => loginAnswer?.fail(),
    close: () => closeNotice?.(),
  };
}

describe("an account created on the personal details, as the screen runs it", () => {
  it("registers, thanks, logs in once the thanks close, then opens the payment step", () => {
    const run = harness();
    run.flow.submit(details, "hire2van");
    run.register(0);
    expect(run.events).toEqual([
      "register sam.hill@example.org hire2van",
      "notice Sam Hill thank you for registering!",
    ]);
    run.close();
    // Book Now stays disarmed while the login runs.
    expect(run.events.at(-1)).toBe("login sam.hill@example.org hire2van");
    run.loginOk("t0ken");
    // The page moves on to the payment step first and is re-armed after that. The other order
    // would open a moment in which a second press could start another run.
    expect(run.events.slice(-2)).toEqual(["payment sam.hill@example.org t0ken", "rearm"]);
    expect(run.flow.state.token).toBe("t0ken");
  });

  it("after a failed login, a second press only logs in, and stays disarmed until it answers", () => {
    const run = harness();
    run.flow.submit(details, "hire2van");
    run.register(0);
    run.close();
    run.loginFails();
    // The failure message is the last event, with no re-arm after it yet. That comes only once the
    // message is closed.
    expect(run.events.slice(-1)).toEqual(["notice Authentication failed."]);
    run.close();
    expect(run.events.at(-1)).toBe("rearm");

    // Emptying the list in place keeps it the same array the harness writes to; a new array would
    // miss the events that follow.
    run.events.length = 0;
    run.flow.submit(details, "hire2van");
    // The account exists since the first press, so this one sends a login and no registration.
    // Nothing else is recorded until the login answers, which means the button is not re-armed in
    // between.
    expect(run.events).toEqual(["login sam.hill@example.org hire2van"]);
    run.loginOk("second");
    expect(run.events).toEqual([
      "login sam.hill@example.org hire2van",
      "payment sam.hill@example.org second",
      "rearm",
    ]);
  });

  it("registers again for another address, and replaces the token", () => {
    const run = harness();
    run.flow.submit(details, "hire2van");
    run.register(0);
    run.close();
    run.loginOk("first");
    // Only the address differs. It no longer matches the one registered, so the flow starts over
    // with a registration although it already holds a token.
    const other = { ...details, email: "s.hill@example.org" };
    run.flow.submit(other, "hire2van");
    expect(run.events.at(-1)).toBe("register s.hill@example.org hire2van");
    run.register(0);
    run.close();
    run.loginOk("second");
    expect(run.flow.state).toEqual({ createdEmail: "s.hill@example.org", token: "second" });
  });

  it.each<[string, RegisterAnswer]>([
    ["already registered", 1],
    ["too weak", 2],
    ["failed", null],
  ])(
    "a registration %s re-arms once its message closes, and the next press registers again",
    (_case, answer) => {
      const run = harness();
      run.flow.submit(details, "hire2van");
      run.register(answer);
      // While the message is open the button must stay disarmed, so the last event is the notice
      // and not a re-arm.
      expect(run.events.at(-1)).not.toBe("rearm");
      run.close();
      expect(run.events.at(-1)).toBe("rearm");
      run.flow.submit(details, "hire2van");
      expect(run.events.at(-1)).toBe("register sam.hill@example.org hire2van");
      expect(run.flow.state.createdEmail).toBeNull();
    },
  );
});

describe("the registration page's account", () => {
  it("logs in as the thanks show, and re-arms Register when they close", () => {
    const run = harness(registerAccountRules);
    run.flow.submit(details, "hire2van");
    run.register(0);
    // Under these rules the login goes out right behind the notice, without waiting for it to
    // close as the booking page does.
    expect(run.events).toEqual([
      "register sam.hill@example.org hire2van",
      "notice Sam Hill thank you for registering!",
      "login sam.hill@example.org hire2van",
    ]);
    run.close();
    // The login has not answered yet, but closing the thanks already re-arms the button.
    expect(run.events.at(-1)).toBe("rearm");
    run.loginOk("t0ken");
    // The payment event is second from the end because one more event follows it when the login
    // succeeds.
    expect(run.events.at(-2)).toBe("payment sam.hill@example.org t0ken");
  });

  it("titles its messages Register and says a failed login in the login page's words", () => {
    const refused = afterRegister(registerAccountRules, noAccountYet, details, 1);
    expect(refused.notice).toEqual({
      message: "Email address already registered, try another.",
      title: "Register",
      button: "OK",
    });
    // Both the title and the wording come from the rules: the booking page says "Authentication
    // failed." for the same null token.
    expect(afterLogin(registerAccountRules, noAccountYet, null).notice).toEqual({
      message: "The user name or password supplied is incorrect.",
      title: "Register",
      button: "OK",
    });
  });

  it("registers again at every press, also after a failed login", () => {
    const run = harness(registerAccountRules);
    run.flow.submit(details, "hire2van");
    run.register(0);
    run.loginFails();
    run.events.length = 0;
    run.flow.submit(details, "hire2van");
    // With the booking rules this press would send only a login, because the address was
    // registered before. These rules ignore that and register again.
    expect(run.events).toEqual(["register sam.hill@example.org hire2van"]);
  });
});
