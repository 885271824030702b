/*
 * Keeps the login token under one preferences key, clearing loginExpiry before each save or
 * removal here and when another tab changes the token.
 */
import { preferences } from "../../platform/preferences";
import { loginExpiry } from "../api/login_expiry";

const KEY = "UserToken";

export async function getUserToken(): Promise<string> {
  return (await preferences.getString(KEY)) ?? "";
}

export function saveUserToken(token: string): Promise<boolean> {
  loginExpiry.clear();
  return preferences.setString(KEY, token);
}

export function removeUserToken(): Promise<boolean> {
  loginExpiry.clear();
  return preferences.remove(KEY);
}

/** Calls `listener` when another tab of the app saves or removes the token. */
export function onOtherTabTokenChange(listener: () => void): () => void {
  return preferences.onOtherTabChange((key) => {
    // A null key names no single entry, so it counts as a token change too.
    if (key === KEY || key === null) {
      loginExpiry.clear();
      listener();
    }
  });
}
