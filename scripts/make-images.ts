// Redraws every picture in public/images from the SVG sources in images-src/ and scripts/images/,
// and the phone shell's icon and splash in android/ and ios/ (scripts/images/native.ts).
//
//   npx tsx scripts/make-images.ts
//
// Labels are set in DejaVu Sans Bold, which Debian ships in the fonts-dejavu-core package
// (apt-get install -y fonts-dejavu-core). Only that one font file is loaded, so the output is the
// same on every machine that has it; without it the script falls back to the system fonts and
// says so. The PNGs and the GIF are committed, so building the app never runs this.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg, type ResvgRenderOptions } from "@resvg/resvg-js";
import { buttonSize, buttonSvg, LABEL_BUTTONS, LABEL_MARGIN } from "./images/buttons.ts";
import { LOADER_FRAME_DELAY_MS, LOADER_FRAMES, LOADER_SIZE, loaderFrameSvg } from "./images/loader.ts";
import { androidIconBackground, nativeImages } from "./images/native.ts";
import { BADGE, BADGE_PRESSED, BRAND, PRESSED } from "./images/palette.ts";
import { encodeRgbPng } from "./images/png.ts";

// gifenc ships no type declarations; this is the part of its API used here.
type GifPalette = number[][];
interface GifEncoderStream {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    options?: { palette?: GifPalette; delay?: number; repeat?: number },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}
interface Gifenc {
  GIFEncoder(): GifEncoderStream;
  quantize(rgba: Uint8Array, maxColors: number): GifPalette;
  applyPalette(rgba: Uint8Array, palette: GifPalette): Uint8Array;
}
const gifenc = createRequire(import.meta.url)("gifenc") as Gifenc;

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const SOURCE_DIR = join(ROOT, "images-src");
const OUT_DIR = join(ROOT, "public", "images");
const FONT_FILE = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf";
// Everything is drawn in CSS pixels and rendered at 2x so it stays sharp on phone screens.
const SCALE = 2;

// Tiles and buttons whose pressed look is the same drawing in the darker blue.
const PRESSED_FROM_SOURCE = ["myaccount", "locator", "book_now", "contactus", "help", "back_btn"];

// Pictures drawn to a width of their own in place of 2x their drawing: the home menu's tiles
// are shown at about 90 CSS pixels on a phone (the centre one at about 125), so twice that.
const DRAWN_WIDTH: Record<string, number> = {
  myaccount: 200,
  locator: 200,
  contactus: 200,
  help: 200,
  book_now: 264,
};
// The pages' own small icon, drawn from the Book Now picture.
const FAVICON = { name: "favicon", source: "book_now", width: 48 };
// The phone shell's icon and splash are drawn around the same picture.
const APP_PICTURE = "book_now";

function fontOptions(): NonNullable<ResvgRenderOptions["font"]> {
  if (existsSync(FONT_FILE)) {
    return { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: "DejaVu Sans" };
  }
  console.warn(
    `warning: ${FONT_FILE} not found (apt-get install -y fonts-dejavu-core); ` +
      "using system fonts, so labels may differ from the committed images",
  );
  return { loadSystemFonts: true };
}
const font = fontOptions();

function render(svg: string, scale: number) {
  return new Resvg(svg, { fitTo: { mode: "zoom", value: scale }, font, logLevel: "error" }).render();
}

function renderToWidth(svg: string, width: number) {
  return new Resvg(svg, { fitTo: { mode: "width", value: width }, font, logLevel: "error" }).render();
}

function writePng(name: string, svg: string, width = DRAWN_WIDTH[name.replace(/_click$/, "")]): void {
  const image = width === undefined ? render(svg, SCALE) : renderToWidth(svg, width);
  writeFileSync(join(OUT_DIR, `${name}.png`), image.asPng());
  console.log(`  ${name}.png (${image.width}x${image.height})`);
}

// The pressed look swaps each blue for its pressed shade.
const PRESSED_SHADES: [string, string][] = [
  [BRAND, PRESSED],
  [BADGE, BADGE_PRESSED],
];

function pressedVersion(name: string, svg: string): string {
  const shades = PRESSED_SHADES.filter(([blue]) => svg.toLowerCase().includes(blue));
  if (shades.length === 0) throw new Error(`${name}.svg uses none of the blues that have a pressed shade`);
  return shades.reduce((out, [blue, pressed]) => out.replace(new RegExp(blue, "gi"), pressed), svg);
}

// A label that runs into the rounded ends looks broken, so refuse to draw one.
function checkLabelFits(name: string, label: string): void {
  const size = buttonSize(name);
  const box = new Resvg(buttonSvg({ label, labelOnly: true, size }), { font }).getBBox();
  if (!box || box.width === 0) throw new Error(`${name}: label "${label}" rendered nothing (font missing?)`);
  if (box.width > size.width - 2 * LABEL_MARGIN || box.height > size.height) {
    throw new Error(`${name}: label "${label}" is too wide for the button (${box.width.toFixed(1)}px)`);
  }
}

const LOADER_PIXELS = LOADER_SIZE * SCALE;

function makeLoaderGif(): void {
  const frames: Uint8Array[] = [];
  for (let i = 0; i < LOADER_FRAMES; i++) {
    // Drawn at 2x like the other pictures: shown at LOADER_SIZE CSS pixels.
    const image = render(loaderFrameSvg(i), SCALE);
    if (image.width !== LOADER_PIXELS || image.height !== LOADER_PIXELS) throw new Error("loader frame size");
    frames.push(new Uint8Array(image.pixels));
  }
  // One palette for all frames keeps colours steady as the ring turns.
  const all = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  frames.reduce((offset, f) => {
    all.set(f, offset);
    return offset + f.length;
  }, 0);
  const palette = gifenc.quantize(all, 64);
  const gif = gifenc.GIFEncoder();
  frames.forEach((rgba, i) => {
    gif.writeFrame(gifenc.applyPalette(rgba, palette), LOADER_PIXELS, LOADER_PIXELS, {
      palette: i === 0 ? palette : undefined,
      delay: LOADER_FRAME_DELAY_MS,
      repeat: 0,
    });
  });
  gif.finish();
  writeFileSync(join(OUT_DIR, "ajax-loader.gif"), gif.bytes());
  console.log(`  ajax-loader.gif (${LOADER_FRAMES} frames)`);
}

function makeNativeImages(): void {
  const picture = readFileSync(join(SOURCE_DIR, `${APP_PICTURE}.svg`), "utf8");
  // The three iOS splash files are one drawing: draw it once.
  const drawn = new Map<string, Buffer>();
  const missing = new Set<string>();
  for (const image of nativeImages(picture)) {
    const project = image.path.split("/")[0] ?? "";
    if (!existsSync(join(ROOT, project))) {
      missing.add(project);
      continue;
    }
    const key = `${image.opaque}${image.svg}`;
    let png = drawn.get(key);
    if (!png) {
      const rendered = new Resvg(image.svg, { font, logLevel: "error" }).render();
      if (rendered.width !== image.width || rendered.height !== image.height) {
        throw new Error(`${image.path}: drawn ${rendered.width}x${rendered.height}`);
      }
      png = image.opaque
        ? encodeRgbPng(rendered.width, rendered.height, new Uint8Array(rendered.pixels))
        : rendered.asPng();
      drawn.set(key, png);
    }
    mkdirSync(dirname(join(ROOT, image.path)), { recursive: true });
    writeFileSync(join(ROOT, image.path), png);
    console.log(`  ${image.path} (${image.width}x${image.height})`);
  }
  if (existsSync(join(ROOT, "android"))) {
    writeFileSync(join(ROOT, androidIconBackground.path), androidIconBackground.xml);
  }
  for (const project of missing)
    console.warn(`warning: no ${project}/ project, so no icon or splash drawn there`);
}

function main(): void {
  mkdirSync(OUT_DIR, { recursive: true });

  const sources = readdirSync(SOURCE_DIR)
    .filter((f) => f.endsWith(".svg"))
    .sort();
  for (const file of sources) {
    const name = file.slice(0, -".svg".length);
    const svg = readFileSync(join(SOURCE_DIR, file), "utf8");
    writePng(name, svg);
    if (PRESSED_FROM_SOURCE.includes(name)) writePng(`${name}_click`, pressedVersion(name, svg));
  }
  for (const name of PRESSED_FROM_SOURCE) {
    if (!sources.includes(`${name}.svg`)) throw new Error(`missing images-src/${name}.svg`);
  }
  writePng(FAVICON.name, readFileSync(join(SOURCE_DIR, `${FAVICON.source}.svg`), "utf8"), FAVICON.width);

  for (const [name, label] of Object.entries(LABEL_BUTTONS)) {
    checkLabelFits(name, label);
    writePng(name, buttonSvg({ label, size: buttonSize(name) }));
  }
  writePng("btn_bg", buttonSvg());
  writePng("btn_bg_click", buttonSvg({ pressed: true }));

  makeLoaderGif();
  makeNativeImages();
}

main();
