import { Geolocation, type PermissionStatus } from "@capacitor/geolocation";
import { isNative } from "./native.ts";

// A reading may be a minute old, and the device has 30 seconds to give one.
const options = { timeout: 30000, maximumAge: 60000 };

function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

// Android lets the user grant an approximate position only; that is enough to find branches.
function granted(status: PermissionStatus): boolean {
  return status.location === "granted" || status.coarseLocation === "granted";
}

// The phone asks the user once; later requests answer at once with the choice made.
async function nativePosition(): Promise<{ latitude: number; longitude: number }> {
  if (!granted(await Geolocation.checkPermissions()) && !granted(await Geolocation.requestPermissions())) {
    throw new Error("position permission denied");
  }
  const pos = await Geolocation.getCurrentPosition(options);
  return pos.coords;
}

/** One reading of the device position; in the phone app the permission is asked for first. */
export function getCurrentPosition(
  onSuccess: (latitude: number, longitude: number) => void,
  onFailure: (reason: string) => void,
): void {
  if (isNative()) {
    nativePosition().then(
      (coords) => onSuccess(coords.latitude, coords.longitude),
      (err: unknown) => onFailure(reason(err)),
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
    options,
  );
}
