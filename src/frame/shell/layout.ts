// Orientation.

/** -90 and 90 degrees are landscape; anything else portrait. */
export function isLandscape(degrees: number): boolean {
  return degrees === 90 || degrees === -90;
}
