import type { CSSProperties, ReactNode } from "react";
import { w } from "../platform/scaling";
import { DrawerPage } from "./page_parts";
import { Colors, KBoxShadow, KText } from "../utilities/styles";

/** One cell of a table row, `width` scaled units wide. */
export function Cell({ children, width, style }: { children?: ReactNode; width: number; style?: CSSProperties }) {
  return (
    <div role="cell" style={{ width: w(width), flexShrink: 0, boxSizing: "border-box", padding: "0 4px", overflowWrap: "anywhere", ...style }}>
      {children}
    </div>
  );
}

/** A column heading, `width` scaled units wide; leading blanks and tabs stay as they are. */
export function HeaderCell({ children, width, style }: { children: string; width: number; style?: CSSProperties }) {
  return (
    <div role="columnheader" style={{ width: w(width), flexShrink: 0, boxSizing: "border-box", padding: "0 4px", whiteSpace: "pre-wrap", ...style }}>
      {children}
    </div>
  );
}

export function Divider() {
  return <div role="separator" style={{ height: 1, background: "rgba(0, 0, 0, 0.12)", flexShrink: 0 }} />;
}

/** A white card that scrolls sideways, holding a table: divider, heading row, divider, rows. */
export function TableCard({ label, width, header, children }: { label: string; width: number; header: ReactNode; children: ReactNode }) {
  return (
    <div style={{ background: Colors.white, borderRadius: 8, boxShadow: KBoxShadow.blackshadow, overflowX: "auto" }}>
      <div role="table" aria-label={label} style={{ width, minWidth: "max-content" }}>
        <Divider />
        <div role="row" style={{ display: "flex", alignItems: "center", padding: "8px 0", ...KText.r13Bold }}>
          {header}
        </div>
        <Divider />
        {children}
      </div>
    </div>
  );
}

/** The frame of the result pages: app bar, drawer, and a pull that shows the indicator and reloads nothing. */
export function ResultPage({ children }: { children: ReactNode }) {
  return <DrawerPage style={{ padding: w(10), boxSizing: "border-box" }}>{children}</DrawerPage>;
}
