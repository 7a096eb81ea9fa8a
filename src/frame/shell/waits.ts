// Every fixed wait the pages keep, in milliseconds, by what it waits for. A wait that covers
// reads (a loader's, a decision's) ends as soon as they have ended (ready-wait.ts): its time
// here is the latest moment. A fade's is how long it takes. Layout never waits on a timer.

export const waits = {
  // Loaders at start-up.
  bookNowStart: 5000,
  myAccountStart: 5000,
  registerStart: 5000,
  // Loaders of one screen's content.
  content: 3000,
  personalDetails: 2000,
  cardList: 2000,
  bookingsList: 2000,
  oneBooking: 2000,
  branchList: 7000,
  // Book Now's Location step: the favourites lists filled once the branch lists are there too,
  // at most this long after the favourites; a guest's favourites given up on after the second.
  bookNowFavourites: 1000,
  bookNowFavouritesGiveUp: 5000,
  // The Branch Locator's choice between its favourites screen and the "no favourites" message.
  locatorFavourites: 2000,
  // The guest's stored personal details: counted, then read; each given up on after this long.
  storedDetailsGiveUp: 2000,
  // My Account opened for a guest: the rows counted first, given up on after this long.
  myAccountCountGiveUp: 2000,
  // A cancellation's message waits at most this long for the device's cancel mark.
  cancelMarkGiveUp: 5000,
  // A page opened from a tapped picture or link, so the pressed picture shows first.
  pageAfterTap: 50,
  // The home menu's Contact Us and FAQ hide the home page first; the FAQ opens the sooner.
  homeHiddenAfterTap: 5,
  faqAfterTap: 1,
  // The home page again, once a logout was accepted.
  homeAfterLogout: 50,
  // The login page's message, then the home page.
  homeAfterLogin: 2000,
  // The add-card popup closes this long after its card was saved.
  closeAfterCardSaved: 500,
  // Fades.
  locationFormFade: 400,
  paymentFade: 600,
  maskFade: 500,
} as const;
