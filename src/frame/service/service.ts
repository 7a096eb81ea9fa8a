import { sendHttp } from "../../platform/http.ts";
import { serviceBase } from "../settings/settings.ts";
import { getKey } from "../store/keys.ts";
import { readAnswer } from "./answers.ts";
import type { AnswerReader } from "./json-readers.ts";
import { answerLine, maskPathValues, requestLine, trace } from "./trace.ts";

// Every request to the firm's web service goes through `callService`: the base URL and a
// relative path, the cache-buster taken at send time, JSON bodies with the one "Content-type"
// header, and the answer checked by the call's own reader before the screen sees it.

/** A request that has not answered after this long fails as if nothing had arrived. */
export const noAnswerMs = 60_000;

/** Builds a path whose values are percent-encoded: path`Booking/${code}/${lastName}`. */
export function path(strings: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  let out = strings[0] ?? "";
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + (strings[i + 1] ?? "");
  });
  return out;
}

/** What a failed call does, given the answer's status (0 when no answer came). */
export type OnFailure = (status: number) => void;

/**
 * The failure handler of a call whose screen stays exactly as it was when the call fails,
 * with nothing to tell the user (a hidden refresh, a read that only adds to a screen).
 */
export const screenStaysOnFailure: OnFailure = () => {};

interface CallParts<T> {
  /** The path below the service's base address, values already encoded (see `path`). */
  path: string;
  /** Append "?" and the current time in milliseconds, so that no cached answer is used. */
  cacheBuster?: boolean;
  /** Checks the answer's shape: null (a wrong shape) fails the call like a body that is not JSON. */
  read: AnswerReader<T>;
  onAnswer: (value: T) => void;
  /** Always stated: a handler, or `screenStaysOnFailure` on purpose. */
  onFailure: OnFailure;
  /** Further texts to keep out of the trace (tokens not yet in the store, typed passwords). */
  secrets?: readonly string[];
  /** The answer itself is secret (the login's token). */
  secretAnswer?: boolean;
}

export type ServiceCall<T> =
  (CallParts<T> & { method: "GET" }) | (CallParts<T> & { method: "POST" | "PUT" | "DELETE"; body: string });

/** The full address of a path, with the cache-buster when asked for. */
export function serviceAddress(relativePath: string, cacheBuster: boolean, now = Date.now()): string {
  return `${serviceBase()}${relativePath}${cacheBuster ? `?${now}` : ""}`;
}

/**
 * Why a path must not be sent, or null. A segment that is empty, "." or ".." (also written
 * with "%2e") would be folded by the browser into another address than the one meant: a
 * booking code of ".." would reach the service's parent, or another of its routes.
 */
export function refusedPathReason(relativePath: string): string | null {
  const route = relativePath.split("?")[0] ?? "";
  for (const segment of route.split("/")) {
    if (segment === "") return "an empty value in its path";
    if (/^(\.|%2e){1,2}$/i.test(segment)) return `a "${segment}" value in its path`;
  }
  return null;
}

export function callService<T>(call: ServiceCall<T>): void {
  const { method } = call;
  const body = call.method === "GET" ? undefined : call.body;
  const refused = refusedPathReason(call.path);
  if (refused !== null) {
    trace(`${method} ${maskPathValues(call.path)} not sent: ${refused}`);
    // Failed as a request that got no answer, but never within the caller's own step.
    void Promise.resolve().then(() => call.onFailure(0));
    return;
  }
  const url = serviceAddress(call.path, call.cacheBuster === true);
  const secrets = [getKey("usertoken"), ...(call.secrets ?? [])];
  const traced = { method, relativePath: call.path, url, secrets };
  trace(requestLine(traced, body));
  const request =
    body === undefined
      ? { method, url, timeoutMs: noAnswerMs }
      : { method, url, body, contentType: "application/json", timeoutMs: noAnswerMs };
  sendHttp(request, ({ status, text }) => {
    trace(answerLine(traced, status, text, call.secretAnswer === true));
    const answer = readAnswer(status, text);
    if (!answer.ok) {
      call.onFailure(answer.status);
      return;
    }
    const value = call.read(answer.empty ? undefined : answer.value);
    if (value === null) call.onFailure(status);
    else call.onAnswer(value);
  });
}
