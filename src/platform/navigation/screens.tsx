import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import type { Screen } from "./navigator";

/** A page whose route name is "/" followed by its screen's class name. */
export function screen(className: string, build: () => ReactNode): Screen {
  return { name: `/${className}`, build };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const lazyCache = new Map<() => Promise<ComponentType<any>>, ComponentType<any>>();

/**
 * A page whose code lives in a chunk of its own, loaded on first use. The loader must be
 * a stable function (defined once at module level) so that the chunk is fetched once.
 */
export function lazyScreen<P extends object>(
  className: string,
  load: () => Promise<ComponentType<P>>,
  props: P,
): Screen {
  let Component = lazyCache.get(load) as ComponentType<P> | undefined;
  if (!Component) {
    Component = lazy(async () => ({ default: await load() }));
    lazyCache.set(load, Component);
  }
  const C = Component;
  return screen(className, () => (
    <Suspense fallback={<div className="page-loading" />}>
      <C {...props} />
    </Suspense>
  ));
}
