/*
 * Shows one picture over the whole screen, with two-finger zoom, one-finger panning and a close
 * button. Pointer events feed a map of the fingers now down, and its size decides whether a move
 * zooms, pans or does nothing. The map and the pinch start live in refs, so changing them draws
 * nothing; a gesture redraws only through `view`, which becomes the image's transform.
 */
import { useRef, useState, type PointerEvent } from "react";
import { navigation } from "../../platform/navigation";
import { Icon } from "../../utilities/icons";

type Status = "loading" | "shown" | "failed";

const MIN_SCALE = 0.8;
const MAX_SCALE = 2.5;

/** A picture the fingers can zoom (two) and pan (one). */
function ZoomablePicture({ src }: { src: string }) {
  const [status, setStatus] = useState<Status>("loading");
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);

  // Needs two entries in the map, because with fewer `b` is undefined; both callers check for a
  // size of 2 first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const down = (e: PointerEvent) => {
    // Capture keeps this finger's moves and its release coming here after it leaves the element,
    // so its map entry still gets removed.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const move = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse also moves with no button down; such a pointer has no entry and must not pan.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Two fingers starting on one point give distance 0, and dividing by it would break the scale.
    if (pointers.current.size === 2 && pinch.current && pinch.current.distance > 0) {
      // Measured from the pinch's start, not the last move: from scale 1 and 100 px apart, 180 px
      // gives 1.8, 300 px gives 3 cut to 2.5, and 50 px gives 0.5 raised to 0.8.
      const scale = Math.min(
        MAX_SCALE,
        Math.max(MIN_SCALE, (pinch.current.scale * distance()) / pinch.current.distance),
      );
      setView((v) => ({ ...v, scale }));
    } else if (pointers.current.size === 1) {
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The finger left behind pans on from its own last position, so the picture doesn't jump.
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  return (
    <div
      className="centered"
      style={{ position: "absolute", inset: 0, touchAction: "none", overflow: "hidden" }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {status === "loading" && (
        <div className="spinner" role="progressbar" aria-label="Loading" style={{ position: "absolute" }} />
      )}
      {status === "failed" ? (
        <span role="img" aria-label="Picture not available" style={{ display: "inline-flex" }}>
          <Icon name="broken_image" size={50} color="#9E9E9E" />
        </span>
      ) : (
        <img
          src={src}
          alt="Chat picture"
          draggable={false}
          onLoad={() => setStatus("shown")}
          onError={() => setStatus("failed")}
          style={{
            maxWidth: "100%",
            maxHeight: "100%",
            objectFit: "contain",
            visibility: status === "shown" ? "visible" : "hidden",
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          }}
        />
      )}
    </div>
  );
}

/** Opens a chat picture over the whole screen. */
export function openPictureView(src: string): void {
  // `handle` is read only on a click, when `openDialog` has long returned it.
  const handle = navigation.openDialog(
    () => (
      <div style={{ position: "fixed", inset: 0, background: "transparent" }}>
        <ZoomablePicture src={src} />
        <button
          type="button"
          aria-label="Close"
          onClick={() => handle.close()}
          style={{
            position: "absolute",
            top: 40,
            right: 20,
            width: 40,
            height: 40,
            borderRadius: "50%",
            border: "none",
            background: "rgba(0, 0, 0, 0.54)",
            color: "#FFFFFF",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon name="close" />
        </button>
      </div>
    ),
    { dismissible: false, label: "Picture" },
  );
}
