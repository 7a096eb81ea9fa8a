import { byId } from "../frame/shell/dom.ts";
import { createSubmitGuard, type SubmitGuard } from "../frame/shell/guard.ts";

// The three controls that wait for their read: the search button, "List" and the favourites
// button. Each is disarmed when pressed and armed again when its attempt has ended.

interface Guards {
  search: SubmitGuard;
  list: SubmitGuard;
  favourites: SubmitGuard;
}

let made: Guards | null = null;

export function guards(): Guards {
  made ??= {
    search: createSubmitGuard(byId("buttons")),
    list: createSubmitGuard(byId("togglebtn2_myaccount")),
    favourites: createSubmitGuard(byId("buttons1")),
  };
  return made;
}
