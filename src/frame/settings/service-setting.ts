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

// Where a relative setting is taken: it must stay on the app's own origin.
const appOrigin = "https://app.invalid";

/**
 * What an address setting must never hold, whatever it names: blanks around it, a backslash,
 * a start of "//" or "/\" (another host), user credentials, a query or a fragment. A browser
 * reads each of these as an address other than the one the setting seems to give.
 */
function addressProblems(setting: string, relativeAllowed: boolean): { problems: string[]; url: URL | null } {
  const problems: string[] = [];
  if (setting !== setting.trim()) problems.push("it must not begin or end with a blank");
  if (setting.includes("\\")) problems.push("it must not hold a backslash");
  if (/^\/[/\\]/.test(setting.trim())) {
    problems.push("it must name its scheme: HTTPS, or plain HTTP on a loopback address");
  }
  if (setting.includes("?") || setting.includes("#")) problems.push("it must not hold a query or a fragment");
  let url: URL | null = null;
  if (!hasScheme(setting) && !relativeAllowed) {
    problems.push("it must be an absolute HTTPS address");
    return { problems, url };
  }
  try {
    url = hasScheme(setting) ? new URL(setting) : new URL(setting, `${appOrigin}/app/`);
  } catch {
    problems.push("it is not a valid address");
  }
  if (url && (url.username !== "" || url.password !== "")) problems.push("it must not hold user credentials");
  if (url && !hasScheme(setting) && relativeAllowed && url.origin !== appOrigin && problems.length === 0) {
    problems.push("a relative address must stay on the app's own origin");
  }
  return { problems, url: hasScheme(setting) ? url : null };
}

/**
 * The rules `setting` breaks, as readable sentences; none for a sound setting. A relative
 * address (like the default) is taken next to the app, on the app's own origin.
 */
export function serviceSettingProblems(setting: string): string[] {
  const { problems, url } = addressProblems(setting, true);
  if (!setting.endsWith(requiredEnd)) problems.push(`it must end in "${requiredEnd}"`);
  if (url && url.protocol === "http:" && !isLoopbackHost(url.hostname)) {
    problems.push(
      `plain HTTP is allowed on a loopback address only (localhost, 127.x.x.x, [::1]), not ${url.hostname}`,
    );
  } else if (url && url.protocol !== "https:" && url.protocol !== "http:") {
    problems.push(`it must be an HTTPS address, not ${url.protocol}`);
  }
  return problems;
}

/**
 * The origins the phone shell serves the pages from: Android's and iOS's. A relative or
 * loopback service address there names the phone itself, where no service runs.
 */
export const shellOrigins = ["https://localhost", "capacitor://localhost"];

/**
 * The rules a service setting breaks for the phone app (`npm run native:sync`): those of every
 * build, and it must be an absolute HTTPS address of another host than the phone itself.
 */
export function shellServiceSettingProblems(setting: string): string[] {
  if (setting === "") {
    return ["it is not set: the phone app needs the service's absolute HTTPS address"];
  }
  const problems = serviceSettingProblems(setting);
  if (!hasScheme(setting)) {
    problems.push("it must be an absolute HTTPS address: a relative one would name the shell's own origin");
    return problems;
  }
  let url: URL | null = null;
  try {
    url = new URL(setting);
  } catch {
    return problems;
  }
  if (isLoopbackHost(url.hostname)) {
    problems.push(
      `it must not name a loopback address (${url.hostname}): in the phone app that is the phone itself`,
    );
  } else if (url.protocol === "http:" && problems.length === 0) {
    problems.push("it must be an HTTPS address");
  }
  return problems;
}

export const defaultHolidaysSetting = "https://www.quendal.co.uk/uk_bank_holidays.html";

/** The rules the public-holidays page's address breaks: an absolute HTTPS address only. */
export function holidaysSettingProblems(setting: string): string[] {
  const { problems, url } = addressProblems(setting, false);
  if (url && url.protocol !== "https:") problems.push(`it must be an HTTPS address, not ${url.protocol}`);
  return problems;
}

/** The origin of an absolute service address; null for a relative one (the app's own origin). */
export function serviceOrigin(setting: string): string | null {
  return hasScheme(setting) ? new URL(setting).origin : null;
}
