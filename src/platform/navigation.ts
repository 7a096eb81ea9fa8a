// Opening pages: each page is its own document, addressed relative to the current one.

export function openAddress(address: string): void {
  window.location.assign(address);
}

export function reloadPage(): void {
  window.location.reload();
}

export function currentAddress(): string {
  return window.location.href;
}
