// Tick boxes and stars: the state is the picture shown, and nothing else. The control around
// the picture (role "checkbox") tells assistive technology the same state in aria-checked. A
// tick row's control holds its label text too (an extra's name and price), so a tap on the
// text ticks it as a tap on the box does, through the control's one handler.

export const tickedPicture = "images/tickmark.png";
export const untickedPicture = "images/checkbox_unticked.png";

function shows(img: HTMLImageElement, picture: string): boolean {
  return (img.getAttribute("src") ?? "").endsWith(picture);
}

/** The picture's control: the element of role checkbox around it. */
function controlOf(img: HTMLImageElement): HTMLElement | null {
  return img.parentElement?.closest<HTMLElement>('[role="checkbox"]') ?? null;
}

function show(img: HTMLImageElement, picture: string, checked: boolean): void {
  img.src = picture;
  controlOf(img)?.setAttribute("aria-checked", String(checked));
}

/** Swaps the picture between `on` and `off`; answers the new state. */
export function togglePicture(img: HTMLImageElement, on = tickedPicture, off = untickedPicture): boolean {
  const next = !shows(img, on);
  show(img, next ? on : off, next);
  return next;
}

/** Shows a tick box ticked or not. */
export function setTick(img: HTMLImageElement, ticked: boolean): void {
  show(img, ticked ? tickedPicture : untickedPicture, ticked);
}

export function isTicked(img: HTMLImageElement | null, on = tickedPicture): boolean {
  return img !== null && shows(img, on);
}
