import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { noAnswerMs, path, serviceGet, serviceWrite } from "../../src/frame/service/service.ts";
import { resolveServiceBase } from "../../src/frame/settings/settings.ts";

interface Sent {
  url: string;
  init: RequestInit;
}

let sent: Sent[] = [];
let answer: () => Promise<Response>;

beforeEach(() => {
  sent = [];
  answer = () => Promise.resolve(new Response('"ok"', { status: 200 }));
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return answer();
  });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Runs one request and resolves with what its handlers saw. */
function run(send: (ok: (v: unknown) => void, fail: (s: number) => void) => void) {
  return new Promise<{ ok?: unknown; fail?: number }>((resolve) => {
    send(
      (ok) => resolve({ ok }),
      (fail) => resolve({ fail }),
    );
  });
}

describe("request forms", () => {
  it("percent-encodes path values exactly once", () => {
    expect(path`Booking/${"AB 12/3"}/${"O'Brien & Co%"}`).toBe("Booking/AB%2012%2F3/O'Brien%20%26%20Co%25");
    expect(path`Data/Branches/Search?query=gps/${-1.55}/${53.8}`).toBe(
      "Data/Branches/Search?query=gps/-1.55/53.8",
    );
    expect(path`User/CreditCard/Default/{${"t k"}}`).toBe("User/CreditCard/Default/{t%20k}");
  });

  it("adds the cache-buster at send time, and only when asked", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_000);
    await run((ok, fail) => serviceGet("Data/FAQ", ok, { cacheBuster: true }, fail));
    vi.setSystemTime(2_000);
    await run((ok, fail) => serviceGet("Data/FAQ", ok, { cacheBuster: true }, fail));
    await run((ok, fail) => serviceGet("Data/Contact", ok, {}, fail));
    expect(sent.map((s) => s.url.replace(/^.*mobileservice\.svc\//, ""))).toEqual([
      "Data/FAQ?1000",
      "Data/FAQ?2000",
      "Data/Contact",
    ]);
  });

  it("sends writes with a JSON body and the one Content-type header; reads with none", async () => {
    await run((ok, fail) => serviceWrite("DELETE", "Booking/A/B/reason", "{}", ok, fail));
    await run((ok, fail) => serviceGet("Data/FAQ", ok, {}, fail));
    expect(sent[0]?.init).toMatchObject({
      method: "DELETE",
      body: "{}",
      headers: { "Content-type": "application/json" },
    });
    expect(sent[1]?.init.headers).toBeUndefined();
    expect(sent[1]?.init.body).toBeUndefined();
  });
});

describe("answers", () => {
  const respond = (status: number, text: string) => {
    answer = () => Promise.resolve(new Response(status === 204 ? null : text, { status }));
  };

  it("hands the parsed JSON to the success handler", async () => {
    respond(200, '{"a":[1]}');
    expect(await run((ok, fail) => serviceGet("x", ok, {}, fail))).toEqual({ ok: { a: [1] } });
  });

  it.each([
    [404, '"x"', 404],
    [200, "<html>", 200],
    [500, "", 500],
  ])("status %i with %j is a failure with its status", async (status, text, seen) => {
    respond(status, text);
    expect(await run((ok, fail) => serviceWrite("POST", "x", "{}", ok, fail))).toEqual({ fail: seen });
  });

  it("an empty answer is a failure where the answer is read", async () => {
    respond(200, "");
    expect(await run((ok, fail) => serviceWrite("POST", "Login", "{}", ok, fail))).toEqual({ fail: 200 });
  });

  it("an empty answer stands for the given value, or is a success where it is not read", async () => {
    respond(200, "");
    expect(await run((ok, fail) => serviceGet("Data/FAQ", ok, { emptyValue: "" }, fail))).toEqual({ ok: "" });
    respond(204, "");
    expect(
      await run((ok, fail) => serviceWrite("DELETE", "x", "{}", ok, fail, { answerNotRead: true })),
    ).toEqual({ ok: undefined });
  });

  it("a network error is a failure with status 0", async () => {
    answer = () => Promise.reject(new TypeError("offline"));
    expect(await run((ok, fail) => serviceGet("x", ok, {}, fail))).toEqual({ fail: 0 });
  });

  it("a request with no answer after 60 seconds fails with status 0, once", async () => {
    vi.useFakeTimers();
    answer = () => new Promise<Response>(() => {});
    const seen: number[] = [];
    serviceGet(
      "x",
      () => seen.push(-1),
      {},
      (status) => seen.push(status),
    );
    await vi.advanceTimersByTimeAsync(noAnswerMs - 1);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([0]);
    expect(sent[0]?.init.signal?.aborted).toBe(true);
  });
});

describe("the trace", () => {
  it("never writes the stored user token, a password or a secret answer", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    localStorage.setItem("usertoken", "SECRET-TOKEN");
    answer = () => Promise.resolve(new Response('"NEW-TOKEN"', { status: 200 }));
    await run((ok, fail) =>
      serviceWrite(
        "POST",
        path`Logout/${"SECRET-TOKEN"}`,
        '{"UserName":"a@b.co","Password":"hunter2"}',
        ok,
        fail,
        {
          secretAnswer: true,
        },
      ),
    );
    const written = debug.mock.calls.flat().join("\n");
    expect(written).not.toMatch(/SECRET-TOKEN|hunter2|NEW-TOKEN/);
    expect(written).toContain("a@b.co");
  });
});

describe("service base URL", () => {
  it.each([
    ["mobileservice.svc/", "http://127.0.0.1:8080/index.html", "http://127.0.0.1:8080/mobileservice.svc/"],
    ["https://svc.example/mobileservice.svc", "http://127.0.0.1/", "https://svc.example/mobileservice.svc/"],
    ["http://localhost:9/mobileservice.svc/", "https://app/", "http://localhost:9/mobileservice.svc/"],
  ])("%s from %s", (setting, page, expected) => {
    expect(resolveServiceBase(setting, page)).toBe(expected);
  });

  it("refuses plain HTTP off this machine", () => {
    expect(() => resolveServiceBase("http://svc.example/mobileservice.svc/", "https://app/")).toThrow();
    expect(() => resolveServiceBase("mobileservice.svc/", "http://192.168.1.4/index.html")).toThrow();
  });
});
