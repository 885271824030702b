import { navigation, type PageRoute } from "../../platform/navigation";

/** Closes exactly this page (not whatever is on top), and never the last one. */
export function closePage(page: PageRoute | null): void {
  if (page && navigation.isOpen(page) && navigation.pageCount > 1) navigation.closeRoute(page);
}
