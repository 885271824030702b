import { preferences } from "../../platform/preferences";

const KEY = "UserToken";

export async function getUserToken(): Promise<string> {
  return (await preferences.getString(KEY)) ?? "";
}

export function saveUserToken(token: string): Promise<boolean> {
  return preferences.setString(KEY, token);
}

export function removeUserToken(): Promise<boolean> {
  return preferences.remove(KEY);
}
