// Small line icons of our own, drawn on a 24-unit grid.
import type { ReactNode } from "react";

/**
 * These names are the keys of the `paths` table. A name added here without a drawing there fails
 * the type check, and so does a drawing without a name, so the two must change together.
 */
export type IconName =
  | "person"
  | "people"
  | "currency_rupee"
  | "mobile_friendly"
  | "games"
  | "play_arrow"
  | "manage_accounts"
  | "chat_rounded"
  | "report"
  | "expand_less"
  | "expand_more"
  | "close"
  | "menu"
  | "calendar"
  | "minus_circle"
  | "visibility"
  | "visibility_off"
  | "edit"
  | "delete"
  | "download"
  | "share"
  | "image"
  | "send"
  | "broken_image";

/**
 * Spread into each outlined shape. `currentColor` takes the CSS colour of the surrounding svg,
 * which is how the `color` prop of `Icon` reaches the lines. `as const` keeps "round" as a literal
 * type, which the SVG attributes ask for; a plain string would not be accepted.
 */
const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * Coordinates run from 0 to 24 to match the viewBox in `Icon`, and the line width scales with
 * them: 2 units are 2 pixels at size 24 but 1.5 at size 18. Solid parts, such as the play triangle
 * and the dots of `games`, use a `currentColor` fill in place of the stroke so that they still
 * follow the icon's colour.
 */
const paths: Record<IconName, ReactNode> = {
  person: (
    <>
      <circle cx="12" cy="8" r="4" {...stroke} />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...stroke} />
    </>
  ),
  people: (
    <>
      <circle cx="9" cy="8" r="3.5" {...stroke} />
      <circle cx="17" cy="9" r="2.5" {...stroke} />
      <path d="M2 20c0-3.6 3-6 7-6s7 2.4 7 6M16 14c3 0 6 1.8 6 5" {...stroke} />
    </>
  ),
  currency_rupee: <path d="M6 4h12M6 9h12M6 4h3a5 5 0 0 1 0 10H6l9 7" {...stroke} />,
  mobile_friendly: (
    <>
      <rect x="7" y="2" width="10" height="20" rx="2" {...stroke} />
      <path d="M10 12l2 2 3-4" {...stroke} />
    </>
  ),
  games: (
    <>
      <rect x="2" y="7" width="20" height="11" rx="5" {...stroke} />
      <path d="M7 10v5M4.5 12.5h5" {...stroke} />
      <circle cx="16" cy="11" r="1" fill="currentColor" />
      <circle cx="18" cy="14" r="1" fill="currentColor" />
    </>
  ),
  play_arrow: <path d="M8 5l11 7-11 7z" fill="currentColor" />,
  manage_accounts: (
    <>
      <circle cx="10" cy="8" r="4" {...stroke} />
      <path d="M2 21c0-4 3.6-7 8-7 1.2 0 2.3.2 3.3.6" {...stroke} />
      <circle cx="18" cy="18" r="2.5" {...stroke} />
    </>
  ),
  chat_rounded: <path d="M4 5h16v11H9l-5 4z" {...stroke} />,
  report: (
    <>
      <path d="M8 2h8l6 6v8l-6 6H8l-6-6V8z" {...stroke} />
      <path d="M12 7v6M12 16.5v.5" {...stroke} />
    </>
  ),
  expand_less: <path d="M6 15l6-6 6 6" {...stroke} />,
  expand_more: <path d="M6 9l6 6 6-6" {...stroke} />,
  close: <path d="M6 6l12 12M18 6L6 18" {...stroke} />,
  menu: <path d="M3 6h18M3 12h18M3 18h18" {...stroke} />,
  calendar: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" {...stroke} />
      <path d="M3 10h18M8 3v4M16 3v4" {...stroke} />
    </>
  ),
  minus_circle: (
    <>
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M7 12h10" {...stroke} />
    </>
  ),
  visibility: (
    <>
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" {...stroke} />
      <circle cx="12" cy="12" r="3" {...stroke} />
    </>
  ),
  visibility_off: (
    <>
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" {...stroke} />
      <path d="M3 3l18 18" {...stroke} />
    </>
  ),
  edit: <path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4" {...stroke} />,
  delete: <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" {...stroke} />,
  download: <path d="M12 3v12M7 10l5 5 5-5M4 20h16" {...stroke} />,
  share: (
    <>
      <circle cx="18" cy="5" r="2.5" {...stroke} />
      <circle cx="6" cy="12" r="2.5" {...stroke} />
      <circle cx="18" cy="19" r="2.5" {...stroke} />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...stroke} />
    </>
  ),
  image: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" {...stroke} />
      <circle cx="8.5" cy="9.5" r="1.5" {...stroke} />
      <path d="M21 16l-5-5-9 9" {...stroke} />
    </>
  ),
  send: <path d="M3 20l18-8L3 4l3 8zM6 12h8" {...stroke} />,
  broken_image: <path d="M3 4h18v7l-3-2-4 4-3-3-4 4-4-3zM3 15l4 3 4-4 3 3 4-4 3 2v5H3z" {...stroke} />,
};

/**
 * The label decides what assistive technology meets. With one, the svg is an image of that name;
 * without one, or with an empty one, it is hidden, which suits icons inside a button that has its
 * own name or text. Leaving out `color` lets the icon inherit the text colour around it.
 */
export function Icon({ name, size = 24, color, label }: { name: IconName; size?: number; color?: string; label?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, flexShrink: 0 }}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {paths[name]}
    </svg>
  );
}
