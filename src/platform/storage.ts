// Key-value stores of texts. `local` survives restarts; `session` lasts until the app closes.

function store(kind: "local" | "session"): Storage | null {
  try {
    return kind === "local" ? window.localStorage : window.sessionStorage;
  } catch {
    return null;
  }
}

export function readText(key: string): string | null {
  return store("local")?.getItem(key) ?? null;
}

export function writeText(key: string, value: string): void {
  store("local")?.setItem(key, value);
}

export function readSessionText(key: string): string | null {
  return store("session")?.getItem(key) ?? null;
}

export function writeSessionText(key: string, value: string): void {
  store("session")?.setItem(key, value);
}
