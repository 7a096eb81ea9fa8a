// The rules of the service base URL setting, checked when the app is built (vite.config.ts) and
// again when the page resolves it. Pure: no build or browser globals.

export const defaultServiceSetting = "mobileservice.svc/";
const requiredEnd = "mobileservice.svc/";

/** True for addresses on this machine, where plain HTTP is allowed. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** An address that names its scheme ("https:", "http:", "ftp:" ...). */
function hasScheme(setting: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(setting);
}

/**
 * The rules `setting` breaks, as readable sentences; none for a sound setting. A relative
 * address (like the default) is taken next to the app, on the app's own origin.
 */
export function serviceSettingProblems(setting: string): string[] {
  const problems: string[] = [];
  if (!setting.endsWith(requiredEnd)) problems.push(`it must end in "${requiredEnd}"`);
  if (setting.startsWith("//")) {
    problems.push("it must name its scheme: HTTPS, or plain HTTP on a loopback address");
  } else if (hasScheme(setting)) {
    let url: URL | null = null;
    try {
      url = new URL(setting);
    } catch {
      problems.push("it is not a valid address");
    }
    if (url && url.protocol === "http:" && !isLoopbackHost(url.hostname)) {
      problems.push(
        `plain HTTP is allowed on a loopback address only (localhost, 127.x.x.x, [::1]), not ${url.hostname}`,
      );
    } else if (url && url.protocol !== "https:" && url.protocol !== "http:") {
      problems.push(`it must be an HTTPS address, not ${url.protocol}`);
    }
  }
  return problems;
}

/** The origin of an absolute service address; null for a relative one (the app's own origin). */
export function serviceOrigin(setting: string): string | null {
  return hasScheme(setting) ? new URL(setting).origin : null;
}
