import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import type { Screen } from "./navigator";

/** A page whose route name is "/" followed by its screen's class name. */
export function screen(className: string, build: () => ReactNode): Screen {
  return { name: `/${className}`, build };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyLoader = () => Promise<ComponentType<any>>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const lazyCache = new Map<AnyLoader, ComponentType<any>>();
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const loaded = new Map<AnyLoader, ComponentType<any>>();
const loading = new Map<AnyLoader, Promise<void>>();
const readyOf = new WeakMap<Screen, () => Promise<void>>();
const retryOf = new WeakMap<Screen, () => void>();

function startLoad(load: AnyLoader): Promise<void> {
  let p = loading.get(load);
  if (!p) {
    p = load().then((c) => {
      loaded.set(load, c);
    });
    // a failed load may be tried again by the next page that needs it
    p.catch(() => loading.delete(load));
    loading.set(load, p);
  }
  return p;
}

/**
 * A page whose code lives in a chunk of its own, loaded on first use. The loader must be
 * a stable function (defined once at module level) so that the chunk is fetched once.
 * Once the code is in, the page renders it directly: no placeholder, and so none of the
 * time React holds content back after a Suspense fallback.
 */
export function lazyScreen<P extends object>(
  className: string,
  load: () => Promise<ComponentType<P>>,
  props: P,
): Screen {
  const lazyOf = (): ComponentType<P> => {
    let Component = lazyCache.get(load) as ComponentType<P> | undefined;
    if (!Component) {
      Component = lazy(async () => {
        await startLoad(load);
        return { default: loaded.get(load) as ComponentType<P> };
      });
      lazyCache.set(load, Component);
    }
    return Component;
  };
  let Lazy = lazyOf();
  // Chosen at the page's first render and kept: switching later would remount the page.
  let Loaded: ComponentType<P> | null | undefined;
  const s = screen(className, () => {
    if (Loaded === undefined) Loaded = (loaded.get(load) as ComponentType<P> | undefined) ?? null;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<div className="page-loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  });
  readyOf.set(s, () => startLoad(load));
  retryOf.set(s, () => {
    // React keeps a lazy component's failure for good: a new one fetches the code again
    if (!loaded.has(load) && !loading.has(load)) lazyCache.delete(load);
    Lazy = lazyOf();
    Loaded = undefined;
  });
  return s;
}

/** Before a failed page is built again: a page whose code did not load fetches it anew. */
export function retryScreen(s: Screen): void {
  retryOf.get(s)?.();
}

/**
 * Resolves once the page's code is in (at once for a page that is not lazy), so that the
 * page shows without a placeholder; rejects when its chunk cannot be loaded.
 */
export function screenReady(s: Screen): Promise<void> {
  return readyOf.get(s)?.() ?? Promise.resolve();
}
