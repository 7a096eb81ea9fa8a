// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { contentPolicy } from "../../scripts/build/content-policy.ts";
import {
  defaultHolidaysSetting,
  holidaysSettingProblems,
  serviceSettingProblems,
  shellServiceSettingProblems,
} from "../../src/frame/settings/service-setting.ts";

// The service address setting is checked when the app is built; the pages' content policy is
// written from it.

describe("service address setting", () => {
  it.each([
    "mobileservice.svc/",
    "https://svc.quendal.co.uk/mobileservice.svc/",
    "https://svc.quendal.co.uk:8443/api/mobileservice.svc/",
    "http://localhost:9000/mobileservice.svc/",
    "http://127.0.0.1/mobileservice.svc/",
    "http://[::1]:8080/mobileservice.svc/",
    "../api/mobileservice.svc/",
  ])("accepts %s", (setting) => {
    // The checks return their complaints as a list of texts, and an empty list means the setting
    // is accepted.
    expect(serviceSettingProblems(setting)).toEqual([]);
  });

  // Browsers read a backslash in a web address as a slash, so a slash and a backslash before
  // example.com would name another host while looking like a path. The query and fragment rows end
  // in the required "mobileservice.svc/", which shows that a test of the ending alone is not
  // enough.
  it.each([
    ["http://svc.quendal.co.uk/mobileservice.svc/", /plain HTTP is allowed on a loopback address only/],
    ["http://192.168.1.4/mobileservice.svc/", /loopback address only.*192\.168\.1\.4/],
    ["ftp://svc.quendal.co.uk/mobileservice.svc/", /must be an HTTPS address, not ftp:/],
    ["https://svc.quendal.co.uk/mobileservice.svc", /must end in "mobileservice\.svc\/"/],
    ["https://svc.quendal.co.uk/api/", /must end in/],
    ["//svc.quendal.co.uk/mobileservice.svc/", /must name its scheme/],
    ["\\\\127.0.0.1:4554/mobileservice.svc/", /must not hold a backslash/],
    ["/\\example.com/mobileservice.svc/", /must not hold a backslash.*must name its scheme/],
    [" http://example.com/mobileservice.svc/", /must not begin or end with a blank/],
    ["https://svc.quendal.co.uk/mobileservice.svc/ ", /must not begin or end with a blank/],
    ["https://ann:pw@svc.quendal.co.uk/mobileservice.svc/", /must not hold user credentials/],
    ["https://svc.quendal.co.uk/?x=mobileservice.svc/", /must not hold a query or a fragment/],
    ["https://svc.quendal.co.uk/#mobileservice.svc/", /must not hold a query or a fragment/],
    ["../../../../mobileservice.svc/", null],
  ])("refuses %s, saying which rule it breaks", (setting, rule) => {
    const problems = serviceSettingProblems(setting);
    // A null rule marks a setting that passes; the early return keeps it from the expectations
    // below, which want at least one problem.
    if (rule === null) {
      // Climbing above the page stays on the app's origin: the browser stops at its root.
      expect(problems).toEqual([]);
      return;
    }
    expect(problems.length).toBeGreaterThan(0);
    // Joining the problems lets one pattern span two of them: the row with a slash and a backslash
    // expects both complaints, the backslash first.
    expect(problems.join("; ")).toMatch(rule);
  });
});

describe("service address setting of the phone app", () => {
  // The phone app takes a narrower set than the web build: absolute HTTPS addresses, with or
  // without a port and a path.
  it.each([
    "https://svc.quendal.co.uk/mobileservice.svc/",
    "https://svc.quendal.co.uk:8443/api/mobileservice.svc/",
  ])("accepts %s", (setting) => {
    expect(shellServiceSettingProblems(setting)).toEqual([]);
  });

  // Loopback is refused here even over HTTPS, since on a phone it names the phone itself and not a
  // server. An empty setting gets its own message.
  it.each([
    ["", /not set/],
    ["mobileservice.svc/", /absolute HTTPS address: a relative one would name the shell's own origin/],
    ["../api/mobileservice.svc/", /absolute HTTPS/],
    ["http://localhost:9000/mobileservice.svc/", /loopback address \(localhost\)/],
    ["https://localhost/mobileservice.svc/", /loopback address \(localhost\)/],
    ["http://127.0.0.1/mobileservice.svc/", /loopback address \(127\.0\.0\.1\)/],
    ["https://[::1]/mobileservice.svc/", /loopback address/],
    ["http://svc.quendal.co.uk/mobileservice.svc/", /plain HTTP is allowed on a loopback address only/],
    ["https://svc.quendal.co.uk/api/", /must end in/],
    ["https://svc.quendal.co.uk/mobileservice.svc/?x", /query or a fragment/],
  ])("refuses %s, saying which rule it breaks", (setting, rule) => {
    expect(shellServiceSettingProblems(setting).join("; ")).toMatch(rule);
  });
});

describe("public-holidays page setting", () => {
  // The default goes through the same check, so changing it to an address the rules refuse fails
  // here.
  it.each([defaultHolidaysSetting, "https://www.gov.uk/bank-holidays"])("accepts %s", (setting) => {
    expect(holidaysSettingProblems(setting)).toEqual([]);
  });

  // A relative address is refused here, though the service setting allows one.
  // "javascript:alert(1)" has a scheme and so counts as absolute; the scheme rule is what stops
  // it.
  it.each([
    ["http://www.quendal.co.uk/uk_bank_holidays.html", /must be an HTTPS address, not http:/],
    ["uk_bank_holidays.html", /must be an absolute HTTPS address/],
    ["//www.quendal.co.uk/uk_bank_holidays.html", /must name its scheme/],
    ["/\\www.quendal.co.uk/uk_bank_holidays.html", /backslash/],
    [" https://www.quendal.co.uk/uk_bank_holidays.html", /blank/],
    ["https://a:b@www.quendal.co.uk/uk_bank_holidays.html", /user credentials/],
    ["https://www.quendal.co.uk/uk_bank_holidays.html?year=2027", /query or a fragment/],
    ["javascript:alert(1)", /must be an HTTPS address, not javascript:/],
  ])("refuses %s, saying which rule it breaks", (setting, rule) => {
    expect(holidaysSettingProblems(setting).join("; ")).toMatch(rule);
  });
});

describe("content policy", () => {
  it("the relative default allows requests to the app's own origin only", () => {
    const policy = contentPolicy("mobileservice.svc/");
    // The closing semicolon is part of the expected text: it proves that no further source follows
    // 'self'.
    expect(policy).toContain("connect-src 'self';");
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(policy).toContain("style-src 'self';");
    expect(policy).toContain("img-src 'self' https:;");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("frame-src 'none'");
    // The quote before unsafe-eval matters: it keeps the pattern from matching the allowed
    // 'wasm-unsafe-eval'.
    expect(policy).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*/);
  });

  it("an HTTPS service's origin is added to the requests allowed", () => {
    const policy = contentPolicy("https://svc.quendal.co.uk/api/mobileservice.svc/");
    // Just the origin is taken over; the path /api/mobileservice.svc/ is dropped. The picture
    // sources stay as they are because https: already covers this host.
    expect(policy).toContain("connect-src 'self' https://svc.quendal.co.uk;");
    expect(policy).toContain("img-src 'self' https:;");
  });

  it("the phone app's build allows its own origin ('self') and the service, and names no other", () => {
    const policy = contentPolicy("https://svc.quendal.co.uk/mobileservice.svc/");
    // 'self' is the shell's own origin there: https://localhost or capacitor://localhost.
    const sources = Object.fromEntries(
      policy.split("; ").map((part) => [part.split(" ")[0], part.split(" ").slice(1)]),
    );
    // Comparing the whole table also catches an added directive, which separate toContain checks
    // would miss. The parts are split at "; ", so a semicolon at the policy's end would stick to
    // the last source and fail the comparison.
    expect(sources).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'", "'wasm-unsafe-eval'"],
      "style-src": ["'self'"],
      "img-src": ["'self'", "https:"],
      "connect-src": ["'self'", "https://svc.quendal.co.uk"],
      "font-src": ["'self'"],
      "object-src": ["'none'"],
      "frame-src": ["'none'"],
      "base-uri": ["'self'"],
      "form-action": ["'self'"],
    });
  });

  it("a loopback HTTP service may also send its pictures", () => {
    const policy = contentPolicy("http://127.0.0.1:9000/mobileservice.svc/");
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:9000;");
    // The scheme source https: does not cover a plain HTTP host, so its origin, port included, has
    // to be named for pictures as well.
    expect(policy).toContain("img-src 'self' https: http://127.0.0.1:9000;");
  });
});

describe("the build", () => {
  const root = join(import.meta.dirname, "..", "..");
  // All three builds share this directory, so their order matters: the two refused ones expect it
  // empty, and the successful one fills it.
  const outDir = mkdtempSync(join(tmpdir(), "quendal-build-"));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // Runs Vite in a child process with the same Node and waits for it to end. The two settings come
  // after the spread of process.env, so they win over values set in the surrounding shell; an
  // omitted holidaysUrl is passed as an empty text.
  function build(serviceUrl: string, holidaysUrl = "") {
    return spawnSync(
      process.execPath,
      [join(root, "node_modules/vite/bin/vite.js"), "build", "--outDir", outDir],
      {
        cwd: root,
        env: { ...process.env, QUENDAL_SERVICE_URL: serviceUrl, QUENDAL_HOLIDAYS_URL: holidaysUrl },
        encoding: "utf8",
      },
    );
  }

  it("refuses a service address that is not HTTPS, and says why", () => {
    const run = build("http://svc.quendal.co.uk/mobileservice.svc/");
    expect(run.status).not.toBe(0);
    // Both streams are joined, so it does not matter to which one the message is written.
    expect(run.stderr + run.stdout).toContain(
      'QUENDAL_SERVICE_URL "http://svc.quendal.co.uk/mobileservice.svc/" is refused: plain HTTP is allowed on a loopback address only',
    );
    // The refusal has to come before anything is written, so that no half-made build is left
    // behind.
    expect(readdirSync(outDir)).toEqual([]);
  });

  it("refuses a holidays page that is not HTTPS, and says why", () => {
    // The service setting is a valid one, which leaves the holidays page as the reason for the
    // refusal.
    const run = build("mobileservice.svc/", "http://www.quendal.co.uk/uk_bank_holidays.html");
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toContain(
      'QUENDAL_HOLIDAYS_URL "http://www.quendal.co.uk/uk_bank_holidays.html" is refused',
    );
    expect(readdirSync(outDir)).toEqual([]);
  });

  // A full build can outlast Vitest's default limit for a test, hence the longer timeout.
  it("writes every page with the policy of its service, a description and its icon, and compressed copies", {
    timeout: 60_000,
  }, () => {
    const run = build("https://svc.quendal.co.uk/mobileservice.svc/");
    // Passing stderr as the message makes a failed build show its own reason.
    expect(run.status, run.stderr).toBe(0);
    const files = readdirSync(outDir);
    for (const page of ["index", "booknow", "register", "contact"]) {
      const html = readFileSync(join(outDir, `${page}.html`), "utf8");
      // The policy must follow the charset directly: a policy in a meta element does not govern
      // what stands before it. The [^"]* keeps the match inside the one content attribute.
      expect(html).toMatch(
        /<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self';[^"]*connect-src 'self' https:\/\/svc\.quendal\.co\.uk;/,
      );
      expect(files).toEqual(expect.arrayContaining([`${page}.html.br`, `${page}.html.gz`]));
      expect(html).toMatch(/<meta name="description" content="[^"]{20,}" \/>/);
      expect(html).toContain('<link rel="icon" href="images/favicon.png"');
    }
    const assets = readdirSync(join(outDir, "assets"));
    const wasm = assets.find((name) => name.endsWith(".wasm"));
    // Without a .wasm file the name is undefined and "undefined.br" is looked for, so a missing
    // module fails here too.
    expect(assets).toEqual(expect.arrayContaining([`${wasm}.br`, `${wasm}.gz`]));
  });
});
