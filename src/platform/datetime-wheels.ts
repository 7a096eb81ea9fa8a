import { html, render } from "lit-html";
import type { Wheel, WheelUnit } from "./datetime-values.ts";
import "./datetime-wheels.css";

// The picker's modal: scroll-snap wheels on a native <dialog>, loaded on the first tap of a
// date field. A tap on an item, the arrow keys on a wheel, or a scroll that comes to rest all
// choose; nothing reaches the field before "Set".

export interface WheelDialog<T> {
  title: string;
  /** Null when the range holds no value: the wheels are empty and "Set" is disabled. */
  start: T | null;
  wheels(choice: T): Wheel[];
  choose(choice: T, unit: WheelUnit, value: string): T;
  /** Runs after every close, with or without a choice. */
  onClose(): void;
  /** Runs after the dialog has closed by "Set", after `onClose`. */
  onSet(choice: T): void;
}

export interface OpenWheels {
  /** Closes without a choice. */
  close(): void;
}

const UNIT_NAMES: Record<WheelUnit, string> = {
  day: "Day",
  month: "Month",
  year: "Year",
  hour: "Hour",
  minute: "Minute",
  meridiem: "AM or PM",
};

// A scroll counts as a choice once it has been still this long.
const SCROLL_SETTLE_MS = 120;

export function openWheelDialog<T>(options: WheelDialog<T>): OpenWheels {
  const dialog = document.createElement("dialog");
  dialog.className = "dt-picker";
  dialog.setAttribute("aria-labelledby", "dt-picker-title");
  let choice = options.start;
  let chosen = false;
  const settleTimers = new Map<WheelUnit, number>();

  const choose = (unit: WheelUnit, value: string) => {
    if (choice === null) return;
    choice = options.choose(choice, unit, value);
    draw();
  };

  const step = (wheel: Wheel, by: number | "first" | "last") => {
    const index = wheel.items.findIndex((item) => item.value === wheel.selected);
    const target =
      by === "first"
        ? 0
        : by === "last"
          ? wheel.items.length - 1
          : Math.max(0, Math.min(index + by, wheel.items.length - 1));
    const item = wheel.items[target];
    if (item) choose(wheel.unit, item.value);
  };

  const onKey = (wheel: Wheel) => (event: KeyboardEvent) => {
    const moves: Record<string, number | "first" | "last"> = {
      ArrowUp: -1,
      ArrowDown: 1,
      PageUp: -5,
      PageDown: 5,
      Home: "first",
      End: "last",
    };
    const by = moves[event.key];
    if (by === undefined) return;
    event.preventDefault();
    step(wheel, by);
  };

  const settle = (unit: WheelUnit, column: HTMLElement) => {
    window.clearTimeout(settleTimers.get(unit));
    settleTimers.delete(unit);
    const value = centredValue(column);
    if (value !== null && value !== currentSelected(unit)) choose(unit, value);
  };

  const onScroll = (wheel: Wheel) => (event: Event) => {
    const column = event.currentTarget;
    if (!(column instanceof HTMLElement)) return;
    window.clearTimeout(settleTimers.get(wheel.unit));
    settleTimers.set(
      wheel.unit,
      window.setTimeout(() => settle(wheel.unit, column), SCROLL_SETTLE_MS),
    );
  };

  // "Set" tapped while a wheel still glides takes the item now in the middle.
  const settleAll = () => {
    for (const unit of [...settleTimers.keys()]) {
      const column = dialog.querySelector<HTMLElement>(`.dt-wheel[data-unit="${unit}"]`);
      if (column) settle(unit, column);
    }
  };

  const currentSelected = (unit: WheelUnit) =>
    choice === null ? null : (options.wheels(choice).find((w) => w.unit === unit)?.selected ?? null);

  const wheelTemplate = (wheel: Wheel) => html`
    <div
      class="dt-wheel"
      data-unit=${wheel.unit}
      role="listbox"
      tabindex="0"
      aria-label=${UNIT_NAMES[wheel.unit]}
      aria-activedescendant=${`dt-${wheel.unit}-${wheel.selected}`}
      @keydown=${onKey(wheel)}
      @scroll=${onScroll(wheel)}
    >
      ${wheel.items.map(
        (item) => html`<div
          class="dt-item"
          id=${`dt-${wheel.unit}-${item.value}`}
          role="option"
          data-value=${item.value}
          aria-selected=${item.value === wheel.selected ? "true" : "false"}
          @click=${() => choose(wheel.unit, item.value)}
        >${item.label}</div>`,
      )}
    </div>
  `;

  const draw = () => {
    const wheels = choice === null ? [] : options.wheels(choice);
    render(
      html`
        <h2 class="dt-picker-title" id="dt-picker-title">${options.title}</h2>
        <div class="dt-wheels">${wheels.map(wheelTemplate)}</div>
        <div class="dt-picker-buttons">
          <button type="button" class="dt-picker-button dt-cancel" @click=${() => dialog.close()}>Cancel</button>
          <button
            type="button"
            class="dt-picker-button dt-set"
            ?disabled=${choice === null}
            @click=${() => {
              settleAll();
              chosen = true;
              dialog.close();
            }}
          >
            Set
          </button>
        </div>
      `,
      dialog,
    );
    for (const column of dialog.querySelectorAll<HTMLElement>(".dt-wheel")) centreSelected(column);
  };

  // Escape (the dialog's cancel) closes it too; either way the choice only counts after "Set".
  dialog.addEventListener("close", () => {
    for (const timer of settleTimers.values()) window.clearTimeout(timer);
    dialog.remove();
    options.onClose();
    if (chosen && choice !== null) options.onSet(choice);
  });

  document.body.append(dialog);
  draw();
  dialog.showModal();
  // The draw before showModal had no layout to scroll by.
  for (const column of dialog.querySelectorAll<HTMLElement>(".dt-wheel")) centreSelected(column);
  dialog.querySelector<HTMLElement>(".dt-wheel")?.focus();
  return { close: () => dialog.close() };
}

function centreSelected(column: HTMLElement): void {
  const item = column.querySelector<HTMLElement>('.dt-item[aria-selected="true"]');
  if (!item) return;
  const top = item.offsetTop - (column.clientHeight - item.offsetHeight) / 2;
  if (Math.abs(column.scrollTop - top) >= 1) column.scrollTop = top;
}

/** The value of the item nearest the middle of the wheel. */
function centredValue(column: HTMLElement): string | null {
  const middle = column.scrollTop + column.clientHeight / 2;
  let best: HTMLElement | null = null;
  let distance = Number.POSITIVE_INFINITY;
  for (const item of column.querySelectorAll<HTMLElement>(".dt-item")) {
    const d = Math.abs(item.offsetTop + item.offsetHeight / 2 - middle);
    if (d < distance) {
      distance = d;
      best = item;
    }
  }
  return best?.dataset.value ?? null;
}
