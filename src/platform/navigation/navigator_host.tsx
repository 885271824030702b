import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { DialogRoute, Navigator, PageRoute } from "./navigator";
import { PageContext } from "./hooks";
import { dialogFailed, plainPageFailure, RouteBoundary, type PageFailureView } from "./page_boundary";
import { retryScreen } from "./screens";

const PageLayer = observer(function PageLayer(props: {
  route: PageRoute;
  visible: boolean;
  z: number;
  failure: PageFailureView;
}) {
  const { route, visible, z, failure } = props;
  return (
    <PageContext.Provider value={route}>
      <div
        className="page-layer"
        data-route={route.name}
        aria-hidden={!visible}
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

function DialogLayer(props: { route: DialogRoute; nav: Navigator; visible: boolean; z: number }) {
  const { route, nav, visible, z } = props;
  const blur = route.options.blur ?? 0;
  return (
    <div className="dialog-layer" style={{ zIndex: z, visibility: visible ? "visible" : "hidden" }}>
      <div
        className="dialog-barrier"
        data-testid="dialog-barrier"
        style={blur ? { backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)` } : undefined}
        onClick={route.options.dismissible ? () => nav.closeRoute(route) : undefined}
      />
      <dialog open className="dialog-box" aria-modal="true">
        <RouteBoundary
          fallback={() => null}
          onError={() => dialogFailed(() => nav.closeFailed(route))}
          build={route.build}
        />
      </dialog>
    </div>
  );
}

const SnackbarView = observer(function SnackbarView({ nav }: { nav: Navigator }) {
  const s = nav.snackbar;
  if (!s) return null;
  return (
    <div className={`snackbar snackbar-${s.position}`} role="status">
      <div className="snackbar-title">{s.title}</div>
      <div className="snackbar-message">{s.message}</div>
    </div>
  );
});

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
  routes.forEach((r, i) => {
    if (r.kind === "page") topPageIndex = i;
  });
  return (
    <>
      {routes.map((route, i) => {
        const visible = i >= topPageIndex;
        const z = (i + 1) * 10;
        return route.kind === "page" ? (
          <PageLayer key={route.key} route={route} visible={visible} z={z} failure={pageFailure} />
        ) : (
          <DialogLayer key={route.key} route={route} nav={nav} visible={visible} z={z} />
        );
      })}
      <SnackbarView nav={nav} />
    </>
  );
});

/** The browser's back button goes back through the stack and never leaves the app. */
export function useBrowserBack(nav: () => Navigator): void {
  useEffect(() => {
    history.pushState({ app: true }, "");
    const onPop = () => {
      nav().back();
      history.pushState({ app: true }, "");
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [nav]);
}
