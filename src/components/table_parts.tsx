import type { CSSProperties, ReactNode } from "react";
import { w } from "../platform/scaling";
import { Colors, KBoxShadow, KText } from "../utilities/styles";
import type { LoadStatus } from "../utilities/latest_load";
import { ListNotice } from "./load_failed";
import { NoDataFound } from "./no_data_found";
import "./table_parts.css";
import "./clamp.css";

// Parts that the list screens' tables share; widths are in scaled units.

/** Column headings with their widths. */
export type Columns = [title: string, width: number][];

interface CellProps {
  children?: ReactNode;
  width: number;
  /** Centred text that keeps its line breaks, as the list tables show it. */
  centred?: boolean;
  /** With `centred`: half the space above and below, as the customer tables have it. */
  dense?: boolean;
  style?: CSSProperties;
}

const cellClass = (centred?: boolean, dense?: boolean) =>
  centred ? (dense ? "table-cell table-centred table-dense" : "table-cell table-centred") : "table-cell";

/** One cell of a table row. */
export function Cell({ children, width, centred, dense, style }: CellProps) {
  // a text, however long, ends in an ellipsis on its third line and never makes its row tall
  const text = typeof children === "string" || typeof children === "number";
  return (
    <div role="cell" className={cellClass(centred, dense)} style={{ width: w(width), ...style }}>
      {text ? <span className="clamp-3">{children}</span> : children}
    </div>
  );
}

/** A column heading; leading blanks and tabs stay as they are. */
export function HeaderCell({ children, width, centred, dense, style }: CellProps) {
  return (
    <div
      role="columnheader"
      className={`${cellClass(centred, dense)} table-heading`}
      style={{ width: w(width), ...style }}
    >
      {children}
    </div>
  );
}

/** A thin line between table rows: drawn only, so a table still holds nothing but rows. */
export function Divider() {
  return <div aria-hidden="true" className="table-divider" />;
}

/**
 * A table's heading row between two dividers: `children`, or else one centred cell per column
 * (the list tables head their columns with plain cells).
 */
export function HeaderRow({
  columns,
  children,
  style,
}: {
  columns?: Columns;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <>
      <Divider />
      <div role="row" style={{ display: "flex", alignItems: "center", ...KText.r13Bold, ...style }}>
        {children ??
          columns?.map(([title, width]) => (
            <Cell key={title} width={width} centred>
              {title}
            </Cell>
          ))}
      </div>
      <Divider />
    </>
  );
}

/** A white card that scrolls sideways, holding a table: heading row, then the rows. */
export function TableCard({
  label,
  width,
  header,
  headerStyle,
  children,
}: {
  label: string;
  /** In CSS pixels; at least what the columns need. */
  width: number;
  header: ReactNode;
  headerStyle?: CSSProperties;
  children: ReactNode;
}) {
  return (
    // a box that scrolls sideways: reachable and scrollable from the keyboard, named by its table
    <div
      role="region"
      aria-label={label}
      tabIndex={0}
      style={{ background: Colors.white, borderRadius: 8, boxShadow: KBoxShadow.blackshadow, overflowX: "auto" }}
    >
      <div role="table" aria-label={label} style={{ width, minWidth: "max-content" }}>
        <HeaderRow style={{ padding: "8px 0", ...headerStyle }}>{header}</HeaderRow>
        {children}
      </div>
    </div>
  );
}

/** The spinner shown in place of a list while it loads. */
export function Loading({ style }: { style?: CSSProperties }) {
  return (
    <div className="centered" style={style}>
      <div className="spinner" role="progressbar" aria-label="Loading" />
    </div>
  );
}

/** The empty-list notice in a box of the given size. */
export function EmptyList({ width, height }: { width?: CSSProperties["width"]; height: CSSProperties["height"] }) {
  return (
    <div style={{ width, height }}>
      <NoDataFound text="No data Available" />
    </div>
  );
}

/**
 * A list's body: `spinner` while it loads; when it has no rows, `empty`, or what failed when
 * its newest load (`load`) failed; else each row as `children` draws it.
 */
export function ListBody<T>(props: {
  loading: boolean;
  rows: readonly T[];
  spinner: ReactNode;
  empty: ReactNode;
  load?: LoadStatus;
  /** What the list holds, for its failure ("the customers"). */
  what?: string;
  children: (row: T, index: number) => ReactNode;
}) {
  if (props.loading) return <>{props.spinner}</>;
  if (props.rows.length === 0) return <ListNotice load={props.load} empty={props.empty} what={props.what} />;
  return <>{props.rows.map((row, i) => props.children(row, i))}</>;
}
