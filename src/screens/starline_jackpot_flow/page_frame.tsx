import type { ReactNode } from "react";
import { Scaffold, useScaffoldDrawer } from "../../platform/navigation";
import { RefreshIndicator } from "../../platform/pull_to_refresh";
import { w } from "../../platform/scaling";
import { CustomAppbarAll } from "../../components/custom_appbar_all";
import { CustomDrawer } from "../../components/custom_drawer";

/**
 * A page with the app bar and the drawer whose body a pull refreshes; `footer` stays fixed
 * under it. `onRefresh` only starts the reload, so the indicator closes at once.
 */
export function RefreshPage({ onRefresh, footer, children }: { onRefresh: () => void; footer?: ReactNode; children: ReactNode }) {
  const openScaffoldDrawer = useScaffoldDrawer();
  return (
    <Scaffold
      appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />}
      drawer={<CustomDrawer />}
      body={
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshIndicator onRefresh={() => onRefresh()}>
              <div style={{ padding: w(10), boxSizing: "border-box" }}>{children}</div>
            </RefreshIndicator>
          </div>
          {footer}
        </div>
      }
    />
  );
}
