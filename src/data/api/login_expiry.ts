import { action, observable } from "mobx";

/**
 * Set when the backend refused the stored token (status 401 on a request that carried one):
 * the app then says that the login has expired and offers the login page. The token itself
 * stays until the admin logs in again or logs out.
 */
const expired = observable.box(false);

export const loginExpiry = {
  get expired(): boolean {
    return expired.get();
  },
  mark: action(() => expired.set(true)),
  clear: action(() => expired.set(false)),
};
