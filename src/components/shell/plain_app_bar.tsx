/*
 * Draws a header with a back arrow and the page's title as its h1, and leaves the step back to
 * `navigation.back()`. It keeps no state.
 */
import { navigation } from "../../platform/navigation";
import { KBoxShadow, KText } from "../../utilities/styles";
import { Icon } from "../../utilities/icons";

/** A white app bar with the black back arrow and a bold title; no drawer. */
export function PlainAppBar({ title }: { title: string }) {
  // `flexShrink: 0` holds the bar at its height of at least 56 when the column around it is short
  // of space.
  return (
    <header
      style={{
        minHeight: 56,
        boxSizing: "border-box",
        padding: "0 8px",
        background: "#FFFFFF",
        boxShadow: KBoxShadow.darkGrey,
        display: "flex",
        alignItems: "center",
        gap: 12,
        flexShrink: 0,
      }}
    >
      <button
        className="plain-button"
        type="button"
        aria-label="Back"
        onClick={() => navigation.back()}
        style={{ padding: 8, display: "flex", color: "#000" }}
      >
        <Icon name="arrow_back" />
      </button>
      <h1 style={{ ...KText.r18blackbold, margin: 0 }}>{title}</h1>
    </header>
  );
}
