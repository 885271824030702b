import { createContext, useContext, useLayoutEffect, useRef, useState } from "react";
import type { PageRoute } from "./navigator";
import type { ControllerType } from "./registry";
import { navigation, registry } from "./app_navigation";

export const PageContext = createContext<PageRoute | null>(null);

/** The page this component is shown on. */
export function usePage(): PageRoute | null {
  return useContext(PageContext);
}

/** Registers (or receives) a controller once, when the screen's state is created. */
export function useController<T extends object>(type: ControllerType<T>, create: () => T): T {
  const page = useContext(PageContext);
  // Tied to the screen's own page, which is the page on top unless its chunk loaded late.
  const [controller] = useState(() => registry.put(type, create, page));
  return controller;
}

/** Registers this page's own controller of `type`, never shared with another page of the same screen. */
export function usePageController<T extends object>(type: ControllerType<T>, create: () => T): T {
  const page = useContext(PageContext);
  const [controller] = useState(() => registry.own(type, create, page));
  return controller;
}

/**
 * Runs once when the page is first built (the screen state's start), before it is painted:
 * a load that sets its loading flag here shows its spinner from the first frame, never the
 * previous record's rows.
 */
export function useOnPageStart(start: () => void): void {
  const ran = useRef(false);
  const startRef = useRef(start);
  useLayoutEffect(() => {
    if (ran.current) return;
    ran.current = true;
    startRef.current();
  }, []);
}

/** The menu action of a page with a drawer: opens this page's own drawer. */
export function useScaffoldDrawer(): () => void {
  const page = usePage();
  return () => navigation.openDrawer(page ?? undefined);
}
