import { Navigator, type PageRoute } from "./navigator";
import { ControllerRegistry } from "./registry";

/** The app's one navigation stack and its controller registry. */
export let navigation = new Navigator();
export let registry = new ControllerRegistry(navigation);

/**
 * Goes back once: closes a showing snackbar, else the top dialog or open drawer,
 * else the top page; never the last page.
 */
export function closeTopRoute(): void {
  navigation.back();
}

/** Tests only: a fresh stack and registry. */
export function resetNavigation(): void {
  navigation.closeSnackbar();
  navigation = new Navigator();
  registry = new ControllerRegistry(navigation);
}

/** Closes exactly this page, whatever is on top of it, and never the last page. */
export function closePage(page: PageRoute | null | undefined): void {
  navigation.closePage(page);
}
