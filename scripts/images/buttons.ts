import { BUTTON, BUTTON_PRESSED, FONT_FAMILY, WHITE } from "./palette.ts";

// Every action button is the same rounded bar with a centred label, so they are generated
// rather than kept as a pile of near-identical SVG files.
export const BUTTON_WIDTH = 240;
export const BUTTON_HEIGHT = 44;
const RADIUS = 8;
const FONT_SIZE = 18;
// DejaVu Sans Bold capitals are 0.729 em tall; dropping the baseline by half of that centres them.
const BASELINE = BUTTON_HEIGHT / 2 + (FONT_SIZE * 0.729) / 2;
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
  delete: "Delete",
  confirm: "Confirm",
  choose: "Choose",
  cancelrebook: "Cancel & Rebook",
  cancelbooking: "Cancel Booking",
  cancel: "Cancel",
  amend: "Amend",
  add_new: "Add New",
};

function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

export function labelSvg(label: string): string {
  return (
    `<text x="${BUTTON_WIDTH / 2}" y="${BASELINE.toFixed(2)}" text-anchor="middle" fill="${WHITE}" ` +
    `font-family="${FONT_FAMILY}" font-weight="bold" font-size="${FONT_SIZE}">${escapeXml(label)}</text>`
  );
}

/** A button as SVG text; without a label it is the plain background used behind HTML text. */
export function buttonSvg(options: { label?: string; pressed?: boolean; labelOnly?: boolean } = {}): string {
  const fill = options.pressed ? BUTTON_PRESSED : BUTTON;
  const bar = options.labelOnly
    ? ""
    : `<rect width="${BUTTON_WIDTH}" height="${BUTTON_HEIGHT}" rx="${RADIUS}" fill="${fill}"/>`;
  const text = options.label === undefined ? "" : labelSvg(options.label);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${BUTTON_WIDTH}" height="${BUTTON_HEIGHT}" ` +
    `viewBox="0 0 ${BUTTON_WIDTH} ${BUTTON_HEIGHT}">${bar}${text}</svg>`
  );
}
