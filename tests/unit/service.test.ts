/*
 * Drives callService against a stubbed fetch and checks both directions: the request that goes
 * out, and which of the two handlers sees the outcome. An answer passes through its status, then
 * JSON parsing, then the caller's reader, and a failure at any of these reports the status, with 0
 * for a request that got no answer. Each test may replace the answer function before it makes its
 * call, and the requests are collected in sent. The path template and the choice of the service's
 * base address are checked beside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { callService, noAnswerMs, path } from "../../src/frame/service/service.ts";
import { resolveServiceBase } from "../../src/frame/settings/settings.ts";

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Both variables are shared by the tests and set afresh before each one. The stub calls answer at
 * request time, so a test can replace it after the setup has run.
 */
let sent: Sent[] = [];
let answer: () => Promise<Response>;

beforeEach(() => {
  sent = [];
  // A new Response is made for each call, because the body of a Response can be read only once.
  answer = () => Promise.resolve(new Response('"ok"', { status: 200 }));
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return answer();
  });
  // The service writes its trace to console.debug. Silencing it keeps the test output readable,
  // and the tests on the trace spy on the same method.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

type Reader = (answer: unknown) => unknown;
/**
 * Null is how a reader refuses, so this one passes everything through except an empty body, which
 * arrives as undefined.
 */
const asIs: Reader = (answer) => (answer === undefined ? null : answer);

/** Runs one call and resolves with what its handlers saw. */
function run(
  method: "GET" | "POST" | "PUT" | "DELETE",
  relativePath: string,
  more: { body?: string; cacheBuster?: boolean; read?: Reader; secretAnswer?: boolean } = {},
) {
  // A promise settles once, so a handler called twice would go unnoticed here. Tests that care
  // about the number or the moment of calls use callService directly with a list.
  return new Promise<{ ok?: unknown; fail?: number }>((resolve) => {
    const parts = {
      path: relativePath,
      cacheBuster: more.cacheBuster,
      read: more.read ?? asIs,
      secretAnswer: more.secretAnswer,
      onAnswer: (ok: unknown) => resolve({ ok }),
      onFailure: (fail: number) => resolve({ fail }),
    };
    // A GET has no body in its call, so the two forms are made separately. The other methods send
    // an empty JSON object unless the test gives a body.
    if (method === "GET") callService({ method, ...parts });
    else callService({ method, body: more.body ?? "{}", ...parts });
  });
}

describe("request forms", () => {
  it("percent-encodes path values exactly once", () => {
    // The slash in the value becomes %2F and so cannot start a new segment, and the percent sign
    // becomes %25. The apostrophe stays, as encodeURIComponent leaves it alone.
    expect(path`Booking/${"AB 12/3"}/${"O'Brien & Co%"}`).toBe("Booking/AB%2012%2F3/O'Brien%20%26%20Co%25");
    expect(path`Data/Branches/Search?query=gps/${-1.55}/${53.8}`).toBe(
      "Data/Branches/Search?query=gps/-1.55/53.8",
    );
    // The outer braces belong to the route and are sent as they are; only the value between them
    // is encoded.
    expect(path`User/CreditCard/Default/{${"t k"}}`).toBe("User/CreditCard/Default/{t%20k}");
  });

  it("adds the cache-buster at send time, and only when asked", async () => {
    // Only Date is faked, so timers keep running for real and the awaited calls can finish without
    // the clock being advanced.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_000);
    await run("GET", "Data/FAQ", { cacheBuster: true });
    vi.setSystemTime(2_000);
    await run("GET", "Data/FAQ", { cacheBuster: true });
    await run("GET", "Data/Contact");
    // The pattern cuts off everything up to the service's own folder, which leaves the path and
    // the added time. The two times differ because the clock is read at each call, not once.
    expect(sent.map((s) => s.url.replace(/^.*mobileservice\.svc\//, ""))).toEqual([
      "Data/FAQ?1000",
      "Data/FAQ?2000",
      "Data/Contact",
    ]);
  });

  it("sends writes with a JSON body and the one Content-type header; reads with none", async () => {
    await run("DELETE", "Booking/A/B/reason", { body: "{}" });
    await run("GET", "Data/FAQ");
    expect(sent[0]?.init).toMatchObject({
      method: "DELETE",
      body: "{}",
      headers: { "Content-type": "application/json" },
    });
    // A GET carries neither headers nor a body, so the content type is tied to writes.
    expect(sent[1]?.init.headers).toBeUndefined();
    expect(sent[1]?.init.body).toBeUndefined();
  });
});

describe("paths that would leave the route they name", () => {
  // URL parsing resolves the segments . and .. even when written as %2e, so encoding a value does
  // not help: Booking/../.. would end up on another route. An empty value leaves a doubled slash
  // and no longer fills its place.
  it.each([
    ["a value of ..", path`Booking/${".."}/${".."}`],
    ["a value of .", path`Booking/${"."}/${"Doe"}`],
    ["a value of %2e%2e", "Booking/%2e%2e/Doe"],
    ["a value of %2E.", "Booking/%2E./Doe"],
    ["an empty value", path`Booking/${""}/${"Doe"}`],
    ["a .. before the query", path`Data/Branches/${".."}?query=x`],
  ])("%s is never sent and fails as a request without an answer", async (_what, relativePath) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The refusal looks to the caller like a network failure with status 0, while sent shows that
    // fetch was not called. The reason appears only in the trace.
    expect(await run("DELETE", relativePath)).toEqual({ fail: 0 });
    expect(sent).toEqual([]);
    expect(debug.mock.calls.flat().join("\n")).toMatch(/not sent: .*path/);
  });

  it("a value holding dots among other characters is sent", async () => {
    // Only a segment consisting entirely of dots is refused, so "..A" and "O.Neill" pass.
    await run("GET", path`Booking/${"..A"}/${"O.Neill"}`);
    expect(sent).toHaveLength(1);
  });

  it("fails after the caller's own step, not within it", () => {
    const seen: number[] = [];
    callService({
      method: "GET",
      path: "Booking//x",
      read: asIs,
      onAnswer: () => {},
      onFailure: (s) => seen.push(s),
    });
    // There is no await before this check, so an empty list shows that the failure handler is put
    // off until the current code has finished. A caller can rely on its own setup being complete
    // by then.
    expect(seen).toEqual([]);
  });
});

describe("answers", () => {
  const respond = (status: number, text: string) => {
    // A 204 may not carry a body, and the Response constructor throws if given even an empty text,
    // so null is passed instead.
    answer = () => Promise.resolve(new Response(status === 204 ? null : text, { status }));
  };

  it("hands the read value to the answer handler", async () => {
    respond(200, '{"a":[1]}');
    expect(await run("GET", "x")).toEqual({ ok: { a: [1] } });
  });

  // The reader here accepts anything, so each failure comes from before it: either the status, or
  // a body that is not JSON. That is why a 200 can be reported as a failure.
  it.each([
    [404, '"x"', 404],
    [200, "<html>", 200],
    [200, "OK", 200],
    [500, "", 500],
  ])("status %i with %j is a failure with its status", async (status, text, seen) => {
    respond(status, text);
    expect(await run("POST", "x", { read: () => true })).toEqual({ fail: seen });
  });

  it("an answer its reader refuses is a failure with the answer's status", async () => {
    respond(200, "[1,2]");
    // The reader returns null for the list, and the call then reports 200, the status of the
    // answer it refused.
    const read = (answer: unknown) =>
      typeof answer === "object" && answer !== null && !Array.isArray(answer) ? answer : null;
    expect(await run("GET", "x", { read })).toEqual({ fail: 200 });
  });

  it("an empty body reaches the reader as undefined: a failure unless the reader takes it", async () => {
    respond(200, "");
    expect(await run("POST", "Login")).toEqual({ fail: 200 });
    respond(204, "");
    // This reader turns undefined into a value, which makes an empty body a success. The reader
    // decides this, not the status.
    expect(await run("DELETE", "x", { read: (a) => (a === undefined ? "none" : null) })).toEqual({
      ok: "none",
    });
  });

  it("a network error is a failure with status 0", async () => {
    answer = () => Promise.reject(new TypeError("offline"));
    expect(await run("GET", "x")).toEqual({ fail: 0 });
  });

  it("a request with no answer after 60 seconds fails with status 0, once", async () => {
    vi.useFakeTimers();
    // The promise does not settle, so only the service's own time limit can end the call.
    answer = () => new Promise<Response>(() => {});
    const seen: number[] = [];
    callService({
      method: "GET",
      path: "x",
      read: asIs,
      onAnswer: () => seen.push(-1),
      onFailure: (status) => seen.push(status),
    });
    // The async form of advancing also lets promise callbacks run, so a failure passed on through
    // a promise would be seen. One millisecond before the limit nothing has been reported.
    await vi.advanceTimersByTimeAsync(noAnswerMs - 1);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([0]);
    // The request is also cancelled through its signal and not merely ignored.
    expect(sent[0]?.init.signal?.aborted).toBe(true);
  });
});

describe("the trace", () => {
  it("never writes the stored user token, a password or a secret answer", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The token sits both in storage and in the path of the call. The password is in the body and
    // the new token in the answer, so one call covers all three places.
    localStorage.setItem("usertoken", "SECRET-TOKEN");
    answer = () => Promise.resolve(new Response('"NEW-TOKEN"', { status: 200 }));
    await run("POST", path`Logout/${"SECRET-TOKEN"}`, {
      body: '{"UserName":"a@b.co","Password":"hunter2"}',
      secretAnswer: true,
    });
    const written = debug.mock.calls.flat().join("\n");
    expect(written).not.toMatch(/SECRET-TOKEN|hunter2|NEW-TOKEN/);
    // The user name is still written, which shows that the body is traced with the password taken
    // out, not left out as a whole.
    expect(written).toContain("a@b.co");
  });
});

describe("service base URL", () => {
  // A relative setting is resolved against the page's address, and a missing slash at the end is
  // added. Plain HTTP is accepted in these rows because the host is this machine.
  it.each([
    ["mobileservice.svc/", "http://127.0.0.1:8080/index.html", "http://127.0.0.1:8080/mobileservice.svc/"],
    ["https://svc.example/mobileservice.svc", "http://127.0.0.1/", "https://svc.example/mobileservice.svc/"],
    ["http://localhost:9/mobileservice.svc/", "https://app/", "http://localhost:9/mobileservice.svc/"],
  ])("%s from %s", (setting, page, expected) => {
    expect(resolveServiceBase(setting, page)).toBe(expected);
  });

  it("refuses plain HTTP off this machine", () => {
    expect(() => resolveServiceBase("http://svc.example/mobileservice.svc/", "https://app/")).toThrow();
    // The setting names no scheme, so it takes plain HTTP from a page on another machine and is
    // refused as well.
    expect(() => resolveServiceBase("mobileservice.svc/", "http://192.168.1.4/index.html")).toThrow();
  });

  // In the phone shell the pages come from https://localhost (Android) or capacitor://localhost
  // (iOS): a relative or loopback address would be the phone itself.
  it.each([
    [
      "https://svc.example/mobileservice.svc/",
      "https://localhost/index.html",
      "https://svc.example/mobileservice.svc/",
    ],
    [
      "https://svc.example/mobileservice.svc/",
      "capacitor://localhost/index.html",
      "https://svc.example/mobileservice.svc/",
    ],
    ["mobileservice.svc/", "https://localhost/index.html", null],
    ["mobileservice.svc/", "capacitor://localhost/index.html", null],
    ["http://localhost:9/mobileservice.svc/", "https://localhost/index.html", null],
    ["https://127.0.0.1/mobileservice.svc/", "capacitor://localhost/index.html", null],
    ["http://svc.example/mobileservice.svc/", "https://localhost/index.html", null],
  ])("in the shell %s from %s is %s", (setting, page, expected) => {
    if (expected === null)
      expect(() => resolveServiceBase(setting, page, true)).toThrow(/HTTPS on another host/);
    else expect(resolveServiceBase(setting, page, true)).toBe(expected);
  });
});
