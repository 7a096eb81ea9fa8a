import { Capacitor } from "@capacitor/core";

/** True inside the native shell; false in a plain browser (and under test). */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
