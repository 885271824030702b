/*
 * Draws a navigator's route stack as layered DOM, names the browser tab after the page on top and
 * ties the browser's back button to the stack. The host walks the routes from bottom to top and
 * gives each a page or dialog layer, stacked by its position. Each layer calls its route's build
 * through a RouteBoundary, so content that throws while rendering fails inside that layer alone.
 * The components are MobX observers, so a change in observable state they read draws them again.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Overlay } from "../overlay";
import { useModal } from "./modal";
import type { DialogRoute, Navigator, PageRoute } from "./navigator";
import { PageContext } from "./hooks";
import { dialogFailed, plainPageFailure, RouteBoundary, type PageFailureView } from "./page_boundary";
import { retryScreen } from "./screens";

/**
 * A covered page is hidden through `visibility`, which leaves its DOM and component state in
 * place. On a retry the boundary calls retryScreen before it builds again, so the new build no
 * longer meets the failed code load.
 */
const PageLayer = observer(function PageLayer(props: {
  route: PageRoute;
  visible: boolean;
  /** A running write's loader lies over it. */
  busy: boolean;
  z: number;
  failure: PageFailureView;
}) {
  const { route, visible, busy, z, failure } = props;
  return (
    <PageContext.Provider value={route}>
      <div
        className="page-layer"
        data-route={route.name}
        aria-hidden={!visible}
        aria-busy={busy || undefined}
        style={{ zIndex: z, visibility: visible ? "visible" : "hidden" }}
      >
        <RouteBoundary
          fallback={failure}
          onRetry={() => retryScreen(route.screen)}
          build={() => route.screen.build()}
        />
      </div>
    </PageContext.Provider>
  );
});

/**
 * A tap on the barrier closes this very route, whatever else is open, and only when the route is
 * dismissible.
 */
const DialogLayer = observer(function DialogLayer(props: { route: DialogRoute; nav: Navigator; z: number }) {
  const { route, nav, z } = props;
  const ref = useRef<HTMLDialogElement>(null);
  useModal(ref, nav.isModal(route), () => nav.back());
  // A missing blur counts as 0, and 0 leaves the filter style off altogether.
  const blur = route.options.blur ?? 0;
  return (
    <dialog ref={ref} className="dialog-layer" aria-label={route.options.label} tabIndex={-1} style={{ zIndex: z }}>
      <div
        className="dialog-barrier"
        data-testid="dialog-barrier"
        style={blur ? { backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)` } : undefined}
        onClick={route.options.dismissible ? () => nav.closeRoute(route) : undefined}
      />
      <div className="dialog-box">
        <RouteBoundary
          fallback={() => null}
          onError={() => dialogFailed(() => nav.closeFailed(route))}
          build={route.build}
        />
      </div>
    </dialog>
  );
});

const SnackbarView = observer(function SnackbarView({ nav }: { nav: Navigator }) {
  const s = nav.snackbar;
  if (!s) return null;
  return (
    <Overlay>
      <div className={`snackbar snackbar-${s.position}`} role="status">
        <div className="snackbar-title">{s.title}</div>
        <div className="snackbar-message">{s.message}</div>
      </div>
    </Overlay>
  );
});

const APP_NAME = "Matka Admin";

/** The tab's title for a page: its route name in words ("/ViewPlayedGameScreen" → "View Played Game"). */
export function pageTitle(routeName: string | undefined): string {
  // A space goes in only where a small letter or digit meets a capital: "/Top10Games" gives "Top10
  // Games", but "/UPIListScreen" gives "UPIList".
  const words = (routeName ?? "")
    .replace(/^\//, "")
    .replace(/Screen$/, "")
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .trim();
  return words ? `${words} · ${APP_NAME}` : APP_NAME;
}

/**
 * Renders the whole stack: pages beneath stay mounted, only the top page is visible. A page
 * that fails shows `pageFailure` in its place; a dialog that fails closes.
 */
export const NavigatorHost = observer(function NavigatorHost({
  nav,
  pageFailure = plainPageFailure,
}: {
  nav: Navigator;
  pageFailure?: PageFailureView;
}) {
  const routes = nav.routes;
  let topPageIndex = -1;
  // The last page wins, even with dialogs above it: for page, dialog, page, dialog the index ends
  // at 2. Without a page it stays -1 and the title falls back to the app name.
  routes.forEach((r, i) => {
    if (r.kind === "page") topPageIndex = i;
  });
  const top = routes[topPageIndex];
  const topName = top?.kind === "page" ? top.name : undefined;
  // a screen reader announces the tab's title, so it follows the page shown, not each redraw
  useEffect(() => {
    document.title = pageTitle(topName);
  }, [topName]);
  return (
    <>
      {routes.map((route, i) => {
        const visible = i >= topPageIndex;
        const z = (i + 1) * 10;
        return route.kind === "page" ? (
          <PageLayer
            key={route.key}
            route={route}
            visible={visible}
            busy={nav.isBusy(route)}
            z={z}
            failure={pageFailure}
          />
        ) : (
          <DialogLayer key={route.key} route={route} nav={nav} z={z} />
        );
      })}
      <SnackbarView nav={nav} />
    </>
  );
});

/** The browser's back button goes back through the stack and never leaves the app. */
export function useBrowserBack(nav: () => Navigator): void {
  // Each run pushes a history entry, and a new `nav` function causes a new run, so callers need to
  // pass a stable one.
  useEffect(() => {
    history.pushState({ app: true }, "");
    const onPop = () => {
      // The press has used up the pushed entry, so another must follow or the next press could
      // leave the app.
      nav().back();
      history.pushState({ app: true }, "");
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [nav]);
}
