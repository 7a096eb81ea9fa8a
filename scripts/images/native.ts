import { BRAND } from "./palette.ts";

// The phone shell's icon and splash, drawn around the home page's Book Now picture (a white car
// in a blue disc) in the sizes each platform's project asks for. The disc is the brand blue, so
// on a brand-blue ground only its faint ring and the car show.

export interface NativeImage {
  /** Where the file goes, from the repository's root. */
  path: string;
  width: number;
  height: number;
  svg: string;
  /** Written without an alpha channel (iOS icon, splashes). */
  opaque: boolean;
}

/** The picture's drawing, placed as a nested <svg> in a square box. */
export function placedPicture(source: string, x: number, y: number, size: number): string {
  const root = /<svg\b[^>]*>/.exec(source);
  const viewBox = root && /viewBox="([^"]+)"/.exec(root[0]);
  const end = source.lastIndexOf("</svg>");
  if (!root || !viewBox || end < 0) throw new Error("the picture needs an <svg> root with a viewBox");
  const inner = source.slice(root.index + root[0].length, end);
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${viewBox[1]}">${inner}</svg>`;
}

function canvas(width: number, height: number, content: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${content}</svg>`
  );
}

type Ground = "square" | "rounded" | "none";

/** A square icon: the picture centred at `share` of the side on a brand-blue ground. */
export function iconSvg(picture: string, size: number, ground: Ground, share: number): string {
  const side = Math.round(size * share);
  const at = (size - side) / 2;
  const back =
    ground === "none"
      ? ""
      : `<rect width="${size}" height="${size}" rx="${ground === "rounded" ? size * 0.16 : 0}" fill="${BRAND}"/>`;
  return canvas(size, size, `${back}${placedPicture(picture, at, at, side)}`);
}

/** A splash: the brand blue with the picture in the middle, `pictureSize` pixels across. */
export function splashSvg(picture: string, width: number, height: number, pictureSize: number): string {
  const x = (width - pictureSize) / 2;
  const y = (height - pictureSize) / 2;
  return canvas(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${BRAND}"/>${placedPicture(picture, x, y, pictureSize)}`,
  );
}

const ANDROID_RES = "android/app/src/main/res";
const IOS_ASSETS = "ios/App/App/Assets.xcassets";

// Android's screen densities and their scale to 1dp.
const DENSITIES: [string, number][] = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
];
// The portrait splash of each density; the landscape one is the same turned.
const ANDROID_SPLASH: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
// An adaptive icon's foreground is 108dp, of which the launcher's mask always keeps the middle
// 66dp: the picture stays inside that.
const ADAPTIVE_SHARE = 66 / 108;
// The splash picture takes this share of the screen's shorter side.
const SPLASH_SHARE = 0.45;
// iOS fills the screen with the square splash, so a phone shows only a middle strip of it, about
// 0.46 of its side wide in portrait: the picture is sized to that strip.
const IOS_SPLASH_SIZE = 2732;
const IOS_VISIBLE_SIDE = Math.round(IOS_SPLASH_SIZE * 0.46);

/** Every icon and splash file of the two projects, drawn from `picture`. */
export function nativeImages(picture: string): NativeImage[] {
  const images: NativeImage[] = [];
  const square = (path: string, size: number, svg: string, opaque: boolean) =>
    images.push({ path, width: size, height: size, svg, opaque });
  const splash = (path: string, width: number, height: number, shortSide = Math.min(width, height)) =>
    images.push({
      path,
      width,
      height,
      svg: splashSvg(picture, width, height, Math.round(shortSide * SPLASH_SHARE)),
      opaque: true,
    });

  for (const [density, scale] of DENSITIES) {
    const launcher = 48 * scale;
    const foreground = 108 * scale;
    const dir = `${ANDROID_RES}/mipmap-${density}`;
    square(`${dir}/ic_launcher.png`, launcher, iconSvg(picture, launcher, "rounded", 0.86), false);
    // The picture is a disc already: the round icon is the picture alone.
    square(`${dir}/ic_launcher_round.png`, launcher, iconSvg(picture, launcher, "none", 1), false);
    square(
      `${dir}/ic_launcher_foreground.png`,
      foreground,
      iconSvg(picture, foreground, "none", ADAPTIVE_SHARE),
      false,
    );
    const [width, height] = ANDROID_SPLASH[density] ?? [0, 0];
    splash(`${ANDROID_RES}/drawable-port-${density}/splash.png`, width, height);
    splash(`${ANDROID_RES}/drawable-land-${density}/splash.png`, height, width);
  }
  splash(`${ANDROID_RES}/drawable/splash.png`, 480, 320);

  // iOS masks the corners itself; the App Store wants the icon square and opaque.
  square(
    `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    1024,
    iconSvg(picture, 1024, "square", 0.8),
    true,
  );
  for (const suffix of ["", "-1", "-2"]) {
    splash(
      `${IOS_ASSETS}/Splash.imageset/splash-${IOS_SPLASH_SIZE}x${IOS_SPLASH_SIZE}${suffix}.png`,
      IOS_SPLASH_SIZE,
      IOS_SPLASH_SIZE,
      IOS_VISIBLE_SIDE,
    );
  }
  return images;
}

/** The adaptive icon's ground, a colour resource of the Android project. */
export const androidIconBackground = {
  path: `${ANDROID_RES}/values/ic_launcher_background.xml`,
  xml: `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BRAND.toUpperCase()}</color>\n</resources>\n`,
};
