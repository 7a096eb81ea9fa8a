import { BRAND } from "./palette.ts";

// The busy spinner: a ring of dots with a bright head and a fading tail. Each frame moves the
// head on by one dot, so with one frame per dot the loop is seamless.
export const LOADER_SIZE = 32;
export const LOADER_FRAMES = 12;
export const LOADER_FRAME_DELAY_MS = 80;

const DOTS = LOADER_FRAMES;
const RING_RADIUS = 11;
const TAIL = 7;
// The dots not in the tail stay a pale blue so the ring shape is always visible.
const REST_MIX = 0.18;

function mix(hex: string, amount: number): string {
  // Blends hex toward white; the GIF is drawn on white, so no partial transparency is needed.
  const channel = (i: number) => {
    const value = Number.parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
    return Math.round(255 + (value - 255) * amount)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${channel(0)}${channel(1)}${channel(2)}`;
}

export function loaderFrameSvg(frame: number): string {
  const c = LOADER_SIZE / 2;
  const dots: string[] = [];
  for (let i = 0; i < DOTS; i++) {
    // How far this dot trails behind the head (0 = the head itself).
    const behind = (frame - i + DOTS) % DOTS;
    const t = behind < TAIL ? 1 - behind / TAIL : 0;
    const colour = mix(BRAND, REST_MIX + (1 - REST_MIX) * t);
    const r = 1.9 + 1.1 * t;
    const angle = (i / DOTS) * 2 * Math.PI - Math.PI / 2;
    const x = (c + RING_RADIUS * Math.cos(angle)).toFixed(3);
    const y = (c + RING_RADIUS * Math.sin(angle)).toFixed(3);
    dots.push(`<circle cx="${x}" cy="${y}" r="${r.toFixed(3)}" fill="${colour}"/>`);
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${LOADER_SIZE}" height="${LOADER_SIZE}" ` +
    `viewBox="0 0 ${LOADER_SIZE} ${LOADER_SIZE}"><rect width="${LOADER_SIZE}" height="${LOADER_SIZE}" ` +
    `fill="#ffffff"/>${dots.join("")}</svg>`
  );
}
