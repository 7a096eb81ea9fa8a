/*
 * Checks a form's required read from start to retry, and the GET that can serve as such a read.
 * Scripted reads are answered by attempt, so a test can answer late or out of order, and the
 * failure message is looked up in the document as a user would see it. A failed read opens a
 * dialog, closing it re-arms a waiting control, and a later press starts the read again. Dialogs,
 * stubs and spies are shared by the page, so they are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { neededGet, neededRead, readFailedText } from "../../src/frame/service/needed-read.ts";

// A read the form cannot do without: its failure is told, and the form's control reads again.

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Null means no dialog is open, whereas a dialog lacking its title or message gives empty strings.
 */
function openMessage(): { title: string; text: string } | null {
  const dialog = document.querySelector("dialog.app-dialog");
  if (!dialog) return null;
  return {
    title: dialog.querySelector(".app-dialog-title")?.textContent ?? "",
    text: dialog.querySelector(".app-dialog-message")?.textContent ?? "",
  };
}

/**
 * Presses the dialog's first button, then waits one timer turn so that whatever follows the
 * closing has run. It does nothing harmful when no dialog is open.
 */
async function closeMessage(): Promise<void> {
  document.querySelector<HTMLButtonElement>("dialog.app-dialog button")?.click();
  await settle();
}

/** A read whose answers the test gives, one per start. */
function scriptedRead() {
  const pending: { done: () => void; failed: () => void }[] = [];
  return {
    read: (done: () => void, failed: () => void) => pending.push({ done, failed }),
    starts: () => pending.length,
    // The index is the attempt, counted from 0, so an older read can be answered after a newer one
    // has started.
    answer: (index: number, ok: boolean) => (ok ? pending[index]?.done() : pending[index]?.failed()),
  };
}

afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("a read the form needs", () => {
  it("tells the user at once when the start read fails, titled as the screen", async () => {
    const r = scriptedRead();
    const read = neededRead("Register", r.read);
    read.start();
    r.answer(0, false);
    expect(openMessage()).toEqual({ title: "Register", text: readFailedText });
    expect(read.ready).toBe(false);
  });

  it("goes on at once when the answer is there", () => {
    const r = scriptedRead();
    const read = neededRead("Register", r.read);
    read.start();
    r.answer(0, true);
    const go = vi.fn();
    // With the answer in hand, go runs inside this call and no second read is started.
    read.whenReady(go, () => {});
    expect(go).toHaveBeenCalledTimes(1);
    expect(r.starts()).toBe(1);
  });

  it("after a failure the control reads again and goes on only once it has answered", async () => {
    const r = scriptedRead();
    const read = neededRead("Location", r.read);
    read.start();
    r.answer(0, false);
    await closeMessage();
    const go = vi.fn();
    const rearm = vi.fn();
    // The earlier read has ended in failure, so this press starts attempt 1 itself and holds go
    // back until the answer arrives.
    read.whenReady(go, rearm);
    expect(r.starts()).toBe(2);
    expect(go).not.toHaveBeenCalled();
    r.answer(1, true);
    expect(go).toHaveBeenCalledTimes(1);
    expect(rearm).not.toHaveBeenCalled();
    expect(read.ready).toBe(true);
  });

  it("a press while the read is on its way waits for it; a second failure re-arms when closed", async () => {
    const r = scriptedRead();
    // The title may also be a function.
    const read = neededRead(() => "Personal Details", r.read);
    read.start();
    const go = vi.fn();
    const rearm = vi.fn();
    read.whenReady(go, rearm);
    // A read is already on its way, so the press joins it instead of starting another.
    expect(r.starts()).toBe(1);
    r.answer(0, false);
    expect(openMessage()?.title).toBe("Personal Details");
    // The control stays disarmed while the message is open, and is released once the user has
    // closed it.
    expect(rearm).not.toHaveBeenCalled();
    await closeMessage();
    expect(rearm).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    ["answered", true],
    ["failed", false],
  ])("tells its start once the read has %s, before a press waiting on it goes on", (_how, ok) => {
    const r = scriptedRead();
    const read = neededRead("Register", r.read);
    const order: string[] = [];
    read.start(() => order.push("ended"));
    read.whenReady(
      () => order.push("go"),
      () => {},
    );
    expect(order).toEqual([]);
    r.answer(0, ok);
    // The start's callback runs for either result and comes first. After a failure the waiting
    // press does not go on, so "ended" stands alone.
    expect(order).toEqual(ok ? ["ended", "go"] : ["ended"]);
  });

  it("an earlier read that was started again still tells its own start when it ends", () => {
    const r = scriptedRead();
    const read = neededRead("Register", r.read);
    const first = vi.fn();
    read.start(first);
    read.start();
    // This answers the superseded read. Its own start is still told, but ready stays false because
    // the newer read has not answered.
    r.answer(0, true);
    expect(first).toHaveBeenCalledOnce();
    expect(read.ready).toBe(false);
  });

  it("only the latest read's answer counts", () => {
    const r = scriptedRead();
    const read = neededRead("Register", r.read);
    read.start();
    read.start();
    // A failure of the older read shows no message, since the newer one may yet succeed.
    r.answer(0, false);
    expect(openMessage()).toBeNull();
    r.answer(1, true);
    expect(read.ready).toBe(true);
  });
});

describe("a needed GET", () => {
  beforeEach(() => {
    // Keeps debug output out of the test log; the restore after each test puts the real method
    // back.
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  // Returns null for anything but an array, which neededGet treats as a failed read.
  const parseList = (answer: unknown) => (Array.isArray(answer) ? (answer as string[]) : null);

  // The first row has a body that would parse as a list, so the status alone makes it fail. The
  // last is valid JSON, but the reader turns it down.
  it.each([
    ["an error status", 500, "[]"],
    ["a body that is not JSON", 200, "{oops"],
    ["an empty body", 200, ""],
    ["an answer of the wrong shape", 200, '{"Countries":[]}'],
    ["null", 200, "null"],
  ])("%s is a failure and fills nothing", async (_what, status, body) => {
    // A new Response for each call, since a response body can be read only once.
    vi.stubGlobal("fetch", () => Promise.resolve(new Response(body, { status })));
    const use = vi.fn();
    const outcome = await new Promise<string>((resolve) =>
      neededGet({ path: "Data/Countries", read: parseList }, use)(
        () => resolve("done"),
        () => resolve("failed"),
      ),
    );
    expect(outcome).toBe("failed");
    expect(use).not.toHaveBeenCalled();
  });

  it("a list is used, then the read is done", async () => {
    vi.stubGlobal("fetch", () => Promise.resolve(new Response('["United Kingdom"]', { status: 200 })));
    const use = vi.fn();
    const outcome = await new Promise<string>((resolve) =>
      neededGet({ path: "Data/Countries", read: parseList }, use)(
        () => resolve("done"),
        () => resolve("failed"),
      ),
    );
    expect(outcome).toBe("done");
    // The reader's result is handed over, not the raw response text.
    expect(use).toHaveBeenCalledWith(["United Kingdom"]);
  });
});
