import { useState, type CSSProperties } from "react";
import { Icon } from "../../utilities/icons";

function PictureIcon() {
  return <Icon name="picture" size={36} color="#9E9E9E" />;
}

/** A picture scaled to cover its box; a grey block with a picture icon when it cannot be loaded. */
export function BannerPicture({ src, alt, height }: { src: string | undefined; alt: string; height: number }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const box: CSSProperties = { width: "100%", height, display: "block" };
  if (src === undefined || failedSrc === src) {
    return (
      <div
        role="img"
        aria-label={alt}
        style={{ ...box, background: "#E0E0E0", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <PictureIcon />
      </div>
    );
  }
  return <img src={src} alt={alt} onError={() => setFailedSrc(src)} style={{ ...box, objectFit: "cover" }} />;
}
