/*
 * Draws a header whose arrow calls `navigation.back()` and whose title is the page's h1. It holds
 * no state and takes nothing but the title.
 */
import { navigation } from "../platform/navigation";
import { KBoxShadow, KText } from "../utilities/styles";

/** A white app bar with the black back arrow and a bold title; no drawer. */
export function PlainAppBar({ title }: { title: string }) {
  // `flexShrink: 0` keeps the bar at its full height when a flex column runs short of room. The
  // arrow is filled with `currentColor`, so its black comes from the button's own `color`.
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
        type="button"
        aria-label="Back"
        onClick={() => navigation.back()}
        style={{ background: "none", border: "none", padding: 8, display: "flex", cursor: "pointer", color: "#000" }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
        </svg>
      </button>
      <h1 style={{ ...KText.r18blackbold, margin: 0 }}>{title}</h1>
    </header>
  );
}
