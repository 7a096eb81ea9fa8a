import type { Plugin } from "vite";
import { serviceOrigin } from "../../src/frame/settings/service-setting.ts";

// The Content-Security-Policy every page carries, as a <meta> written at build time from the
// service setting: scripts and styles from the app only (the database's WebAssembly needs
// 'wasm-unsafe-eval'), requests to the app and the service, pictures from the app and over
// HTTPS (map tiles, car pictures, card logos), no plugins, frames or foreign base address.
// 'self' is the origin the pages come from: the host's for the web, and inside the phone shell
// the shell's own (https://localhost on Android, capacitor://localhost on iOS). No other origin
// is named but the service's; the phone app's service setting must be absolute HTTPS
// (shellServiceSettingProblems), so its requests leave the phone over HTTPS only.

export function contentPolicy(serviceSetting: string): string {
  const origin = serviceOrigin(serviceSetting);
  const service = origin ? ` ${origin}` : "";
  // A plain-HTTP service (loopback only) serves its pictures over HTTP too.
  const serviceImages = origin?.startsWith("http:") ? service : "";
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self'",
    `img-src 'self' https:${serviceImages}`,
    `connect-src 'self'${service}`,
    "font-src 'self'",
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/** Puts the policy right after each page's charset, before any script or style. */
export function contentPolicyPlugin(serviceSetting: string): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(serviceSetting)}" />`;
  return {
    name: "quendal-content-policy",
    transformIndexHtml: {
      order: "pre",
      handler(html, { filename }) {
        const charset = /<meta charset="utf-8" \/>/;
        if (!charset.test(html))
          throw new Error(`${filename}: no <meta charset="utf-8" /> to put the policy after`);
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
