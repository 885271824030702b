import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { connectivity } from "../platform/connectivity";
import { navigation } from "../platform/navigation";
import { loginExpiry } from "../data/api/login_expiry";
import { LOGIN_EXPIRED_TEXT } from "../data/api/custom_exception";
import { getUserToken, onOtherTabTokenChange } from "../data/local_database/user_token";
import { loginScreen } from "./login_route";

const LOGIN_ROUTE = loginScreen().name;

/**
 * Notices that stand while their cause lasts: the phone is offline; the backend refused the
 * login. The login page is opened over the stack, so the pages beneath keep what was typed
 * until the new login replaces them.
 */
export const StandingNotices = observer(function StandingNotices() {
  const onLogin = navigation.topPage?.name === LOGIN_ROUTE;
  const expired = loginExpiry.expired && !onLogin;
  if (connectivity.online && !expired) return null;
  return (
    <div className="standing-notices">
      {!connectivity.online && (
        <div className="standing-notice" role="status">
          No internet connection
        </div>
      )}
      {expired && (
        <div className="standing-notice" role="alert">
          <span>{LOGIN_EXPIRED_TEXT}</span>
          <button type="button" onClick={() => navigation.push(loginScreen())}>
            Log in
          </button>
        </div>
      )}
    </div>
  );
});

/** A logout in another tab of the app ends the session here too. */
export function useLogoutInOtherTabs(): void {
  useEffect(
    () =>
      onOtherTabTokenChange(() => {
        void getUserToken().then((token) => {
          const pages = navigation.routes.filter((r) => r.kind === "page");
          if (token === "" && !(pages.length === 1 && pages[0].name === LOGIN_ROUTE)) {
            navigation.offAll(loginScreen());
          }
        });
      }),
    [],
  );
}
