import { writeBody } from "../frame/service/body.ts";
import { anyAnswer } from "../frame/service/json-readers.ts";
import { callService, path } from "../frame/service/service.ts";
import { clearLogin } from "../frame/session/login-session.ts";
import { showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { openPage } from "../frame/shell/pages.ts";
import { waits } from "../frame/shell/waits.ts";
import { getKey } from "../frame/store/keys.ts";

const logoutFailedText = "Login failed, The email address or Password you entered is incorrect.";

/**
 * The strip's Logout link. The keys are emptied only once the service has accepted the
 * logout; a refused logout, or an answer that is not the service's, leaves the user logged
 * in. The link stays armed.
 */
export function logOut(link: HTMLElement): void {
  link.classList.add("link-pressed");
  const restore = () => link.classList.remove("link-pressed");
  if (!checkConnection()) {
    showOffline(restore);
    return;
  }
  callService({
    method: "POST",
    path: path`Logout/${getKey("usertoken")}`,
    body: writeBody({}),
    cacheBuster: true,
    read: anyAnswer,
    onAnswer: () => {
      clearLogin();
      openPage("index", {}, waits.homeAfterLogout);
    },
    onFailure: () => showMessage(logoutFailedText, restore, "Login"),
  });
}
