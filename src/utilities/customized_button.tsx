/*
 * Draws a rounded button around a text box of fixed width and darkens it while a pointer holds it
 * down. One boolean drives the shade, and a click runs the caller's callback without the event.
 */
import { useState, type CSSProperties } from "react";

export interface CustomizedButtonProps {
  onPressed: () => void;
  text: string;
  /** Width of the inner box, in logical pixels. */
  width: number;
  color: string;
  fontStyle?: CSSProperties;
}

/**
 * Both stops are equal, giving a flat 12% black layer. A background image paints above the
 * background colour, so it darkens whatever `color` the caller chose.
 */
const PRESSED_OVERLAY = "linear-gradient(rgba(0, 0, 0, 0.12), rgba(0, 0, 0, 0.12))";

/** The rounded action button; always enabled. */
export function CustomizedButton({ onPressed, text, width, color, fontStyle }: CustomizedButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Also used for leave and cancel: a press that slides off or becomes a scroll may bring no
  // pointer-up here, and the shade would stick.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      onClick={() => onPressed()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        backgroundColor: color,
        backgroundImage: pressed ? PRESSED_OVERLAY : undefined,
        border: "none",
        borderRadius: 30,
        padding: 0,
        margin: 0,
        cursor: "pointer",
        boxShadow: "0px 1px 5px rgba(0, 0, 0, 0.2), 0px 2px 2px rgba(0, 0, 0, 0.14)",
        font: "inherit",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <span
        style={{
          display: "block",
          boxSizing: "border-box",
          width,
          padding: 10,
          textAlign: "center",
          ...fontStyle,
        }}
      >
        {text}
      </span>
    </button>
  );
}
