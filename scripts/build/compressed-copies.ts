import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

// Beside each text or WebAssembly file of the build, a brotli (.br) and a gzip (.gz) copy, which
// a static host (and the stand-in) sends to a browser that accepts them. Pictures are
// compressed already and get none.

const compressible = /\.(?:html|js|css|wasm|svg|json|txt|map)$/;
/** Smaller files gain nothing worth a second copy. */
const smallest = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function compressFile(file: string): Promise<void> {
  const content = await readFile(file);
  const params = {
    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
    [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
  };
  await Promise.all([
    brotli(content, { params }).then((out) => writeFile(`${file}.br`, out)),
    gzipped(content, { level: 9 }).then((out) => writeFile(`${file}.gz`, out)),
  ]);
}

async function filesToCompress(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesToCompress(file)));
    else if (compressible.test(entry.name) && (await stat(file)).size >= smallest) found.push(file);
  }
  return found;
}

/** Writes the compressed copies of every file under `dir` worth compressing, in parallel. */
export async function compressTree(dir: string): Promise<void> {
  await Promise.all((await filesToCompress(dir)).map(compressFile));
}

export function compressedCopiesPlugin(): Plugin {
  let outDir = "dist";
  return {
    name: "quendal-compressed-copies",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      handler: () => compressTree(outDir),
    },
  };
}
