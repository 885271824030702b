/** The notice in place of an empty list; a scroll area of its own, so a pull around it still refreshes. */
export function NoDataFound({ text }: { text: string }) {
  return (
    <div
      data-testid="no-data-found"
      style={{ height: "100%", width: "100%", overflowY: "auto", overscrollBehaviorY: "contain", touchAction: "pan-y" }}
    >
      <div style={{ minHeight: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <span style={{ fontWeight: 700, textAlign: "center", whiteSpace: "pre-wrap" }}>{text}</span>
      </div>
    </div>
  );
}
