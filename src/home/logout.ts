import { writeBody } from "../frame/service/body.ts";
import { getKey } from "../frame/store/keys.ts";
import { clearLogin } from "../frame/session/login-session.ts";
import { showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { openPage } from "../frame/shell/pages.ts";
import { path, serviceWrite } from "../frame/service/service.ts";

const logoutFailedText = "Login failed, The email address or Password you entered is incorrect.";

/**
 * `gotologout`: the strip's Logout link. The keys are emptied only once the service has
 * accepted the logout; a refused logout leaves the user logged in. The link stays armed.
 */
export function gotologout(link: HTMLElement): void {
  link.classList.add("link-pressed");
  const restore = () => link.classList.remove("link-pressed");
  if (!checkConnection()) {
    showOffline(restore);
    return;
  }
  serviceWrite(
    "POST",
    path`Logout/${getKey("usertoken")}`,
    writeBody({}),
    () => {
      clearLogin();
      openPage("index", {}, 50);
    },
    () => showMessage(logoutFailedText, restore, "Login"),
    { cacheBuster: true, answerNotRead: true },
  );
}
