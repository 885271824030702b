import type { ReactNode } from "react";
import "./game_list.css";

/** A page slid in from the left, as the market list opens its forms and views. */
export function SlideIn({ children }: { children: ReactNode }) {
  return <div className="gl-slide-in">{children}</div>;
}
