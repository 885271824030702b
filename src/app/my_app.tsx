import { useEffect, useState } from "react";
import { NavigatorHost, navigation, useBrowserBack } from "../platform/navigation";
import { screenReady } from "../platform/navigation/screens";
import { ToastHost } from "../platform/toast";
import { useScreenScale } from "../platform/scaling";
import { getUserToken } from "../data/local_database/user_token";
import { appRoutes } from "../components/shell/app_routes";
import { ShellProvider, type Shell } from "../components/shell/shell_context";
import { loginScreen } from "./login_route";
import { logout } from "./logout";
import { drawerEntries } from "./drawer_entries";
import { pageFailure } from "./page_failure";
import { StandingNotices, useAppWorker, useLogoutInOtherTabs } from "./standing_notices";

const shell: Shell = { drawerEntries: drawerEntries(), logout };

/**
 * Lets the stored token pick the first real page: the dashboard, or a fresh login. Start-up
 * runs it before the first render and the frame on its timer; a page already in place stays
 * as it is. The page's code is loaded before it goes in, so it shows without a loading
 * placeholder.
 */
export async function tokenCheck(): Promise<void> {
  let token: string;
  try {
    token = await getUserToken();
  } catch {
    return; // the first login page stays
  }
  const next = token !== "" ? appRoutes().dashboardScreen() : loginScreen();
  const pages = navigation.routes.filter((r) => r.kind === "page");
  if (pages.length === 1 && pages[0].name === next.name) return;
  await screenReady(next).catch(() => {
    // the page itself shows that its code did not load
  });
  navigation.offAll(next);
}

/** The app frame: scaling, the page stack with its dialogs, toasts and the snackbar. */
export function MyApp() {
  useState(() => {
    if (navigation.routes.length === 0) navigation.push(loginScreen());
    return true;
  });
  useEffect(() => {
    const timer = setTimeout(() => void tokenCheck(), 0);
    return () => clearTimeout(timer);
  }, []);
  useBrowserBack(getNavigation);
  useLogoutInOtherTabs();
  useAppWorker();
  useScreenScale();
  return (
    <ShellProvider value={shell}>
      <div className="app-frame">
        <NavigatorHost nav={navigation} pageFailure={pageFailure} />
        <StandingNotices />
        <ToastHost />
      </div>
    </ShellProvider>
  );
}

const getNavigation = () => navigation;
