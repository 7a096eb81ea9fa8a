import { Network } from "@capacitor/network";
import { isNative } from "./native.ts";

// Changes of the connection, for what must follow them (the map's tiles): the native shell's
// reports, or the web view's own online and offline events.

export function onConnectionChange(handler: (online: boolean) => void): void {
  if (isNative()) {
    void Network.addListener("networkStatusChange", (status) => handler(status.connected));
    return;
  }
  window.addEventListener("online", () => handler(true));
  window.addEventListener("offline", () => handler(false));
}
