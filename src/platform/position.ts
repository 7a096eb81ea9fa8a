import { Geolocation } from "@capacitor/geolocation";
import { isNative } from "./native.ts";

/** One reading of the device position. */
export function getCurrentPosition(
  onSuccess: (latitude: number, longitude: number) => void,
  onFailure: (reason: string) => void,
): void {
  if (isNative()) {
    Geolocation.getCurrentPosition().then(
      (pos) => onSuccess(pos.coords.latitude, pos.coords.longitude),
      (err: unknown) => onFailure(String(err)),
    );
    return;
  }
  if (!("geolocation" in navigator)) {
    window.setTimeout(() => onFailure("no geolocation"), 0);
    return;
  }
  navigator.geolocation.getCurrentPosition(
    (pos) => onSuccess(pos.coords.latitude, pos.coords.longitude),
    (err) => onFailure(err.message),
    { timeout: 30000, maximumAge: 60000 },
  );
}
