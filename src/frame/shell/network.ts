import { connectionType } from "../../platform/network.ts";

/** Whether a connection type counts as online: no connection and an unknown type do not. */
export function isOnlineType(type: string): boolean {
  return type !== "none" && type !== "unknown";
}

/** `checkConnection`: a snapshot of whether the device is online. */
export function checkConnection(): boolean {
  return isOnlineType(connectionType());
}
