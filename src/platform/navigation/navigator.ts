import { action, makeObservable, observable, observableRef, observableShallow, computed } from "mobx";
import type { ReactNode } from "react";

/** What the registry needs of a controller. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

/** A page to show: its route name and how to build it. */
export interface Screen {
  readonly name: string;
  build(): ReactNode;
}

let nextKey = 1;

export class PageRoute {
  readonly kind = "page" as const;
  readonly key = nextKey++;
  drawerOpen = false;
  /** Set while the page is being removed, so its controllers are no longer handed out. */
  removing = false;
  readonly controllers = new Map<unknown, object>();

  constructor(readonly screen: Screen) {
    makeObservable(this, { drawerOpen: observable });
  }

  get name(): string {
    return this.screen.name;
  }
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog. */
  dismissible?: boolean;
  /** Back leaves the dialog open: only its own handle closes it (the loader of a running write). */
  blocking?: boolean;
  /** Blur of the page behind, in CSS pixels. */
  blur?: number;
  /** Called once when the dialog leaves the stack, whatever closed it. */
  onClosed?: () => void;
  /** The dialog's accessible name; without it, the dialog is named by its first heading. */
  label?: string;
}

export class DialogRoute {
  readonly kind = "dialog" as const;
  readonly key = nextKey++;
  closed = false;
  constructor(
    readonly build: () => ReactNode,
    readonly options: DialogOptions,
  ) {}
}

export type Route = PageRoute | DialogRoute;

/** A dialog that closes exactly once and closes only itself. */
export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface SnackbarSpec {
  title: string;
  message: string;
  durationMs?: number;
  position?: "top" | "bottom";
}

export interface ShownSnackbar extends Required<SnackbarSpec> {
  id: number;
}

export class Navigator {
  routes: Route[] = [];
  snackbar: ShownSnackbar | null = null;
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<Navigator, "removeRoute">(this, {
      routes: observableShallow,
      snackbar: observableRef,
      topPage: computed,
      push: action,
      offAll: action,
      back: action,
      openDialog: action,
      openDrawer: action,
      closeDrawer: action,
      showSnackbar: action,
      closeSnackbar: action,
      closeRoute: action,
      closeFailed: action,
      closePage: action,
      removeRoute: action,
    });
  }

  get topPage(): PageRoute | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i];
      if (route.kind === "page") return route;
    }
    return undefined;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /**
   * Whether the route is shown modally (the rest of the app inert beneath it): a dialog while
   * no page covers it; a page's drawer while it is open and nothing lies over that page.
   */
  isModal(route: Route): boolean {
    const i = this.routes.indexOf(route);
    if (i < 0) return false;
    if (route.kind === "page") return route.drawerOpen && i === this.routes.length - 1;
    return !this.routes.slice(i + 1).some((r) => r.kind === "page");
  }

  /** Whether a blocking dialog (the loader of a running write) lies over the page. */
  isBusy(page: PageRoute): boolean {
    const i = this.routes.indexOf(page);
    return i >= 0 && this.routes.slice(i + 1).some((r) => r.kind === "dialog" && !!r.options.blocking);
  }

  get pageCount(): number {
    return this.routes.filter((r) => r.kind === "page").length;
  }

  /** Pushes a page unless the page on top already carries the same route name. */
  push(screen: Screen): PageRoute | undefined {
    if (this.topPage?.name === screen.name) return undefined;
    const route = new PageRoute(screen);
    this.routes = [...this.routes, route];
    return route;
  }

  /** Replaces the whole stack with one page. */
  offAll(screen: Screen): PageRoute {
    const old = this.routes;
    for (const r of old) if (r.kind === "page") r.removing = true;
    this.routes = [];
    this.closeSnackbar();
    for (let i = old.length - 1; i >= 0; i--) this.disposeRoute(old[i]);
    const route = new PageRoute(screen);
    this.routes = [route];
    return route;
  }

  /**
   * Goes back once: a showing snackbar first, else the top dialog, else an open drawer,
   * else the top page, never the last one.
   */
  back(): void {
    if (this.snackbar) {
      this.closeSnackbar();
      return;
    }
    const top = this.top;
    if (!top) return;
    if (top.kind === "dialog") {
      if (!top.options.blocking) this.removeRoute(top);
      return;
    }
    if (top.drawerOpen) {
      top.drawerOpen = false;
      return;
    }
    if (this.pageCount > 1) this.removeRoute(top);
  }

  openDialog(build: () => ReactNode, options: DialogOptions = {}): DialogHandle {
    const route = new DialogRoute(build, options);
    this.routes = [...this.routes, route];
    return {
      close: () => this.removeRoute(route),
      get isOpen() {
        return !route.closed;
      },
    };
  }

  /** Opens the drawer of the given page (the top page by default). */
  openDrawer(page: PageRoute | undefined = this.topPage): void {
    if (page && !page.removing) page.drawerOpen = true;
  }

  closeDrawer(page: PageRoute | undefined = this.topPage): void {
    if (page) page.drawerOpen = false;
  }

  showSnackbar(spec: SnackbarSpec): void {
    clearTimeout(this.snackbarTimer);
    const shown: ShownSnackbar = {
      title: spec.title,
      message: spec.message,
      durationMs: spec.durationMs ?? 3000,
      position: spec.position ?? "top",
      id: nextKey++,
    };
    this.snackbar = shown;
    this.snackbarTimer = setTimeout(() => {
      if (this.snackbar?.id === shown.id) this.closeSnackbar();
    }, shown.durationMs);
  }

  closeSnackbar(): void {
    clearTimeout(this.snackbarTimer);
    this.snackbarTimer = undefined;
    this.snackbar = null;
  }

  /** Closes one route wherever it stands (a barrier tap, a page's own close); never a blocking dialog. */
  closeRoute(route: Route): void {
    if (route.kind === "dialog" && route.options.blocking) return;
    this.removeRoute(route);
  }

  /** Closes a dialog that failed to render, blocking or not: nothing of it is left to close it. */
  closeFailed(route: DialogRoute): void {
    this.removeRoute(route);
  }

  /** Closes exactly this page, whatever is on top of it, and never the last page. */
  closePage(page: PageRoute | null | undefined): void {
    if (page && this.isOpen(page) && this.pageCount > 1) this.removeRoute(page);
  }

  isOpen(route: Route): boolean {
    return this.routes.includes(route);
  }

  private removeRoute(route: Route): void {
    if (!this.routes.includes(route)) return;
    if (route.kind === "page") route.removing = true;
    this.routes = this.routes.filter((r) => r !== route);
    this.disposeRoute(route);
  }

  private disposeRoute(route: Route): void {
    if (route.kind === "dialog") {
      if (route.closed) return;
      route.closed = true;
      route.options.onClosed?.();
      return;
    }
    route.removing = true;
    const controllers = [...route.controllers.values()];
    route.controllers.clear();
    for (const c of controllers) (c as Controller).onClose?.();
  }
}
