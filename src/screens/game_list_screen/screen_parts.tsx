import type { CSSProperties, ReactNode } from "react";
import { CustomizedButton } from "../../customize_button/customized_button";
import { Colors } from "../../utilities/styles";
import "./game_list.css";

/** One cell of a table row; `width` in CSS pixels, else an equal share of the row. */
export function Cell({ children, width, style }: { children?: ReactNode; width?: number; style?: CSSProperties }) {
  const size: CSSProperties = width === undefined ? { flex: 1, minWidth: 0 } : { width, flexShrink: 0 };
  return (
    <div className="gl-cell" role="cell" style={{ ...size, ...style }}>
      {children}
    </div>
  );
}

/** A page slid in from the left, as the market list opens its forms and views. */
export function SlideIn({ children }: { children: ReactNode }) {
  return <div className="gl-slide-in">{children}</div>;
}

/** The forms' centred "Submit". */
export function SubmitButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <CustomizedButton onPressed={onPressed} text="Submit" width={150} color={Colors.orange} fontStyle={{ color: Colors.white, fontSize: 16 }} />
    </div>
  );
}
