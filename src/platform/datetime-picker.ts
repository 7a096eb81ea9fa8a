import type { MonthYear, WallTime, Wheel, WheelUnit } from "./datetime-values.ts";
import type { OpenWheels } from "./datetime-wheels.ts";

// Date fields open a modal of wheels when tapped. Pages import only this small module; the
// wheels, their logic and styles load on the first tap.

export interface DateTimePickerOptions {
  min: Date;
  max: Date;
  /** Minutes between the minute wheel's values; it should divide the hour (30: 00 and 30). */
  minuteStep: number;
  /** The field's text for a date-time. */
  format(date: Date): string;
  /** The date-time a field text names; texts that `format` would not write back count as none. */
  parse(text: string): Date;
  /** Runs after the chosen text is in the field and its input and change events have fired. */
  onSelect?: (date: Date) => void;
  title?: string;
}

export interface DateTimePicker {
  /** The date-time the field's text names, or null when it holds none. */
  getDate(): Date | null;
  /** A new earliest value, used from the next opening on. */
  setMin(date: Date): void;
  /**
   * Shows the wheels, as a tap does, unless a picker is already on screen or this one was
   * detached; resolves once they are shown and rejects when they cannot be loaded.
   */
  open(): Promise<void>;
  detach(): void;
}

export interface MonthYearPickerOptions {
  min: Date;
  max: Date;
  /** The field's text for a month (1-12) and four-digit year. */
  format(month: number, year: number): string;
  onSelect?: (month: number, year: number) => void;
  title?: string;
}

export interface MonthYearPicker {
  /** The month last chosen while the field still shows it, else null. */
  getValue(): MonthYear | null;
  setMin(date: Date): void;
  open(): Promise<void>;
  detach(): void;
}

const attached = new WeakMap<HTMLInputElement, () => void>();
let openNow: OpenWheels | null = null;

/** Whether a picker is on screen (the back key should close it first). */
export function pickerOpen(): boolean {
  return openNow !== null;
}

/** Closes the picker on screen without a choice; false when none was open. */
export function closeOpenPicker(): boolean {
  if (!openNow) return false;
  openNow.close();
  return true;
}

const loadWheels = () => Promise.all([import("./datetime-wheels.ts"), import("./datetime-values.ts")]);
type Modules = Awaited<ReturnType<typeof loadWheels>>;
type Values = Modules[1];

/** What one opening shows: computed then, so a new earliest value counts from the next opening. */
interface Opening<T> {
  start: T | null;
  wheels(choice: T): Wheel[];
  choose(choice: T, unit: WheelUnit, value: string): T;
}

interface Opener<T> {
  title: string;
  show(values: Values): Opening<T>;
  onSet(choice: T, values: Values): void;
}

/**
 * Makes `field` a read-only field that opens the wheels on a tap or on Enter, Space or the down
 * arrow; a later attach to the same field replaces this one.
 */
function bindField<T>(field: HTMLInputElement, opener: Opener<T>): { open(): Promise<void>; detach(): void } {
  attached.get(field)?.();
  let live = true;
  let loading = false;
  let shown: OpenWheels | null = null;
  const open = async () => {
    if (!live || loading || openNow) return;
    loading = true;
    let modules: Modules;
    try {
      modules = await loadWheels();
    } finally {
      loading = false;
    }
    if (!live || openNow) return;
    const [ui, values] = modules;
    shown = ui.openWheelDialog<T>({
      title: opener.title,
      ...opener.show(values),
      onSet: (choice) => opener.onSet(choice, values),
      onClose: () => {
        openNow = null;
        shown = null;
      },
    });
    openNow = shown;
  };
  const wasReadOnly = field.readOnly;
  field.readOnly = true;
  field.setAttribute("aria-haspopup", "dialog");
  // A wheels module that failed to load is tried again on the next tap.
  const show = () => open().catch(() => {});
  const onClick = () => void show();
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " " && event.key !== "ArrowDown") return;
    event.preventDefault();
    void show();
  };
  field.addEventListener("click", onClick);
  field.addEventListener("keydown", onKey);
  const detach = () => {
    if (!live) return;
    live = false;
    if (attached.get(field) === detach) attached.delete(field);
    field.removeEventListener("click", onClick);
    field.removeEventListener("keydown", onKey);
    field.readOnly = wasReadOnly;
    field.removeAttribute("aria-haspopup");
    // Wheels still on screen for this field would write to it after it was let go.
    shown?.close();
  };
  attached.set(field, detach);
  return { open, detach };
}

function writeField(field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
  field.dispatchEvent(new Event("change", { bubbles: true }));
}

export function attachDateTimePicker(
  field: HTMLInputElement,
  options: DateTimePickerOptions,
): DateTimePicker {
  let min = options.min;
  const getDate = () => {
    const date = options.parse(field.value);
    return !Number.isNaN(date.getTime()) && options.format(date) === field.value ? date : null;
  };
  const { open, detach } = bindField<WallTime>(field, {
    title: options.title ?? "Date and time",
    show(values) {
      const bounds = values.dateTimeBounds(min, options.max, options.minuteStep);
      const current = getDate();
      return {
        start: bounds && values.startDateTime(bounds, current && values.wallTime(current)),
        wheels: (choice) => (bounds ? values.dateTimeWheels(bounds, choice) : []),
        choose: (choice, unit, value) =>
          bounds ? values.chooseDateTime(bounds, choice, unit, value) : choice,
      };
    },
    onSet(choice, values) {
      const date = values.wallDate(choice);
      writeField(field, options.format(date));
      options.onSelect?.(date);
    },
  });
  return {
    getDate,
    setMin(date) {
      min = date;
    },
    open,
    detach,
  };
}

export function attachMonthYearPicker(
  field: HTMLInputElement,
  options: MonthYearPickerOptions,
): MonthYearPicker {
  let min = options.min;
  let last: MonthYear | null = null;
  const getValue = () => (last && field.value === options.format(last.month, last.year) ? last : null);
  const { open, detach } = bindField<MonthYear>(field, {
    title: options.title ?? "Month and year",
    show(values) {
      const bounds = values.monthYearBounds(min, options.max);
      return {
        start: bounds && values.startMonthYear(bounds, getValue()),
        wheels: (choice) => (bounds ? values.monthYearWheels(bounds, choice) : []),
        choose: (choice, unit, value) =>
          bounds ? values.chooseMonthYear(bounds, choice, unit, value) : choice,
      };
    },
    onSet(choice) {
      last = choice;
      writeField(field, options.format(choice.month, choice.year));
      options.onSelect?.(choice.month, choice.year);
    },
  });
  return {
    getValue,
    setMin(date) {
      min = date;
    },
    open,
    detach,
  };
}
