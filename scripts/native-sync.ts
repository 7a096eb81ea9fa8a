// Builds the production app and copies it into the phone shell's projects (android/, ios/) with
// Capacitor's CLI, which also brings the projects' plugin lists up to date.
//
//   QUENDAL_SERVICE_URL=https://.../mobileservice.svc/ npm run native:sync [-- android | -- ios]
//
// The shell serves the pages from its own origin, so the service must be an absolute HTTPS
// address (read like the build reads it: the environment, then Vite's .env files).
// Capacitor's CLI needs Node 22 while these machines run Node 20, so the script takes a Node 22
// from the npm registry into .cache/ on first use (the registry's node-<platform>-<arch>
// packages ship the binary; the `node` package installs the same one through an install script)
// and runs the CLI with it.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { loadEnv } from "vite";
import { shellOrigins, shellServiceSettingProblems } from "../src/frame/settings/service-setting.ts";

const ROOT = resolve(import.meta.dirname, "..");
export const CLI_NODE_VERSION = "22.24.0";

/** The registry package that ships Node's binary for a platform, as the `node` package names it. */
export function nodeBinaryPackage(platform: string, arch: string): string {
  const os = platform === "win32" ? "win" : platform;
  const cpu = os === "win" && arch === "ia32" ? "x86" : arch;
  // Apple-silicon builds live under their own prefix.
  const prefix = os === "darwin" && arch === "arm64" ? "node-bin" : "node";
  return `${prefix}-${os}-${cpu}`;
}

function run(command: string, args: string[], what: string, env: NodeJS.ProcessEnv = process.env): void {
  // Windows runs npm.cmd through its shell only.
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: "inherit",
    env,
    shell: process.platform === "win32",
  });
  if (result.status !== 0) {
    console.error(`native:sync: ${what} failed${result.error ? `: ${result.error.message}` : ""}`);
    process.exit(result.status ?? 1);
  }
}

const npm = process.platform === "win32" ? "npm.cmd" : "npm";

/** The path of a Node 22 binary, installed into .cache/ when it is not there yet. */
function cliNode(): string {
  const name = nodeBinaryPackage(process.platform, process.arch);
  const dir = join(ROOT, ".cache", `${name}-${CLI_NODE_VERSION}`);
  const manifest = join(dir, "node_modules", name, "package.json");
  if (!existsSync(manifest)) {
    console.log(`native:sync: taking Node ${CLI_NODE_VERSION} (${name}) from the npm registry into ${dir}`);
    run(
      npm,
      [
        "install",
        "--prefix",
        dir,
        "--no-save",
        "--no-package-lock",
        "--no-audit",
        "--no-fund",
        `${name}@${CLI_NODE_VERSION}`,
      ],
      `installing ${name}@${CLI_NODE_VERSION}`,
    );
  }
  const bin: unknown = JSON.parse(readFileSync(manifest, "utf8")).bin?.node;
  if (typeof bin !== "string") throw new Error(`${manifest} names no node binary`);
  return join(dir, "node_modules", name, bin);
}

function main(): void {
  const platforms = process.argv.slice(2);
  for (const platform of platforms) {
    if (platform !== "android" && platform !== "ios") {
      console.error(`native:sync: "${platform}" is not a platform of the app (android, ios)`);
      process.exit(1);
    }
  }
  const setting = loadEnv("production", ROOT, "QUENDAL_").QUENDAL_SERVICE_URL ?? "";
  const problems = shellServiceSettingProblems(setting);
  if (problems.length > 0) {
    console.error(
      `native:sync: QUENDAL_SERVICE_URL "${setting}" is refused: ${problems.join("; ")}.\n` +
        `The phone app serves its pages from its own origin (${shellOrigins.join(", ")}), so it ` +
        "needs the firm's service as an absolute HTTPS address, e.g.\n" +
        "  QUENDAL_SERVICE_URL=https://svc.example.com/mobileservice.svc/ npm run native:sync",
    );
    process.exit(1);
  }
  run(npm, ["run", "build"], "the production build", { ...process.env, QUENDAL_SERVICE_URL: setting });
  const node = cliNode();
  // Run as a non-interactive session: the CLI then asks nothing and sends no usage data.
  run(node, [join(ROOT, "node_modules/@capacitor/cli/bin/capacitor"), "sync", ...platforms], "cap sync", {
    ...process.env,
    CI: "true",
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
