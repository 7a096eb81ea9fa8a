import { sendHttp } from "../../platform/http.ts";
import { readAnswer } from "./answers.ts";
import { getKey } from "../store/keys.ts";
import { serviceBase } from "../settings/settings.ts";
import { answerLine, requestLine, trace } from "./trace.ts";

// Requests to the firm's web service: the base URL and a relative path, the cache-buster
// taken at send time, JSON bodies with the one "Content-type" header.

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

export interface RequestOptions {
  /** Append "?" and the current time in milliseconds, so that no cached answer is used. */
  cacheBuster?: boolean;
  /**
   * What an empty successful answer stands for. Without it an empty answer is a failure,
   * except for requests whose answer is not read (`answerNotRead`).
   */
  emptyValue?: unknown;
  /** The answer is ignored: an empty or non-JSON successful answer is a success too. */
  answerNotRead?: boolean;
  /** Further texts to keep out of the trace (tokens not yet in the store). */
  secrets?: readonly string[];
  /** The answer itself is secret (the login's token). */
  secretAnswer?: boolean;
}

export type OnSuccess = (value: unknown) => void;
export type OnFailure = (status: number) => void;

/** The full address of a path, with the cache-buster when asked for. */
export function serviceAddress(relativePath: string, cacheBuster: boolean, now = Date.now()): string {
  return `${serviceBase()}${relativePath}${cacheBuster ? `?${now}` : ""}`;
}

function send(
  method: "GET" | "POST" | "PUT" | "DELETE",
  relativePath: string,
  body: string | undefined,
  onSuccess: OnSuccess,
  onFailure: OnFailure | undefined,
  options: RequestOptions,
): void {
  const url = serviceAddress(relativePath, options.cacheBuster === true);
  const secrets = [getKey("usertoken"), ...(options.secrets ?? [])];
  const traced = { method, relativePath, url, secrets };
  trace(requestLine(traced, body));
  const request =
    body === undefined
      ? { method, url, timeoutMs: noAnswerMs }
      : { method, url, body, contentType: "application/json", timeoutMs: noAnswerMs };
  sendHttp(request, ({ status, text }) => {
    trace(answerLine(traced, status, text, options.secretAnswer === true));
    if (options.answerNotRead && status >= 200 && status <= 299) {
      onSuccess(undefined);
      return;
    }
    const answer = readAnswer(status, text);
    if (!answer.ok) onFailure?.(answer.status);
    else if (!answer.empty) onSuccess(answer.value);
    else if ("emptyValue" in options) onSuccess(options.emptyValue);
    else onFailure?.(status);
  });
}

/** A read: GET without a body. A failed read calls `onFailure` only where a screen needs it. */
export function serviceGet(
  relativePath: string,
  onSuccess: OnSuccess,
  options: RequestOptions = {},
  onFailure?: OnFailure,
): void {
  send("GET", relativePath, undefined, onSuccess, onFailure, options);
}

/** A write: POST, PUT or DELETE with a JSON body text. */
export function serviceWrite(
  method: "POST" | "PUT" | "DELETE",
  relativePath: string,
  body: string,
  onSuccess: OnSuccess,
  onFailure: OnFailure,
  options: RequestOptions = {},
): void {
  send(method, relativePath, body, onSuccess, onFailure, options);
}
