/*
 * Draws the dashboard's tiles and count cards from strings that arrive ready for display; no
 * figure is loaded or added up here. A tap callback passes through one helper that turns it into a
 * role, a tab stop and mouse and key handlers, or into no props when the callback is absent. The
 * two larger cards turn their props into a list of rows, then nest a shared row renderer inside a
 * shared frame, which supplies the coloured box and the header pill.
 */
import type { CSSProperties, KeyboardEvent } from "react";
import { Icon, type IconName } from "../../utilities/icons";
import { KText } from "../../utilities/styles";
import { w } from "../../platform/scaling";

// A tappable card is a button named by its text: Enter acts on the key going down, Space
// on it coming up, as with the browser's own buttons.
const tappable = (action?: () => void) =>
  action
    ? {
        role: "button" as const,
        tabIndex: 0,
        onClick: action,
        // The browser scrolls the page when Space goes down, so that default is cancelled here
        // while the action waits for the key to come up.
        onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
          if (e.key === "Enter") action();
          else if (e.key === " ") e.preventDefault();
        },
        onKeyUp: (e: KeyboardEvent<HTMLElement>) => {
          if (e.key === " ") action();
        },
      }
    : {};

export function InfoCardComponent(props: {
  icon: IconName;
  title: string;
  value: string;
  /**
   * Has to be a six-digit hex colour, because two more digits are appended as its opacity:
   * "#1E88E5" gives a border of "#1E88E533" (51 of 255, or 20%) and an icon disc of "#1E88E522"
   * (34 of 255, about 13%). A colour name or an rgb() value would become invalid CSS.
   */
  color: string;
  onTap?: () => void;
}) {
  const { icon, title, value, color, onTap } = props;
  // The zero minWidth lets the card shrink below the width of its text, so a long value doesn't
  // push its neighbour out of the flex row.
  return (
    <div
      className="info-card"
      {...tappable(onTap)}
      style={{
        flex: 1,
        background: "#FFFFFF",
        borderRadius: 12,
        border: `1px solid ${color}33`,
        boxShadow: "0 2px 8px rgba(158,158,158,0.35)",
        padding: 12,
        cursor: onTap ? "pointer" : undefined,
        minWidth: 0,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={{ background: `${color}22`, borderRadius: "50%", padding: 6, display: "inline-flex" }}>
          <Icon name={icon} size={20} color={color} />
        </span>
        <span style={{ fontWeight: 600 }}>{title}</span>
      </div>
      <div style={{ color: "#757575", marginTop: 8 }}>{value}</div>
    </div>
  );
}

export function WalletInfoCard(props: { value: string; title: string; icon: IconName; onTap?: () => void }) {
  return (
    <div
      className="wallet-info-card"
      {...tappable(props.onTap)}
      style={{
        flex: 1,
        background: "#FFFFFF",
        borderRadius: 12,
        padding: 10,
        cursor: props.onTap ? "pointer" : undefined,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <Icon name={props.icon} size={22} color="#1E88E5" />
        <span style={{ fontWeight: 700 }}>{props.value}</span>
      </div>
      <div style={{ fontSize: 12, color: "#757575", marginTop: 4 }}>{props.title}</div>
    </div>
  );
}

interface Row {
  /**
   * Serves as the React key too, so titles must differ within one card; an empty title leaves the
   * row out.
   */
  title: string;
  value: string;
  onTap?: () => void;
}

/**
 * The total is printed as given and not summed from the rows, so it is up to the caller that the
 * two agree.
 */
function CountRows(props: { rows: Row[]; total: string; onTotal?: () => void; textColor: string }) {
  // The rule is a separate element under the text because opacity fades a whole element; set on
  // the row itself, it would dim the words as well.
  const line: CSSProperties = { borderBottom: `1px solid ${props.textColor}`, opacity: 0.6 };
  const row = (r: Row) => (
    <div key={r.title}>
      <div
        {...tappable(r.onTap)}
        style={{ display: "flex", justifyContent: "space-between", padding: "8px 2px", color: props.textColor }}
      >
        <span>{r.title}</span>
        <span>{r.value}</span>
      </div>
      <div style={line} />
    </div>
  );
  // Dropping untitled rows lets a card with two lines fill a three-place tuple: titles "A", "B"
  // and "" draw two rows, then the total.
  return (
    <>
      {props.rows.filter((r) => r.title !== "").map(row)}
      <div
        {...tappable(props.onTotal)}
        style={{
          display: "flex",
          justifyContent: "space-between",
          padding: "8px 2px",
          color: props.textColor,
          fontWeight: 700,
        }}
      >
        <span>Total</span>
        <span>{props.total}</span>
      </div>
    </>
  );
}

function CardFrame(props: {
  background: string;
  header: string;
  headerColor: string;
  /**
   * Clicks and key presses on a tappable row bubble up to the frame, so with taps on both, one
   * press would run two actions. The cards below give taps either to the frame or to the rows.
   */
  onTap?: () => void;
  children: React.ReactNode;
}) {
  // a card without a tap is a named region; a tappable one a button named by what it says
  const Frame = props.onTap ? "div" : "section";
  return (
    <Frame
      className="count-card"
      aria-label={props.onTap ? undefined : props.header}
      {...tappable(props.onTap)}
      style={{
        background: props.background,
        borderRadius: 14,
        padding: 12,
        cursor: props.onTap ? "pointer" : undefined,
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", justifyContent: "center", marginBottom: 6 }}>
        <span
          style={{ ...KText.r15w5white, background: props.headerColor, borderRadius: 20, padding: `4px ${w(18)}px` }}
        >
          {props.header}
        </span>
      </div>
      {props.children}
    </Frame>
  );
}

export function AllCountComp(props: {
  titles: [string, string, string];
  values: [string, string, string];
  background: string;
  headerColor: string;
  textColor: string;
  total: string;
  header: string;
  onTap?: () => void;
}) {
  // Titles and values are paired by position, and the tuple types hold both at three entries.
  // Reordering one list without the other would put figures under the wrong label.
  const rows = props.titles.map((title, i) => ({ title, value: props.values[i] }));
  return (
    <CardFrame background={props.background} header={props.header} headerColor={props.headerColor} onTap={props.onTap}>
      <CountRows rows={rows} total={props.total} textColor={props.textColor} />
    </CardFrame>
  );
}

export function UpiCardComp(props: {
  upi: string;
  manual: string;
  total: string;
  background: string;
  headerColor: string;
  onUpi?: () => void;
  onManual?: () => void;
  onTotal?: () => void;
}) {
  const rows = [
    { title: "UPI", value: props.upi, onTap: props.onUpi },
    { title: "Manually", value: props.manual, onTap: props.onManual },
  ];
  // The frame gets no tap here, since both rows and the total carry their own; it is therefore
  // rendered as a section named by its header.
  return (
    <CardFrame background={props.background} header="Total Add Money" headerColor={props.headerColor}>
      <CountRows rows={rows} total={props.total} onTotal={props.onTotal} textColor="#FFFFFF" />
    </CardFrame>
  );
}
