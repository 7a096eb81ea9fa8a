import { afterEach, describe, expect, it } from "vitest";
import {
  forgetHeldFailure,
  type HeldForm,
  tellHeldFailure,
  tellShownFailures,
  toldWhenShown,
} from "../../src/booknow/held-failures.ts";

// A read's failure is told at once while its form is on screen, else held until the form
// shows or its submit is pressed; a new read or a new form voids what was held.

const forms: readonly HeldForm[] = ["location", "upgrade", "personal", "payNow", "savedCards"];

afterEach(() => {
  for (const form of forms) forgetHeldFailure(form);
});

/** A read of `form` that fails as soon as it starts, with how often its failure was told. */
function failingRead(form: HeldForm, shown: { now: boolean }) {
  const told = { count: 0 };
  const read = toldWhenShown(
    form,
    () => shown.now,
    (_done, failed) => failed(),
  );
  return {
    told,
    start: () =>
      read(
        () => {},
        () => (told.count += 1),
      ),
  };
}

describe("a failure held while its form is not shown", () => {
  it("is told at once while the form is on screen", () => {
    const read = failingRead("payNow", { now: true });
    read.start();
    expect(read.told.count).toBe(1);
  });

  it("waits while the form is hidden, and is told once when it shows", () => {
    const shown = { now: false };
    const read = failingRead("payNow", shown);
    read.start();
    tellShownFailures();
    expect(read.told.count).toBe(0);
    shown.now = true;
    tellShownFailures();
    tellShownFailures();
    expect(read.told.count).toBe(1);
  });

  it.each<[string, (form: HeldForm) => void, number]>([
    ["its submit pressed tells it, the form still hidden", (form) => tellHeldFailure(form), 1],
    ["the form built anew voids it", (form) => forgetHeldFailure(form), 0],
  ])("%s", (_case, then, told) => {
    const shown = { now: false };
    const read = failingRead("personal", shown);
    read.start();
    then("personal");
    shown.now = true;
    tellShownFailures();
    expect(read.told.count).toBe(told);
  });

  it("a new read of the form drops the failure of the one before", () => {
    const shown = { now: false };
    const first = failingRead("location", shown);
    first.start();
    const second = toldWhenShown(
      "location",
      () => shown.now,
      () => {},
    );
    second(
      () => {},
      () => {},
    );
    shown.now = true;
    tellShownFailures();
    expect(first.told.count).toBe(0);
  });

  it("tells only the forms now shown, each its own", () => {
    const payNowShown = { now: false };
    const cards = failingRead("savedCards", { now: false });
    const payNow = failingRead("payNow", payNowShown);
    cards.start();
    payNow.start();
    payNowShown.now = true;
    tellShownFailures();
    expect([payNow.told.count, cards.told.count]).toEqual([1, 0]);
    tellHeldFailure("savedCards");
    expect(cards.told.count).toBe(1);
  });
});
