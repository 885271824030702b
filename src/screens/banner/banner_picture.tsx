import { useState, type CSSProperties } from "react";

function PictureIcon() {
  return (
    <svg width={36} height={36} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4" fill="none" stroke="#9E9E9E" strokeWidth={1.6} strokeLinejoin="round" />
    </svg>
  );
}

/** A picture scaled to cover its box; a grey block with a picture icon when it cannot be loaded. */
export function BannerPicture({ src, alt, height }: { src: string; alt: string; height: number }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const box: CSSProperties = { width: "100%", height, display: "block" };
  if (failedSrc === src) {
    return (
      <div role="img" aria-label={alt} style={{ ...box, background: "#E0E0E0", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <PictureIcon />
      </div>
    );
  }
  return <img src={src} alt={alt} onError={() => setFailedSrc(src)} style={{ ...box, objectFit: "cover" }} />;
}
