// The one HTTP client of the app. It knows nothing of the service's rules: it sends, and
// reports the status and body text, or status 0 when nothing arrived in time.

export interface HttpRequest {
  method: "GET" | "POST" | "PUT" | "DELETE";
  url: string;
  body?: string;
  contentType?: string;
  timeoutMs: number;
}

export interface HttpAnswer {
  /** HTTP status, or 0 when no answer arrived. */
  status: number;
  text: string;
}

export function sendHttp(request: HttpRequest, onAnswer: (answer: HttpAnswer) => void): void {
  const controller = new AbortController();
  let done = false;
  const finish = (answer: HttpAnswer) => {
    if (done) return;
    done = true;
    window.clearTimeout(timer);
    onAnswer(answer);
  };
  // The page's own timer, so tests can drive it with a fake clock.
  const timer = window.setTimeout(() => {
    controller.abort();
    finish({ status: 0, text: "" });
  }, request.timeoutMs);
  const init: RequestInit = { method: request.method, signal: controller.signal, cache: "no-store" };
  if (request.body !== undefined) {
    init.body = request.body;
    if (request.contentType) init.headers = { "Content-type": request.contentType };
  }
  fetch(request.url, init).then(
    (response) =>
      response.text().then(
        (text) => finish({ status: response.status, text }),
        () => finish({ status: 0, text: "" }),
      ),
    () => finish({ status: 0, text: "" }),
  );
}
