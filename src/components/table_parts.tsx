import type { CSSProperties, ReactNode } from "react";
import { NoDataFound } from "./no_data_found";

// Parts that the list screens' tables share.

/** A thin line between table rows. */
export function Divider() {
  return <div style={{ height: 1, background: "rgba(0, 0, 0, 0.12)" }} />;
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

/** A list's body: `spinner` while it loads, `empty` when it has no rows, else each row as `children` draws it. */
export function ListBody<T>(props: {
  loading: boolean;
  rows: readonly T[];
  spinner: ReactNode;
  empty: ReactNode;
  children: (row: T, index: number) => ReactNode;
}) {
  if (props.loading) return <>{props.spinner}</>;
  if (props.rows.length === 0) return <>{props.empty}</>;
  return <>{props.rows.map((row, i) => props.children(row, i))}</>;
}
