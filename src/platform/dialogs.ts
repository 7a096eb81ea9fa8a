import { isolatedRuns } from "./isolates.ts";

// Modal message dialogs on the native <dialog> element. Native plugins drop titles and
// button labels on the web, so the app draws its own. A message's values marked by `isolate`
// show each in a <bdi>, so that the message reads as text without the marks.

let openCount = 0;

function buildDialog(
  title: string,
  message: string,
  labels: string[],
  onClose: (button: number) => void,
): void {
  const dialog = document.createElement("dialog");
  dialog.className = "app-dialog";
  dialog.setAttribute("aria-labelledby", "app-dialog-title");
  const heading = document.createElement("h2");
  heading.className = "app-dialog-title";
  heading.id = "app-dialog-title";
  heading.textContent = title;
  const text = document.createElement("p");
  text.className = "app-dialog-message";
  for (const run of isolatedRuns(message)) {
    if (!run.isolated) {
      text.append(run.text);
      continue;
    }
    const value = document.createElement("bdi");
    value.textContent = run.text;
    text.append(value);
  }
  const buttons = document.createElement("div");
  buttons.className = "app-dialog-buttons";
  let chosen = 0;
  labels.forEach((label, index) => {
    const button = document.createElement("button");
    button.type = "button";
    button.className = "app-dialog-button";
    button.textContent = label;
    button.addEventListener("click", () => {
      chosen = index + 1;
      dialog.close();
    });
    buttons.append(button);
  });
  dialog.append(heading, text, buttons);
  // Escape closes the dialog without a choice: the answer is then 0.
  dialog.addEventListener("close", () => {
    dialog.remove();
    openCount -= 1;
    onClose(chosen);
  });
  document.body.append(dialog);
  openCount += 1;
  dialog.showModal();
}

/** Shows a message with one button; `onClose` runs after the dialog has closed. */
export function alertDialog(message: string, onClose: () => void, title: string, buttonLabel: string): void {
  buildDialog(title, message, [buttonLabel], () => onClose());
}

/**
 * Shows a question; `labels` is one comma-separated text ("Cancel,Ok"). The handler receives
 * the 1-based position of the chosen button, or 0 when the dialog closed without a choice.
 */
export function confirmDialog(
  message: string,
  handler: (button: number) => void,
  title: string,
  labels: string,
): void {
  buildDialog(title, message, labels.split(","), handler);
}

/** Whether a dialog is on screen (a page may ignore the back key meanwhile). */
export function dialogOpen(): boolean {
  return openCount > 0;
}
