import { byId, onTouchStart } from "../frame/shell/dom.ts";
import { createSubmitGuard } from "../frame/shell/guard.ts";
import { setMinHeights } from "../frame/shell/layout.ts";
import { hideLoader, showLoader } from "../frame/shell/loader.ts";
import { postLogin } from "../frame/session/login-request.ts";
import { clearLogin, storeLogin } from "../frame/session/login-session.ts";
import { showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { openPage } from "../frame/shell/pages.ts";
import { accountMessages } from "../frame/session/register-login.ts";
import { startPage } from "../frame/shell/startup.ts";
import { createScrollContainer, type ScrollContainer } from "../platform/scroll.ts";
import { loginCheck, loginTitle } from "./login-checks.ts";

/** `loginBack`: the header's Back picture. */
const loginBack = () => openPage("index");

/** `onLoginBackKeyDown`: the page has no back state; the key always opens the home page. */
const onLoginBackKeyDown = () => openPage("index");

function startLoginPage(): void {
  const wrapper = byId("wrapperlogin");
  const scroller = byId("scrollerlogin");
  const loader = byId("login_loader");
  const emailField = byId("login_emailid", HTMLInputElement);
  const passwordField = byId("login_pwd", HTMLInputElement);
  const guard = createSubmitGuard(byId("loginftr"));
  let container: ScrollContainer | null = null;

  // While the request runs the form keeps its place on the page, hidden under the loader.
  function showWaiting(): void {
    showLoader(loader);
    wrapper.style.visibility = "hidden";
  }

  function showForm(): void {
    hideLoader(loader);
    wrapper.style.visibility = "";
    guard.rearm();
  }

  /** `onLogin`: checks the form, empties the login keys, then logs in. */
  function onLogin(): void {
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
        openPage("index", {}, 2000);
      },
      () => showMessage(accountMessages.loginFailed, showForm, loginTitle),
    );
  }

  byId("login_form", HTMLFormElement).addEventListener("submit", (event) => {
    event.preventDefault();
    onLogin();
  });
  onTouchStart(byId("login_back"), loginBack);

  const fitHeights = () => setMinHeights(90, wrapper, scroller);

  startPage({
    onDocumentReady() {
      container = createScrollContainer("wrapperlogin", false, false, false);
      window.setTimeout(() => container?.refresh(), 100);
    },
    onPlatformReady: fitHeights,
    backKey: onLoginBackKeyDown,
    orientation: () => {},
    resize() {
      fitHeights();
      window.setTimeout(() => container?.refresh(), 100);
    },
  });

  window.addEventListener("resize", () => window.setTimeout(() => container?.refresh(), 50));
}

startLoginPage();
