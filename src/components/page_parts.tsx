import type { CSSProperties, ReactNode } from "react";
import { Scaffold, useScaffoldDrawer } from "../platform/navigation";
import { RefreshIndicator } from "../platform/pull_to_refresh";
import { w } from "../platform/scaling";
import { KText } from "../utilities/styles";
import { CustomAppbarAll } from "./shell/custom_appbar_all";
import { CustomDrawer } from "./shell/custom_drawer";

/** A screen's heading. */
export function ScreenTitle({ children }: { children: ReactNode }) {
  return <h1 style={{ ...KText.r18blackbold, margin: 0 }}>{children}</h1>;
}

/** A page with the app bar and the drawer around `body`. */
export function DrawerScaffold({ body }: { body: ReactNode }) {
  const openScaffoldDrawer = useScaffoldDrawer();
  return <Scaffold appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />} drawer={<CustomDrawer />} body={body} />;
}

/**
 * A page with the app bar and the drawer whose pull shows the indicator and reloads nothing;
 * `style` is its content box's.
 */
export function DrawerPage({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return (
    <DrawerScaffold
      body={
        <RefreshIndicator onRefresh={() => undefined}>
          <div style={style}>{children}</div>
        </RefreshIndicator>
      }
    />
  );
}

/**
 * A page with the app bar and the drawer whose body a pull refreshes; `footer` (the pager)
 * stays fixed under it.
 */
export function RefreshPagerPage({
  onRefresh,
  footer,
  children,
}: {
  onRefresh: () => Promise<unknown> | void;
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <DrawerScaffold
      body={
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshIndicator onRefresh={onRefresh}>{children}</RefreshIndicator>
          </div>
          {footer}
        </div>
      }
    />
  );
}

/** The frame of the result pages: app bar, drawer, and a pull that shows the indicator and reloads nothing. */
export function ResultPage({ children }: { children: ReactNode }) {
  return <DrawerPage style={{ padding: w(10), boxSizing: "border-box" }}>{children}</DrawerPage>;
}
