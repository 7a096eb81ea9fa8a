// Where the engine keeps the device's database in a browser: SQLite's key-value storage (kvvfs)
// in localStorage, every record under a key that starts with the storage's name. Kept apart
// from the engine, so a page can tell whether there is a database without loading it.

export const storageName = "local";
const keyPrefix = `kvvfs-${storageName}-`;

const underNode = () =>
  typeof (globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node === "string";

/**
 * Whether the device may hold a database: some record of it is stored. Under Node (the unit
 * tests) the engine keeps its database in memory, so there is no telling: it may.
 */
export function databaseMayBeStored(): boolean {
  if (underNode()) return true;
  for (let i = 0; i < localStorage.length; i++) {
    if (localStorage.key(i)?.startsWith(keyPrefix)) return true;
  }
  return false;
}
