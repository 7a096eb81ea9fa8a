import { byId } from "../frame/shell/dom.ts";
import { createSubmitGuard, type SubmitGuard } from "../frame/shell/guard.ts";

// The three controls that wait for their read: the search button, "List" and the favourites
// button. Each is disarmed when pressed and armed again when its attempt has ended.

let made: { search: SubmitGuard; list: SubmitGuard; favourites: SubmitGuard } | null = null;

export function guards() {
  made ??= {
    search: createSubmitGuard(byId("buttons")),
    list: createSubmitGuard(byId("togglebtn2_myaccount")),
    favourites: createSubmitGuard(byId("buttons1")),
  };
  return made;
}
