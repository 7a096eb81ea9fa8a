/*
 * Opens real dialogs in the test document and answers them as a user would, by the text on a
 * button. A press or a close is followed by a wait for the handlers, and only then are their
 * traces checked. The tests share one document, which is emptied after each of them, so a lookup
 * finds the current test's dialog.
 */
import { afterEach, describe, expect, it } from "vitest";
import { askQuestion, isPositiveAnswer, showMessage } from "../../src/frame/shell/messages.ts";
import { isolate } from "../../src/platform/isolates.ts";

function openDialog(): HTMLDialogElement {
  const dialog = document.querySelector<HTMLDialogElement>("dialog.app-dialog");
  if (!dialog) throw new Error("no dialog");
  return dialog;
}

function press(label: string): void {
  const button = Array.from(openDialog().querySelectorAll("button")).find((b) => b.textContent === label);
  if (!button) throw new Error(`no button ${label}`);
  button.click();
}

/**
 * Waits for one timer turn. The answer handlers run after the dialog has closed, not within the
 * click, so an expectation placed straight after a press could come too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.replaceChildren();
});

describe("questions", () => {
  it.each([
    ["Cancel,Ok", 1, false],
    ["Cancel,Ok", 2, true],
    ["Yes,No", 1, true],
    ["Yes,No", 2, false],
    ["Yes,No", 0, false],
    ["Cancel,Ok", 0, false],
  ] as const)("%s answered %i goes ahead: %s", (labels, answer, positive) => {
    // Answers count buttons from 1 in the order of the labels: 2 is "Ok" in "Cancel,Ok" but "No"
    // in "Yes,No", so the pair decides which number is positive. 0 names no button and is never
    // positive.
    expect(isPositiveAnswer(labels, answer)).toBe(positive);
  });

  it.each([
    ["Cancel,Ok", "Ok", "yes"],
    ["Cancel,Ok", "Cancel", "no"],
    ["Yes,No", "Yes", "yes"],
    ["Yes,No", "No", "no"],
  ] as const)("%s: pressing %s runs the %s handler", async (labels, label, expected) => {
    const seen: string[] = [];
    askQuestion(
      "Delete?",
      "Favourites",
      labels,
      () => seen.push("yes"),
      () => seen.push("no"),
    );
    expect(openDialog().querySelector("h2")?.textContent).toBe("Favourites");
    press(label);
    await settle();
    // Comparing the whole list also catches a second call and a call of the other handler.
    expect(seen).toEqual([expected]);
  });

  it("a question closed without a choice counts as the negative button", async () => {
    const seen: string[] = [];
    askQuestion(
      "Delete?",
      "Favourites",
      "Yes,No",
      () => seen.push("yes"),
      () => seen.push("no"),
    );
    openDialog().close();
    await settle();
    expect(seen).toEqual(["no"]);
  });
});

describe("messages", () => {
  it("shows title, text with its line breaks and the button; the handler runs after closing", async () => {
    let closed = 0;
    showMessage("We are sorry!\nTry again", () => closed++, "Book Now", "Take Me Home");
    const dialog = openDialog();
    expect(dialog.querySelector("p")?.textContent).toBe("We are sorry!\nTry again");
    expect(closed).toBe(0);
    press("Take Me Home");
    await settle();
    expect(closed).toBe(1);
    expect(document.querySelector("dialog")).toBeNull();
  });

  it("shows each value marked off for direction in a <bdi> of its own, the marks left out", () => {
    // U+202E turns the text after it right to left. Left unisolated, it could reorder the rest of
    // the sentence; the "<b>" shows that the value is not read as markup either.
    const name = "\u202eLuton <b>";
    showMessage(`Booked at ${isolate(name)}. See you at ${isolate("York")}!`, () => {}, "Book Now");
    const text = openDialog().querySelector("p");
    expect(text?.textContent).toBe(`Booked at ${name}. See you at York!`);
    expect(Array.from(text?.querySelectorAll("bdi") ?? [], (bdi) => bdi.textContent)).toEqual([name, "York"]);
    expect(text?.querySelector("b")).toBeNull();
  });

  it("shows markup in a message as text", () => {
    showMessage("<img src=x onerror=alert(1)>", () => {}, "<b>t</b>");
    expect(openDialog().querySelector("img")).toBeNull();
    expect(openDialog().querySelector("p")?.textContent).toBe("<img src=x onerror=alert(1)>");
  });
});
