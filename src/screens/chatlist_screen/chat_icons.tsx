// The chat's own line icons on a 24-unit grid.
const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

const paths = {
  image: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" {...stroke} />
      <circle cx="8.5" cy="9.5" r="1.5" {...stroke} />
      <path d="M21 16l-5-5-9 9" {...stroke} />
    </>
  ),
  send: <path d="M3 20l18-8L3 4l3 8zM6 12h8" {...stroke} />,
  broken_image: (
    <>
      <path d="M3 4h18v7l-3-2-4 4-3-3-4 4-4-3zM3 15l4 3 4-4 3 3 4-4 3 2v5H3z" {...stroke} />
    </>
  ),
};

export type ChatIconName = keyof typeof paths;

/** A decorative icon; a meaningful one gets its label from what wraps it. */
export function ChatIcon({ name, size = 24, color }: { name: ChatIconName; size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ color, flexShrink: 0 }} aria-hidden="true">
      {paths[name]}
    </svg>
  );
}
