// Colours shared by every picture. Hand-written sources in images-src use the same hex values,
// and pressed variants are made by swapping BRAND for PRESSED, so keep these in step with them.
export const BRAND = "#24aff2";
export const PRESSED = "#1580b5";
export const DARK = "#333333";
export const WHITE = "#ffffff";

export const FONT_FAMILY = "DejaVu Sans, sans-serif";
