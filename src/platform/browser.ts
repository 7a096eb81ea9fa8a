import { Browser } from "@capacitor/browser";
import { isNative } from "./native.ts";

export interface InAppBrowserCallbacks {
  onClose?: () => void;
}

/** Shows one web page in the in-app browser window (a new tab on the web). */
export function openInAppBrowser(url: string, callbacks: InAppBrowserCallbacks = {}): void {
  if (isNative()) {
    if (callbacks.onClose) {
      const onClose = callbacks.onClose;
      void Browser.addListener("browserFinished", () => onClose());
    }
    void Browser.open({ url });
    return;
  }
  window.open(url, "_blank", "noopener");
}
