import { navigation } from "../platform/navigation";
import { removeUserToken } from "../data/local_database/user_token";
import { loginScreen } from "./login_route";

/** Logs out at once: the token removal is not awaited, and the whole stack becomes the login page. */
export function logout(): void {
  void removeUserToken();
  navigation.offAll(loginScreen());
}
