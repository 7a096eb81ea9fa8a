// My Account's layout, by the orientation and the window's height: where the add-card popup
// stands and how tall the scroll containers are.

export interface MyAccountLayout {
  /** The add-card popup's distance from the top of the window. */
  popupTop: number;
  /** Minimum height of the popup's scroll container. */
  popupScrollHeight: number;
  /** The address list's container. */
  addressListHeight: number;
  /** The Personal Info and card panels' containers. */
  panelHeight: number;
  /** Top margin of "No credit cards registered.", in per cent. */
  noCardsMarginPercent: number;
}

export function myAccountLayout(landscape: boolean, windowHeight: number): MyAccountLayout {
  const less = (offset: number) => Math.max(0, windowHeight - offset);
  return {
    popupTop: landscape ? 20 : 40,
    popupScrollHeight: less(landscape ? 20 : 45),
    addressListHeight: less(90),
    panelHeight: less(100),
    noCardsMarginPercent: landscape ? 15 : 50,
  };
}
