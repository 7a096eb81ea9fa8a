/*
 * Drives the two pickers through the page as a user would: tapping a field, moving wheels in the
 * modal dialog and pressing Set or Cancel. The tests share one input that is rebuilt for each
 * test, and helpers find the dialog, its wheels and its items by class and data attributes.
 * Opening is asynchronous, so a test must wait for the dialog before it touches a wheel. A choice
 * stays inside the dialog until Set writes it to the field, and the modules allow one open picker
 * at a time across fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatPickerDateTime, getMinDate } from "../../src/frame/values/dates.ts";
import {
  attachDateTimePicker,
  attachMonthYearPicker,
  closeOpenPicker,
  type DateTimePickerOptions,
  pickerOpen,
} from "../../src/platform/datetime-picker.ts";

/**
 * Takes months from 1 to 12, unlike the Date constructor, and leaves the time at midnight when it
 * is omitted.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const LATEST = local(2050, 8, 30, 15, 44);
/**
 * Lies between two half hours on purpose of the tables below: with a 30-minute step the earliest
 * choice becomes 10:30, just as 15:44 in LATEST makes 15:30 the last one.
 */
const SET_UP = local(2026, 7, 21, 10, 17, 5);

let field: HTMLInputElement;

beforeEach(() => {
  field = document.createElement("input");
  field.id = "pu_time";
  document.body.append(field);
});

// The open state is shared between fields, so the picker is closed through its module before the
// page is emptied. One left open would carry over into the next test.
afterEach(() => {
  closeOpenPicker();
  document.body.replaceChildren();
});

/**
 * The extra options are spread last, so a test can replace a default such as min as well as add a
 * title or onSelect.
 */
function attach(extra: Partial<DateTimePickerOptions> = {}) {
  return attachDateTimePicker(field, {
    min: SET_UP,
    max: LATEST,
    minuteStep: 30,
    format: formatPickerDateTime,
    parse: getMinDate,
    ...extra,
  });
}

/**
 * Throws instead of returning null, which is what lets tapField wait by retrying this call until
 * it succeeds.
 */
function picker(): HTMLDialogElement {
  const dialog = document.querySelector<HTMLDialogElement>("dialog.dt-picker");
  if (!dialog) throw new Error("no picker on screen");
  return dialog;
}

const wheel = (unit: string) => {
  const column = picker().querySelector<HTMLElement>(`.dt-wheel[data-unit=${unit}]`);
  if (!column) throw new Error(`no ${unit} wheel`);
  return column;
};

const values = (unit: string) =>
  Array.from(wheel(unit).querySelectorAll<HTMLElement>(".dt-item")).map((item) => item.dataset.value);

/**
 * Reads the chosen value of the wheels in screen order: day, month, year, hour, minute, meridiem.
 * A wheel without a selected item yields undefined and so fails the comparison.
 */
const selected = () =>
  Array.from(picker().querySelectorAll<HTMLElement>(".dt-wheel")).map(
    (column) => column.querySelector<HTMLElement>('[aria-selected="true"]')?.dataset.value,
  );

/**
 * Fails loudly when the value is not on the wheel, so a tap also proves that the value was
 * offered.
 */
function tapItem(unit: string, value: string): void {
  const item = wheel(unit).querySelector<HTMLElement>(`.dt-item[data-value="${value}"]`);
  if (!item) throw new Error(`no ${value} on the ${unit} wheel`);
  item.click();
}

function press(label: "Set" | "Cancel"): void {
  const button = Array.from(picker().querySelectorAll("button")).find((b) => b.textContent?.trim() === label);
  if (!button) throw new Error(`no ${label}`);
  button.click();
}

/**
 * Lets already queued work run before a test asserts that nothing opened; checking straight after
 * the event could pass too early.
 */
const settle = () => new Promise((resolve) => window.setTimeout(resolve, 0));

/** Taps the field as a user would and waits for the wheels. */
async function tapField(): Promise<void> {
  field.click();
  await vi.waitFor(() => picker());
}

/** Chooses a `PickerDateTime` text coarse to fine, so each wheel already offers the next value. */
function choose(text: string): void {
  // For "01-08-2050 01:00 PM" the taps are 2050, 08, 01, PM, 01, 00. The meridiem must precede the
  // hour: on the earliest day the morning offers just 10 and 11, so tapping 01 before PM would
  // throw.
  const [date = "", time = "", meridiem = ""] = text.split(" ");
  const [day = "", month = "", year = ""] = date.split("-");
  const [hour = "", minute = ""] = time.split(":");
  tapItem("year", year);
  tapItem("month", month);
  tapItem("day", day);
  tapItem("meridiem", meridiem);
  tapItem("hour", hour);
  tapItem("minute", minute);
}

describe("the date-time picker", () => {
  it("makes the field read-only and opens a modal on a tap", async () => {
    attach({ title: "Pickup" });
    expect(field.readOnly).toBe(true);
    expect(field.getAttribute("aria-haspopup")).toBe("dialog");
    expect(pickerOpen()).toBe(false);
    await tapField();
    expect(picker().open).toBe(true);
    expect(pickerOpen()).toBe(true);
    expect(picker().querySelector("h2")?.textContent).toBe("Pickup");
    expect(
      Array.from(picker().querySelectorAll<HTMLElement>(".dt-wheel")).map((w) => w.dataset.unit),
    ).toEqual(["day", "month", "year", "hour", "minute", "meridiem"]);
  });

  it.each(["Enter", " ", "ArrowDown"])("opens on the key %j", async (key) => {
    attach();
    field.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
    await vi.waitFor(() => picker());
  });

  it("does not open on other keys", async () => {
    // Opening and cancelling first shows that this picker works, so the missing dialog at the end
    // is down to the key.
    const p = attach();
    await p.open();
    press("Cancel");
    field.dispatchEvent(new KeyboardEvent("keydown", { key: "a", bubbles: true }));
    await settle();
    expect(document.querySelector("dialog.dt-picker")).toBeNull();
  });

  // A text in range but off the step moves up, 01:10 to 01:30. Text that is empty, unreadable, out
  // of range or names a missing day such as 31 February falls back to the earliest choice; even a
  // text past the latest goes to the earliest, not the latest.
  it.each([
    ["an empty field", "", ["21", "07", "2026", "10", "30", "AM"]],
    ["a text in range", "05-03-2027 01:30 PM", ["05", "03", "2027", "01", "30", "PM"]],
    ["a text in range off the step", "05-03-2027 01:10 PM", ["05", "03", "2027", "01", "30", "PM"]],
    [
      "the default text of the moment of set-up",
      "21-07-2026 10:17 AM",
      ["21", "07", "2026", "10", "30", "AM"],
    ],
    ["a text before the earliest", "20-07-2026 10:30 AM", ["21", "07", "2026", "10", "30", "AM"]],
    ["a text after the latest", "31-08-2050 10:30 AM", ["21", "07", "2026", "10", "30", "AM"]],
    ["a text that is no date", "tomorrow", ["21", "07", "2026", "10", "30", "AM"]],
    ["a text with a day that does not exist", "31-02-2027 10:30 AM", ["21", "07", "2026", "10", "30", "AM"]],
  ])("opens at the field's date-time or the earliest: %s", async (_, text, expected) => {
    field.value = text;
    attach();
    await tapField();
    expect(selected()).toEqual(expected);
  });

  it("offers nothing before the earliest value", async () => {
    attach();
    await tapField();
    // The limits depend on the coarser choices. July 2026 starts at the 21st, and the morning of
    // that day has just 10 and 11, with 10 offering minute 30 alone.
    expect(values("day")).toEqual(["21", "22", "23", "24", "25", "26", "27", "28", "29", "30", "31"]);
    expect(values("month")).toEqual(["07", "08", "09", "10", "11", "12"]);
    expect(values("year")?.[0]).toBe("2026");
    expect(values("year")?.at(-1)).toBe("2050");
    expect(values("hour")).toEqual(["10", "11"]);
    expect(values("minute")).toEqual(["30"]);
  });

  it("offers nothing after the latest value", async () => {
    field.value = "30-08-2050 03:30 PM";
    attach();
    await tapField();
    // August 2050 is the last month and its 30th the last day. The afternoon runs from 12 to 03,
    // with 12 first because it begins the half day.
    expect(values("month")).toEqual(["01", "02", "03", "04", "05", "06", "07", "08"]);
    expect(values("day")).toHaveLength(30);
    expect(values("hour")).toEqual(["12", "01", "02", "03"]);
    expect(values("minute")).toEqual(["00", "30"]);
  });

  it("Set writes the chosen PickerDateTime, fires input and change, then runs onSelect", async () => {
    // Records the order of the notifications together with the field text at that moment, which
    // proves the field is written before the first listener runs.
    const seen: string[] = [];
    field.addEventListener("input", () => seen.push(`input ${field.value}`));
    field.addEventListener("change", () => seen.push(`change ${field.value}`));
    const p = attach({
      onSelect: (date) => seen.push(`select ${formatPickerDateTime(date)} ${field.value}`),
    });
    await tapField();
    choose("01-08-2050 01:00 PM");
    // Six wheels have moved by now, yet the field is untouched until Set.
    expect(field.value).toBe("");
    press("Set");
    expect(field.value).toBe("01-08-2050 01:00 PM");
    expect(seen).toEqual([
      "input 01-08-2050 01:00 PM",
      "change 01-08-2050 01:00 PM",
      "select 01-08-2050 01:00 PM 01-08-2050 01:00 PM",
    ]);
    expect(document.querySelector("dialog.dt-picker")).toBeNull();
    expect(pickerOpen()).toBe(false);
    expect(p.getDate()?.getTime()).toBe(local(2050, 8, 1, 13, 0).getTime());
  });

  // Covers midnight, half past noon and a leap day. The 29th can be tapped because year and month
  // are chosen first, which puts February 2028 on the day wheel.
  it.each([
    ["12-05-2027 12:00 AM", local(2027, 5, 12, 0, 0)],
    ["12-05-2027 12:30 PM", local(2027, 5, 12, 12, 30)],
    ["29-02-2028 11:30 PM", local(2028, 2, 29, 23, 30)],
  ])("choosing %s gives that local date-time", async (text, date) => {
    let chosen: Date | null = null;
    attach({ onSelect: (d) => (chosen = d) });
    await tapField();
    choose(text);
    press("Set");
    expect(field.value).toBe(text);
    expect(chosen).toEqual(date);
  });

  it("Set without touching a wheel writes the value it opened at", async () => {
    attach();
    await tapField();
    press("Set");
    expect(field.value).toBe("21-07-2026 10:30 AM");
  });

  // Besides Cancel, the module's close function and the dialog's native close must discard the
  // choice. Nothing is awaited after closing, so the dialog has to be gone at once.
  it.each([
    ["Cancel", () => press("Cancel")],
    ["Escape or the back key", () => expect(closeOpenPicker()).toBe(true)],
    ["the dialog's own close", () => picker().close()],
  ])("%s closes without a choice", async (_, close) => {
    const onSelect = vi.fn();
    let events = 0;
    field.addEventListener("change", () => events++);
    field.value = "05-03-2027 01:30 PM";
    attach({ onSelect });
    await tapField();
    choose("01-08-2050 01:00 PM");
    close();
    expect(document.querySelector("dialog.dt-picker")).toBeNull();
    expect(field.value).toBe("05-03-2027 01:30 PM");
    expect(onSelect).not.toHaveBeenCalled();
    expect(events).toBe(0);
    // The earlier call returned true because it closed something; with no picker left it reports
    // false.
    expect(closeOpenPicker()).toBe(false);
  });

  it("a changed wheel keeps the others in range: a shorter month takes its last day", async () => {
    field.value = "31-08-2027 10:00 AM";
    attach();
    await tapField();
    // September has no 31st, so the day drops to 30 and the day wheel is rebuilt with 30 items.
    // Moving on to 2026 changes nothing else, as 30 September is still after the earliest value.
    tapItem("month", "09");
    expect(selected()).toEqual(["30", "09", "2027", "10", "00", "AM"]);
    expect(values("day")).toHaveLength(30);
    tapItem("year", "2026");
    expect(selected()).toEqual(["30", "09", "2026", "10", "00", "AM"]);
  });

  it("going back to the earliest year brings the finer wheels up to the earliest value", async () => {
    field.value = "10-05-2027 09:00 AM";
    attach();
    await tapField();
    // 10 May 2026 lies before the range, so month, day, hour and minute all rise to the earliest
    // values: 21 July, 10:30 AM.
    tapItem("year", "2026");
    expect(selected()).toEqual(["21", "07", "2026", "10", "30", "AM"]);
  });

  it("the arrow keys on a wheel move its choice", async () => {
    field.value = "10-05-2027 09:00 AM";
    attach();
    await tapField();
    const key = (unit: string, k: string) =>
      wheel(unit).dispatchEvent(new KeyboardEvent("keydown", { key: k, bubbles: true, cancelable: true }));
    // These move 00 to 30, 09 to 08, the day to May's 31st and AM to PM. The second ArrowDown on
    // the minute wheel finds 30 already last and stays there, so the wheel does not wrap round.
    key("minute", "ArrowDown");
    key("hour", "ArrowUp");
    key("day", "End");
    key("meridiem", "ArrowDown");
    expect(selected()).toEqual(["31", "05", "2027", "08", "30", "PM"]);
    key("minute", "ArrowDown");
    key("day", "Home");
    expect(selected()).toEqual(["01", "05", "2027", "08", "30", "PM"]);
    // The wheel names its chosen item by id, so the id has to follow the selection for assistive
    // technology to announce it.
    expect(wheel("day").getAttribute("aria-activedescendant")).toBe("dt-day-01");
  });

  describe("scrolling a wheel", () => {
    // happy-dom lays nothing out: give the year wheel the geometry of five 44 px rows.
    function layOut(column: HTMLElement): void {
      // A view of 220 px shows five rows. The first item sits at 88 px, two rows down, so with
      // scrollTop at n times 44 the middle of the view, n times 44 plus 110, is the centre of item
      // n.
      Object.defineProperty(column, "clientHeight", { configurable: true, get: () => 220 });
      column.querySelectorAll<HTMLElement>(".dt-item").forEach((item, i) => {
        Object.defineProperty(item, "offsetTop", { configurable: true, get: () => 88 + i * 44 });
        Object.defineProperty(item, "offsetHeight", { configurable: true, get: () => 44 });
      });
    }

    function scrollYears(rows: number): void {
      const column = wheel("year");
      layOut(column);
      column.scrollTop = rows * 44;
      column.dispatchEvent(new Event("scroll"));
    }

    // Without this the fake clock would stay on for later tests, which wait on real time.
    afterEach(() => {
      vi.useRealTimers();
    });

    it("chooses the item that comes to rest in the middle, once the wheel is still", async () => {
      field.value = "10-05-2027 09:00 AM";
      attach();
      await tapField();
      // The clock is replaced after the picker has opened but before the scroll, so that the delay
      // started by the scroll event is under the test's control.
      vi.useFakeTimers();
      scrollYears(3);
      // After 100 ms the wheel does not yet count as still, and 30 ms later it does. Row 3 counted
      // from 2026 is 2029.
      vi.advanceTimersByTime(100);
      expect(selected()[2]).toBe("2027");
      vi.advanceTimersByTime(30);
      expect(selected()[2]).toBe("2029");
    });

    it("Set during a glide takes the middle item at once", async () => {
      field.value = "10-05-2027 09:00 AM";
      attach();
      await tapField();
      vi.useFakeTimers();
      scrollYears(4);
      // No time has passed on the fake clock, so Set itself must read the wheel's position; row 4
      // is 2030. Relying on the pending delay would write the old year.
      press("Set");
      expect(field.value).toBe("10-05-2030 09:00 AM");
    });

    it("Cancel during a glide chooses nothing", async () => {
      field.value = "10-05-2027 09:00 AM";
      const onSelect = vi.fn();
      attach({ onSelect });
      await tapField();
      vi.useFakeTimers();
      scrollYears(4);
      press("Cancel");
      // Runs well past the resting delay, to show that a pending scroll timer has no effect on the
      // field after the dialog is closed.
      vi.advanceTimersByTime(500);
      expect(field.value).toBe("10-05-2027 09:00 AM");
      expect(onSelect).not.toHaveBeenCalled();
    });
  });

  it("setMin raises the earliest value from the next opening on", async () => {
    const p = attach();
    // Both the start and the offered items follow the new limit: from 2:30 PM on 5 March 2027, the
    // morning of that day disappears.
    p.setMin(local(2027, 3, 5, 14, 30));
    await tapField();
    expect(selected()).toEqual(["05", "03", "2027", "02", "30", "PM"]);
    expect(values("month")?.[0]).toBe("03");
    expect(values("meridiem")).toEqual(["PM"]);
    press("Cancel");
    // The new limit replaces the old one, so it can move back down as well as up.
    p.setMin(SET_UP);
    await tapField();
    expect(values("month")?.[0]).toBe("07");
  });

  it("with no value between the earliest and the latest, Set is disabled", async () => {
    const p = attach();
    // This is a day after LATEST, which leaves the range empty. The dialog still opens so that it
    // can be cancelled, but it has no wheels and nothing to set.
    p.setMin(local(2050, 8, 31, 15, 30));
    await tapField();
    expect(picker().querySelectorAll(".dt-wheel")).toHaveLength(0);
    const set = Array.from(picker().querySelectorAll("button")).find((b) => b.textContent?.trim() === "Set");
    expect(set?.disabled).toBe(true);
    press("Cancel");
    expect(pickerOpen()).toBe(false);
  });

  // getDate reads the field's text, not the wheels. An exact 10:17 comes back unrounded, while an
  // impossible hour such as 13 PM gives null.
  it.each([
    ["", null],
    ["tomorrow", null],
    ["05-03-2027 13:30 PM", null],
    ["05-03-2027 01:30 PM", local(2027, 3, 5, 13, 30)],
    ["21-07-2026 10:17 AM", local(2026, 7, 21, 10, 17)],
  ])("getDate of the field text %j", (text, expected) => {
    field.value = text;
    expect(attach().getDate()).toEqual(expected);
  });

  it("a second attach replaces the first: one picker, the new settings", async () => {
    const first = vi.fn();
    const second = vi.fn();
    attach({ onSelect: first, title: "Old" });
    // Midnight on 1 January is already on the step, so the wheels open at 12:00 AM. The old
    // callback must stay silent, or one Set would notify twice.
    attach({ onSelect: second, title: "New", min: local(2027, 1, 1) });
    await tapField();
    expect(document.querySelectorAll("dialog.dt-picker")).toHaveLength(1);
    expect(picker().querySelector("h2")?.textContent).toBe("New");
    expect(selected()).toEqual(["01", "01", "2027", "12", "00", "AM"]);
    press("Set");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(field.readOnly).toBe(true);
  });

  it("a detached picker no longer opens and gives the field back", async () => {
    // Sets the state that detach must restore, since attaching makes the field read-only.
    field.readOnly = false;
    const p = attach();
    p.detach();
    expect(field.readOnly).toBe(false);
    expect(field.hasAttribute("aria-haspopup")).toBe(false);
    field.click();
    // Calling open directly on a detached picker resolves without showing anything, just as the
    // click does nothing.
    await p.open();
    await settle();
    expect(document.querySelector("dialog.dt-picker")).toBeNull();
  });

  it("detach closes its wheels still on screen without a choice", async () => {
    const onSelect = vi.fn();
    const p = attach({ onSelect });
    await tapField();
    p.detach();
    expect(document.querySelector("dialog.dt-picker")).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    expect(field.value).toBe("");
  });

  it("two quick taps open one picker; a second field waits until the first closes", async () => {
    attach();
    const other = document.createElement("input");
    document.body.append(other);
    const drop = attachDateTimePicker(other, {
      min: SET_UP,
      max: LATEST,
      minuteStep: 30,
      format: formatPickerDateTime,
      parse: getMinDate,
    });
    // The second tap comes before the asynchronous opening has finished, so a check for a dialog
    // on screen alone would not stop a duplicate.
    field.click();
    field.click();
    await vi.waitFor(() => picker());
    // This resolves without opening while the first picker is on screen, and it is not queued: the
    // test has to call open again after Cancel.
    await drop.open();
    expect(document.querySelectorAll("dialog.dt-picker")).toHaveLength(1);
    press("Cancel");
    await drop.open();
    expect(document.querySelectorAll("dialog.dt-picker")).toHaveLength(1);
  });

  it("the drop-off's onSelect can raise another picker's earliest value (Book Now's setMin)", async () => {
    const drop = document.createElement("input");
    document.body.append(drop);
    const options = {
      min: SET_UP,
      max: LATEST,
      minuteStep: 30,
      format: formatPickerDateTime,
      parse: getMinDate,
    };
    // The callback refers to setMin before its declaration. That is fine because it runs on Set,
    // by which time the constant has its value.
    const pickup = attach({ onSelect: () => setMin() });
    const dropPicker = attachDateTimePicker(drop, { ...options, onSelect: () => setMin() });
    const setMin = () => {
      // Works inside onSelect because the field already holds the new text by then. Adding 1 to
      // the day lets Date roll over month ends and keeps the wall-clock time.
      const chosen = pickup.getDate();
      if (!chosen) return;
      dropPicker.setMin(
        new Date(
          chosen.getFullYear(),
          chosen.getMonth(),
          chosen.getDate() + 1,
          chosen.getHours(),
          chosen.getMinutes(),
        ),
      );
    };
    await tapField();
    choose("10-05-2027 09:00 AM");
    press("Set");
    await dropPicker.open();
    expect(selected()).toEqual(["11", "05", "2027", "09", "00", "AM"]);
    expect(values("day")?.[0]).toBe("11");
  });
});

describe("the month-and-year picker", () => {
  // The defaults are evaluated on each call, so passing undefined for the format selects the plain
  // month/year text, and an omitted onSelect gets a fresh mock.
  const attachCard = (format = (month: number, year: number) => `${month}/${year}`, onSelect = vi.fn()) =>
    attachMonthYearPicker(field, {
      min: SET_UP,
      max: local(2050, 8, 30),
      format,
      onSelect,
      title: "Expiry Date",
    });

  it("shows the month wheel first, then the year, from the earliest month", async () => {
    attachCard();
    await tapField();
    expect(picker().querySelector("h2")?.textContent).toBe("Expiry Date");
    expect(
      Array.from(picker().querySelectorAll<HTMLElement>(".dt-wheel")).map((w) => w.dataset.unit),
    ).toEqual(["month", "year"]);
    expect(selected()).toEqual(["07", "2026"]);
    expect(values("month")).toEqual(["07", "08", "09", "10", "11", "12"]);
    tapItem("year", "2050");
    expect(values("month")).toEqual(["01", "02", "03", "04", "05", "06", "07", "08"]);
  });

  // The format belongs to the caller and receives the month as a number from 1, so the same choice
  // can read 8/2031 or 08/31.
  it.each([
    [(month: number, year: number) => `${month}/${year}`, "8/2031"],
    [(month: number, year: number) => `${String(month).padStart(2, "0")}/${String(year).slice(-2)}`, "08/31"],
  ])("writes the caller's text for the chosen month", async (format, text) => {
    const onSelect = vi.fn();
    let changes = 0;
    field.addEventListener("change", () => changes++);
    const p = attachCard(format, onSelect);
    await tapField();
    // The year goes first. In 2026 the month wheel starts at 07, so an early month could not be
    // tapped before leaving that year.
    tapItem("year", "2031");
    tapItem("month", "08");
    press("Set");
    expect(field.value).toBe(text);
    expect(changes).toBe(1);
    expect(onSelect).toHaveBeenCalledWith(8, 2031);
    expect(p.getValue()).toEqual({ month: 8, year: 2031 });
  });

  it("reopens at the month last chosen while the field still shows it", async () => {
    const p = attachCard();
    await tapField();
    tapItem("year", "2031");
    tapItem("month", "03");
    press("Set");
    await tapField();
    expect(selected()).toEqual(["03", "2031"]);
    press("Cancel");
    // This picker is given no parser, so it cannot read a month back from the text. Once the text
    // no longer matches the last choice, that choice is dropped: getValue gives null and the
    // wheels open at the earliest month.
    field.value = "";
    expect(p.getValue()).toBeNull();
    await tapField();
    expect(selected()).toEqual(["07", "2026"]);
  });

  it("Cancel leaves the field as it was", async () => {
    const onSelect = vi.fn();
    attachCard(undefined, onSelect);
    await tapField();
    tapItem("year", "2031");
    press("Cancel");
    expect(field.value).toBe("");
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("a new set-up replaces the earlier picker of the field", async () => {
    const first = vi.fn();
    const second = vi.fn();
    attachCard(undefined, first);
    attachCard(undefined, second);
    await tapField();
    press("Set");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(7, 2026);
    expect(document.querySelectorAll("dialog.dt-picker")).toHaveLength(0);
  });
});
