import { BUTTON, BUTTON_PRESSED, FONT_FAMILY, WHITE } from "./palette.ts";

// Every action button is the same rounded bar with a centred label, so they are generated
// rather than kept as a pile of near-identical SVG files.
export const BUTTON_WIDTH = 240;
export const BUTTON_HEIGHT = 44;
const RADIUS = 8;
const FONT_SIZE = 18;
// DejaVu Sans Bold capitals are 0.729 em tall; dropping the baseline by half of that centres them.
const CAP_HEIGHT = FONT_SIZE * 0.729;
// Labels must leave at least this much blank bar on each side.
export const LABEL_MARGIN = 12;

/** File name (without .png) → label. */
export const LABEL_BUTTONS: Record<string, string> = {
  get_qte_btn: "Get Quote",
  booknow: "Book Now",
  upgrade: "Upgrade",
  update: "Update",
  submit: "Submit",
  save: "Save",
  register: "Register",
  new: "New",
  login: "Login",
  confirm: "Confirm",
  choose: "Choose",
  cancelrebook: "Cancel & Rebook",
  cancelbooking: "Cancel Booking",
  cancel: "Cancel",
  amend: "Amend",
  add_new: "Add New",
};

export interface ButtonSize {
  width: number;
  height: number;
}

// Buttons shown in a narrow place get a shorter bar, so that their label keeps a readable size
// once the picture is scaled into it: the three in a booking's footer, and the list's "New" badge.
const NARROW_BUTTONS: Record<string, ButtonSize> = {
  amend: { width: 120, height: BUTTON_HEIGHT },
  upgrade: { width: 120, height: BUTTON_HEIGHT },
  cancel: { width: 120, height: BUTTON_HEIGHT },
  new: { width: 68, height: 28 },
};

export function buttonSize(name: string): ButtonSize {
  return NARROW_BUTTONS[name] ?? { width: BUTTON_WIDTH, height: BUTTON_HEIGHT };
}

function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function labelSvg(label: string, size: ButtonSize): string {
  const baseline = size.height / 2 + CAP_HEIGHT / 2;
  return (
    `<text x="${size.width / 2}" y="${baseline.toFixed(2)}" text-anchor="middle" fill="${WHITE}" ` +
    `font-family="${FONT_FAMILY}" font-weight="bold" font-size="${FONT_SIZE}">${escapeXml(label)}</text>`
  );
}

/** A button as SVG text; without a label it is the plain background used behind HTML text. */
export function buttonSvg(
  options: { label?: string; pressed?: boolean; labelOnly?: boolean; size?: ButtonSize } = {},
): string {
  const size = options.size ?? { width: BUTTON_WIDTH, height: BUTTON_HEIGHT };
  const fill = options.pressed ? BUTTON_PRESSED : BUTTON;
  const bar = options.labelOnly
    ? ""
    : `<rect width="${size.width}" height="${size.height}" rx="${RADIUS}" fill="${fill}"/>`;
  const text = options.label === undefined ? "" : labelSvg(options.label, size);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" ` +
    `viewBox="0 0 ${size.width} ${size.height}">${bar}${text}</svg>`
  );
}
