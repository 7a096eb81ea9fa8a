import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";

// Builds the tests' own pages (tests/e2e/pages) into a directory of this run, which the
// fixture serves beside the built app; removed when the run ends.
export default async function globalSetup(): Promise<() => void> {
  const outDir = mkdtempSync(join(tmpdir(), "quendal-test-pages-"));
  await build({
    configFile: join(import.meta.dirname, "pages", "vite.config.ts"),
    build: { outDir },
  });
  process.env.QUENDAL_TEST_PAGES_DIR = outDir;
  return () => rmSync(outDir, { recursive: true, force: true });
}
