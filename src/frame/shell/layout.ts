// Orientation and re-layout.

/** -90 and 90 degrees are landscape; anything else portrait. */
export function isLandscape(degrees: number): boolean {
  return degrees === 90 || degrees === -90;
}

/** Sets the minimum height of a container and its content to the window height less `offset`. */
export function setMinHeights(offset: number, ...elements: (HTMLElement | null)[]): void {
  const height = `${Math.max(0, window.innerHeight - offset)}px`;
  for (const element of elements) if (element) element.style.minHeight = height;
}
