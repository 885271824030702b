import { autorun, when } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef } from "react";
import { appUpdate, followAppUpdates } from "../platform/app_update";
import { writesInFlight } from "../utilities/guarded_write";
import { connectivity } from "../platform/connectivity";
import { Overlay, topModal } from "../platform/overlay";
import { navigation } from "../platform/navigation";
import { loginExpiry } from "../data/api/login_expiry";
import { LOGIN_EXPIRED_TEXT } from "../data/api/custom_exception";
import { getUserToken, onOtherTabTokenChange } from "../data/local_database/user_token";
import { loginScreen } from "./login_route";

const LOGIN_ROUTE = loginScreen().name;

/** Reloads into the new version, once no write is in flight. */
export function reloadForUpdate(): void {
  when(
    () => !writesInFlight(),
    () => appUpdate.apply(),
  );
}

/**
 * Notices that stand while their cause lasts: the phone is offline; the backend refused the
 * login; a new version is in. The login page is opened over the stack, so the pages beneath
 * keep what was typed until the new login replaces them.
 */
export const StandingNotices = observer(function StandingNotices() {
  const onLogin = navigation.topPage?.name === LOGIN_ROUTE;
  const expired = loginExpiry.expired && !onLogin;
  const update = appUpdate.available;
  const bar = useRef<HTMLDivElement>(null);
  const host = topModal();
  const shown = !connectivity.online || expired || update;
  // The pages end above the bars, so that what sits at a page's foot (the chat's input bar,
  // a form's button) stays usable while a notice stands.
  useLayoutEffect(() => {
    const el = bar.current;
    const root = document.documentElement.style;
    if (!el) return;
    const measure = () => root.setProperty("--standing-notices-height", `${el.offsetHeight}px`);
    measure();
    const resized = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    resized?.observe(el);
    return () => {
      resized?.disconnect();
      root.removeProperty("--standing-notices-height");
    };
    // the bar moves into a modal dialog and back (Overlay): measure the one on show
  }, [shown, host]);
  if (!shown) return null;
  return (
    <Overlay>
      <div className="standing-notices" ref={bar}>
        {!connectivity.online && (
          <div className="standing-notice" role="status">
            No internet connection
          </div>
        )}
        {update && (
          <div className="standing-notice" role="status">
            <span>A new version is available</span>
            <button type="button" onClick={reloadForUpdate}>
              Reload
            </button>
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
    </Overlay>
  );
});

/**
 * Follows new versions, and once a signed-in page is up asks the worker to fetch the code of
 * the drawer's screens, so that they open in a dead spot too.
 */
export function useAppWorker(): void {
  useEffect(() => {
    followAppUpdates();
    let asked = false;
    return autorun(() => {
      const top = navigation.topPage;
      if (asked || !top || top.name === LOGIN_ROUTE) return;
      asked = true;
      const ask = () => appUpdate.cacheScreens();
      if (typeof requestIdleCallback === "function") requestIdleCallback(ask, { timeout: 3000 });
      else setTimeout(ask, 0);
    });
  }, []);
}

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
