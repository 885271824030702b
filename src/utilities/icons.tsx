// Small line icons of our own, drawn on a 24-unit grid.
import { isValidElement, type CSSProperties, type ReactNode } from "react";

/**
 * These names are the keys of `paths`, whose Record type stops compilation when a name has no
 * drawing or a drawing has no name here.
 */
export type IconName =
  | "arrow_drop_down"
  | "search"
  | "chevron_left"
  | "chevron_right"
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
  | "broken_image"
  | "plus_circle"
  | "remove_circle"
  | "plus"
  | "eye"
  | "eye_off"
  | "history"
  | "receipt"
  | "phone"
  | "forward"
  | "more"
  | "arrow_back"
  | "copy"
  | "add_photo"
  | "picture"
  | "schedule"
  | "check";

/**
 * Spread into the outlined shapes. `currentColor` leaves the colour to the surrounding svg, and
 * `as const` keeps values such as "round" as literal types, which React's SVG props ask for. The
 * camelCase names suit React; `markup` turns them into the hyphenated SVG ones.
 */
const stroke = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;
// the picture placeholders' thinner line
const thin = { fill: "none", stroke: "currentColor", strokeWidth: 1.6, strokeLinejoin: "round" } as const;

/**
 * Shared by `Icon`, which lets React render these nodes, and `iconImage`, which writes them out
 * through `markup`. Keep to plain SVG elements and fragments: `markup` never calls a component and
 * drops text, so either would show in the one and be absent from the other.
 */
const paths: Record<IconName, ReactNode> = {
  arrow_drop_down: <path d="M7 10l5 5 5-5z" fill="currentColor" />,
  search: (
    <path
      d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 9.5 16a6.5 6.5 0 0 0 4.2-1.6l.3.3v.8l5 5 1.5-1.5zm-6 0A4.5 4.5 0 1 1 14 9.5 4.5 4.5 0 0 1 9.5 14"
      fill="currentColor"
    />
  ),
  chevron_left: <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="currentColor" />,
  chevron_right: <path d="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z" fill="currentColor" />,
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
  plus_circle: (
    <>
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M12 8v8M8 12h8" {...stroke} />
    </>
  ),
  remove_circle: (
    <>
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M8 12h8" {...stroke} />
    </>
  ),
  plus: <path d="M12 5v14M5 12h14" {...stroke} />,
  eye: (
    <>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...stroke} />
      <circle cx="12" cy="12" r="3" {...stroke} />
    </>
  ),
  eye_off: (
    <path
      d="M3 3l18 18M10.6 5.1A10 10 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3.2 4M6.6 6.6A17 17 0 0 0 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2"
      {...stroke}
    />
  ),
  history: (
    <>
      <path d="M3 12a9 9 0 1 0 3-6.7L3 8M3 3v5h5" {...stroke} />
      <path d="M12 7v5l3 3" {...stroke} />
    </>
  ),
  receipt: <path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h4" {...stroke} />,
  phone: (
    <path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2" {...stroke} />
  ),
  forward: <path d="M5 12h14M13 6l6 6-6 6" {...stroke} />,
  more: (
    <>
      <circle cx="12" cy="5" r="1.6" fill="currentColor" />
      <circle cx="12" cy="12" r="1.6" fill="currentColor" />
      <circle cx="12" cy="19" r="1.6" fill="currentColor" />
    </>
  ),
  arrow_back: <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />,
  copy: (
    <path
      fill="currentColor"
      d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
    />
  ),
  add_photo: <path d="M3 8h3l2-3h6l2 3h3v11H3zM12 10v6M9 13h6" {...thin} />,
  picture: <path d="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4" {...thin} />,
  schedule: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth={2} />
      <path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </>
  ),
  check: <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />,
};

export function Icon({
  name,
  size = 24,
  color,
  label,
  style,
}: {
  name: IconName;
  size?: number;
  /**
   * Sets the CSS colour that `currentColor` in the shapes resolves to; when left out, the icon
   * takes the text colour around it.
   */
  color?: string;
  /**
   * Names the icon for screen readers. Without it, or with an empty string, the svg gets no role
   * and is hidden from them as decoration.
   */
  label?: string;
  /**
   * Spread after the icon's own styles, so a `color` or `flexShrink` given here wins over them.
   */
  style?: CSSProperties;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, flexShrink: 0, ...style }}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {paths[name]}
    </svg>
  );
}

/**
 * The ampersand has to be replaced first, or the ones brought in by the later steps would be
 * escaped again: a quote would end as &amp;quot; instead of &quot;. With the quote escaped, a
 * value cannot end its attribute early.
 */
const attribute = (v: unknown) => String(v).replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

// An icon's shapes as SVG markup: elements with plain attributes, fragments unwrapped.
function markup(node: ReactNode): string {
  // A fragment with several children holds them as an array; they are written in order, which is
  // also their painting order.
  if (Array.isArray(node)) return node.map(markup).join("");
  // Ends the recursion: a shape without children passes undefined here and gets an empty string.
  // Text, numbers, null and booleans also give nothing.
  if (!isValidElement<Record<string, unknown>>(node)) return "";
  // `children` is taken out so that it becomes nested markup and not an attribute.
  const { children, ...attributes } = node.props;
  const inner = markup(children as ReactNode);
  // An SVG element has its tag name as its type, while a fragment's type is a symbol, so a
  // fragment adds no tag and passes on what it holds.
  if (typeof node.type !== "string") return inner;
  // Each capital becomes a hyphen and its small letter: `strokeWidth: 2` is written as
  // stroke-width="2", while `cx` stays as it is. SVG names that keep their capitals, such as
  // viewBox, would come out wrong, so shapes in `paths` must not use them.
  const attrs = Object.entries(attributes)
    .map(([k, v]) => ` ${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${attribute(v)}"`)
    .join("");
  return `<${node.type}${attrs}>${inner}</${node.type}>`;
}

// kept so the browser keeps the pictures it has decoded
const decoded: HTMLImageElement[] = [];

/**
 * An icon as a CSS image in one colour, for a button drawn thousands of times: a background
 * costs no elements. Building a picture's document is slow the first time, so that is done
 * here, when the screen's code loads, and not when its first row is drawn.
 */
export function iconImage(name: IconName, color: string): string {
  // The picture is a document of its own, so it needs the xmlns to be read as SVG, and it inherits
  // no colour from the page. The colour on the root is what `currentColor` in the shapes resolves
  // to, so another colour needs another picture.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="${attribute(color)}">${markup(paths[name])}</svg>`;
  // Encoding matters beyond the quotes: a bare # would start the URL's fragment and cut the
  // picture short, so "#ffffff" travels as %23ffffff.
  const url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  // `typeof` can test a global that does not exist without throwing, so the string is still
  // returned where there is no Image.
  if (typeof Image !== "undefined") {
    const picture = new Image();
    picture.src = url;
    // Every call adds an entry, even for an icon and colour already held, and nothing takes one
    // out. Keep the returned string and reuse it instead of calling this for each row.
    decoded.push(picture);
  }
  // Double quotes are needed because encodeURIComponent leaves single quotes and parentheses as
  // they are, while it does encode a double quote.
  return `url("${url}")`;
}
