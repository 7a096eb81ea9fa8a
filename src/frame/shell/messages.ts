import { alertDialog, confirmDialog } from "../../platform/dialogs.ts";

export const offlineText = "No network connection, Please try again later.";
export const offlineTitle = "Network State";

/** A modal message with one button; `onClose` runs once it is closed. */
export function showMessage(text: string, onClose: () => void = () => {}, title = "", button = "OK"): void {
  alertDialog(text, onClose, title, button);
}

/** The offline message; `onClose` undoes what the action had already changed. */
export function showOffline(onClose: () => void = () => {}, title = offlineTitle): void {
  showMessage(offlineText, onClose, title, "OK");
}

export type QuestionLabels = "Cancel,Ok" | "Yes,No";

/** Whether the 1-based `answer` is the positive button of `labels`. */
export function isPositiveAnswer(labels: QuestionLabels, answer: number): boolean {
  return labels === "Cancel,Ok" ? answer === 2 : answer === 1;
}

/**
 * A question; `onYes` runs only for the positive button, `onNo` for any other answer,
 * a question closed without a choice included.
 */
export function askQuestion(
  text: string,
  title: string,
  labels: QuestionLabels,
  onYes: () => void,
  onNo: () => void = () => {},
): void {
  confirmDialog(text, (answer) => (isPositiveAnswer(labels, answer) ? onYes() : onNo()), title, labels);
}
