import { useEffect, useState } from "react";
import { NavigatorHost, navigation, useBrowserBack } from "./platform/navigation";
import { ToastHost } from "./platform/toast";
import { useScreenScale } from "./platform/scaling";
import { getUserToken } from "./data/local_database/user_token";
import { loginScreen } from "./screens/auth_screens/login_route";
import { dashboardScreen } from "./screens/dashboard_screen/dashboard_route";

/** Lets the stored token pick the first real page: the dashboard, or a fresh login. */
export async function tokenCheck(): Promise<void> {
  let token: string;
  try {
    token = await getUserToken();
  } catch {
    return; // the first login page stays
  }
  navigation.offAll(token !== "" ? dashboardScreen() : loginScreen());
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
  useScreenScale();
  return (
    <div className="app-frame">
      <NavigatorHost nav={navigation} />
      <ToastHost />
    </div>
  );
}

const getNavigation = () => navigation;
