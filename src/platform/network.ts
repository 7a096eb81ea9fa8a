import { type ConnectionStatus, Network } from "@capacitor/network";
import { isNative } from "./native.ts";

// The native shell reports the connection asynchronously; the last report is kept so that
// `connectionType` can answer at once. Until the first report the web view's own view answers,
// so that a page checking at start-up is not taken as offline.
let nativeType: string | null = null;

if (isNative()) {
  const remember = (status: ConnectionStatus) => {
    nativeType = status.connected ? status.connectionType : "none";
  };
  void Network.getStatus().then(remember);
  void Network.addListener("networkStatusChange", remember);
}

interface NetworkInformationLike {
  type?: string;
}

/**
 * The current connection type: "none" when there is no connection, "unknown" when the native
 * shell cannot tell the type, otherwise the type ("wifi", "cellular", ...). A browser that
 * reports no type but is online answers "browser", a known type.
 */
export function connectionType(): string {
  if (isNative() && nativeType !== null) return nativeType;
  if (!navigator.onLine) return "none";
  const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  const type = info?.type;
  if (type === "none") return "none";
  return type && type !== "unknown" ? type : "browser";
}
