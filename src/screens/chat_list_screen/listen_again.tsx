/** Says that a live view of the chat ended with an error, with the way to start it again. */
export function ListenAgain({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexWrap: "wrap",
        gap: 8,
        padding: "8px 16px",
        background: "#FFEBEE",
        color: "#B71C1C",
        fontSize: 14,
        flexShrink: 0,
      }}
    >
      <span>{text}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          border: "none",
          borderRadius: 16,
          padding: "6px 14px",
          background: "#448AFF",
          color: "#FFFFFF",
          font: "inherit",
          cursor: "pointer",
        }}
      >
        Try again
      </button>
    </div>
  );
}
