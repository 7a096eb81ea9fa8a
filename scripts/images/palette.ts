// Colours shared by every picture. Hand-written sources in images-src use the same hex values,
// and pressed variants are made by swapping each blue for its pressed shade, so keep these in step.
export const BRAND = "#24aff2";
export const PRESSED = "#1580b5";
// Pictures with words on them (action buttons, the header's Back and FAQ badges) use darker
// blues, so their white labels keep at least 4.5:1 (WCAG AA); app.css uses the same shades.
export const BUTTON = "#1274a5";
export const BUTTON_PRESSED = "#0f618a";
export const BADGE = "#0f618a";
export const BADGE_PRESSED = "#0b4d6e";
export const DARK = "#333333";
export const WHITE = "#ffffff";

export const FONT_FAMILY = "DejaVu Sans, sans-serif";
