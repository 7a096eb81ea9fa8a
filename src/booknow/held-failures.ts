// A read that fills a form may fail while its form is not on screen (the user went on, or the
// form stands on the other payment tab). Its failure is then held, and told when the form
// shows again or its submit is pressed, not over another screen or tab.

type Read = (done: () => void, failed: () => void) => void;

export type HeldForm = "location" | "upgrade" | "personal" | "payNow" | "savedCards";

const held = new Map<HeldForm, { shown: () => boolean; tell: () => void }>();

/** `read` whose failure waits until `shown` holds; a new read drops one still held. */
export function toldWhenShown(form: HeldForm, shown: () => boolean, read: Read): Read {
  return (done, failed) => {
    held.delete(form);
    read(done, () => {
      if (shown()) failed();
      else held.set(form, { shown, tell: failed });
    });
  };
}

/** After a screen or tab has changed: the failures held for the forms now shown are told. */
export function tellShownFailures(): void {
  for (const [form, failure] of held) {
    if (!failure.shown()) continue;
    held.delete(form);
    failure.tell();
  }
}

/** The form's submit was pressed: a failure held for it is told now. */
export function tellHeldFailure(form: HeldForm): void {
  const failure = held.get(form);
  held.delete(form);
  failure?.tell();
}

/** The form is built or filled anew: a failure held for the one before is void. */
export function forgetHeldFailure(form: HeldForm): void {
  held.delete(form);
}
