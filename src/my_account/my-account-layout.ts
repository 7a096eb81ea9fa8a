// My Account's layout, by the orientation and the window's height: where the add-card popup
// stands, how tall the address list is, where the no-cards text stands.

export interface MyAccountLayout {
  /** The add-card popup's distance from the top of the window. */
  popupTop: number;
  /** The address list's container. */
  addressListHeight: number;
  /** Top margin of "No credit cards registered.", in per cent. */
  noCardsMarginPercent: number;
}

export function myAccountLayout(landscape: boolean, windowHeight: number): MyAccountLayout {
  const less = (offset: number) => Math.max(0, windowHeight - offset);
  return {
    popupTop: landscape ? 20 : 40,
    addressListHeight: less(90),
    noCardsMarginPercent: landscape ? 15 : 50,
  };
}
