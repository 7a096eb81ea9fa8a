import engineAddress from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";

// The SQLite engine's WebAssembly (909 KB), fetched and compiled while it downloads. The first
// open of a database starts it together with the engine's script, so neither waits for the
// other; a host that sends the file without its WebAssembly type gets it compiled once it is
// all in. Under Node (the unit tests) the library reads its own file.

let compiling: Promise<WebAssembly.Module | null> | null = null;

const underNode = () =>
  typeof (globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node === "string";

async function compile(): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(engineAddress));
  } catch {
    const answer = await fetch(engineAddress);
    return WebAssembly.compile(await answer.arrayBuffer());
  }
}

/** The compiled engine, or null where the library loads its own. */
export function compiledEngine(): Promise<WebAssembly.Module | null> {
  compiling ??= underNode() ? Promise.resolve(null) : compile();
  return compiling;
}
