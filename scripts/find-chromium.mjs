/*
 * Exits with status 1 without an executable Chromium; a set CHROMIUM_PATH rules out PATH.
 */
import { chromiumPath } from "./chromium-path.mjs";

if (!chromiumPath()) {
  console.error(
    "No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.",
  );
  process.exit(1);
}
