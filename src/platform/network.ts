import { Network } from "@capacitor/network";
import { isNative } from "./native.ts";

/**
 * The current connection type: "none" when there is no connection, "unknown" when the native
 * shell cannot tell the type, otherwise the type ("wifi", "cellular", ...). A browser that
 * reports no type but is online answers "browser", a known type.
 */
let nativeType: string | null = null;

if (isNative()) {
  void Network.getStatus().then((status) => {
    nativeType = status.connected ? status.connectionType : "none";
  });
  void Network.addListener("networkStatusChange", (status) => {
    nativeType = status.connected ? status.connectionType : "none";
  });
}

interface NetworkInformationLike {
  type?: string;
}

export function connectionType(): string {
  if (isNative()) return nativeType ?? "unknown";
  if (!navigator.onLine) return "none";
  const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  const type = info?.type;
  if (type === "none") return "none";
  return type && type !== "unknown" ? type : "browser";
}
