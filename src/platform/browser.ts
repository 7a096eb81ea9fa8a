import { Browser } from "@capacitor/browser";
import type { PluginListenerHandle } from "@capacitor/core";
import { isNative } from "./native.ts";

export interface InAppBrowserCallbacks {
  onClose?: () => void;
}

// The one close listener of the window now open: an opening replaces it, a close removes it.
let closeListener: Promise<PluginListenerHandle> | null = null;

function dropCloseListener(): void {
  const listener = closeListener;
  closeListener = null;
  void listener?.then((handle) => handle.remove());
}

/** Shows one web page in the in-app browser window (a new tab on the web). */
export function openInAppBrowser(url: string, callbacks: InAppBrowserCallbacks = {}): void {
  if (isNative()) {
    dropCloseListener();
    const onClose = callbacks.onClose;
    if (onClose) {
      closeListener = Browser.addListener("browserFinished", () => {
        dropCloseListener();
        onClose();
      });
    }
    void Browser.open({ url });
    return;
  }
  window.open(url, "_blank", "noopener");
}
