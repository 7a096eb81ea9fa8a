import { postLogin } from "../frame/session/login-request.ts";
import { clearLogin, storeLogin } from "../frame/session/login-session.ts";
import { accountMessages } from "../frame/session/register-login.ts";
import { byId, onTouchStart } from "../frame/shell/dom.ts";
import { createSubmitGuard } from "../frame/shell/guard.ts";
import { hideLoader, showLoader } from "../frame/shell/loader.ts";
import { showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { openPage } from "../frame/shell/pages.ts";
import { startPage } from "../frame/shell/startup.ts";
import { waits } from "../frame/shell/waits.ts";
import { createScrollContainer, type ScrollContainer } from "../platform/scroll.ts";
import { loginCheck, loginTitle } from "./login-checks.ts";

// The login page. The form's height, and its hiding under the loader, are account-forms.css's.

/** The page has no back state: the header's Back and the back key open the home page. */
const openHome = () => openPage("index");

function startLoginPage(): void {
  const wrapper = byId("wrapperlogin");
  const loader = byId("login_loader");
  const emailField = byId("login_emailid", HTMLInputElement);
  const passwordField = byId("login_pwd", HTMLInputElement);
  const guard = createSubmitGuard(byId("loginftr"));
  let container: ScrollContainer | null = null;
  /** Once the layout has followed a change, the container measures its content again. */
  const refreshContainer = () => window.requestAnimationFrame(() => container?.refresh());

  // While the request runs the form keeps its place on the page, hidden under the loader.
  function showWaiting(): void {
    showLoader(loader);
    wrapper.classList.add("behind-loader");
  }

  function showForm(): void {
    hideLoader(loader);
    wrapper.classList.remove("behind-loader");
    guard.rearm();
  }

  /** Checks the form, empties the login keys, then logs in. */
  function logIn(): void {
    if (!guard.take()) return;
    const email = emailField.value;
    const password = passwordField.value;
    const failed = loginCheck(email, password);
    if (failed !== null) {
      showMessage(failed, () => guard.rearm(), loginTitle);
      return;
    }
    showWaiting();
    // From here on nobody is logged in, whatever the outcome.
    clearLogin();
    if (!checkConnection()) {
      showOffline(showForm);
      return;
    }
    postLogin(
      email,
      password,
      (token) => {
        storeLogin(email, token);
        openPage("index", {}, waits.homeAfterLogin);
      },
      () => showMessage(accountMessages.loginFailed, showForm, loginTitle),
    );
  }

  byId("login_form", HTMLFormElement).addEventListener("submit", (event) => {
    event.preventDefault();
    logIn();
  });
  onTouchStart(byId("login_back"), openHome);

  startPage({
    onDocumentReady() {
      container = createScrollContainer("wrapperlogin", false, false, false);
      refreshContainer();
    },
    backKey: openHome,
    orientation: () => {},
    resize: refreshContainer,
  });
}

startLoginPage();
