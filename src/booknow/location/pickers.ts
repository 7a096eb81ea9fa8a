import { formatPickerDateTime, getMinDate } from "../../frame/values/dates.ts";
import { byId } from "../../frame/shell/dom.ts";
import { attachDateTimePicker, type DateTimePicker } from "../../platform/datetime-picker.ts";
import { nextCalendarDay } from "../quote/quote-dates.ts";

// The date-time pickers of the pickup and drop-off fields. Their wheels load on the first tap.

const latest = new Date(2050, 7, 30, 15, 44);
const minuteStep = 30;

let pickupPicker: DateTimePicker | null = null;
let dropOffPicker: DateTimePicker | null = null;
let pickupEarliest = new Date();

const pickupField = () => byId("pu_time", HTMLInputElement);
const dropOffField = () => byId("db_time", HTMLInputElement);

function attach(field: HTMLInputElement, min: Date, title: string, onSelect?: () => void): DateTimePicker {
  return attachDateTimePicker(field, {
    min,
    max: latest,
    minuteStep,
    format: formatPickerDateTime,
    parse: getMinDate,
    title,
    ...(onSelect ? { onSelect } : {}),
  });
}

/** The drop-off can start one calendar day after the pickup, at the same clock time. */
function raiseDropOffMinimum(): void {
  const pickup = pickupPicker?.getDate() ?? pickupEarliest;
  dropOffPicker?.setMin(nextCalendarDay(pickup));
}

function replacePickers(pickupMin: Date, dropOffMin: Date, onSelect?: () => void): void {
  pickupPicker?.detach();
  dropOffPicker?.detach();
  pickupEarliest = pickupMin;
  pickupPicker = attach(pickupField(), pickupMin, "Pickup", onSelect);
  dropOffPicker = attach(dropOffField(), dropOffMin, "Drop off", onSelect);
}

/** A new booking: both pickers from now on; each choice raises the drop-off's earliest value. */
export function setUpNewBookingPickers(): void {
  const now = new Date();
  replacePickers(now, now, raiseDropOffMinimum);
  raiseDropOffMinimum();
}

/** An upgrade: neither picker goes before the booked time that its field shows. */
export function setUpUpgradePickers(): void {
  const booked = (text: string) => {
    const date = getMinDate(text);
    return Number.isNaN(date.getTime()) ? new Date() : date;
  };
  replacePickers(booked(pickupField().value), booked(dropOffField().value));
}
