import type { Controller, Navigator, PageRoute } from "./navigator";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

/**
 * Feature controllers keyed by type. An instance lives while the page that first
 * registered it is open; the next registration after that page closed gets a fresh one.
 */
export class ControllerRegistry {
  /** Registrations made while no page is open (start-up, tests) live for the whole run. */
  private readonly detached = new Map<unknown, object>();

  constructor(private readonly navigator: Navigator) {}

  /** `owner` is the page of the screen that registers; the page on top when not given. */
  put<T extends object>(type: ControllerType<T>, create: () => T, owner?: PageRoute | null): T {
    const live = this.find(type);
    if (live) return live;
    const instance = create();
    const page = owner && this.navigator.isOpen(owner) ? owner : this.navigator.topPage;
    if (page && !page.removing) page.controllers.set(type, instance);
    else this.detached.set(type, instance);
    (instance as Controller).onInit?.();
    return instance;
  }

  /**
   * The instance of `type` that belongs to `owner` itself (the page on top when not given),
   * made for it on its first call: for a screen of which several pages can be open at once,
   * each keeping its own. Closing the page disposes it like its other controllers. Without a
   * page to belong to, each call gets a new one.
   */
  own<T extends object>(type: ControllerType<T>, create: () => T, owner?: PageRoute | null): T {
    const page = owner && this.navigator.isOpen(owner) ? owner : this.navigator.topPage;
    const live = page && !page.removing ? page.controllers.get(type) : undefined;
    if (live) return live as T;
    const instance = create();
    if (page && !page.removing) page.controllers.set(type, instance);
    (instance as Controller).onInit?.();
    return instance;
  }

  find<T extends object>(type: ControllerType<T>): T | undefined {
    for (const route of this.navigator.routes) {
      if (route.kind !== "page" || route.removing) continue;
      const c = route.controllers.get(type);
      if (c) return c as T;
    }
    return this.detached.get(type) as T | undefined;
  }
}
