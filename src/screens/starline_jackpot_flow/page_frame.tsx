import type { ReactNode } from "react";
import { w } from "../../platform/scaling";
import { RefreshPagerPage } from "../../components/page_parts";

/**
 * A page with the app bar and the drawer whose body a pull refreshes; `footer` stays fixed
 * under it. `onRefresh` only starts the reload, so the indicator closes at once.
 */
export function RefreshPage({
  onRefresh,
  footer,
  children,
}: {
  onRefresh: () => void;
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <RefreshPagerPage onRefresh={() => onRefresh()} footer={footer}>
      <div style={{ padding: w(10), boxSizing: "border-box" }}>{children}</div>
    </RefreshPagerPage>
  );
}
